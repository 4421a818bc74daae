/*
 * Runs the push service against a real ApiClient over a recorded fetch, with fakes for messaging,
 * local notifications, app lifecycle and navigation. setUp signs in first and creates the service
 * afterwards; a test then calls start, drives the fakes and reads what was sent, shown, pushed or
 * logged. Registration tests follow the device token through account changes, permission changes,
 * returns to the foreground and sign-out; message tests follow a notification to the screen it
 * opens. Where the service reacts to an event without a promise to await, vi.waitFor polls for the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RootNavigator } from "../../core/navigation/root_navigator";
import { systemClock } from "../../core/clock";
import { ApiClient } from "../../core/network/api_client";
import {
  type FetchHandler,
  type RecordedCall,
  jsonReply,
  recordingFetch,
  tokenWith,
} from "../../core/network/test_support";
import { FakeAppLifecycle } from "../../platform/app_lifecycle";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { FakeLocalNotifications } from "../../platform/local_notifications";
import { MemoryPreferencesStore } from "../../platform/preferences";
import { FakePushMessaging } from "../../platform/push_messaging";
import { PushNotificationService, resolveNotificationRoute } from "./push_notification_service";

/**
 * Matched by the end of the address, because the part before it depends on the account's base URL.
 */
const SET = "rpc/ch_message_notification_set_registration_token";
const DELETE = "rpc/ch_message_notification_delete_registration_token";
/**
 * JWT expiry counts in seconds, hence the division; an hour ahead keeps the tokens valid for the
 * whole run.
 */
const exp = () => Math.floor(Date.now() / 1000) + 3600;
/**
 * This token carries no base_api_url, so its calls go to the default base; the staff token below
 * names its own. The tests use that to tell whose session a request was sent for.
 */
const worker = tokenWith({ token_type: "KAVREL_APP_PERSON", person_id: 7, exp: exp() });
const staff = tokenWith({
  token_type: "KAVREL_APP_USER",
  user_id: "u1",
  base_api_url: "https://kavrel.cz/api/",
  exp: exp(),
});

describe("resolveNotificationRoute", () => {
  // The rows go through the keys as to, secret_key, deep_link, link and url; a blank to or a
  // numeric link is passed over for the next. Links give up scheme, host and fragment. The
  // remaining path must start with one slash and hold more than that slash; with two slashes a
  // browser would read the next part as a host.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a trimmed notification link", { to: "  abc  " }, "/notification_link?to=abc"],
    ["a notification link with a blank inside", { to: "a b&c" }, "/notification_link?to=a+b%26c"],
    ["the secret key when there is no to", { secret_key: "k1" }, "/notification_link?to=k1"],
    ["a blank to, then the secret key", { to: "  ", secret_key: "k2" }, "/notification_link?to=k2"],
    [
      "the notification link over a deep link",
      { to: "x", deep_link: "/emp/shift_list" },
      "/notification_link?to=x",
    ],
    [
      "an absolute deep link: path and query only",
      { deep_link: "https://app.kavrel.cz:8443/emp/shift_list?day=2024-05-01&x=1#top" },
      "/emp/shift_list?day=2024-05-01&x=1",
    ],
    ["a deep link without a query", { deep_link: "kavrel://host/emp/my_shifts" }, "/emp/my_shifts"],
    ["link when there is no deep link", { link: "https://x.cz/user/chats" }, "/user/chats"],
    ["url when there is no other", { url: "/client/orders?id=5" }, "/client/orders?id=5"],
    ["a url whose path is the root", { url: "https://x.cz/?to=abc" }, null],
    ["a url without a path", { url: "https://x.cz" }, null],
    ["a link that is a number", { link: 42 }, null],
    ["a number link, then a url", { link: 42, url: "/emp/vacation" }, "/emp/vacation"],
    ["a relative path", { deep_link: "emp/shift_list" }, null],
    ["a path the browser reads as another host", { deep_link: "https://x.cz//evil.example/a" }, null],
    ["a link with a broken escape", { deep_link: "/emp/%zz" }, null],
    ["no known key", { title: "Hi", body: "There" }, null],
  ])("%s", (_case, data, route) => {
    expect(resolveNotificationRoute(data)).toBe(route);
  });
});

interface Setup {
  readonly handler?: FetchHandler;
  readonly signedIn?: string | null;
}

/**
 * Only undefined takes a default, so signedIn: null really means no session.
 */
async function setUp({ handler = () => jsonReply(200, {}), signedIn = worker }: Setup = {}) {
  const { fetch, calls } = recordingFetch(handler);
  const api = new ApiClient({
    fetch,
    credentials: new MemoryCredentialStore(),
    preferences: new MemoryPreferencesStore(),
    clock: systemClock,
  });
  if (signedIn) await api.setToken(signedIn);
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const pushed: string[] = [];
  // The cast lets one method stand for the whole navigator; pushed then lists the opened routes in
  // order.
  const navigator = { pushNamed: (name: string) => pushed.push(name) } as unknown as RootNavigator;
  const unread = vi.fn();
  const log: string[] = [];
  const lifecycle = new FakeAppLifecycle();
  const service = new PushNotificationService({
    session: api,
    messaging,
    localNotifications: local,
    lifecycle,
    navigator: () => navigator,
    increaseUnreadCount: unread,
    log: (line) => log.push(line),
  });
  const registrations = () => calls.filter((c) => c.url.endsWith(SET));
  const deletions = () => calls.filter((c) => c.url.endsWith(DELETE));
  return { api, calls, messaging, local, lifecycle, pushed, unread, log, service, registrations, deletions };
}

/**
 * A missing call becomes JSON null, so the comparison fails with a readable difference instead of
 * a TypeError.
 */
const bodyOf = (call: RecordedCall | undefined) => JSON.parse(call?.body ?? "null") as unknown;

beforeEach(() => {
  // This base is static and shared by all ApiClient instances, so it is set again for each test.
  ApiClient.defaultBaseApiUrl = "https://api.kavrel.cz/";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("PushNotificationService registration", () => {
  it("registers the device token once per account, token and permission state", async () => {
    const { service, messaging, registrations } = await setUp();
    await service.start();
    // start has already registered this account, token and permission state; repeating the same
    // three sends nothing.
    await service.syncCurrentToken();
    expect(registrations()).toHaveLength(1);
    const [call] = registrations();
    expect(call!.url).toBe(`https://api.kavrel.cz/${SET}`);
    expect(call!.headers).toMatchObject({ "Content-Profile": "core", Authorization: `Bearer ${worker}` });
    // The permission was asked at start and granted.
    expect(bodyOf(call)).toEqual({ token: "fake-device-token", notification_state: "AUTHORIZED" });

    messaging.permission = "denied";
    await service.syncCurrentToken();
    expect(registrations().map(bodyOf)).toEqual([
      { token: "fake-device-token", notification_state: "AUTHORIZED" },
      { token: "fake-device-token", notification_state: "DENIED" },
    ]);
  });

  it("registers again for another account that takes over the session, removing the old account's registration", async () => {
    const { api, service, registrations, deletions } = await setUp();
    await service.start();
    // The session changes hands without a sign-out. The removal must still carry the worker's
    // token, because the registration belongs to that account.
    await api.setToken(staff);
    await service.syncCurrentToken();
    expect(deletions()).toHaveLength(1);
    const [removal] = deletions();
    expect(removal!.url).toBe(`https://api.kavrel.cz/${DELETE}`);
    expect(removal!.headers.Authorization).toBe(`Bearer ${worker}`);
    expect(registrations().map((c) => [c.url, c.headers.Authorization])).toEqual([
      [`https://api.kavrel.cz/${SET}`, `Bearer ${worker}`],
      [`https://kavrel.cz/api/${SET}`, `Bearer ${staff}`],
    ]);
  });

  it("sends a new device token at once and leaves the state out when it cannot be read", async () => {
    const { service, messaging, registrations, log } = await setUp();
    await service.start();
    const getPermission = vi.spyOn(messaging, "getPermission").mockRejectedValue(new Error("settings"));
    messaging.refreshToken("new-token");
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    // The state is left out of the body entirely; toEqual on the parsed JSON would show a null
    // member.
    expect(bodyOf(registrations()[1])).toEqual({ token: "new-token" });
    expect(log).toContain("FCM notification settings read failed: Exception: settings");
    getPermission.mockRestore();
  });

  it("keeps the last registration after a refused one, so the next sync tries again", async () => {
    // The handler reads this variable at each request, so changing it later changes the answers.
    let status = 500;
    const { service, registrations, log } = await setUp({ handler: () => jsonReply(status, {}) });
    await service.start();
    expect(log).toContain(
      "FCM token registration request failed: Exception: Failed to register notification token",
    );
    status = 200;
    await service.syncCurrentToken();
    // One refused and one accepted request make 2; this third try is held back because the
    // accepted registration is remembered.
    await service.syncCurrentToken();
    expect(registrations()).toHaveLength(2);
  });

  it("deletes the device token and registers nothing when there is no session at start", async () => {
    const { service, messaging, calls } = await setUp({ signedIn: null });
    await service.start();
    await vi.waitFor(() => expect(messaging.deletedTokens).toBe(1));
    expect(calls).toEqual([]);
  });

  it("sends nothing for an empty device token", async () => {
    const { service, messaging, calls } = await setUp();
    messaging.token = "   ";
    await service.start();
    expect(calls).toEqual([]);
  });
});

describe("PushNotificationService on return to the foreground", () => {
  it("registers the token as authorised once the permission was granted in the system settings", async () => {
    const { service, messaging, lifecycle, registrations } = await setUp();
    messaging.permissionAfterRequest = "denied";
    await service.start();
    expect(registrations().map(bodyOf)).toEqual([
      { token: "fake-device-token", notification_state: "DENIED" },
    ]);

    // Nothing changed while the app was away: nothing is sent.
    lifecycle.resume();
    // One turn of the real timer queue lets pending promise steps finish. waitFor would not do
    // here: a count that should stay at 1 passes at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registrations()).toHaveLength(1);
    messaging.permission = "granted";
    lifecycle.resume();
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    expect(bodyOf(registrations()[1])).toEqual({
      token: "fake-device-token",
      notification_state: "AUTHORIZED",
    });
  });

  it("registers on return even when the start failed, and never without a session", async () => {
    const { api, service, messaging, lifecycle, registrations } = await setUp();
    messaging.failure = new Error("Firebase not ready");
    await service.start();
    expect(registrations()).toEqual([]);
    messaging.failure = null;
    messaging.permission = "granted";
    // The failed start did not register, yet the return does, so listening to the lifecycle must
    // not depend on a completed start.
    lifecycle.resume();
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));

    await api.clearToken();
    // A token not registered before would normally cause a request, so the missing session alone
    // holds it back.
    messaging.token = "token-after-sign-out";
    lifecycle.resume();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registrations()).toHaveLength(1);
  });
});

describe("PushNotificationService sign-out", () => {
  it("removes the registration with the ended session's token and base URL, then deletes the device token", async () => {
    // Staff is used for its own base URL: the removal has to go there although the session has
    // ended by the time clearToken resolves.
    const { api, service, messaging, deletions, registrations } = await setUp({ signedIn: staff });
    await service.start();
    // No waitFor follows, because clearToken resolves only after both removal steps.
    await api.clearToken();
    expect(deletions()).toHaveLength(1);
    const [call] = deletions();
    expect(call!.url).toBe(`https://kavrel.cz/api/${DELETE}`);
    expect(call!.headers).toMatchObject({ Authorization: `Bearer ${staff}`, "Content-Profile": "core" });
    expect(bodyOf(call)).toEqual({ token: "fake-device-token" });
    expect(messaging.deletedTokens).toBe(1);

    // A new sign-in registers the device's new token, even under the same account.
    messaging.token = "second-token";
    await api.setToken(staff);
    await service.syncCurrentToken();
    expect(registrations().map(bodyOf)).toEqual([
      { token: "fake-device-token", notification_state: "AUTHORIZED" },
      { token: "second-token", notification_state: "AUTHORIZED" },
    ]);
  });

  it("waits at most 3 s for each removal step and never keeps the session from ending", async () => {
    const { api, service, messaging, log } = await setUp({
      handler: (call) => (call.url.endsWith(DELETE) ? new Promise<Response>(() => {}) : jsonReply(200, {})),
    });
    await service.start();
    // Switched on after start, so that the start itself runs on real timers.
    vi.useFakeTimers();
    vi.spyOn(messaging, "deleteToken").mockReturnValue(new Promise(() => {}));
    let ended = false;
    void api.clearToken().then(() => (ended = true));
    // Neither step ever answers and they run one after the other: the first gives up at 3 000 ms,
    // the second at 6 000 ms, which is 2 999 + 3 001.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(3_001);
    expect(ended).toBe(true);
    expect(api.token).toBeNull();
    expect(log).toEqual([
      "FCM token unregistration request failed: TimeoutError: No answer within 3 s",
      "FCM token deletion failed: TimeoutError: No answer within 3 s",
    ]);
  });
});

describe("PushNotificationService messages", () => {
  it("shows foreground messages as local notifications and counts every one as unread", async () => {
    const { service, messaging, local, unread } = await setUp();
    await service.start();
    messaging.receive({ title: "Shift", body: "Tomorrow", data: { to: "abc", extra: 1 } });
    messaging.receive({ data: { body: "Only a body" } });
    // A blank title, an empty data title and no body leave nothing to show, so this message counts
    // as unread but not as shown: 3 against 2.
    messaging.receive({ title: " ", data: { title: "", other: "x" } });
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));
    expect(unread).toHaveBeenCalledTimes(3);
    const [first, second] = local.shown;
    expect(first).toMatchObject({ title: "Shift", body: "Tomorrow" });
    // The payload is the message's data as JSON, the same form a tap on a local notification is
    // read back from.
    expect(JSON.parse(first!.payload!)).toEqual({ to: "abc", extra: 1 });
    expect(second).toMatchObject({ title: "Notification", body: "Only a body" });
    expect(first!.id).not.toBe(second!.id);
    expect(local.initializations).toBe(1);
  });

  it("routes taps on local notifications, on push notifications and the tap that started the app", async () => {
    const { service, messaging, local, pushed, log } = await setUp();
    // Tapped before start, as when the tap launched the app; its route must come first once the
    // service starts.
    messaging.tap({ data: { deep_link: "https://x.cz/emp/notifications" } });
    await service.start();
    messaging.tap({ data: { secret_key: "s 1" } });
    local.tap(JSON.stringify({ url: "/client/orders?id=3" }));
    local.tap("");
    // Valid JSON but no object, so it is ignored without a log line; only the broken text after it
    // is logged, by error name without the payload.
    local.tap("[1, 2]");
    local.tap("{broken");
    expect(pushed).toEqual(["/emp/notifications", "/notification_link?to=s+1", "/client/orders?id=3"]);
    expect(log).toEqual(["Notification payload parse failed: SyntaxError"]);
  });

  it("stops at a failing step of the start and runs once per process", async () => {
    const { service, messaging, local, log, registrations } = await setUp();
    messaging.failure = new Error("no Firebase");
    await service.start();
    messaging.failure = null;
    // The cause is gone, yet the second start does nothing: still one log line, no registration
    // and no initialised local notifications.
    await service.start();
    messaging.receive({ title: "Hello" });
    expect(local.initializations).toBe(0);
    expect(registrations()).toEqual([]);
    expect(log).toEqual(["FCM initialization failed: Exception: no Firebase"]);
  });
});
