/*
 * Drives the controller with replies and time that each test releases by hand. Requests land in
 * queues: one for instance lists in call order, one per database for summaries, so a test can
 * settle them late, out of order or with an error. A settled reply reaches the state only after
 * `flush`, whereas the countdown and the start of a refresh take effect within the call itself.
 * Together the tests pin down which replies may still change the state and when the 60 seconds
 * begin again.
 */
import { describe, expect, it } from "vitest";
import { manualClock } from "../../../../core/clock_test_support";
import { deferred } from "../../../../core/network/test_support";
import { MonitorInstanceSummary, MonitorInstanceTarget } from "../../data/monitoring_records";
import { MonitoringTimeoutError } from "../../data/monitoring_repository";
import { MonitorConsoleController, type MonitorConsoleRepository } from "./monitor_console_controller";
import { instanceKey } from "./monitor_console_values";

/**
 * One short name fills the instance name, the address and the database, so two separate calls with
 * the same name give equal `instanceKey` values. The tests rely on this to look up a summary with
 * a freshly built target.
 */
const target = (db: string) =>
  MonitorInstanceTarget.fromJson({ instance_name: db, base_api_url: `https://${db}.test/`, db_name: db });

/**
 * Waits on a real zero timeout, a task that runs only after the queued promise callbacks, so the
 * controller's awaits have continued by then. The manual clock is not involved and the countdown
 * does not move.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  // Index n holds the reply of the n-th list request that reached the repository; a refused
  // refresh adds no entry.
  const lists: ReturnType<typeof deferred<readonly MonitorInstanceTarget[]>>[] = [];
  const summaries = new Map<string, ReturnType<typeof deferred<MonitorInstanceSummary>>[]>();
  const repository: MonitorConsoleRepository = {
    fetchInstanceList: () => {
      const reply = deferred<readonly MonitorInstanceTarget[]>();
      lists.push(reply);
      return reply.promise;
    },
    fetchInstanceSummary: (t) => {
      const reply = deferred<MonitorInstanceSummary>();
      // Appends instead of replacing, so the reply of an earlier refresh can still be settled
      // after a newer one has asked for the same database.
      summaries.set(t.dbName, [...(summaries.get(t.dbName) ?? []), reply]);
      return reply.promise;
    },
  };
  const time = manualClock();
  const controller = new MonitorConsoleController(repository, time.clock);
  return { controller, lists, summaries, time };
}

describe("MonitorConsoleController", () => {
  it("shows loading cards for a new list, then each summary as it comes", async () => {
    const { controller, lists, summaries } = setup();
    controller.start();
    expect(controller.state).toMatchObject({ loading: true, refreshing: true });
    // The entry exists already because `start` runs synchronously up to the repository call,
    // before its first await.
    lists[0]!.resolve([target("a"), target("b")]);
    await flush();
    expect(controller.state.loading).toBe(false);
    expect([...controller.state.summaries.values()].every((s) => s.loading)).toBe(true);
    // The second instance answers first: each summary is awaited on its own, so a slow instance
    // does not hold back the others.
    summaries.get("b")![0]!.resolve(MonitorInstanceSummary.fromJson({ status: "warning" }, target("b")));
    await flush();
    expect(controller.state.summaries.get(instanceKey(target("b")))!.status).toBe("warning");
    expect(controller.state.summaries.get(instanceKey(target("a")))!.loading).toBe(true);
  });

  it("ignores a refresh while the instance list is still loading", () => {
    const { controller, lists } = setup();
    controller.start();
    // The first list still holds `listing`, so the call returns false before it takes a ticket,
    // and no second request is made.
    expect(controller.refresh()).toBe(false);
    expect(lists).toHaveLength(1);
  });

  it("counts 60 down to 1 and refreshes at the next tick with a new countdown", async () => {
    const { controller, lists, time } = setup();
    controller.start();
    // An empty list asks for no summaries, which leaves the countdown as the only thing still
    // running.
    lists[0]!.resolve([]);
    await flush();
    const shown: number[] = [controller.state.secondsLeft];
    // 59 ticks take the value from 60 to 1. Each tick arms the next timer itself.
    for (let i = 0; i < 59; i++) {
      time.advance(1000);
      shown.push(controller.state.secondsLeft);
    }
    expect(shown[0]).toBe(60);
    expect(shown.at(-1)).toBe(1);
    expect(lists).toHaveLength(1);
    // At 1 the tick starts a refresh instead of counting on, so 0 is never shown and the 60th
    // second brings the second list request.
    time.advance(1000);
    expect(lists).toHaveLength(2);
    expect(controller.state.secondsLeft).toBe(60);
  });

  it("restarts the countdown with a manual refresh", async () => {
    const { controller, lists, time } = setup();
    controller.start();
    lists[0]!.resolve([]);
    await flush();
    // One advance has to run 25 ticks, including the timers armed on the way: 60 - 25 = 35.
    time.advance(25_000);
    expect(controller.state.secondsLeft).toBe(35);
    controller.refresh();
    expect(controller.state.secondsLeft).toBe(60);
  });

  it("drops a summary of the previous refresh that arrives after a new one began", async () => {
    const { controller, lists, summaries } = setup();
    controller.start();
    lists[0]!.resolve([target("a")]);
    await flush();
    // Accepted although the first summary is still awaited, because only a list under way blocks a
    // refresh.
    controller.refresh();
    lists[1]!.resolve([target("a")]);
    await flush();
    // This reply belongs to the first ticket, which is no longer the latest, so the loading card
    // set by the second list must stay.
    summaries.get("a")![0]!.resolve(MonitorInstanceSummary.fromJson({ status: "error" }, target("a")));
    await flush();
    expect(controller.state.summaries.get(instanceKey(target("a")))!.loading).toBe(true);
    summaries.get("a")![1]!.resolve(MonitorInstanceSummary.fromJson({ status: "ok" }, target("a")));
    await flush();
    expect(controller.state.summaries.get(instanceKey(target("a")))!.status).toBe("ok");
  });

  // A failed list changes only the flags and the error, so targets and summaries remain from the
  // refresh before.
  it("keeps the shown cards under the notice when a later list fails", async () => {
    const { controller, lists, summaries } = setup();
    controller.start();
    lists[0]!.resolve([target("a")]);
    await flush();
    summaries.get("a")![0]!.resolve(MonitorInstanceSummary.fromJson({ status: "ok" }, target("a")));
    await flush();
    controller.refresh();
    lists[1]!.reject(new Error("list down"));
    await flush();
    expect(controller.state.error).toBe("list down");
    expect(controller.state.targets).toHaveLength(1);
    expect(controller.state.summaries.get(instanceKey(target("a")))!.status).toBe("ok");
    expect(controller.state.refreshing).toBe(false);
  });

  // The second list has already replaced the card with a loading one, so the disks can only come
  // from the summaries the controller set aside before that replacement.
  it("turns a timed-out summary into a failure that keeps the previous disks", async () => {
    const { controller, lists, summaries } = setup();
    controller.start();
    lists[0]!.resolve([target("a")]);
    await flush();
    summaries
      .get("a")![0]!
      .resolve(
        MonitorInstanceSummary.fromJson(
          { status: "ok", disks: [{ label: "data", free_bytes: 5 }] },
          target("a"),
        ),
      );
    await flush();
    controller.refresh();
    lists[1]!.resolve([target("a")]);
    await flush();
    summaries.get("a")![1]!.reject(new MonitoringTimeoutError("late"));
    await flush();
    const failed = controller.state.summaries.get(instanceKey(target("a")))!;
    // The error's own text, "late", is not shown: a timeout gets a fixed message and the status
    // "timeout".
    expect([failed.status, failed.message, failed.disks.length]).toEqual([
      "timeout",
      "Instance neodpověděla do 10 sekund.",
      1,
    ]);
  });

  it("stops counting and drops replies once the page is left", async () => {
    const { controller, lists, time } = setup();
    controller.start();
    controller.stop();
    // The list arrives after `stop` has invalidated its ticket, so the targets stay empty.
    lists[0]!.resolve([target("a")]);
    await flush();
    expect(controller.state.targets).toEqual([]);
    expect(time.pending()).toBe(0);
  });

  // The first list never settles here. `stop` must clear `listing`, or the second `start` would be
  // refused as a refresh already under way.
  it("starts afresh when the page is shown again", async () => {
    const { controller, lists } = setup();
    controller.start();
    controller.stop();
    controller.start();
    expect(lists).toHaveLength(2);
    lists[1]!.resolve([target("a")]);
    await flush();
    expect(controller.state.targets).toHaveLength(1);
  });
});
