// One training of a test: its pages, the worker's choice on the page shown, the back end's verdict on each
// check question, and the completion at the end. There is no way back to an earlier page.
import { userErrorText } from "../../../core/errors/user_error_text";
import { ActionGuard } from "../../../core/state/action_guard";
import { Controller } from "../../../core/state/controller";
import { LatestRequest } from "../../../core/state/latest_request";
import type { AssessmentRepository } from "../data/assessment_repository";
import {
  type AssessmentTrainingFeedback,
  type AssessmentTrainingPage,
  trainingPages,
} from "../data/assessment_training_records";

export interface AssessmentTrainingState {
  readonly loading: boolean;
  /** A check or the completion is on its way. */
  readonly busy: boolean;
  readonly pages: readonly AssessmentTrainingPage[];
  /**
   * Counted from 0; it moves forward by one at a time and stays on the last page when the training
   * is completed.
   */
  readonly pageIndex: number;
  readonly selectedAnswerIds: readonly number[];
  /**
   * Null until the back end has judged the question shown. Once set, it locks the choice and lets
   * continueFlow go on.
   */
  readonly feedback: AssessmentTrainingFeedback | null;
  readonly completed: boolean;
  readonly error: string | null;
}

const initialState: AssessmentTrainingState = {
  loading: false,
  busy: false,
  pages: [],
  pageIndex: 0,
  selectedAnswerIds: [],
  feedback: null,
  completed: false,
  error: null,
};

/**
 * Gives null while no pages are loaded, since index 0 then has no entry.
 */
export function currentTrainingPage(state: AssessmentTrainingState): AssessmentTrainingPage | null {
  return state.pages[state.pageIndex] ?? null;
}

export class AssessmentTrainingController extends Controller<AssessmentTrainingState> {
  /**
   * The busy flag follows the guard's keys, so it goes off when the step ends, also after a
   * failure.
   */
  private readonly guard = new ActionGuard((keys) => this.update({ busy: keys.size > 0 }));
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: AssessmentRepository,
    private readonly attemptUuid: string,
  ) {
    super(initialState);
  }

  /**
   * May be called again to retry. Just the latest call writes its result, its error or the end of
   * loading, so a slow earlier one cannot overwrite the newer one or end its loading state.
   */
  async load(): Promise<void> {
    const ticket = this.latest.begin();
    this.update({ loading: true, error: null });
    try {
      const training = await this.repository.getTraining(this.attemptUuid);
      if (this.latest.isLatest(ticket)) this.update({ pages: trainingPages(training) });
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.update({ error: userErrorText(error) });
    } finally {
      if (this.latest.isLatest(ticket)) this.update({ loading: false });
    }
  }

  /** The page's one button: check the answer, go on, or complete the training on the last page. */
  async continueFlow(): Promise<void> {
    const page = currentTrainingPage(this.state);
    if (page === null || this.guard.isBusy()) return;
    // A question takes two presses: the first fetches the verdict and stays on the page, the
    // second finds feedback set and goes on, whether the answer was right or not.
    if (page.kind === "question" && this.state.feedback === null) {
      const selection = this.state.selectedAnswerIds;
      if (selection.length === 0) return;
      await this.step(async () => {
        const feedback = await this.repository.checkTrainingAnswer(
          this.attemptUuid,
          page.question.questionId,
          selection,
        );
        this.update({ feedback });
      });
      return;
    }
    // With three pages the index goes 0, 1, 2; at 2 the test fails and the training is completed
    // instead. Choice and verdict are cleared in the same update, or the next question would open
    // as already judged.
    if (this.state.pageIndex < this.state.pages.length - 1) {
      this.update({ pageIndex: this.state.pageIndex + 1, selectedAnswerIds: [], feedback: null });
      return;
    }
    // Completed is set after the back end has accepted it. On a failure the last page stays with
    // the error, and the same button tries again.
    await this.step(async () => {
      await this.repository.completeTraining(this.attemptUuid);
      this.update({ completed: true });
    });
  }

  selectSingle(answerId: number): void {
    if (this.state.feedback === null) this.update({ selectedAnswerIds: [answerId] });
  }

  toggleMultiple(answerId: number, selected: boolean): void {
    if (this.state.feedback !== null) return;
    const ids = new Set(this.state.selectedAnswerIds);
    if (selected) ids.add(answerId);
    else ids.delete(answerId);
    // The set keeps an id from being listed twice. The comparator sorts by number, as the default
    // order would put 10 before 9.
    this.update({ selectedAnswerIds: [...ids].sort((a, b) => a - b) });
  }

  /**
   * Runs one guarded request, clearing the last error first. A failure ends up in the state
   * instead of being thrown, so the view can call continueFlow without handling a rejection.
   */
  private async step(task: () => Promise<void>): Promise<void> {
    await this.guard.run("training", async () => {
      this.update({ error: null });
      try {
        await task();
      } catch (error) {
        this.update({ error: userErrorText(error) });
      }
    });
  }

  private update(change: Partial<AssessmentTrainingState>): void {
    this.setState({ ...this.state, ...change });
  }
}
