/*
 * Checks the attempt controller against a fake repository: the countdown, answering and moving
 * between questions, and the start, load and retry. Attempts are built from JSON in the back end's
 * shape and go through the real reader, so the tests cover that reading too. Time is faked from
 * one fixed instant, and a test moves it forward by hand to make the countdown tick. A test loads
 * the attempt first, because the controller's other actions work on the state that the load leaves
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../core/errors/api_exception";
import { type AssessmentAttempt, readAssessmentAttempt } from "../data/assessment_records";
import type { AssessmentRepository } from "../data/assessment_repository";
import {
  AssessmentAttemptController,
  assessmentSecondsRemaining,
  currentDraft,
  currentQuestion,
} from "./assessment_attempt_controller";

const now = new Date("2025-06-10T12:00:00Z").getTime();
/**
 * An ISO time that many seconds before the fixed instant, in the form the reader gets a start
 * time.
 */
const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

/**
 * Positions 1 to 3 carry the ids 11 to 13, so a test that mixed up position and id would fail.
 * Being required, a question without a chosen answer is refused.
 */
const questions = [1, 2, 3].map((position) => ({
  position,
  question_id: 10 + position,
  question_type: "SINGLE",
  required: true,
  answers: [{ answer_id: 1 }, { answer_id: 2 }],
}));

/**
 * The overrides are spread last, so they win over the running status and the three questions.
 * Status and timer type go in as upper-case text and come out of the reader in the controller's
 * own spelling, such as "PER_QUESTION" as "perQuestion".
 */
function attempt(json: Record<string, unknown> = {}): AssessmentAttempt {
  return readAssessmentAttempt({ status: "RUNNING", questions, ...json });
}

/**
 * Builds just the methods named in `replies`. A call to another one throws a TypeError, which the
 * controller would show as its error instead of crashing the test.
 */
function fakeRepository(replies: Partial<Record<keyof AssessmentRepository, unknown>>) {
  const fns = Object.fromEntries(
    Object.entries(replies).map(([name, reply]) => [
      name,
      vi.fn(async () => {
        // A function is called anew for each request, an Error is thrown so that the promise
        // rejects, and other values are returned as they are.
        const value = typeof reply === "function" ? (reply as () => unknown)() : reply;
        if (value instanceof Error) throw value;
        return value;
      }),
    ]),
  );
  return fns as unknown as Record<keyof AssessmentRepository, ReturnType<typeof vi.fn>>;
}

/**
 * The controller gets no clock here, so it runs on the default one, which the faked timers drive.
 * The repository is handed back as well, for checking its calls.
 */
function controllerWith(replies: Partial<Record<keyof AssessmentRepository, unknown>>) {
  const repository = fakeRepository(replies);
  const controller = new AssessmentAttemptController(repository as unknown as AssessmentRepository, "a-1");
  return { controller, repository };
}

beforeEach(() => {
  // Sets the faked present to `now`, so deadlines worked out from `ago` come to whole seconds.
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the countdown", () => {
  // The columns are the seconds from now to the deadline, the test's timer in seconds, and the
  // seconds expected. The last row fixes the rounding: 0.9 s is cut to 0, not rounded up to 1.
  it.each([
    ["500 s ahead under a 600 s timer", 500, 600, 500],
    ["past the deadline", -20, 600, 0],
    ["5000 s reported under a 600 s timer", 5000, 600, 600],
    ["5000 s with no timer", 5000, 0, 5000],
    ["a part of a second left", 0.9, 600, 0],
  ])("%s", (_name, ahead, timer, shown) => {
    expect(assessmentSecondsRemaining(now + ahead * 1000, timer, now)).toBe(shown);
  });

  // The first row reports no remainder, so the deadline comes from the start: 600 - 100 = 500. In
  // the last row the finished status wins over the 50 s reported.
  it.each([
    [
      "a total timer started 100 s ago",
      { timer_type: "TOTAL", timer_value_seconds: 600, started_at: ago(100) },
      500,
    ],
    [
      "a reported remainder beyond the timer",
      { timer_type: "TOTAL", timer_value_seconds: 600, timer_remaining_seconds: 5000 },
      600,
    ],
    ["no deadline at all", { timer_type: "NONE" }, null],
    ["a finished attempt", { status: "PASSED", timer_remaining_seconds: 50 }, null],
  ])("%s shows %s", async (_name, json, shown) => {
    const { controller } = controllerWith({ get: attempt(json) });
    await controller.load();
    expect(controller.state.secondsRemaining).toBe(shown);
    // A running countdown keeps a timeout pending, so the controller is disposed before the next
    // test.
    controller.dispose();
  });

  it("counts down each second and reads the attempt again at zero, once a second while time stays up", async () => {
    const running = attempt({ timer_type: "TOTAL", timer_value_seconds: 600, timer_remaining_seconds: 2 });
    // Still running with nothing left: this reply makes the controller ask again a second later.
    const stillRunning = attempt({
      timer_type: "TOTAL",
      timer_value_seconds: 600,
      timer_remaining_seconds: 0,
    });
    const { controller, repository } = controllerWith({ get: running, getAttempt: stillRunning });
    await controller.load();
    expect(controller.state.secondsRemaining).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state.secondsRemaining).toBe(1);
    expect(repository.getAttempt).not.toHaveBeenCalled();
    // The second tick reaches zero and reads the attempt at once. The reply again says 0, but that
    // read isn't over yet, so the controller waits a second instead of asking in a loop.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state.secondsRemaining).toBe(0);
    expect(repository.getAttempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.getAttempt).toHaveBeenCalledTimes(2);
    // The third read brings a finished attempt and no new timeout is set, which is why three more
    // seconds add just one call.
    repository.getAttempt.mockResolvedValue(attempt({ status: "FAILED" }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(repository.getAttempt).toHaveBeenCalledTimes(3);
    expect(controller.state).toMatchObject({ secondsRemaining: null, attempt: { status: "failed" } });
    controller.dispose();
  });

  it("stops once disposed", async () => {
    const { controller, repository } = controllerWith({
      get: attempt({ timer_remaining_seconds: 1 }),
      getAttempt: attempt(),
    });
    // One second is left, so without the dispose the five seconds below would reach zero and
    // trigger a read.
    await controller.load();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.getAttempt).not.toHaveBeenCalled();
  });
});

describe("answering", () => {
  it("refuses an incomplete answer without sending it, and clears the refusal with the next change", async () => {
    const { controller, repository } = controllerWith({ get: attempt(), answer: attempt() });
    await controller.load();
    await controller.next();
    expect(repository.answer).not.toHaveBeenCalled();
    expect(controller.state.validationError).toBe(true);
    controller.selectSingle(2);
    expect(controller.state.validationError).toBe(false);
  });

  it("moves on in free navigation, stays on the last question, and goes back keeping the drafts", async () => {
    const { controller, repository } = controllerWith({ get: attempt(), answer: attempt() });
    await controller.load();
    // The index goes 0, 1, 2 and then stays at 2, since the third answer is given on the last
    // question. Going back lands on position 2, whose draft is still the second choice, 2.
    for (const answerId of [1, 2, 1]) {
      controller.selectSingle(answerId);
      await controller.next();
    }
    expect(controller.state.questionIndex).toBe(2);
    expect(repository.answer).toHaveBeenLastCalledWith("a-1", 3, expect.anything(), false);
    controller.previous();
    expect(currentQuestion(controller.state)?.position).toBe(2);
    expect(currentDraft(controller.state).selectedAnswerIds).toEqual([2]);
  });

  it("under a per-question timer follows the back end's position, never goes back, and submits after the last", async () => {
    const timed = { timer_type: "PER_QUESTION", timer_value_seconds: 30 };
    // Position 2 is index 1, so the load opens the second question. The answer's reply reports
    // position 4 of 3 questions, which means the last one is done, and `next` itself submits.
    const { controller, repository } = controllerWith({
      get: attempt({ ...timed, current_position: 2 }),
      answer: attempt({ ...timed, current_position: 4, question_count: 3 }),
      submit: attempt({ ...timed, status: "PASSED" }),
    });
    await controller.load();
    expect(controller.state.questionIndex).toBe(1);
    controller.previous();
    expect(controller.state.questionIndex).toBe(1);
    controller.selectSingle(1);
    await controller.next();
    expect(repository.answer).toHaveBeenCalledWith("a-1", 2, expect.anything(), true);
    expect(repository.submit).toHaveBeenCalledTimes(1);
    expect(controller.state.attempt?.status).toBe("passed");
  });

  it("keeps the device's answers over the saved ones when a record comes back", async () => {
    const saved = questions.map((question) => ({ ...question, selected_answer_ids: [1] }));
    const { controller } = controllerWith({
      get: attempt({ questions: saved }),
      answer: attempt({ questions: saved }),
    });
    await controller.load();
    expect(currentDraft(controller.state).selectedAnswerIds).toEqual([1]);
    // The reply to the answer still carries the saved 1, so the 2 found after going back must come
    // from the device's draft.
    controller.selectSingle(2);
    await controller.next();
    controller.previous();
    expect(currentDraft(controller.state).selectedAnswerIds).toEqual([2]);
  });

  it("toggles a multiple choice into an ordered selection, and an emptied text is no answer", async () => {
    const mixed = [
      { position: 1, question_type: "MULTI", required: true },
      { position: 2, question_type: "TEXT", required: true },
    ];
    const { controller } = controllerWith({
      get: attempt({ questions: mixed }),
      answer: attempt({ questions: mixed }),
    });
    await controller.load();
    // Adding 7 and 3 and then removing 7 leaves [3].
    controller.toggleMultiple(7, true);
    controller.toggleMultiple(3, true);
    controller.toggleMultiple(7, false);
    expect(currentDraft(controller.state).selectedAnswerIds).toEqual([3]);
    await controller.next();
    controller.setText("ano");
    // The emptied text is stored as null, so the required text question counts as unanswered and
    // the submit below is refused.
    controller.setText("");
    expect(currentDraft(controller.state).textAnswer).toBeNull();
    await controller.submit();
    expect(controller.state.validationError).toBe(true);
  });

  it("keeps the attempt, its place and the drafts after a failed answer, with the server's text", async () => {
    const { controller } = controllerWith({ get: attempt(), answer: new ApiException("Test už skončil") });
    await controller.load();
    controller.selectSingle(2);
    await controller.next();
    expect(controller.state).toMatchObject({ busy: false, questionIndex: 0, error: "Test už skončil" });
    expect(currentDraft(controller.state).selectedAnswerIds).toEqual([2]);
  });

  it("submits the last answer first, then the attempt", async () => {
    const { controller, repository } = controllerWith({
      get: attempt(),
      answer: attempt(),
      submit: attempt({ status: "FAILED" }),
    });
    await controller.load();
    controller.selectSingle(1);
    await controller.submit();
    expect(repository.answer).toHaveBeenCalledWith("a-1", 1, expect.anything(), false);
    expect(controller.state.attempt?.status).toBe("failed");
  });

  it("sends one answer for quick repeated presses", async () => {
    const { controller, repository } = controllerWith({ get: attempt(), answer: attempt() });
    await controller.load();
    controller.selectSingle(1);
    // The second press comes while the first still waits for its reply, and the busy check drops
    // it.
    await Promise.all([controller.next(), controller.next()]);
    expect(repository.answer).toHaveBeenCalledTimes(1);
  });
});

describe("start, load and retry", () => {
  // The columns are the repository's reply, the uuid that `retry` resolves to, and the error in
  // the state. A failure resolves to null and doesn't reject.
  it.each([
    ["a new uuid", "b-2", "b-2", null],
    ["a failure", new ApiException("Žádné další pokusy"), null, "Žádné další pokusy"],
  ])("a retry giving %s", async (_name, reply, uuid, error) => {
    const { controller } = controllerWith({ get: attempt({ status: "FAILED" }), retry: reply });
    await controller.load();
    await expect(controller.retry()).resolves.toBe(uuid);
    expect(controller.state).toMatchObject({ busy: false, error });
  });

  it("shows a load's failure and ends loading", async () => {
    const { controller } = controllerWith({ get: new ApiException("Pozvánka neexistuje") });
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, attempt: null, error: "Pozvánka neexistuje" });
  });

  it("starts a pending attempt", async () => {
    const { controller } = controllerWith({
      get: attempt({ status: "PENDING" }),
      startAttempt: attempt({ timer_type: "TOTAL", timer_value_seconds: 60, timer_remaining_seconds: 60 }),
    });
    await controller.load();
    await controller.start();
    expect(controller.state).toMatchObject({ attempt: { status: "running" }, secondsRemaining: 60 });
    controller.dispose();
  });
});
