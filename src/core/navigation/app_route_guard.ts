// Who may open which path, and where each account kind belongs.

/** What route decisions read of the API client; `ApiClient` fits it as it is. */
export interface RouteSessionSource {
  readonly token: string | null | undefined;
  /** Token kind "KAVREL_APP_PERSON" (a worker). */
  readonly isAppPersonToken: boolean;
  /** Token kind "KAVREL_APP_PARTNER_PERSON" (a person of a customer company). */
  readonly isAppPartnerToken: boolean;
}

/**
 * The stored session as route decisions see it, taken at the moment of the decision. A signed-in token of
 * neither kind (agency staff, and also a stored public token) is routed as agency staff.
 */
export class AppRouteAuthState {
  readonly signedIn: boolean;
  readonly workerToken: boolean;
  readonly customerToken: boolean;

  constructor(flags: { signedIn: boolean; workerToken?: boolean; customerToken?: boolean }) {
    this.signedIn = flags.signedIn;
    // A kind without a token means nothing; keeping it would let "signed out" look like a worker.
    this.workerToken = flags.signedIn && (flags.workerToken ?? false);
    this.customerToken = flags.signedIn && !this.workerToken && (flags.customerToken ?? false);
  }

  static readonly signedOut = new AppRouteAuthState({ signedIn: false });

  static fromApiClient(client: RouteSessionSource): AppRouteAuthState {
    const token = client.token;
    return new AppRouteAuthState({
      signedIn: typeof token === "string" && token.length > 0,
      workerToken: client.isAppPersonToken,
      customerToken: client.isAppPartnerToken,
    });
  }

  /** Signed in with a token that is neither a worker's nor a customer's. */
  get staffToken(): boolean {
    return this.signedIn && !this.workerToken && !this.customerToken;
  }
}

/** The home of the token's kind; callers use "/login" themselves when signed out. */
export function homeRouteForToken(auth: AppRouteAuthState): string {
  if (auth.workerToken) return "/emp/dashboard";
  if (auth.customerToken) return "/client";
  return "/user/chats";
}

/** "Home" of the route table: the token's home when signed in, else "/login". */
export function homeRoute(auth: AppRouteAuthState): string {
  return auth.signedIn ? homeRouteForToken(auth) : "/login";
}

const STANDALONE_PUBLIC_ROUTES = [
  "/onboard",
  "/doc_sign",
  "/assessment/start",
  "/unsubscribe",
  "/public/person_reg_close",
  "/login_token",
  "/emp_my_shifts",
] as const;

const PUBLIC_WORKER_PATHS: ReadonlySet<string> = new Set([
  "/emp/forgotten_password",
  "/emp/signup",
  "/emp_shift_detail",
]);

const PUBLIC_CLIENT_PATHS: ReadonlySet<string> = new Set([
  "/client/signup",
  "/client/add-user",
  "/client/gdpr",
  "/client/terms",
  "/client/confirm_email",
  "/client/email_confirmed",
]);

function equalsOrBelow(path: string, base: string): boolean {
  return path === base || path.startsWith(`${base}/`);
}

/** The path classes and the guard; every test is an exact comparison on a normalised path. */
export class AppRouteGuard {
  /** Empty gives "/"; a longer path loses one trailing "/" ("/user/" gives "/user", "/a//" gives "/a/"). */
  static normalizePath(path: string): string {
    if (path.length === 0) return "/";
    if (path.length === 1) return path;
    return path.endsWith("/") ? path.slice(0, -1) : path;
  }

  static isClientRoute(path: string): boolean {
    return equalsOrBelow(path, "/client");
  }

  static isUserRoute(path: string): boolean {
    return equalsOrBelow(path, "/user");
  }

  /** "/emp" and below; "/emp_shift_detail" and "/emp_my_shifts" are not. */
  static isEmployeeRoute(path: string): boolean {
    return equalsOrBelow(path, "/emp");
  }

  static isStandalonePublicRoute(path: string): boolean {
    return STANDALONE_PUBLIC_ROUTES.some((base) => equalsOrBelow(path, base));
  }

  static isPublicEmployeePath(path: string): boolean {
    return PUBLIC_WORKER_PATHS.has(path);
  }

  static isPublicClientPath(path: string): boolean {
    return PUBLIC_CLIENT_PATHS.has(path);
  }

  /** Where to go instead of a (normalised) path, or null when the session may open it. */
  static redirectForPath(auth: AppRouteAuthState, path: string): string | null {
    if (AppRouteGuard.isStandalonePublicRoute(path)) return null;
    const user = AppRouteGuard.isUserRoute(path);
    const worker = AppRouteGuard.isEmployeeRoute(path);
    const client = AppRouteGuard.isClientRoute(path);
    if (!auth.signedIn) {
      if (user) return "/login";
      if (worker && !AppRouteGuard.isPublicEmployeePath(path)) return "/login";
      if (client && !AppRouteGuard.isPublicClientPath(path)) return "/login";
      if (path === "/change_password") return "/login";
      return null;
    }
    if (auth.workerToken) return user || client ? "/emp/dashboard" : null;
    if (auth.customerToken) return user || worker ? "/client" : null;
    return worker || client ? "/user/chats" : null;
  }

  /** The full path of a path given inside the worker module ("/shift_list" gives "/emp/shift_list"). */
  static mapEmployeeRoute(path: string, auth: AppRouteAuthState): string {
    if (path === "" || path === "/") return homeRoute(auth);
    if (path.startsWith("/emp/")) return path;
    return `/emp${path}`;
  }
}
