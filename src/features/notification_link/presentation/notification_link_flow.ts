// Where a notification's link leads: the platform says what the secret key opens; the session token it hands
// over is taken only as a sign-in link's token is (the link rule, then the back end's word); the notification
// is marked read; then the stack is replaced with the screen it points to, else the session's home.
import { errorTextForm } from "../../../core/errors/app_error";
import {
  AppRouteAuthState,
  type RouteSessionSource,
  homeRouteForToken,
} from "../../../core/navigation/app_route_guard";
import { AppRoutes } from "../../../core/navigation/app_routes";
import { appPersonTokenType, appUserTokenType, signInTokenTypes } from "../../../core/network/api_client";
import {
  type ConfirmLinkToken,
  type LinkSessionStore,
  adoptLinkSession,
} from "../../../core/network/link_session";
import { checkLinkToken, linkTokenRulesFor } from "../../../core/network/link_token";
import {
  type PlatformNotificationOpenData,
  type PlatformNotificationScreen,
  screenParam,
} from "../../../shared/notifications/notification_records";
import type { NotificationsRepository } from "../../../shared/notifications/notifications_repository";

/** What the flow needs of the session client; `ApiClient` is one. */
export interface NotificationLinkSession extends LinkSessionStore, RouteSessionSource {
  readonly token: string | null;
  readonly tokenType: string | null;
  clearToken(): Promise<void>;
}

/** The navigation the flow ends in; the screen makes each only while it is still shown. */
export interface NotificationLinkUi {
  /** Puts the route in place of every route there is. */
  replaceAll(route: string): void;
  /** Puts the worker's home in place of every route and opens the envelope over it on the stored session. */
  openEnvelope(envelopeOis: string): void;
  /** Asks whether to end the stored session of another kind of account for the link's; false: no. */
  confirmSignOut(): Promise<boolean>;
  /** Says that the link was not opened and the stored session stays. */
  tellSessionKept(): void;
}

/** The link signs in another kind of account than the one stored here. */
function replacesOtherAccount(token: string, session: NotificationLinkSession): boolean {
  const stored = session.token ?? "";
  if (stored === "" || stored === token || session.tokenType === null) return false;
  const check = checkLinkToken(token, linkTokenRulesFor("/notification_link"));
  return check.accepted && check.kind !== null && check.kind !== session.tokenType;
}

export interface NotificationLinkDeps {
  readonly repository: Pick<NotificationsRepository, "fetchNotificationOpenData" | "readNotification">;
  readonly session: NotificationLinkSession;
  /** Asks the back end whether it takes the handed-over token, with that token alone. */
  readonly confirmLinkToken: ConfirmLinkToken;
  /** The common sequence after a token was stored (language, brand, push). */
  readonly completeSignIn: () => Promise<void>;
  /** Lets the push service remove the stored session's registration before that session ends. */
  readonly preparePushRemoval: () => Promise<void>;
  /** The brand's worker home shows shifts (not only documents). */
  readonly empShiftsEnabled: () => boolean;
  readonly log: (message: string) => void;
}

/** The home of the stored session's kind; "/login" without a session or for a kind that signs nobody in. */
function homeRouteForSession(session: NotificationLinkSession): string {
  const kind = session.tokenType;
  if (!session.token || kind === null || !signInTokenTypes.includes(kind)) return "/login";
  return homeRouteForToken(AppRouteAuthState.fromApiClient(session));
}

/** A parameter read as a whole number: anything else counts as 0. */
function idParam(screen: PlatformNotificationScreen | null, key: string): number {
  const text = screenParam(screen, key);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const CONVERSATION_SCREENS = [
  "user_conversation_screen",
  "mh_conversation_form_screen",
  "ch_conversation_form_screen",
];
const SHIFT_SCREENS = ["shift_detail_screen", "shift_form_screen", "wa_order_shift_form_screen"];

/** The route a notification points to, when it points to one that the session may open; else the home. */
function notificationTargetRoute(
  data: PlatformNotificationOpenData,
  session: NotificationLinkSession,
  empShiftsEnabled: boolean,
): string {
  const screen = data.screen;
  const name = screen?.name ?? "";
  if (CONVERSATION_SCREENS.includes(name)) {
    const id = idParam(screen, "conversation_id");
    if (id > 0) return `/user/conversations/${id}`;
  } else if (name === "activity_task_screen") {
    const id = idParam(screen, "activity_id");
    if (id > 0 && session.tokenType === appUserTokenType) return AppRoutes.userTask(id);
  } else if (SHIFT_SCREENS.includes(name)) {
    const id = screenParam(screen, "ord_shift_id");
    if (id !== "" && empShiftsEnabled) return `/emp_shift_detail?ord_shift_id=${encodeURIComponent(id)}`;
  }
  return homeRouteForSession(session);
}

/** Takes over the handed-over token when the link rule and the back end take it; a refused one is dropped. */
async function takeOverToken(token: string, deps: NotificationLinkDeps): Promise<void> {
  const { session } = deps;
  try {
    const outcome = await adoptLinkSession(token, {
      session,
      rules: linkTokenRulesFor("/notification_link"),
      confirm: deps.confirmLinkToken,
      // The stored session ends first, so that its push registration goes with its own token.
      endStoredSession: async () => {
        await deps.preparePushRemoval().catch(() => {});
        await session.clearToken();
      },
      log: deps.log,
    });
    if (outcome.kind !== "adopted") return;
  } catch (error) {
    // The stored session may have ended by then: nothing half taken stays.
    deps.log(`Notification token could not be stored: ${errorTextForm(error)}`);
    await session.clearToken().catch(() => {});
    return;
  }
  try {
    await deps.completeSignIn();
  } catch (error) {
    deps.log(`Notification sign-in sequence failed: ${errorTextForm(error)}`);
  }
}

/** The query parameter "to" of the address, trimmed. */
function secretKeyOf(uri: string): string {
  try {
    return new URL(uri, "http://app.invalid").searchParams.get("to")?.trim() ?? "";
  } catch {
    return "";
  }
}

/** Follows a notification's link to its end; every failure ends in the home of the session there is. */
export async function processNotificationLink(
  uri: string,
  deps: NotificationLinkDeps,
  ui: NotificationLinkUi,
): Promise<void> {
  const { session, repository } = deps;
  const key = secretKeyOf(uri);
  let data: PlatformNotificationOpenData | null = null;
  if (key !== "") {
    try {
      data = await repository.fetchNotificationOpenData(key);
    } catch (error) {
      deps.log(`Notification could not be read: ${errorTextForm(error)}`);
    }
  }
  if (data === null) {
    ui.replaceAll(homeRouteForSession(session));
    return;
  }
  if (data.token !== "") {
    // Another account's session is never replaced unasked; a no opens nothing.
    if (replacesOtherAccount(data.token, session) && !(await ui.confirmSignOut())) {
      ui.tellSessionKept();
      ui.replaceAll(homeRouteForSession(session));
      return;
    }
    await takeOverToken(data.token, deps);
  }
  const confirmation = data.confirmation;
  if (confirmation !== null && confirmation.objectId !== "" && confirmation.objectName !== "") {
    await repository
      .readNotification(confirmation.objectId, confirmation.objectName)
      .catch((error: unknown) => {
        deps.log(`Notification could not be marked read: ${errorTextForm(error)}`);
      });
  }
  const worker = session.tokenType === appPersonTokenType;
  const name = data.screen?.name ?? "";
  const envelope = screenParam(data.screen, "envelope_ois");
  if (name === "doc_sign_envelope" && envelope !== "" && worker) {
    ui.openEnvelope(envelope);
    return;
  }
  const attempt = screenParam(data.screen, "attempt_uuid");
  if (name === "assessment_attempt" && attempt !== "" && worker) {
    ui.replaceAll(AppRoutes.employeeAssessment(attempt));
    return;
  }
  ui.replaceAll(notificationTargetRoute(data, session, deps.empShiftsEnabled()));
}
