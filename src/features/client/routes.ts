// The root routes of the customer company's module and their screens, loaded on demand.
import { lazyScreen } from "../../utils/lazy_screen";
import {
  openModule,
  openPage,
  redirectTo,
  withQuery,
  type RootRouteEntryOf,
} from "../../core/navigation/root_routes";

export { clientNavigationLoads } from "./navigation_loads";

/** What each screen of this feature is opened with by the root table. */
export interface ClientScreenArgs {
  readonly RegistrationScreen: Record<string, never>;
  readonly TermsScreen: Record<string, never>;
  readonly GdprScreen: Record<string, never>;
  readonly ConfirmEmailScreen: {
    readonly message: string;
    readonly code: string | null;
    readonly direct: boolean;
    /** Replaces the current root route on success. */
    readonly successRoute: string;
  };
  readonly EmailConfirmedScreen: Record<string, never>;
  readonly ClientModuleScreen: {
    readonly initialLocation: string;
    /** What the opener handed the first page (the company of a user to add, the registration's message). */
    readonly initialArgument?: unknown;
  };
}

export const clientRootRoutes: readonly RootRouteEntryOf<ClientScreenArgs>[] = [
  {
    name: "client-short-links",
    stage: "page",
    match: { equals: ["/overview", "/orders", "/shifts", "/menu"] },
    opens: "redirect",
    access: "public",
    build: (c) => redirectTo(`/client${c.path}`),
  },
  {
    name: "client-signup",
    stage: "page",
    match: { equals: ["/client/signup"] },
    opens: "RegistrationScreen",
    access: "public",
    build: () => openPage({ name: "RegistrationScreen", args: {}, frame: "ClientAuthBackground" }),
  },
  {
    name: "client-terms",
    stage: "page",
    match: { equals: ["/client/terms"] },
    opens: "TermsScreen",
    access: "public",
    build: () => openPage({ name: "TermsScreen", args: {}, frame: "ClientAuthBackground" }),
  },
  {
    name: "client-gdpr",
    stage: "page",
    match: { equals: ["/client/gdpr"] },
    opens: "GdprScreen",
    access: "public",
    build: () => openPage({ name: "GdprScreen", args: {}, frame: "ClientAuthBackground" }),
  },
  {
    name: "employer-signup",
    stage: "page",
    match: { equals: ["/signup/employer"] },
    opens: "RegistrationScreen",
    access: "public",
    build: () => openPage({ name: "RegistrationScreen", args: {}, frame: "ClientAuthBackground" }),
  },
  {
    name: "confirm-email",
    stage: "page",
    match: { equals: ["/confirm_email"] },
    opens: "ConfirmEmailScreen",
    access: "public",
    build: (c) =>
      openPage({
        name: "ConfirmEmailScreen",
        args: { message: "", code: c.uri.queryValue("code"), direct: true, successRoute: "/email_confirmed" },
      }),
  },
  {
    name: "email-confirmed",
    stage: "page",
    match: { equals: ["/email_confirmed"] },
    opens: "EmailConfirmedScreen",
    access: "public",
    build: () => openPage({ name: "EmailConfirmedScreen", args: {} }),
  },
  {
    name: "client-module",
    stage: "module",
    match: { pathClass: "client" },
    opens: "ClientModuleScreen",
    access: "account-kind",
    build: (c) =>
      openModule({
        name: "ClientModuleScreen",
        args: {
          initialLocation: withQuery(c.path, c.uri),
          ...(c.args !== undefined ? { initialArgument: c.args } : {}),
        },
      }),
  },
];

export const clientRootScreens = {
  GdprScreen: lazyScreen(() =>
    import("./presentation/legal/legal_screens").then((m) => ({ default: m.GdprScreen })),
  ),
  TermsScreen: lazyScreen(() =>
    import("./presentation/legal/legal_screens").then((m) => ({ default: m.TermsScreen })),
  ),
  RegistrationScreen: lazyScreen(() =>
    import("./presentation/onboarding/registration_screen").then((m) => ({ default: m.RegistrationScreen })),
  ),
  ConfirmEmailScreen: lazyScreen(() =>
    import("./presentation/onboarding/confirm_email_screen").then((m) => ({ default: m.ConfirmEmailScreen })),
  ),
  EmailConfirmedScreen: lazyScreen(() =>
    import("./presentation/onboarding/confirm_email_screen").then((m) => ({
      default: m.EmailConfirmedScreen,
    })),
  ),
  ClientAuthBackground: lazyScreen(() =>
    import("./presentation/onboarding/client_auth_background").then((m) => ({
      default: m.ClientAuthBackground,
    })),
  ),
  ClientModuleScreen: lazyScreen(() =>
    import("./presentation/client_module_screen").then((m) => ({ default: m.ClientModuleScreen })),
  ),
};
