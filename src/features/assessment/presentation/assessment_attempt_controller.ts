// One attempt of a test: loading, starting, the worker's unsent answers per question, moving on, submitting,
// the retry and the countdown. The back end decides time and scoring; the countdown only counts down from
// what it reported and asks again when it reaches zero.
import { type Clock, type TimerHandle, systemClock } from "../../../core/clock";
import { userErrorText } from "../../../core/errors/user_error_text";
import { Controller } from "../../../core/state/controller";
import { ActionGuard } from "../../../core/state/action_guard";
import { LatestRequest } from "../../../core/state/latest_request";
import {
  type AssessmentAnswerDraft,
  type AssessmentAttempt,
  type AssessmentQuestion,
  draftOfQuestion,
  emptyAnswerDraft,
  isDraftValidFor,
} from "../data/assessment_records";
import type { AssessmentRepository } from "../data/assessment_repository";

/**
 * The snapshot the screens draw from. It isn't changed in place: `update` puts a new object in its
 * stead.
 */
export interface AssessmentAttemptState {
  readonly loading: boolean;
  /** A start, answer, submit or retry is on its way. */
  readonly busy: boolean;
  readonly attempt: AssessmentAttempt | null;
  readonly questionIndex: number;
  /** Keyed by the question's position. */
  readonly drafts: ReadonlyMap<number, AssessmentAnswerDraft>;
  /** Null when no countdown runs. */
  readonly secondsRemaining: number | null;
  readonly error: string | null;
  /** The current answer was refused as incomplete. */
  readonly validationError: boolean;
}

const initialState: AssessmentAttemptState = {
  loading: false,
  busy: false,
  attempt: null,
  questionIndex: 0,
  drafts: new Map(),
  secondsRemaining: null,
  error: null,
  validationError: false,
};

/**
 * Null before the first load and for an attempt without questions, where index 0 finds nothing.
 */
export function currentQuestion(state: AssessmentAttemptState): AssessmentQuestion | null {
  return state.attempt?.questions[state.questionIndex] ?? null;
}

/**
 * The device's draft comes first; without one, the answer saved in the record is used, so a
 * reloaded attempt shows what was sent earlier.
 */
export function currentDraft(state: AssessmentAttemptState): AssessmentAnswerDraft {
  const question = currentQuestion(state);
  if (question === null) return emptyAnswerDraft;
  return state.drafts.get(question.position) ?? draftOfQuestion(question);
}

/**
 * The upper limit for a test without a timer of its own, where there is no timer length to clamp
 * to.
 */
const maxSeconds = 2 ** 31;

/** Whole seconds from now to the deadline, clamped to 0 … the test's timer (when it has one). */
export function assessmentSecondsRemaining(deadline: number, timerSeconds: number, now: number): number {
  // Cuts off the part of a second, so 0.9 s left gives 0. With a 600 s timer a deadline 5000 s
  // ahead gives 600, and one 20 s past gives 0.
  const seconds = Math.trunc((deadline - now) / 1000);
  const upper = timerSeconds >= 1 ? timerSeconds : maxSeconds;
  return Math.min(Math.max(seconds, 0), upper);
}

/** The earliest end the attempt knows of, when the back end reported no seconds left. */
function attemptDeadline(attempt: AssessmentAttempt): number | null {
  // Gathers the ends that apply to this attempt and takes the nearest. A total timer of 600 s
  // started 100 s ago ends in 500 s, unless the test or the invitation ends sooner. With no end
  // known the result is null and no countdown runs.
  const ends: number[] = [];
  if (attempt.assessmentValidUntil !== null) ends.push(attempt.assessmentValidUntil.getTime());
  if (attempt.inviteValidUntil !== null) ends.push(attempt.inviteValidUntil.getTime());
  if (attempt.timerType === "perQuestion" && attempt.currentQuestionDeadline !== null) {
    ends.push(attempt.currentQuestionDeadline.getTime());
  }
  if (attempt.timerType === "total" && attempt.startedAt !== null && attempt.timerValueSeconds > 0) {
    ends.push(attempt.startedAt.getTime() + attempt.timerValueSeconds * 1000);
  }
  return ends.length === 0 ? null : Math.min(...ends);
}

function isFinished(attempt: AssessmentAttempt): boolean {
  return attempt.status === "passed" || attempt.status === "failed" || attempt.status === "completed";
}

/**
 * Where `takeOver` should land: an index for free navigation, a position for a per-question timer.
 * With neither given it works out the place from the record and the current index.
 */
type Request = { readonly index?: number; readonly position?: number };

export class AssessmentAttemptController extends Controller<AssessmentAttemptState> {
  /**
   * `busy` mirrors the guard: true while an action holds a key. The actions share the one key
   * "attempt", so a start, an answer, a submit and a retry exclude one another.
   */
  private readonly guard = new ActionGuard((keys) => this.update({ busy: keys.size > 0 }));
  /**
   * Tickets shared by the load and the read after the deadline, and also advanced by actions: a
   * read that finds its ticket outdated drops its reply, so an older record can't replace a newer
   * one.
   */
  private readonly latest = new LatestRequest();
  private timer: TimerHandle | null = null;
  /**
   * The end by the device's clock, set from the remainder the back end reported. Since both ends
   * of the sum use the same clock, a device whose time is wrong still counts the right number of
   * seconds.
   */
  private localDeadline: number | null = null;
  /**
   * True while the read after the deadline runs. A tick at zero then waits a second instead of
   * starting another read.
   */
  private refreshing = false;

  constructor(
    private readonly repository: AssessmentRepository,
    readonly attemptUuid: string,
    private readonly clock: Clock = systemClock,
  ) {
    super(initialState);
  }

  async load(): Promise<void> {
    const ticket = this.latest.begin();
    this.update({ loading: true, error: null });
    try {
      const attempt = await this.repository.get(this.attemptUuid);
      // The ticket is checked after the wait, because an action or a later load may have begun in
      // the meantime.
      if (this.latest.isLatest(ticket)) this.takeOver(attempt);
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.update({ error: userErrorText(error) });
    } finally {
      if (this.latest.isLatest(ticket)) this.update({ loading: false });
    }
  }

  start(): Promise<void> {
    return this.act(async () => this.takeOver(await this.repository.startAttempt(this.attemptUuid)));
  }

  async next(): Promise<void> {
    // The question, the index and the timer type are taken before the request, so the step forward
    // counts from the question that was answered.
    const before = this.state.attempt;
    const question = currentQuestion(this.state);
    if (before === null || question === null || !this.acceptsDraft(question)) return;
    const perQuestion = before.timerType === "perQuestion";
    const index = this.state.questionIndex;
    await this.act(async () => {
      const draft = currentDraft(this.state);
      const reply = await this.repository.answer(this.attemptUuid, question.position, draft, perQuestion);
      // A finished reply is shown as it is. Under a per-question timer a position beyond the
      // count, such as 4 of 3, means nothing is left to answer, so the attempt is submitted;
      // otherwise the reply's position decides. In free navigation the index goes up by one and
      // stops at the last question.
      if (isFinished(reply)) this.takeOver(reply);
      else if (perQuestion && reply.questionCount < reply.currentPosition) {
        this.takeOver(await this.repository.submit(this.attemptUuid));
      } else if (perQuestion) this.takeOver(reply, { position: reply.currentPosition });
      else this.takeOver(reply, { index: index + 1 < before.questions.length ? index + 1 : index });
    });
  }

  async submit(): Promise<void> {
    const question = currentQuestion(this.state);
    if (this.state.attempt === null || question === null || !this.acceptsDraft(question)) return;
    await this.act(async () => {
      // The answer goes first: if it fails, the submit isn't sent and the worker keeps the
      // question and the draft.
      await this.repository.answer(this.attemptUuid, question.position, currentDraft(this.state), false);
      this.takeOver(await this.repository.submit(this.attemptUuid));
    });
  }

  previous(): void {
    // Under a per-question timer the back end's position leads, so there is no way back.
    if (this.state.attempt?.timerType === "perQuestion") return;
    if (this.state.questionIndex <= 0 || this.guard.isBusy()) return;
    this.update({ questionIndex: this.state.questionIndex - 1, validationError: false });
  }

  /** The new attempt's uuid, or null (a failure shows as the error). */
  async retry(): Promise<string | null> {
    // Stays null when the call fails, because `act` catches the error and puts it in the state.
    let uuid: string | null = null;
    await this.act(async () => {
      uuid = await this.repository.retry(this.attemptUuid);
    });
    return uuid;
  }

  selectSingle(answerId: number): void {
    this.changeDraft(() => ({ selectedAnswerIds: [answerId] }));
  }

  toggleMultiple(answerId: number, selected: boolean): void {
    this.changeDraft((draft) => {
      // The set makes a repeated toggle harmless. The sort compares numbers, since the default one
      // compares text and would put 10 before 9; 7 and then 3 give [3, 7].
      const ids = new Set(draft.selectedAnswerIds);
      if (selected) ids.add(answerId);
      else ids.delete(answerId);
      return { selectedAnswerIds: [...ids].sort((a, b) => a - b) };
    });
  }

  setText(text: string): void {
    this.changeDraft(() => ({ textAnswer: text === "" ? null : text }));
  }

  setSurveyOther(text: string): void {
    this.changeDraft(() => ({ surveyOtherText: text === "" ? null : text }));
  }

  /** The view is gone: the countdown stops and replies on their way change nothing; a `load` starts again. */
  stop(): void {
    this.stopTimer();
    this.latest.invalidateAll();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private acceptsDraft(question: AssessmentQuestion): boolean {
    if (this.guard.isBusy()) return false;
    // Complete answers pass without touching the state; an incomplete one sets the flag that the
    // next change of the draft clears.
    if (isDraftValidFor(currentDraft(this.state), question)) return true;
    this.update({ validationError: true });
    return false;
  }

  /** Runs one call that changes the attempt; one at a time, its failure shown as the error. */
  private async act(task: () => Promise<void>): Promise<void> {
    await this.guard.run("attempt", async () => {
      // An action's reply outdates a load still on its way.
      this.latest.begin();
      this.update({ error: null });
      try {
        await task();
      } catch (error) {
        this.update({ error: userErrorText(error) });
      }
    });
  }

  private changeDraft(change: (draft: AssessmentAnswerDraft) => Partial<AssessmentAnswerDraft>): void {
    const question = currentQuestion(this.state);
    if (question === null) return;
    const draft = currentDraft(this.state);
    // Works on a copy, so the map in the earlier state stays as it was. The change is laid over
    // the draft, so typing a text keeps the selected answers.
    const drafts = new Map(this.state.drafts);
    drafts.set(question.position, { ...draft, ...change(draft) });
    this.update({ drafts, validationError: false });
  }

  /** A record from the back end: its drafts merged (the device's win), the question chosen, the clock reset. */
  private takeOver(attempt: AssessmentAttempt, request: Request = {}): void {
    this.localDeadline =
      attempt.timerRemainingSeconds === null ? null : this.clock.now() + attempt.timerRemainingSeconds * 1000;
    // Built anew from the record's questions, so drafts for positions it no longer has fall away.
    // The state is read now and not when the request left, so a change made during the wait is
    // kept.
    const drafts = new Map<number, AssessmentAnswerDraft>();
    for (const question of attempt.questions) {
      drafts.set(question.position, this.state.drafts.get(question.position) ?? draftOfQuestion(question));
    }
    const start = request.index ?? this.state.questionIndex;
    let index = start;
    // A requested position wins. Without a request, a running attempt under a per-question timer
    // opens at the back end's position, which puts a reloaded attempt on the right question.
    const position =
      request.position ??
      (request.index === undefined && attempt.status === "running" && attempt.timerType === "perQuestion"
        ? attempt.currentPosition
        : undefined);
    if (position !== undefined) {
      const found = attempt.questions.findIndex((question) => question.position === position);
      // A position missing from the record leaves the place as it was. The clamp below then keeps
      // the index inside the list: index 2 with two questions becomes 1, and an empty list gives
      // 0.
      index = found >= 0 ? found : start;
    }
    index = attempt.questions.length === 0 ? 0 : Math.min(Math.max(index, 0), attempt.questions.length - 1);
    this.update({ attempt, questionIndex: index, drafts, validationError: false, error: null });
    this.startTimer(attempt);
  }

  private startTimer(attempt: AssessmentAttempt): void {
    // The old timeout goes first, or two countdowns would run side by side after a new record.
    this.stopTimer();
    if (attempt.status !== "running") {
      this.update({ secondsRemaining: null });
      return;
    }
    // Ticks at once, so the time shows with the record and not a second later.
    this.tick(attempt);
  }

  private tick(attempt: AssessmentAttempt): void {
    const deadline = this.localDeadline ?? attemptDeadline(attempt);
    if (deadline === null) {
      this.update({ secondsRemaining: null });
      return;
    }
    // Worked out afresh from the deadline at each tick, so late timeouts don't add up to a drift.
    const seconds = assessmentSecondsRemaining(deadline, attempt.timerValueSeconds, this.clock.now());
    this.update({ secondsRemaining: seconds });
    if (seconds < 1 && !this.refreshing) {
      void this.refreshAfterDeadline();
      return;
    }
    this.timer = this.clock.setTimeout(() => this.tick(attempt), 1000);
  }

  /** Time is up: the back end says what became of the attempt. */
  private async refreshAfterDeadline(): Promise<void> {
    // Set before the request and cleared after `takeOver`, whose own tick may find zero again.
    // With the flag still up, that tick sets a timeout, and the next read follows about a second
    // later.
    this.refreshing = true;
    this.stopTimer();
    const ticket = this.latest.begin();
    try {
      const attempt = await this.repository.getAttempt(this.attemptUuid);
      if (this.latest.isLatest(ticket) && !this.disposed) this.takeOver(attempt);
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.update({ error: userErrorText(error) });
    } finally {
      this.refreshing = false;
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private update(change: Partial<AssessmentAttemptState>): void {
    this.setState({ ...this.state, ...change });
  }
}
