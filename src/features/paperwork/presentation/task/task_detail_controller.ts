// One activity task and the decision of its change request. Every load (the first, a refresh, the reload
// after a decision) overtakes the loads before it, and a decision gives up the loads running while it is
// sent: an older reply never shows a decided request as pending again.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { watchUntilFirstLoad } from "../../../../core/state/first_load_watch";
import { openingCall } from "../../../../core/state/opening_call";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { ActivityTaskDetail } from "../../data/contract_records";
import type { PendingActionsRepository } from "../../data/pending_repository";
import { decidableRequestId } from "./task_model";

export interface TaskDetailState {
  readonly task: ActivityTaskDetail | null;
  readonly isLoading: boolean;
  /** The failure of the last load while no task is shown. */
  readonly errorText: string | null;
  readonly notFound: boolean;
  /** A decision is being sent. */
  readonly busy: boolean;
  /** A decision was saved during this visit. */
  readonly changed: boolean;
}

/** The questions and toasts of a decision. */
export interface TaskDecisionUi {
  readonly confirmApprove: () => Promise<boolean>;
  /** The trimmed reason, or null when cancelled. */
  readonly askRejectReason: () => Promise<string | null>;
  /** Resolves once the success is painted, before the reload it causes. */
  readonly success: (kind: "approved" | "rejected") => Promise<void> | void;
  readonly error: (text: string) => void;
}

export interface TaskDetailDeps {
  readonly repository: Pick<
    PendingActionsRepository,
    "fetchActivityTask" | "approveChangeRequest" | "rejectChangeRequest"
  >;
  readonly activityId: number;
  /** Told once a decision is saved (the queue then reloads). */
  readonly onChanged?: () => void;
  readonly errorText?: (error: unknown) => string;
}

const decisionKey = "decision";

/** The task's first load, started with the navigation to its page. */
export const taskOpening = openingCall<[number], ActivityTaskDetail | null>("activity_task");

export class TaskDetailController extends Controller<TaskDetailState> {
  private readonly latest = new LatestRequest<"task">();
  private readonly guard = new ActionGuard((keys) => this.patch({ busy: keys.has(decisionKey) }));
  private readonly errorTextOf: (error: unknown) => string;
  private readonly takeOpening = taskOpening.firstLoad();
  /** A load's start: the navigation's task, when it is drawn already and this is the first load. */
  private readonly beginLoad: () => ActivityTaskDetail | null;

  constructor(private readonly deps: TaskDetailDeps) {
    super({ task: null, isLoading: true, errorText: null, notFound: false, busy: false, changed: false });
    this.errorTextOf = deps.errorText ?? userErrorText;
    // What the navigation started shows in the page's first draw when it has come, and as it comes while
    // the page is still being drawn: not only after the first load.
    this.beginLoad = watchUntilFirstLoad<ActivityTaskDetail | null>(
      (show) => taskOpening.watch([deps.activityId], show),
      (task) => {
        if (task === null || this.disposed) return false;
        this.patch({ isLoading: false, task, notFound: false });
        return true;
      },
    );
  }

  private patch(change: Partial<TaskDetailState>): void {
    if (!this.disposed) this.setState({ ...this.state, ...change });
  }

  /** A failed reload keeps the task shown and says nothing. */
  async load(): Promise<void> {
    const ticket = this.latest.begin("task");
    // The navigation's task on show already: the first load takes it without drawing it again.
    const shown = this.beginLoad();
    if (shown === null) this.patch({ isLoading: true, errorText: null });
    try {
      const { repository, activityId } = this.deps;
      const task = await this.takeOpening([activityId], () => repository.fetchActivityTask(activityId));
      if (!this.latest.isLatest(ticket)) return;
      if (shown === null || task !== shown) this.patch({ isLoading: false, task, notFound: task === null });
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return;
      this.patch({ isLoading: false, errorText: this.state.task === null ? this.errorTextOf(error) : null });
    }
  }

  approve(ui: TaskDecisionUi): Promise<boolean> {
    return this.guard.run(decisionKey, async () => {
      const id = decidableRequestId(this.state.task?.changeRequest ?? null);
      if (id === null || !(await ui.confirmApprove()) || this.disposed) return;
      await this.decide(() => this.deps.repository.approveChangeRequest(id), "approved", ui);
    });
  }

  reject(ui: TaskDecisionUi): Promise<boolean> {
    return this.guard.run(decisionKey, async () => {
      const id = decidableRequestId(this.state.task?.changeRequest ?? null);
      if (id === null) return;
      const reason = await ui.askRejectReason();
      if (reason === null || this.disposed) return;
      await this.decide(() => this.deps.repository.rejectChangeRequest(id, reason), "rejected", ui);
    });
  }

  private async decide(
    send: () => Promise<void>,
    kind: "approved" | "rejected",
    ui: TaskDecisionUi,
  ): Promise<void> {
    // A load running now may answer with the request still pending.
    this.latest.invalidate("task");
    try {
      await send();
    } catch (error) {
      if (!this.disposed) ui.error(this.errorTextOf(error));
      return;
    }
    this.deps.onChanged?.();
    if (this.disposed) return;
    this.patch({ changed: true });
    await ui.success(kind);
    await this.load();
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }
}
