/*
 * Exercises the detail page's controller against a fake repository, a fake screen and a
 * hand-driven clock, so no network or real minute is involved. Each test builds its own
 * controller, loads through `start` or `refresh`, then checks the state and the calls the fakes
 * recorded. The groups follow the controller's flow: finding the target, failed loads, replies out
 * of order, the countdown, and deletions from the error log. Countdown time passes only through
 * `time.advance`, while pending promises are let through by awaiting `settle` or the refresh
 * itself.
 */
import { describe, expect, it, vi } from "vitest";
import { manualClock } from "../../../../core/clock_test_support";
import { AppError } from "../../../../core/errors/app_error";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import { MonitorInstanceDetail, MonitorInstanceTarget } from "../../data/monitoring_records";
import { MonitoringTimeoutError } from "../../data/monitoring_repository";
import {
  MonitorDetailController,
  type MonitorDeleteTexts,
  type MonitorDetailArgs,
  type MonitorDetailRepository,
  type MonitorDetailUi,
} from "./monitor_detail_controller";

/**
 * Raw records in the field names `fromJson` reads. The mixed case of "Praha_DB" matters: the
 * lookup test asks for "praha_db" and must still match it.
 */
const PRAHA = { instance_name: "Praha", base_api_url: "https://praha.example/api/", db_name: "Praha_DB" };
const BRNO = { instance_name: "Brno", base_api_url: "https://brno.example/api/", db_name: "brno_db" };
const targetOf = (json: Record<string, string>) => MonitorInstanceTarget.fromJson(json);

/**
 * `extra` is spread last, so passing `error_log: []` replaces the single default row; the
 * reply-order test tells two details apart by that row count.
 */
function detailOf(target: MonitorInstanceTarget, extra: Record<string, unknown> = {}) {
  return MonitorInstanceDetail.fromJson(
    { summary: { status: "ok", response_ms: 120 }, error_log: [{ log_id: 7, method: "api.save" }], ...extra },
    target,
  );
}

/**
 * Fresh mocks on each call keep call counts from leaking between tests. Brno comes first in the
 * list, so finding Praha cannot succeed by merely taking the first entry.
 */
function fakeRepository() {
  return {
    fetchInstanceList: vi.fn<MonitorDetailRepository["fetchInstanceList"]>(async () => [
      targetOf(BRNO),
      targetOf(PRAHA),
    ]),
    fetchInstanceDetail: vi.fn<MonitorDetailRepository["fetchInstanceDetail"]>(async (target) =>
      detailOf(target),
    ),
    deleteErrorLog: vi.fn<MonitorDetailRepository["deleteErrorLog"]>(async () => 2),
    canDeleteErrorLog: vi.fn<MonitorDetailRepository["canDeleteErrorLog"]>(() => true),
  };
}

/**
 * `answer` is what the user replies to each confirmation. `satisfies` checks the object against
 * the interface but keeps the mock types, so tests can still inspect the calls.
 */
function fakeUi(answer = true) {
  return {
    confirm: vi.fn(async () => answer),
    succeeded: vi.fn(),
    failed: vi.fn(),
    reportAddress: vi.fn(),
    restoreAddress: vi.fn(),
  } satisfies MonitorDetailUi;
}

const TEXTS: MonitorDeleteTexts = {
  deleteErrorTitle: "Delete error",
  deleteErrorMessage: "Really delete this error record from the log?",
  deleteSimilarTitle: "Delete all similar errors",
  deleteSimilarMessage: (method) => `Really delete all similar errors (${method})?`,
  deleted: (count) => `Deleted records: ${count}`,
};

const ARGS: MonitorDetailArgs = { target: null, slug: null, initialSection: null };

/**
 * Arguments not given stay null, so each test names only what it opens the page with. The manual
 * clock is returned as `time`, to move the countdown and count pending timers.
 */
function build(args: Partial<MonitorDetailArgs>, repository = fakeRepository(), ui = fakeUi()) {
  const time = manualClock();
  const controller = new MonitorDetailController({ ...ARGS, ...args }, repository, ui, time.clock);
  return { controller, repository, ui, time };
}

/**
 * A real zero-delay timer fires after the promise callbacks already queued, which lets the fakes'
 * replies land. It is needed after `start`, which returns no promise, and it does not move the
 * manual clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("finding the instance", () => {
  it("finds a slug's instance in the list by its normalised database name and reports its address", async () => {
    const { controller, repository, ui } = build({ slug: "praha_db", initialSection: "error_log" });
    controller.start();
    await settle();
    expect(repository.fetchInstanceDetail).toHaveBeenCalledWith(
      expect.objectContaining({ dbName: "Praha_DB" }),
    );
    expect(controller.state).toMatchObject({ loading: false, error: null });
    expect(controller.state.resolvedTarget?.instanceName).toBe("Praha");
    // The address comes from the opening slug, with the suffix dropped, and is reported without
    // waiting for the lookup.
    expect(ui.reportAddress).toHaveBeenCalledWith("/monitoring/praha?section=error_log");
    controller.dispose();
    // The reported address is handed back so that the screen can tell whether another page has
    // replaced it meanwhile.
    expect(ui.restoreAddress).toHaveBeenCalledWith("/monitoring/praha?section=error_log");
  });

  // A given target makes `currentTarget` non-null from the beginning, so the slug is never looked
  // up; the two detail requests are those of `start` and of the manual refresh.
  it("uses a given target without asking for the list, also on later refreshes", async () => {
    const { controller, repository } = build({
      target: { instanceName: "Brno", baseApiUrl: "https://brno.example/api/", dbName: "brno_db" },
      slug: "brno",
    });
    controller.start();
    await settle();
    await controller.refresh();
    expect(repository.fetchInstanceList).not.toHaveBeenCalled();
    expect(repository.fetchInstanceDetail).toHaveBeenCalledTimes(2);
  });

  // The last column is the expected number of list requests. "_db" normalises to an empty slug,
  // which is answered without asking the list, whereas "Ostrava_db" is looked up as "ostrava" and
  // missed.
  it.each([
    ["a slug no instance has", "Ostrava_db", { kind: "notFound", slug: "ostrava" }, 1],
    ["no slug and no target", null, { kind: "notSpecified" }, 0],
    ["a slug of only the suffix", "_db", { kind: "notSpecified" }, 0],
  ])("says so for %s, shows no detail and keeps counting down", async (_, slug, error, listCalls) => {
    const { controller, repository, ui, time } = build({ slug });
    controller.start();
    await settle();
    expect(controller.state).toMatchObject({ loading: false, detail: null, error });
    expect(repository.fetchInstanceList).toHaveBeenCalledTimes(listCalls);
    expect(repository.fetchInstanceDetail).not.toHaveBeenCalled();
    // The timer is set before the lookup begins, so a page that found nothing still tries again at
    // the end of the countdown.
    expect(time.pending()).toBe(1);
    if (slug === null) expect(ui.reportAddress).not.toHaveBeenCalled();
  });

  // The first refresh stores the found instance as `resolvedTarget`, and the second starts from
  // there. The rejecting list is therefore never reached, which the single list call confirms.
  it("keeps a target found once, so an instance list failure later does not lose it", async () => {
    const repository = fakeRepository();
    const { controller } = build({ slug: "brno" }, repository);
    await controller.refresh();
    repository.fetchInstanceList.mockRejectedValue(new Error("down"));
    await controller.refresh();
    expect(controller.state.error).toBeNull();
    expect(repository.fetchInstanceList).toHaveBeenCalledTimes(1);
  });
});

describe("a failed load", () => {
  // The last column is the status derived from the kind of error; the page's own error is a
  // "failure" in all three cases.
  it.each([
    ["a time-out", new MonitoringTimeoutError("slow"), "timeout"],
    ["a refusal", AppError.fromParts("Failed to fetch monitor instance detail (500)"), "error"],
    ["a connection failure", new TypeError("Failed to fetch"), "unreachable"],
  ])("after %s shows the failure summary of the target and the page's error", async (_, failure, status) => {
    const repository = fakeRepository();
    repository.fetchInstanceDetail.mockRejectedValue(failure);
    const { controller } = build({ slug: "brno" }, repository);
    await controller.refresh();
    const { detail, error, loading } = controller.state;
    expect(loading).toBe(false);
    expect(error?.kind).toBe("failure");
    // The summary must carry the same message as the page's error. The conditional only narrows
    // the union type, as the kind was asserted just above.
    expect(detail?.summary).toMatchObject({
      status,
      dbName: "brno_db",
      message: error?.kind === "failure" ? error.message : "",
    });
    expect(detail?.errorLog).toEqual([]);
  });

  // With the list itself failing, neither this refresh nor an earlier one has a target to build a
  // failure summary for, so the detail is null. The error stays "failure", not "notFound", because
  // the lookup never finished.
  it("clears the detail when no target could be found at all", async () => {
    const repository = fakeRepository();
    repository.fetchInstanceList.mockRejectedValue(new Error("x"));
    const { controller } = build({ slug: "brno" }, repository);
    await controller.refresh();
    expect(controller.state).toMatchObject({ detail: null, error: { kind: "failure" } });
  });

  // Only the first detail request rejects. A failed load does not store the found target, so the
  // second refresh goes through the list again before it succeeds.
  it("is retried by the next refresh, which shows the detail again", async () => {
    const repository = fakeRepository();
    repository.fetchInstanceDetail.mockRejectedValueOnce(new Error("down"));
    const { controller } = build({ slug: "brno" }, repository);
    await controller.refresh();
    await controller.refresh();
    expect(controller.state.error).toBeNull();
    expect(controller.state.detail?.errorLog).toHaveLength(1);
  });
});

describe("replies", () => {
  // The older reply has no log rows and the newer has one, so a final count of 1 shows that the
  // late, older reply was dropped. Opening with a target sends each detail request at once; a slug
  // would first wait for the list.
  it("shows the latest refresh's detail when an older one answers last", async () => {
    const shown = await shownAfterReversedReplies({
      title: "detail",
      older: detailOf(targetOf(BRNO), { error_log: [] }),
      newer: detailOf(targetOf(BRNO)),
      newerShown: 1,
      build: (reply) => {
        const repository = fakeRepository();
        repository.fetchInstanceDetail.mockImplementation(() => reply<MonitorInstanceDetail>());
        const { controller } = build(
          { target: { instanceName: "Brno", baseApiUrl: BRNO.base_api_url, dbName: "brno_db" } },
          repository,
        );
        return { load: () => controller.refresh(), shown: () => controller.state.detail?.errorLog.length };
      },
    });
    expect(shown).toBe(1);
  });

  it("drops a reply that comes after the page closed, and stops counting", async () => {
    // Assigned inside the mocked request, so it can be called only once the detail has been asked
    // for; the first `settle` below gets the list lookup out of the way.
    let answer!: (detail: MonitorInstanceDetail) => void;
    const repository = fakeRepository();
    repository.fetchInstanceDetail.mockImplementation(
      () => new Promise<MonitorInstanceDetail>((resolve) => (answer = resolve)),
    );
    const { controller, time } = build({ slug: "brno" }, repository);
    controller.start();
    await settle();
    controller.dispose();
    // By now `dispose` has invalidated the request's ticket, so the reply is ignored instead of
    // being written to a closed page.
    answer(detailOf(targetOf(BRNO)));
    await settle();
    expect(controller.state.detail).toBeNull();
    expect(time.pending()).toBe(0);
  });
});

describe("the countdown", () => {
  // From 60, 59 ticks leave 1. The next tick does not go down to 0: it starts a refresh, which
  // puts the counter back to 60 before the reply arrives.
  it("reads 1 after 59 seconds and refreshes at the 60th, starting again at 60", async () => {
    const { controller, repository, time } = build({ slug: "brno" });
    controller.start();
    await settle();
    time.advance(59_000);
    expect(controller.state.secondsToRefresh).toBe(1);
    expect(repository.fetchInstanceDetail).toHaveBeenCalledTimes(1);
    time.advance(1000);
    expect(controller.state.secondsToRefresh).toBe(60);
    await settle();
    expect(repository.fetchInstanceDetail).toHaveBeenCalledTimes(2);
  });

  // A refresh cancels the running timer, so the 20 seconds left are discarded. Another 59 seconds
  // bring no third request; the 60th does.
  it("starts the 60 seconds anew on a manual refresh", async () => {
    const { controller, repository, time } = build({ slug: "brno" });
    controller.start();
    await settle();
    time.advance(40_000);
    expect(controller.state.secondsToRefresh).toBe(20);
    await controller.refresh();
    expect(controller.state.secondsToRefresh).toBe(60);
    time.advance(59_000);
    expect(repository.fetchInstanceDetail).toHaveBeenCalledTimes(2);
    time.advance(1000);
    await settle();
    expect(repository.fetchInstanceDetail).toHaveBeenCalledTimes(3);
  });
});

describe("deleting error-log records", () => {
  // Loads through `refresh`, so no address is reported. The load has to finish first, because a
  // page opened by slug has no target to delete from until then.
  async function loaded(repository = fakeRepository(), ui = fakeUi()) {
    const built = build({ slug: "brno" }, repository, ui);
    await built.controller.refresh();
    return built;
  }

  it("asks, deletes the one record by its id, tells the count and reloads", async () => {
    const { controller, repository, ui } = await loaded();
    // The id arrives as text and is sent as the number 7. Method and SQL state go out as null,
    // since this deletion is by id alone.
    await controller.deleteErrorLogRecord({ log_id: "7", method: "api.save" }, TEXTS);
    expect(ui.confirm).toHaveBeenCalledWith("Delete error", "Really delete this error record from the log?");
    expect(repository.deleteErrorLog).toHaveBeenCalledWith(
      expect.objectContaining({ dbName: "brno_db" }),
      7,
      null,
      null,
    );
    expect(ui.succeeded).toHaveBeenCalledWith("Deleted records: 2");
    // One request from the opening load and one from the reload that follows a successful
    // deletion.
    expect(repository.fetchInstanceDetail).toHaveBeenCalledTimes(2);
  });

  it("deletes similar records by method alone when the SQL state is empty", async () => {
    const { controller, repository, ui } = await loaded();
    await controller.deleteSimilarErrorLogRecords(
      { log_id: 7, method: " api.save ", error_sqlstate: "" },
      TEXTS,
    );
    expect(ui.confirm).toHaveBeenCalledWith(
      "Delete all similar errors",
      "Really delete all similar errors (api.save)?",
    );
    // The method is trimmed for both the question and the request. The empty SQL state is sent as
    // "" and not null, because only a missing value is replaced by null.
    expect(repository.deleteErrorLog).toHaveBeenCalledWith(expect.anything(), null, "api.save", "");
  });

  // A text id must be all digits with an optional sign, so "7.5" is refused, not cut to 7. The
  // blank method checked in the same test is trimmed to nothing and likewise stops before the
  // question.
  it.each([
    ["no id", { method: "x" }],
    ["an id that is no integer", { log_id: "seven" }],
    ["a fractional text id", { log_id: "7.5" }],
  ])("asks nothing for a row with %s", async (_, row) => {
    const { controller, repository, ui } = await loaded();
    await controller.deleteErrorLogRecord(row, TEXTS);
    await controller.deleteSimilarErrorLogRecords({ method: "  " }, TEXTS);
    expect(ui.confirm).not.toHaveBeenCalled();
    expect(repository.deleteErrorLog).not.toHaveBeenCalled();
  });

  // The permission is checked before the confirmation, so a user without it is never asked about
  // something that would not be done.
  it("asks nothing and sends nothing without a staff session", async () => {
    const repository = fakeRepository();
    repository.canDeleteErrorLog.mockReturnValue(false);
    const { controller, ui } = await loaded(repository);
    expect(controller.canDeleteErrorLog).toBe(false);
    await controller.deleteErrorLogRecord({ log_id: 7 }, TEXTS);
    await controller.deleteSimilarErrorLogRecords({ method: "api.save" }, TEXTS);
    expect(ui.confirm).not.toHaveBeenCalled();
    expect(repository.deleteErrorLog).not.toHaveBeenCalled();
  });

  it("sends nothing when the question is answered no", async () => {
    const { controller, repository } = await loaded(fakeRepository(), fakeUi(false));
    await controller.deleteErrorLogRecord({ log_id: 7 }, TEXTS);
    expect(repository.deleteErrorLog).not.toHaveBeenCalled();
  });

  // A refusal ends the flow before the success message and the reload, hence the single detail
  // request from the opening load.
  it("tells a refused deletion and leaves the page as it was", async () => {
    const repository = fakeRepository();
    repository.deleteErrorLog.mockRejectedValue(AppError.fromParts("Not allowed"));
    const { controller, ui } = await loaded(repository);
    await controller.deleteErrorLogRecord({ log_id: 7 }, TEXTS);
    expect(ui.failed).toHaveBeenCalledWith("Not allowed");
    expect(ui.succeeded).not.toHaveBeenCalled();
    expect(repository.fetchInstanceDetail).toHaveBeenCalledTimes(1);
  });

  // Both presses share the guard key `log:7`, so the second is dropped while the first is still
  // under way.
  it("sends one request for quick repeated presses", async () => {
    const { controller, repository } = await loaded();
    await Promise.all([
      controller.deleteErrorLogRecord({ log_id: 7 }, TEXTS),
      controller.deleteErrorLogRecord({ log_id: 7 }, TEXTS),
    ]);
    expect(repository.deleteErrorLog).toHaveBeenCalledTimes(1);
  });
});
