/*
 * Checks how a notification's target is recognised and followed, how its sent time is worded, and
 * how the controller treats a failed load or mark-read call. Items are built by the real JSON
 * reader, while the page, the repository and the badge are replaced by mocks. Brand variants are
 * passed in explicitly, so the results do not depend on the configured brand.
 */
import { describe, expect, it, vi } from "vitest";
import { EmpDashboardVariant } from "../../../../core/brand/brand";
import { ApiException } from "../../../../core/errors/api_exception";
import { NotificationItem } from "../../data/employee_records";
import type { ShiftItem } from "../../data/shift_records";
import { EmpNotificationsController } from "./emp_notifications_controller";
import { formatNotificationSent } from "./notification_card";
import { notificationHasTarget, openNotificationTarget } from "./notification_targets";

/**
 * Makes a notification with the given screen; the extra fields are spread last and so override the
 * defaults.
 */
const item = (screen: unknown, extra: Record<string, unknown> = {}) =>
  NotificationItem.fromJson({ message_id: 1, message: "m", screen, ...extra });

describe("notification targets", () => {
  // A target needs a known screen name and a non-blank parameter of its own. The envelope id made
  // of blanks counts as absent, and an envelope id under an unknown screen name opens nothing. The
  // same shift line is a target on the temporary home but not on the documents home, whereas a
  // test attempt is one there too.
  it.each<[string, unknown, EmpDashboardVariant, boolean]>([
    [
      "an envelope",
      { name: "doc_sign_envelope", params: { envelope_ois: "env-1" } },
      EmpDashboardVariant.temporary,
      true,
    ],
    [
      "an envelope without its id",
      { name: "doc_sign_envelope", params: { envelope_ois: "  " } },
      EmpDashboardVariant.temporary,
      false,
    ],
    [
      "a test attempt",
      { name: "assessment_attempt", params: { attempt_uuid: "a-1" } },
      EmpDashboardVariant.documents,
      true,
    ],
    [
      "a shift by its line",
      { name: "shift_detail_screen", params: { ord_line_id: "6113" } },
      EmpDashboardVariant.temporary,
      true,
    ],
    [
      "a shift on the documents home",
      { name: "shift_detail_screen", params: { ord_line_id: "6113" } },
      EmpDashboardVariant.documents,
      false,
    ],
    [
      "a shift without identifiers",
      { name: "shift_detail_screen", params: {} },
      EmpDashboardVariant.permanent,
      false,
    ],
    [
      "another screen",
      { name: "somewhere", params: { envelope_ois: "x" } },
      EmpDashboardVariant.temporary,
      false,
    ],
    ["no screen", null, EmpDashboardVariant.temporary, false],
  ])("%s", (_name, screen, variant, target) => {
    expect(notificationHasTarget(item(screen), variant)).toBe(target);
  });

  it("opens each target its own way", async () => {
    // The three mocks serve all the calls below, and each target kind reaches a different one.
    const port = { openEnvelope: vi.fn(), go: vi.fn(), onOpenShift: vi.fn(async (_shift: ShiftItem) => {}) };
    const variant = EmpDashboardVariant.temporary;
    await openNotificationTarget(item({ name: "doc_sign_envelope", params: { envelope_ois: " env-1 " } }), {
      ...port,
      variant,
    });
    // The id arrives without the blanks it had in the notification.
    expect(port.openEnvelope).toHaveBeenCalledWith("env-1");
    await openNotificationTarget(item({ name: "assessment_attempt", params: { attempt_uuid: "a/1" } }), {
      ...port,
      variant,
    });
    // The slash in "a/1" is percent-encoded, so the id stays a single segment of the path.
    expect(port.go).toHaveBeenCalledWith("/emp/assessment/a%2F1");
    await openNotificationTarget(item({ name: "shift_detail_screen", params: { ord_line_id: "6113" } }), {
      ...port,
      variant,
    });
    // A shift target carries identifiers alone, so the item passed on is a bare one: the absent
    // job id becomes null, favorite is false and the actions are an empty list.
    const shift = port.onOpenShift.mock.calls[0]?.[0];
    expect([shift?.ordLineId, shift?.ordJobId, shift?.favorite, shift?.actions]).toEqual([
      "6113",
      null,
      false,
      [],
    ]);
  });
});

describe("the sent time", () => {
  // Text that does not begin with a date and a time is shown as it stands, which covers both free
  // wording and a day without a time. The last row has no offset and is read as local time, so
  // 14:07 stays 14:07 in whatever zone the test runs.
  it.each<[string | null, string | null]>([
    [null, null],
    ["   ", null],
    ["včera večer", "včera večer"],
    ["2026-03-05", "2026-03-05"],
    ["2026-03-05T14:07:00", "5 Mar 2026, 14:07"],
  ])("%j is shown as %j", (sent, shown) => {
    expect(formatNotificationSent(sent, "en")).toBe(shown);
  });

  it("shows a time with an offset in local time", () => {
    // The expected time is worked out from the machine's own zone, so the test does not depend on
    // where it runs: one hour ahead of UTC gives "15:07". The hour is not padded but the minutes
    // are, as in the "H:mm" pattern. Only the time is looked for, leaving the Czech date wording
    // open.
    const utc = new Date("2026-03-05T14:07:00Z");
    const local = `${utc.getHours()}:${String(utc.getMinutes()).padStart(2, "0")}`;
    expect(formatNotificationSent("2026-03-05T14:07:00Z", "cs")).toContain(local);
  });
});

describe("EmpNotificationsController", () => {
  it("keeps the last list when a load fails and sets the badge from the mark-read count", async () => {
    // The fetch succeeds by default and gives one item; the rejections further down are set for a
    // single call each.
    const repository = {
      fetchNotifications: vi.fn(async () => [item(null)]),
      markNotificationsAsRead: vi.fn(async () => 2),
    };
    const badges = { setNotificationUnreadCount: vi.fn() };
    const controller = new EmpNotificationsController({ repository, badges });
    expect(await controller.loadNotifications()).toBeNull();
    expect(repository.fetchNotifications).toHaveBeenCalledWith({ limit: 40 });
    const refusal = new ApiException("Chyba serveru", false);
    repository.fetchNotifications.mockRejectedValueOnce(refusal);
    // The caught error is returned as the same object rather than thrown, so the page can handle
    // it after the state has been updated.
    expect(await controller.loadNotifications()).toBe(refusal);
    expect(controller.state).toMatchObject({ loading: false, error: "Chyba serveru" });
    // The one item comes from the first load: the failed one changed the error and the loading
    // flag but left the list alone.
    expect(controller.state.notifications).toHaveLength(1);

    await controller.markAllAsRead();
    expect(badges.setNotificationUnreadCount).toHaveBeenCalledWith(2);
    // A failed mark-read call resolves quietly and does not touch the badge, so the number of
    // badge calls stays at 1 from the successful call before it.
    repository.markNotificationsAsRead.mockRejectedValueOnce(new Error("offline"));
    await controller.markAllAsRead();
    expect(badges.setNotificationUnreadCount).toHaveBeenCalledTimes(1);
  });
});
