/*
 * Drives the dashboard controller against stubbed sources and checks both the state it keeps and
 * what each call returns. `makeController` builds a fresh controller with sources that succeed at
 * once, and a test replaces single replies with the `Once` mocks, after which the default answers
 * again. `deferred` holds a reply open where a test needs to look at the state in between.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import {
  DashboardInfo,
  EmploymentRecord,
  NotificationItem,
  ReportDocument,
} from "../../data/employee_records";
import { PendingEnvelope } from "../../data/pending_envelope";
import { PersonProfile } from "../../data/profile/profile_records";
import {
  EmpDocsDashboardController,
  envelopeCountOf,
  type EmpDocsDashboardDeps,
} from "./emp_docs_dashboard_controller";

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolve` is already assigned when it is returned, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Repository = EmpDocsDashboardDeps["repository"];

/**
 * The counters report 5 pending signatures while three envelopes load, so a count of 5 or 3 shows
 * which source it came from.
 */
function makeController(verification = { email: true, mobile: true }) {
  const repository = {
    fetchDashboard: vi.fn<Repository["fetchDashboard"]>(async () =>
      DashboardInfo.fromJson({
        doc_sign_pending_count: 5,
        notification_unread_count: 3,
        employment_count: 4,
      }),
    ),
    fetchNotifications: vi.fn<Repository["fetchNotifications"]>(async () => [
      NotificationItem.fromJson({ message_id: 1, message: "A", read: null }),
    ]),
    markNotificationsAsRead: vi.fn<Repository["markNotificationsAsRead"]>(async () => 0),
    orderEmploymentReport: vi.fn<Repository["orderEmploymentReport"]>(async () =>
      ReportDocument.fromJson({ ois: "o1" }),
    ),
  };
  const badges = { setNotificationUnreadCount: vi.fn() };
  const envelopes = {
    fetchPendingEnvelopes: vi.fn(async () => [
      PendingEnvelope.fromJson({ envelope_ois: "e1" }),
      PendingEnvelope.fromJson({ envelope_ois: "e2" }),
      PendingEnvelope.fromJson({ envelope_ois: "e3" }),
    ]),
  };
  // Neither contact is confirmed, so whether the worker is asked depends on the `verification`
  // switches alone.
  const profile = PersonProfile.fromJson({ email_confirmed: false, mobile_confirmed: false });
  const controller = new EmpDocsDashboardController({
    repository,
    envelopes,
    profiles: { fetchPersonProfile: vi.fn(async () => profile) },
    badges,
    verification: () => verification,
    // A fixed clock keeps results that depend on the current time the same on every run.
    now: () => new Date("2026-03-10T12:00:00").getTime(),
  });
  return { controller, repository, badges, envelopes };
}

describe("EmpDocsDashboardController", () => {
  it("counts the loaded envelopes, else the counters' pending ones", async () => {
    const { controller, envelopes } = makeController();
    await controller.loadDashboard();
    expect(envelopeCountOf(controller.state)).toBe(5);
    await controller.loadEnvelopes();
    expect(envelopeCountOf(controller.state)).toBe(3);
    // An empty list has no length to count, so the result goes back to the counters' 5 rather than
    // to 0.
    envelopes.fetchPendingEnvelopes.mockResolvedValueOnce([]);
    await controller.loadEnvelopes();
    expect(envelopeCountOf(controller.state)).toBe(5);
  });

  it("keeps a notification failure's text, but none for a lost session", async () => {
    const refusal = new ApiException("Služba nedostupná", false);
    const { controller, repository } = makeController();
    // Queued rejections are used in order: the first load gets the refusal, the second the lost
    // session.
    repository.fetchNotifications
      .mockRejectedValueOnce(refusal)
      .mockRejectedValueOnce(AuthRequiredException.instance);
    // `toBe` checks that the very error caught is handed back, not a copy or its text.
    expect(await controller.loadNotifications()).toBe(refusal);
    expect(controller.state).toMatchObject({
      notificationsError: "Služba nedostupná",
      loadingNotifications: false,
    });
    expect(await controller.loadNotifications()).toBe(AuthRequiredException.instance);
    // The session error is still returned to the caller, but leaves no text in the section, and
    // the earlier message is gone too.
    expect(controller.state.notificationsError).toBeNull();
    expect(repository.fetchNotifications).toHaveBeenCalledWith({ limit: 3 });
  });

  it("marks the listed notifications read with the badge, and changes nothing when that fails", async () => {
    const { controller, repository, badges } = makeController();
    // Both loads are needed first: one brings the unread count of 3, the other the unread item
    // whose mark is checked.
    await Promise.all([controller.loadDashboard(), controller.loadNotifications()]);
    repository.markNotificationsAsRead.mockRejectedValueOnce(new Error("offline"));
    // The rejection is swallowed inside the controller, so this await does not throw.
    await controller.markNotificationsAsRead();
    expect(controller.state.notificationUnreadCount).toBe(3);
    expect(controller.state.notifications[0]?.read).toBe(false);
    // The queued failure is used up, so the default stub answers 0, which becomes both the count
    // and the badge.
    await controller.markNotificationsAsRead();
    expect(controller.state.notificationUnreadCount).toBe(0);
    expect(controller.state.notifications[0]?.read).toBe(true);
    expect(badges.setNotificationUnreadCount).toHaveBeenLastCalledWith(0);
  });

  it("orders one contract's document once at a time and clears its mark however it ends", async () => {
    const reply = deferred<ReportDocument>();
    const { controller, repository } = makeController();
    repository.orderEmploymentReport.mockImplementationOnce(() => reply.promise);
    const employment = EmploymentRecord.fromJson({ report_id: "R1", json_attr: [{ a: 1 }] });
    const first = controller.fetchReport(employment);
    // The mark is set before the reply arrives, under the key "R1" taken from the report id.
    expect(controller.state.reportLoading.has("R1")).toBe(true);
    // A repeat during the order resolves at once with neither document nor error, so a caller must
    // accept both being null.
    expect(await controller.fetchReport(employment)).toEqual({ document: null, error: null });
    expect(repository.orderEmploymentReport).toHaveBeenCalledTimes(1);
    reply.resolve(ReportDocument.fromJson({ ois: "o1" }));
    expect((await first).document?.ois).toBe("o1");
    expect(controller.state.reportLoading.size).toBe(0);

    repository.orderEmploymentReport.mockRejectedValueOnce(
      new ApiException("Sestava není k dispozici.", false),
    );
    // A failed order comes back inside the result instead of being thrown.
    const failed = await controller.fetchReport(employment);
    expect(failed.document).toBeNull();
    expect(failed.error).toBeInstanceOf(ApiException);
    expect(controller.state.reportLoading.size).toBe(0);
  });

  it("asks for the contacts only where the brand verifies them", async () => {
    const on = makeController();
    // Before the profile loads, unknown contacts count as confirmed, so nothing is asked too
    // early.
    expect(on.controller.attentionItems()).toEqual([]);
    await on.controller.loadProfile();
    expect(on.controller.attentionItems().map((item) => item.kind)).toEqual([
      "confirmEmail",
      "confirmMobile",
    ]);
    // With the e-mail switch off, the unconfirmed address counts as confirmed and only the mobile
    // item is left.
    const off = makeController({ email: false, mobile: true });
    await off.controller.loadProfile();
    expect(off.controller.attentionItems().map((item) => item.kind)).toEqual(["confirmMobile"]);
  });
});
