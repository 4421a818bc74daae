// The customer company's module routes as data, with the pure functions that match a module path, read the
// arguments each screen is opened with and map module paths to and from the address bar. The views live in
// client_router.tsx.
import { isJsonObject, readTextOrJson } from "../../../core/json/readers";
import { RouteUri } from "../../../core/navigation/route_uri";

/** What each screen of the module is opened with. */
export interface ClientModuleScreenArgs {
  /** The tab frame; every tab route builds the same one. */
  readonly AppRoot: { readonly initialIndex: number; readonly showProfile: boolean };
  readonly NewOrderScreen: { readonly inDialog: false };
  readonly NewTwoOrderScreen: { readonly orderNo: string };
  /** `params`: a `NewOrderLineScreenParams` record of the order screens. */
  readonly NewOrderLineScreen: { readonly params: object };
  readonly OrderDetailScreen: { readonly orderNo: string };
  readonly DocumentsScreen: Record<string, never>;
  readonly StatisticsScreen: Record<string, never>;
  /** `params`: a `ShiftDetailScreenParams` record of the shift screens. */
  readonly ShiftDetailScreen: { readonly params: object };
  readonly PlatformPasswordForgottenScreen: Record<string, never>;
  readonly ChangePasswordScreen: Record<string, never>;
  readonly RegistrationScreen: Record<string, never>;
  readonly AddUserScreen: {
    readonly identificationNo: string;
    readonly name: string;
    readonly address: string;
  };
  readonly GdprScreen: Record<string, never>;
  readonly TermsScreen: Record<string, never>;
  readonly PlatformPasswordSetNewScreen: { readonly token: string };
  readonly DuplicateShiftScreen: { readonly ordShiftId: string };
  readonly ConfirmEmailScreen: {
    readonly message: string;
    readonly code: string | null;
    readonly direct: false;
  };
  readonly EmailConfirmedScreen: Record<string, never>;
}

export type ClientModuleScreenName = keyof ClientModuleScreenArgs;

/** A tab route updates the one tab frame in place; a page stands above it. */
export type ClientRouteKind = "tab" | "page";

interface RouteOf<K extends ClientModuleScreenName> {
  readonly kind: ClientRouteKind;
  readonly path: string;
  readonly screen: K;
  /** Drawn inside the sign-up frame. */
  readonly framed: boolean;
  /** The arguments from the query and the opener's argument; null when a required argument is missing. */
  readonly args: (uri: RouteUri, argument: unknown) => ClientModuleScreenArgs[K] | null;
}

export type ClientRoute = { [K in ClientModuleScreenName]: RouteOf<K> }[ClientModuleScreenName];

function route<K extends ClientModuleScreenName>(
  kind: ClientRouteKind,
  path: string,
  screen: K,
  args: (uri: RouteUri, argument: unknown) => ClientModuleScreenArgs[K] | null,
  framed = false,
): ClientRoute {
  return Object.freeze({ kind, path, screen, framed, args }) as unknown as ClientRoute;
}

const none = () => ({}) as Record<string, never>;

/** The opener's argument as text: a text as it is, a number or a record in its text form, none as "". */
function argumentText(argument: unknown): string {
  return argument === undefined || argument === null ? "" : readTextOrJson(argument);
}

/** An argument map's member as text, "" when missing; anything but a map counts as an empty map. */
function mapText(argument: unknown, key: string): string {
  if (!isJsonObject(argument) || !Object.hasOwn(argument, key)) return "";
  return argumentText(argument[key]);
}

/** A record handed over by a client screen; none (a reloaded page) means the page cannot be shown. */
function requiredRecord(argument: unknown): object | null {
  return typeof argument === "object" && argument !== null ? argument : null;
}

function tab(path: string, initialIndex: number, showProfile = false): ClientRoute {
  return route("tab", path, "AppRoot", () => ({ initialIndex, showProfile }));
}

const passwordSetNew = (uri: RouteUri) => ({ token: uri.queryValue("token") ?? "" });

/** The routes of the module, in the router's order. */
export const clientRoutes: readonly ClientRoute[] = Object.freeze([
  tab("/client", 0),
  tab("/client/overview", 0),
  tab("/client/orders", 1),
  tab("/client/shifts", 2),
  tab("/client/menu", 3),
  tab("/client/profile", 3, true),
  route("page", "/new-order", "NewOrderScreen", () => ({ inDialog: false })),
  route("page", "/new-order-two", "NewTwoOrderScreen", (_, argument) => ({
    orderNo: argumentText(argument),
  })),
  route("page", "/new-order-line", "NewOrderLineScreen", (_, argument) => {
    const params = requiredRecord(argument);
    return params === null ? null : { params };
  }),
  route("page", "/order-detail", "OrderDetailScreen", (_, argument) => ({ orderNo: argumentText(argument) })),
  route("page", "/documents", "DocumentsScreen", none),
  route("page", "/statistics", "StatisticsScreen", none),
  route("page", "/shift-detail", "ShiftDetailScreen", (_, argument) => {
    const params = requiredRecord(argument);
    return params === null ? null : { params };
  }),
  route("page", "/forgotten-password", "PlatformPasswordForgottenScreen", none),
  route("page", "/change-password", "ChangePasswordScreen", none),
  route("page", "/signup", "RegistrationScreen", none, true),
  route(
    "page",
    "/client/add-user",
    "AddUserScreen",
    (_, argument) => ({
      identificationNo: mapText(argument, "identification_no"),
      name: mapText(argument, "name"),
      address: mapText(argument, "address"),
    }),
    true,
  ),
  route("page", "/gdpr", "GdprScreen", none, true),
  route("page", "/terms", "TermsScreen", none, true),
  route("page", "/password_set_new", "PlatformPasswordSetNewScreen", passwordSetNew),
  route("page", "/reset-password", "PlatformPasswordSetNewScreen", passwordSetNew),
  route("page", "/duplicate_shift", "DuplicateShiftScreen", (_, argument) => {
    const ordShiftId = argumentText(argument);
    return ordShiftId === "" ? null : { ordShiftId };
  }),
  route(
    "page",
    "/client/confirm_email",
    "ConfirmEmailScreen",
    (uri, argument) => ({
      message: mapText(argument, "message"),
      code: uri.queryValue("code"),
      direct: false,
    }),
    true,
  ),
  route("page", "/client/email_confirmed", "EmailConfirmedScreen", none, true),
]);

const byPath: ReadonlyMap<string, ClientRoute> = new Map(clientRoutes.map((r) => [r.path, r]));

/** A path without a trailing "/" ("/" stays). */
function normalized(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.replace(/\/+$/, "") || "/" : path;
}

const prefix = "/client";

function ownsAddress(path: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * The address that shows a module path: a "/client" path as it is, any other path of the module below
 * "/client" ("/documents" is "/client/documents"), so that the root hands it back to the module.
 */
export function clientAddressOf(location: string): string {
  const uri = RouteUri.parse(location);
  if (uri === null) return prefix;
  const path = normalized(uri.path);
  const address = ownsAddress(path) ? path : `${prefix}${path}`;
  return uri.query === null ? address : `${address}?${uri.query}`;
}

/** The module path an address shows: the inverse of `clientAddressOf` (an unknown path stays as it is). */
export function clientModulePathOf(addressPath: string): string {
  const path = normalized(addressPath);
  if (byPath.has(path)) return path;
  if (path.startsWith(`${prefix}/`)) {
    const inner = path.slice(prefix.length);
    const found = byPath.get(inner);
    if (found !== undefined && !ownsAddress(found.path)) return inner;
  }
  return path;
}

/** The route of a module path, or null when the table has none (the not-found page). */
export function matchClientRoute(modulePath: string): ClientRoute | null {
  return byPath.get(normalized(modulePath)) ?? null;
}

/** The path of a tab: 1 orders, 2 shifts, 3 menu, anything else the overview. */
export function clientTabPath(index: number): string {
  switch (index) {
    case 1:
      return "/client/orders";
    case 2:
      return "/client/shifts";
    case 3:
      return "/client/menu";
    default:
      return "/client/overview";
  }
}
