/*
 * Checks how the unread counter cleans its input and when it notifies, on fresh instances so that
 * the shared one stays untouched.
 */
import { describe, expect, it } from "vitest";
import { EmployeeNavBadges } from "./employee_nav_badges";

describe("EmployeeNavBadges", () => {
  // 2.7 is truncated to 2; -4 survives truncation and is then raised to 0.
  it.each([
    { given: 3, kept: 3 },
    { given: 2.7, kept: 2 },
    { given: -4, kept: 0 },
    { given: Number.NaN, kept: 0 },
  ])("keeps $given as $kept", ({ given, kept }) => {
    const badges = new EmployeeNavBadges();
    badges.setNotificationUnreadCount(given);
    expect(badges.notificationUnreadCount).toBe(kept);
  });

  it("tells its listeners of changes only, and counts up and back to 0", () => {
    const badges = new EmployeeNavBadges();
    const seen: number[] = [];
    badges.subscribe(() => seen.push(badges.state.notificationUnreadCount));
    badges.increaseNotificationUnreadCount();
    const snapshot = badges.getSnapshot();
    // The count is already 1, so the snapshot object stays the same and no listener runs.
    badges.setNotificationUnreadCount(1);
    expect(badges.getSnapshot()).toBe(snapshot);
    badges.increaseNotificationUnreadCount();
    badges.reset();
    expect(seen).toEqual([1, 2, 0]);
  });
});
