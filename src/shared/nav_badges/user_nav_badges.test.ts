/*
 * Checks when the badge counters ask their sources, which answers reach their state and when
 * subscribers hear of it. For the staff counter, setup builds a new instance around mocked sources
 * and subscribes a listener; a test then calls the counter, moves the faked time and compares
 * request totals, snapshot and notices. Slow answers are deferred promises that the test settles
 * itself, so overlapping loads run in a fixed order. The employee counter is built without sources
 * and tested through its own methods alone.
 */
import { act, renderHook } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { deferred } from "../../core/network/test_support";
import { EmployeeNavBadges } from "./employee_nav_badges";
import { UserNavBadges } from "./user_nav_badges";

const second = 1000;

function setup(options: { token?: string | null; pending?: number; unread?: number } = {}) {
  // Compared with undefined instead of using ??, so an explicit null stays null and means no
  // session. The counter keeps this same object and reads the token at each load, so a test can
  // sign in later by assigning to it.
  const session = { token: options.token === undefined ? "staff-token" : options.token };
  const persons = { fetchPersonPendingActionCount: vi.fn(async () => ({ total: options.pending ?? 4 })) };
  const conversations = { fetchUnreadCount: vi.fn(async (_responsibility: string) => options.unread ?? 2) };
  const log = vi.fn();
  const badges = new UserNavBadges({ session, persons, conversations, clock: systemClock, log });
  const listener = vi.fn();
  badges.subscribe(listener);
  const requests = () => [
    persons.fetchPersonPendingActionCount.mock.calls.length,
    conversations.fetchUnreadCount.mock.calls.length,
  ];
  return { badges, session, persons, conversations, listener, requests, log };
}

beforeEach(() => {
  // Promises are not faked, so awaiting a refresh works without moving time. The minute rule can
  // be tested because the clock handed to the counter follows the faked Date.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: new Date(2025, 5, 10, 9, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("UserNavBadges", () => {
  it("refreshes at most once a minute: 30 s later nothing, 61 s after the refresh another pair", async () => {
    const { badges, requests, conversations } = setup();

    await badges.refreshIfStale();
    expect(requests()).toEqual([1, 1]);
    expect(conversations.fetchUnreadCount).toHaveBeenCalledWith("MINE");
    expect(badges.getSnapshot()).toEqual({ pendingCount: 4, chatUnreadCount: 2 });

    vi.advanceTimersByTime(30 * second);
    await badges.refreshIfStale();
    expect(requests()).toEqual([1, 1]);

    // 30 s + 31 s = 61 s since the first refresh ended. The call in between returned early and did
    // not restart the minute.
    vi.advanceTimersByTime(31 * second);
    await badges.refreshIfStale();
    expect(requests()).toEqual([2, 2]);
  });

  it("measures the minute from the end of the refresh, and shares a running refresh", async () => {
    const { badges, persons, requests } = setup();
    const slow = deferred<{ total: number }>();
    persons.fetchPersonPendingActionCount.mockReturnValueOnce(slow.promise);

    const first = badges.refreshIfStale();
    const second_ = badges.refreshIfStale();
    // The refresh ends at 50 s, when the slow half answers, and the last call comes at 80 s.
    // Counted from the end that is 30 s, so nothing is sent; counted from the start, a second pair
    // would go out.
    vi.advanceTimersByTime(50 * second);
    slow.resolve({ total: 9 });
    await Promise.all([first, second_]);
    vi.advanceTimersByTime(30 * second);
    await badges.refreshIfStale();

    expect(requests()).toEqual([1, 1]);
    expect(badges.pendingCount).toBe(9);
  });

  it("sends one unread request for three events that come while it runs", async () => {
    const { badges, conversations } = setup();
    const pending = deferred<number>();
    conversations.fetchUnreadCount.mockReturnValueOnce(pending.promise);

    const calls = [badges.refreshChatUnread(), badges.refreshChatUnread(), badges.refreshChatUnread()];
    pending.resolve(6);
    await Promise.all(calls);

    expect(conversations.fetchUnreadCount).toHaveBeenCalledTimes(1);
    expect(badges.chatUnreadCount).toBe(6);
    await badges.refreshChatUnread();
    expect(conversations.fetchUnreadCount).toHaveBeenCalledTimes(2);
  });

  it("tells the listeners only of real changes and keeps the snapshot while nothing changed", () => {
    const { badges, listener } = setup();
    const before = badges.getSnapshot();

    badges.setPendingCount(5);
    const after = badges.getSnapshot();
    badges.setPendingCount(5);
    badges.setChatUnreadCount(0);

    expect(listener).toHaveBeenCalledTimes(1);
    // toBe compares identity: useSyncExternalStore takes a new object for a change, so a snapshot
    // rebuilt on each read would make React render again and again.
    expect(badges.getSnapshot()).toBe(after);
    expect(after).not.toBe(before);
    expect(after).toEqual({ pendingCount: 5, chatUnreadCount: 0 });
  });

  it("sends nothing without a session token and still waits a minute before trying again", async () => {
    const { badges, session, requests } = setup({ token: null });

    await badges.refreshIfStale();
    // Without a token both loads return early, but the refresh still completes and stamps its
    // time, so this token comes 0 ms into the minute and changes nothing yet.
    session.token = "staff-token";
    await badges.refreshIfStale();

    expect(requests()).toEqual([0, 0]);
    // Exactly 60 000 ms is already stale, because a refresh counts as fresh only below the
    // interval.
    vi.advanceTimersByTime(60 * second);
    await badges.refreshIfStale();
    expect(requests()).toEqual([1, 1]);
  });

  it("keeps the counts when loading fails, completing normally", async () => {
    const { badges, persons, conversations, log, requests } = setup();
    badges.setPendingCount(3);
    badges.setChatUnreadCount(1);
    persons.fetchPersonPendingActionCount.mockRejectedValueOnce(
      new Error("Failed to load pending action count (500)"),
    );
    conversations.fetchUnreadCount.mockRejectedValueOnce(new TypeError("Failed to fetch"));

    await expect(badges.refreshIfStale()).resolves.toBeUndefined();

    expect(badges.getSnapshot()).toEqual({ pendingCount: 3, chatUnreadCount: 1 });
    expect(log).toHaveBeenCalledTimes(2);
    // Each load catches its own error, so the failed refresh ends like a good one and starts the
    // minute too.
    await badges.refreshIfStale();
    expect(requests()).toEqual([1, 1]);
  });

  it("resets both counts with one notice and refreshes at once afterwards", async () => {
    const { badges, listener, requests } = setup();
    await badges.refreshIfStale();
    listener.mockClear();

    badges.reset();
    badges.reset();

    expect(badges.getSnapshot()).toEqual({ pendingCount: 0, chatUnreadCount: 0 });
    expect(listener).toHaveBeenCalledTimes(1);
    await badges.refreshIfStale();
    expect(requests()).toEqual([2, 2]);
  });

  it("drops the counts of a refresh that was running for the account signed in before the reset", async () => {
    const { badges, persons, conversations, requests } = setup();
    const oldPending = deferred<{ total: number }>();
    const oldUnread = deferred<number>();
    persons.fetchPersonPendingActionCount.mockReturnValueOnce(oldPending.promise);
    conversations.fetchUnreadCount.mockReturnValueOnce(oldUnread.promise);
    const old = badges.refreshIfStale();

    badges.reset();
    await badges.refreshIfStale();
    // The old answers arrive after the new ones. Their ticket was invalidated by the reset, so 99
    // is dropped instead of overwriting 4 and 2.
    oldPending.resolve({ total: 99 });
    oldUnread.resolve(99);
    await old;

    expect(badges.getSnapshot()).toEqual({ pendingCount: 4, chatUnreadCount: 2 });
    expect(requests()).toEqual([2, 2]);
  });

  it("works as an external store of React", async () => {
    const { badges } = setup();
    // Both methods are handed over without their object, so they have to work detached from the
    // instance.
    const { result } = renderHook(() => useSyncExternalStore(badges.subscribe, badges.getSnapshot));

    await act(() => badges.refreshIfStale());

    expect(result.current).toEqual({ pendingCount: 4, chatUnreadCount: 2 });
  });
});

describe("EmployeeNavBadges", () => {
  it("never goes below 0, counts up one by one and resets", () => {
    const badges = new EmployeeNavBadges();
    const listener = vi.fn();
    badges.subscribe(listener);

    badges.setNotificationUnreadCount(-3);
    expect(badges.notificationUnreadCount).toBe(0);
    expect(listener).not.toHaveBeenCalled();

    badges.increaseNotificationUnreadCount();
    badges.increaseNotificationUnreadCount();
    // Two increases from 0 already gave 2, so setting 2 is no change and the listener stays at two
    // calls.
    badges.setNotificationUnreadCount(2);
    expect(badges.getSnapshot()).toEqual({ notificationUnreadCount: 2 });
    expect(listener).toHaveBeenCalledTimes(2);

    badges.reset();
    expect(badges.notificationUnreadCount).toBe(0);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
