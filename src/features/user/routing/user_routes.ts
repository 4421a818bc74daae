// The staff module's route table as data, with the pure functions that match a location and read the
// arguments each screen is opened with. The views live in user_router.tsx.
import { matchPath } from "../../../core/navigation/router";
import {
  callbackMember,
  extraMap,
  intMember,
  member,
  isCallback,
  isInteger,
  parseIntOrNull,
  parseIntOrZero,
  positiveIdMember,
  recordOrNull,
  textMember,
  type RouteCallback,
  type RouteExtraMap,
} from "./user_route_args";

/** A list of records of another subsystem (order cards), handed through as it came. */
function recordListOrNull(value: unknown): readonly object[] | null {
  return Array.isArray(value) && value.every((entry) => recordOrNull(entry) !== null) ? value : null;
}

/** What each staff screen is opened with. Display flags are fixed: every screen is a page of its own. */
export interface UserScreenArgs {
  readonly ChConversationListScreen: { readonly openingRequests: RouteExtraMap | null };
  readonly ChConversationAddScreen: {
    readonly standalone: true;
    readonly pickerMode: false;
    readonly personId: number | null;
    readonly personName: string | null;
  };
  readonly AiChatScreen: { readonly standalone: true };
  readonly ChConversationFormScreen: {
    readonly personId: number;
    readonly conversationId: number | null;
    readonly conversationType: string;
    readonly personName: string | null;
    readonly standalone: true;
  };
  readonly ChGroupFormScreen: { readonly conversationId: number; readonly embedded: false };
  readonly WaOrderListScreen: Record<string, never>;
  readonly WaOrderCreateScreen: { readonly embedded: false };
  readonly WaOrderCardScreen: {
    /** `WaOrderCard` records of the list the user came from. */
    readonly orders: readonly object[] | null;
    readonly index: number;
    readonly orderNo: string;
    readonly embedded: false;
  };
  readonly WaWorkStmtListScreen: Record<string, never>;
  readonly WaWorkStmtCreateScreen: Record<string, never>;
  readonly WaWorkStmtFormScreen: { readonly statementNo: number };
  readonly WaOrderShiftListScreen: Record<string, never>;
  readonly WaOrderShiftAddScreen: { readonly embedded: false };
  readonly WaOrderShiftFormScreen: { readonly ordShiftId: string; readonly embedded: false };
  readonly AccommodationListScreen: Record<string, never>;
  readonly AccommodationCheckInScreen: {
    readonly accommodationId: string;
    readonly onSaved: RouteCallback | null;
    readonly planStay: boolean;
    readonly confirmObjid: number | null;
    readonly confirmObjversion: string | null;
    readonly confirmPersonName: string | null;
    readonly confirmRoom: string | null;
    readonly embedded: false;
  };
  readonly AccommodationStayDetailScreen: {
    readonly bookId: number;
    readonly onChanged: RouteCallback | null;
    readonly embedded: false;
  };
  readonly AccommodationHistoryScreen: { readonly accommodationId: string; readonly embedded: false };
  readonly AccommodationCheckOutScreen: {
    readonly accommodationId: string;
    readonly bookId: number | null;
    readonly onSaved: RouteCallback | null;
    readonly embedded: false;
  };
  readonly AccommodationDetailScreen: { readonly accommodationId: string; readonly embedded: false };
  readonly ContactListScreen: Record<string, never>;
  readonly ContractListScreen: Record<string, never>;
  /** `presetPerson`: a `MessagePerson` record. */
  readonly ContractFormScreen: { readonly presetPerson: object | null };
  readonly ContractDetailScreen: { readonly objid: number };
  readonly DocSignEnvelopeListScreen: Record<string, never>;
  readonly PersonPendingActionListScreen: Record<string, never>;
  readonly ActivityTaskDetailScreen: { readonly activityId: number };
  readonly LendListScreen: Record<string, never>;
  readonly LendFormScreen: { readonly lend: null; readonly embedded: false; readonly personLocked: false };
  /** `listItem`: the `DocSignEnvelopeListItem` the list had loaded. */
  readonly DocSignEnvelopeDetailScreen: {
    readonly envelopeId: number;
    readonly listItem: object | null;
    readonly embedded: false;
  };
  readonly PersonAddScreen: { readonly embedded: false };
  readonly ScanScreen: Record<string, never>;
  readonly PersonFormScreen: {
    readonly personId: number;
    readonly firstName: string | null;
    readonly lastName: string | null;
    readonly email: string | null;
    readonly mobile: string | null;
    readonly photoUrl: string | null;
    readonly conversationId: number | null;
    readonly embedded: false;
  };
  readonly JpJobListScreen: Record<string, never>;
  readonly JpJobAddScreen: { readonly embedded: false };
  /** `jobId` none: the form creates a new advertisement. */
  readonly JpJobFormScreen: { readonly jobId: number | null; readonly embedded: false };
  /** The module's log-out action is added by the router. */
  readonly EmpNavMoreScreen: { readonly staffForm: true };
}

export type UserScreenName = keyof UserScreenArgs;

export type UserPathParams = Readonly<Record<string, string | undefined>>;

/** A tab is a main page of the navigation; a detail is opened above one. */
export type UserRouteKind = "tab" | "detail";

interface ScreenRouteOf<K extends UserScreenName> {
  readonly kind: UserRouteKind;
  readonly path: string;
  readonly screen: K;
  /** The navigation entry a tab belongs to. */
  readonly navId?: string;
  readonly args: (params: UserPathParams, extra: unknown) => UserScreenArgs[K];
}

export type UserScreenRoute = { [K in UserScreenName]: ScreenRouteOf<K> }[UserScreenName];

export interface UserRedirectRoute {
  readonly kind: "redirect";
  readonly path: string;
  readonly target: string;
}

export type UserRouteDef = UserScreenRoute | UserRedirectRoute;

const none = () => ({}) as Record<string, never>;

function screen<K extends UserScreenName>(
  kind: UserRouteKind,
  path: string,
  name: K,
  args: (params: UserPathParams, extra: unknown) => UserScreenArgs[K],
  navId?: string,
): UserScreenRoute {
  const route: ScreenRouteOf<K> = { kind, path, screen: name, args, ...(navId ? { navId } : {}) };
  return Object.freeze(route) as unknown as UserScreenRoute;
}

function tab<K extends UserScreenName>(
  path: string,
  name: K,
  navId: string,
  args: (params: UserPathParams, extra: unknown) => UserScreenArgs[K],
): UserScreenRoute {
  return screen("tab", path, name, args, navId);
}

function detail<K extends UserScreenName>(
  path: string,
  name: K,
  args: (params: UserPathParams, extra: unknown) => UserScreenArgs[K],
): UserScreenRoute {
  return screen("detail", path, name, args);
}

function redirect(path: string, target: string): UserRedirectRoute {
  return Object.freeze({ kind: "redirect", path, target });
}

const text = (params: UserPathParams, key: string) => params[key] ?? "";

function checkInArgs(params: UserPathParams, extra: unknown, planStay: boolean) {
  const map = extraMap(extra);
  if (planStay) {
    return {
      accommodationId: text(params, "accommodationId"),
      onSaved: isCallback(extra) ? extra : null,
      planStay,
      confirmObjid: null,
      confirmObjversion: null,
      confirmPersonName: null,
      confirmRoom: null,
      embedded: false,
    } as const;
  }
  return {
    accommodationId: text(params, "accommodationId"),
    onSaved: isCallback(extra) ? extra : callbackMember(map, "onSaved"),
    planStay,
    confirmObjid: intMember(map, "confirmObjid"),
    confirmObjversion: textMember(map, "confirmObjversion"),
    confirmPersonName: textMember(map, "confirmPersonName"),
    confirmRoom: textMember(map, "confirmRoom"),
    embedded: false,
  } as const;
}

/** The 42 routes of the staff module, in the router's order. */
export const userRoutes: readonly UserRouteDef[] = Object.freeze([
  redirect("/user", "/user/chats"),
  tab("/user/chats", "ChConversationListScreen", "communication", (_, extra) => ({
    openingRequests: extraMap(extra),
  })),
  detail("/user/new", "ChConversationAddScreen", (_, extra) => {
    const map = extraMap(extra);
    return {
      standalone: true,
      pickerMode: false,
      personId: intMember(map, "personId"),
      personName: textMember(map, "personName"),
    };
  }),
  detail("/user/ai", "AiChatScreen", () => ({ standalone: true })),
  detail("/user/messages/:personId", "ChConversationFormScreen", (params, extra) => {
    const map = extraMap(extra);
    return {
      personId: parseIntOrZero(params.personId),
      conversationId: positiveIdMember(map, "conversationId"),
      conversationType: textMember(map, "conversationType") ?? "PERSON",
      personName: textMember(map, "personName"),
      standalone: true,
    };
  }),
  detail("/user/conversations/:conversationId", "ChConversationFormScreen", (params, extra) => {
    const map = extraMap(extra);
    return {
      personId: 0,
      conversationId: parseIntOrZero(params.conversationId),
      conversationType: textMember(map, "conversationType") ?? "GROUP",
      personName: textMember(map, "personName"),
      standalone: true,
    };
  }),
  detail("/user/groups/:conversationId", "ChGroupFormScreen", (params) => ({
    conversationId: parseIntOrZero(params.conversationId),
    embedded: false,
  })),
  tab("/user/orders", "WaOrderListScreen", "orders", none),
  detail("/user/orders/new", "WaOrderCreateScreen", () => ({ embedded: false })),
  detail("/user/order/:orderNo", "WaOrderCardScreen", (params, extra) => {
    const map = extraMap(extra);
    return {
      orders: recordListOrNull(member(map, "orders")),
      index: intMember(map, "index") ?? 0,
      orderNo: text(params, "orderNo"),
      embedded: false,
    };
  }),
  tab("/user/work_stmts", "WaWorkStmtListScreen", "work_stmts", none),
  detail("/user/work_stmts/new", "WaWorkStmtCreateScreen", none),
  detail("/user/work_stmt/:statementNo", "WaWorkStmtFormScreen", (params) => ({
    statementNo: parseIntOrZero(params.statementNo),
  })),
  tab("/user/shifts", "WaOrderShiftListScreen", "shifts", none),
  detail("/user/shifts/add", "WaOrderShiftAddScreen", () => ({ embedded: false })),
  detail("/user/shift/:ordShiftId", "WaOrderShiftFormScreen", (params) => ({
    ordShiftId: text(params, "ordShiftId"),
    embedded: false,
  })),
  tab("/user/accommodations", "AccommodationListScreen", "accommodations", none),
  detail("/user/accommodation-checkin/:accommodationId", "AccommodationCheckInScreen", (params, extra) =>
    checkInArgs(params, extra, false),
  ),
  detail("/user/accommodation-stay/:bookId", "AccommodationStayDetailScreen", (params, extra) => ({
    bookId: parseIntOrZero(params.bookId),
    onChanged: isCallback(extra) ? extra : null,
    embedded: false,
  })),
  detail("/user/accommodation-history/:accommodationId", "AccommodationHistoryScreen", (params) => ({
    accommodationId: text(params, "accommodationId"),
    embedded: false,
  })),
  detail("/user/accommodation-planstay/:accommodationId", "AccommodationCheckInScreen", (params, extra) =>
    checkInArgs(params, extra, true),
  ),
  detail("/user/accommodation-checkout/:accommodationId", "AccommodationCheckOutScreen", (params, extra) => {
    const map = extraMap(extra);
    return {
      accommodationId: text(params, "accommodationId"),
      bookId: intMember(map, "bookId") ?? (isInteger(extra) ? extra : null),
      onSaved: callbackMember(map, "onSaved"),
      embedded: false,
    };
  }),
  detail("/user/accommodation/:accommodationId", "AccommodationDetailScreen", (params) => ({
    accommodationId: text(params, "accommodationId"),
    embedded: false,
  })),
  tab("/user/contacts", "ContactListScreen", "persons", none),
  redirect("/user/persons", "/user/contacts"),
  tab("/user/contracts", "ContractListScreen", "contracts", none),
  detail("/user/contracts/new", "ContractFormScreen", (_, extra) => ({ presetPerson: recordOrNull(extra) })),
  detail("/user/contract/:objid", "ContractDetailScreen", (params) => ({
    objid: parseIntOrZero(params.objid),
  })),
  tab("/user/envelopes", "DocSignEnvelopeListScreen", "envelopes", none),
  tab("/user/pending", "PersonPendingActionListScreen", "pending", none),
  detail("/user/task/:activityId", "ActivityTaskDetailScreen", (params) => ({
    activityId: parseIntOrZero(params.activityId),
  })),
  tab("/user/lends", "LendListScreen", "lends", none),
  detail("/user/lends/add", "LendFormScreen", () => ({ lend: null, embedded: false, personLocked: false })),
  detail("/user/envelope/:envelopeId", "DocSignEnvelopeDetailScreen", (params, extra) => ({
    envelopeId: parseIntOrZero(params.envelopeId),
    listItem: recordOrNull(extra),
    embedded: false,
  })),
  detail("/user/contacts/add", "PersonAddScreen", () => ({ embedded: false })),
  redirect("/user/persons/add", "/user/contacts/add"),
  tab("/user/scan", "ScanScreen", "scan", none),
  detail("/user/person/:personId", "PersonFormScreen", (params, extra) => {
    const map = extraMap(extra);
    return {
      personId: parseIntOrZero(params.personId),
      firstName: textMember(map, "firstName"),
      lastName: textMember(map, "lastName"),
      email: textMember(map, "email"),
      mobile: textMember(map, "mobile"),
      photoUrl: textMember(map, "photoUrl"),
      conversationId: intMember(map, "conversationId"),
      embedded: false,
    };
  }),
  tab("/user/ads", "JpJobListScreen", "ads", none),
  detail("/user/ads/add", "JpJobAddScreen", () => ({ embedded: false })),
  detail("/user/ad/:jobId", "JpJobFormScreen", (params) => ({
    jobId: parseIntOrNull(params.jobId),
    embedded: false,
  })),
  tab("/user/more", "EmpNavMoreScreen", "settings", () => ({ staffForm: true })),
]);

/** What a location that matches no route shows: the inbox, without opening requests. */
export const userFallbackRoute: UserScreenRoute = tab(
  "/user/*",
  "ChConversationListScreen",
  "communication",
  () => ({ openingRequests: null }),
);

export interface UserRouteMatch {
  readonly route: UserRouteDef;
  readonly params: UserPathParams;
  /** No route matched; the fallback is shown. */
  readonly fallback: boolean;
}

/** The route of a path inside the module (the query takes no part), or the fallback. */
export function matchUserRoute(pathname: string): UserRouteMatch {
  for (const route of userRoutes) {
    const match = matchPath({ path: route.path, caseSensitive: true, end: true }, pathname);
    if (match) return { route, params: match.params, fallback: false };
  }
  return { route: userFallbackRoute, params: {}, fallback: true };
}
