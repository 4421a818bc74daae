// The task's loads and decisions: a newer load wins, a load running while a decision is sent never shows
// the request as pending again, a cancelled question sends nothing, a failure keeps the request pending.
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import { ActivityTaskDetail } from "../../data/contract_records";
import {
  TaskDetailController,
  taskOpening,
  type TaskDecisionUi,
  type TaskDetailDeps,
} from "./task_detail_controller";

/**
 * Goes through fromJson, so the tests use the real reading of the state. Each call builds a new
 * object, which lets tests tell two replies with equal content apart by identity; 501 is the id
 * the decisions must send.
 */
const task = (state: string) =>
  ActivityTaskDetail.fromJson({ activity_id: 7, change_request_json: { change_request_id: 501, state } });

/**
 * By default a load answers with a pending request and both decisions succeed; a test overrides
 * only the calls it is about. The returned full holds the very mocks the controller uses, so calls
 * can be checked on it.
 */
function controllerWith(repository: Partial<TaskDetailDeps["repository"]>, onChanged = vi.fn()) {
  const full: TaskDetailDeps["repository"] = {
    fetchActivityTask: vi.fn(async () => task("PENDING")),
    approveChangeRequest: vi.fn(async () => {}),
    rejectChangeRequest: vi.fn(async () => {}),
    ...repository,
  };
  const controller = new TaskDetailController({
    repository: full,
    activityId: 7,
    onChanged,
    // A fixed text stands in for userErrorText, so the checks do not hang on its wording.
    errorText: () => "failed",
  });
  return { controller, full, onChanged };
}

/**
 * By default the user agrees to everything: the approval is confirmed and a reason is given.
 * Cancelled questions are passed in as answers.
 */
const ui = (answers: Partial<TaskDecisionUi> = {}): TaskDecisionUi => ({
  confirmApprove: vi.fn(async () => true),
  askRejectReason: vi.fn(async () => "Nečitelné"),
  success: vi.fn(),
  error: vi.fn(),
  ...answers,
});

describe("the task's loads", () => {
  it("take the request its navigation started first, then ask by themselves", async () => {
    const { controller, full } = controllerWith({});
    // The opening answers APPROVED and the repository PENDING, so the state on show tells which of
    // the two a load used. The key [7] must match the controller's activityId.
    taskOpening.start([7], async () => task("APPROVED"));
    await controller.load();
    expect(controller.state.task?.changeRequest?.state).toBe("APPROVED");
    expect(full.fetchActivityTask).not.toHaveBeenCalled();
    // The opening was used up by the first load, so this one has to ask the repository.
    await controller.load();
    expect(controller.state.task?.changeRequest?.state).toBe("PENDING");
    expect(full.fetchActivityTask).toHaveBeenCalledWith(7);
  });

  it.each([
    { comes: "before", when: "before the page is made, from its first state" },
    { comes: "drawing", when: "while the page is drawn, as it comes" },
    { comes: "after", when: "after the first load began, by that load" },
  ] as const)(
    "show the task their navigation started, come $when, once and never loading again",
    async ({ comes }) => {
      // A placeholder until the promise's executor puts the real resolver here; the test then
      // chooses the moment of the reply.
      let reply = (_: ActivityTaskDetail) => {};
      taskOpening.start([7], () => new Promise<ActivityTaskDetail>((done) => (reply = done)));
      const started = task("APPROVED");
      if (comes === "before") {
        reply(started);
        // Lets the handlers waiting on the reply run before the controller is built, so that its
        // first state can hold the task already.
        await Promise.resolve();
      }
      const { controller, full } = controllerWith({});
      // Subscribers hear only of later changes, so both lists start with the state left by the
      // constructor. Index 0 therefore stands for the page's first draw.
      const shown = [controller.state.task];
      const loading = [controller.state.isLoading];
      controller.subscribe(() => {
        shown.push(controller.state.task);
        loading.push(controller.state.isLoading);
      });
      if (comes === "drawing") {
        reply(started);
        await Promise.resolve();
      }
      // Checked before load is called: in the first two cases the constructor's watch has drawn
      // the task already, and in the third no reply has come yet.
      expect(controller.state.task === started).toBe(comes !== "after");
      const load = controller.load();
      // The load has begun but is not awaited yet, so here the reply reaches the page through the
      // load and not through the watch.
      if (comes === "after") reply(started);
      await load;
      expect(full.fetchActivityTask).not.toHaveBeenCalled();
      expect(controller.state).toMatchObject({ task: started, isLoading: false, notFound: false });
      // Drawn once: no loading state and no other task after it came.
      const at = shown.indexOf(started);
      expect(at === 0).toBe(comes === "before");
      expect(shown.slice(at).every((each) => each === started)).toBe(true);
      // Guards the branch in load that skips the loading patch when the task is on show already.
      // Without it, the "drawing" case would record a loading state after the task had come.
      expect(loading.slice(at).every((each) => !each)).toBe(true);
    },
  );

  // The older load's ticket is no longer the latest when its reply arrives, so load returns before
  // touching the state.
  it("keep the newer of two overlapping replies", async () => {
    const shown = await shownAfterReversedReplies({
      title: "refresh",
      build: (reply) => {
        const { controller } = controllerWith({ fetchActivityTask: () => reply() });
        return { load: () => controller.load(), shown: () => controller.state.task?.changeRequest?.state };
      },
      older: task("PENDING"),
      newer: task("APPROVED"),
      newerShown: "APPROVED",
    });
    expect(shown).toBe("APPROVED");
  });

  it("never show a decided request as pending again when a refresh sent before the decision answers last", async () => {
    const refresh = deferred<ActivityTaskDetail | null>();
    // Replies are handed out in the order of the calls: the first load gets PENDING, the refresh
    // hangs, and the reload after the approval gets APPROVED.
    const replies = [Promise.resolve(task("PENDING")), refresh.promise, Promise.resolve(task("APPROVED"))];
    const { controller } = controllerWith({ fetchActivityTask: () => replies.shift()! });
    await controller.load();
    const pulled = controller.load();
    await controller.approve(ui());
    // By now the reload has taken a newer ticket, which alone is enough to drop this reply. The
    // next test covers the gap before that ticket exists.
    refresh.resolve(task("PENDING"));
    await pulled;
    expect(controller.state.task?.changeRequest?.state).toBe("APPROVED");
    expect(controller.state.changed).toBe(true);
  });

  // Here the refresh answers while its ticket would still be the newest, so only the invalidate at
  // the start of decide keeps its reply out. Without that call the pending request would be drawn
  // until the reload came.
  it("never show a decided request as pending when a refresh sent before the decision answers before its reload", async () => {
    const refresh = deferred<ActivityTaskDetail | null>();
    const reload = deferred<ActivityTaskDetail | null>();
    const replies = [Promise.resolve(task("PENDING")), refresh.promise, reload.promise];
    const fetchActivityTask = vi.fn(() => replies.shift()!);
    const { controller } = controllerWith({ fetchActivityTask });
    await controller.load();
    const pulled = controller.load();
    // Kept in a variable so that the list of shown tasks can be searched for this very object at
    // the end.
    const late = task("PENDING");
    const shown: (ActivityTaskDetail | null)[] = [];
    controller.subscribe(() => shown.push(controller.state.task));
    // The refresh answers while the decision's success is painted, before the reload has left.
    const decided = controller.approve(
      ui({
        success: async () => {
          // The controller awaits success before it reloads, so awaiting the refresh here makes
          // sure its reply is fully handled first.
          refresh.resolve(late);
          await pulled;
        },
      }),
    );
    // The first load, the refresh and the reload make three calls; only at the third has the
    // reload left and can be answered.
    await vi.waitFor(() => expect(fetchActivityTask).toHaveBeenCalledTimes(3));
    reload.resolve(task("APPROVED"));
    await decided;
    expect(shown).not.toContain(late);
    expect(controller.state.task?.changeRequest?.state).toBe("APPROVED");
  });

  // Both cases end without a task, and the page tells them apart by notFound and errorText: a null
  // reply is an answer, a rejection is a failure that can be retried.
  it.each([
    ["no row", () => Promise.resolve(null), { notFound: true, errorText: null }],
    ["a failure", () => Promise.reject(new Error("down")), { notFound: false, errorText: "failed" }],
  ])("show %s in place of the task", async (_title, reply, shown) => {
    const { controller } = controllerWith({ fetchActivityTask: reply });
    await controller.load();
    expect(controller.state).toMatchObject({ task: null, isLoading: false, ...shown });
  });

  it("keep the task shown when a reload fails", async () => {
    const replies = [Promise.resolve(task("PENDING")), Promise.reject(new Error("down"))];
    const { controller } = controllerWith({ fetchActivityTask: () => replies.shift()! });
    await controller.load();
    await controller.load();
    // The failure sets errorText only when no task is on show, so it stays null here.
    expect(controller.state).toMatchObject({ errorText: null, isLoading: false });
    expect(controller.state.task?.changeRequest?.isPending).toBe(true);
  });
});

describe("a decision", () => {
  // Each row names the action, the repository method it must call and that method's arguments;
  // only the rejection carries a reason beside the id.
  it.each([
    ["approval", (c: TaskDetailController, u: TaskDecisionUi) => c.approve(u), "approveChangeRequest", [501]],
    [
      "rejection",
      (c: TaskDetailController, u: TaskDecisionUi) => c.reject(u),
      "rejectChangeRequest",
      [501, "Nečitelné"],
    ],
  ] as const)(
    "saved as an %s is told, marks the queue changed and reloads",
    async (_t, decide, call, args) => {
      const { controller, full, onChanged } = controllerWith({});
      await controller.load();
      const answers = ui();
      await decide(controller, answers);
      expect(full[call]).toHaveBeenCalledWith(...args);
      expect(answers.success).toHaveBeenCalledWith(call === "approveChangeRequest" ? "approved" : "rejected");
      expect(onChanged).toHaveBeenCalledTimes(1);
      // One call from the first load and one from the reload. That reload leaves the changed flag
      // as it is, since load patches only its own fields.
      expect(full.fetchActivityTask).toHaveBeenCalledTimes(2);
      expect(controller.state.changed).toBe(true);
    },
  );

  // False and null are the two ways of saying no. Both return before decide, so nothing is sent
  // and no running load is given up.
  it.each([
    ["the confirmation", (c: TaskDetailController) => c.approve(ui({ confirmApprove: async () => false }))],
    ["the reason", (c: TaskDetailController) => c.reject(ui({ askRejectReason: async () => null }))],
  ])("cancelled at %s sends nothing and changes nothing", async (_t, decide) => {
    const { controller, full, onChanged } = controllerWith({});
    await controller.load();
    await decide(controller);
    expect(full.approveChangeRequest).not.toHaveBeenCalled();
    expect(full.rejectChangeRequest).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.state.changed).toBe(false);
  });

  it("refused shows the error and leaves the request pending, open to a new decision", async () => {
    const { controller, onChanged } = controllerWith({
      approveChangeRequest: vi
        .fn()
        .mockRejectedValueOnce(new Error("refused"))
        .mockResolvedValueOnce(undefined),
    });
    await controller.load();
    const answers = ui();
    await controller.approve(answers);
    expect(answers.error).toHaveBeenCalledWith("failed");
    // After a failed send, decide returns before it reports a change or sets the flag; busy is
    // false because the guard has let go of the decision.
    expect(controller.state).toMatchObject({ changed: false, busy: false });
    expect(controller.state.task?.changeRequest?.isPending).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("is one at a time: a second tap while the first is sent does nothing", async () => {
    // Left unresolved so that the first approval keeps holding the guard while the second taps
    // come.
    const sent = deferred<void>();
    const { controller, full } = controllerWith({ approveChangeRequest: vi.fn(() => sent.promise) });
    await controller.load();
    const first = controller.approve(ui());
    // The confirmation is asynchronous, so the repository is not called in the same turn as
    // approve; the test waits until the decision is really on its way.
    await vi.waitFor(() => expect(full.approveChangeRequest).toHaveBeenCalled());
    expect(controller.state.busy).toBe(true);
    // False tells that the guard did not run the action. Approve and reject share one key, so a
    // running approval blocks a rejection too.
    expect(await controller.approve(ui())).toBe(false);
    expect(await controller.reject(ui())).toBe(false);
    sent.resolve();
    await first;
    expect(full.approveChangeRequest).toHaveBeenCalledTimes(1);
  });

  it("is not offered for a request already decided", async () => {
    const { controller, full } = controllerWith({ fetchActivityTask: async () => task("APPROVED") });
    await controller.load();
    // These answers would confirm, so it is the missing decidable id that stops the approval, not
    // the question.
    await controller.approve(ui());
    expect(full.approveChangeRequest).not.toHaveBeenCalled();
  });
});
