// One statement with its lines and the actions its state allows. Questions, pickers, toasts and closing the
// page are the screen's, handed in as a port; every action runs through one guard, so quick taps send once.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard, ANY_ACTION } from "../../../../core/state/action_guard";
import { WorkStmtPageController } from "./work_stmt_page_controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { WorkagencyWorkStmtRepository } from "../../../../shared/agency/work_stmt_repository";
import {
  type WaPersonJob,
  type WaWorkStmt,
  type WaWorkStmtLine,
  WaWorkStmtException,
} from "../../../../shared/agency/work_stmt_records";
import { openingCall } from "../../../../core/state/opening_call";

/** The buttons of the action row, in their order. */
export type WorkStmtAction = "approve" | "reopen" | "approveShifts" | "send" | "delete";

/** What a statement in its state offers: open ones everything but reopening, approved ones reopening. */
export function workStmtActions(statement: WaWorkStmt): readonly WorkStmtAction[] {
  if (statement.isOpen) return ["approve", "approveShifts", "send", "delete"];
  if (statement.isApproved) return ["reopen", "send"];
  return ["send"];
}

/** The jobs of the worker not on the statement yet, in the order read. */
export function jobsToAdd(jobs: readonly WaPersonJob[], lines: readonly WaWorkStmtLine[]): WaPersonJob[] {
  const taken = new Set(lines.map((line) => line.ordJobId));
  return jobs.filter((job) => job.ordJobId !== null && !taken.has(job.ordJobId));
}

/** A day as "yyyy-MM-dd" of its local calendar. */
export function dueDateText(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export interface WorkStmtDetailUi {
  /** True only for "Ano". */
  confirmDelete(): Promise<boolean>;
  confirmRemove(): Promise<boolean>;
  /** The other address typed (trimmed, maybe empty) when "Ano" closed the dialog; null otherwise. */
  askSend(): Promise<string | null>;
  pickJob(candidates: readonly WaPersonJob[]): Promise<WaPersonJob | null>;
  pickDate(initial: Date): Promise<Date | null>;
  success(message: string): void;
  error(message: string): void;
  noJobsToAdd(): void;
  /** Leaves the page (after a delete). */
  close(): void;
}

export interface WorkStmtDetailState {
  readonly statement: WaWorkStmt | null;
  readonly lines: readonly WaWorkStmtLine[];
  readonly loading: boolean;
  readonly errorText: string | null;
  /** An action's request is running: the page takes no taps. */
  readonly busy: boolean;
  /** An action was started (its question may be open): its controls wait. */
  readonly acting: boolean;
}

type DetailSource = Pick<
  WorkagencyWorkStmtRepository,
  | "fetchWorkStmtDetail"
  | "fetchWorkStmtLines"
  | "fetchPersonJobs"
  | "addJob"
  | "removeJob"
  | "approveShifts"
  | "setOpenState"
  | "approve"
  | "send"
  | "delete"
  | "setDueDate"
>;

function failureText(error: unknown): string {
  return error instanceof WaWorkStmtException ? error.message : userErrorText(error);
}

/** The statement's head, started with the navigation to its page (its lines follow it). */
export const workStmtOpening = openingCall<
  [number],
  Awaited<ReturnType<WorkagencyWorkStmtRepository["fetchWorkStmtDetail"]>>
>("work_stmt_detail");

export class WorkStmtDetailController extends WorkStmtPageController<WorkStmtDetailState> {
  private readonly loads = new LatestRequest();
  private readonly takeOpening = workStmtOpening.firstLoad();
  private readonly guard = new ActionGuard((keys) => this.setState({ ...this.state, acting: keys.size > 0 }));

  constructor(
    private readonly repository: DetailSource,
    readonly statementNo: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ statement: null, lines: [], loading: true, errorText: null, busy: false, acting: false });
  }

  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.setState({ ...this.state, loading: true, errorText: null });
    try {
      // Both reads leave at once; the head's failure, when both fail, is the one told.
      const reads = [
        this.takeOpening([this.statementNo], () => this.repository.fetchWorkStmtDetail(this.statementNo)),
        this.repository.fetchWorkStmtLines(this.statementNo),
      ] as const;
      reads[1].catch(() => {});
      const statement = await reads[0];
      const lines = await reads[1];
      if (this.loads.isLatest(ticket)) this.setState({ ...this.state, statement, lines, loading: false });
    } catch (error) {
      if (this.loads.isLatest(ticket)) {
        this.setState({ ...this.state, loading: false, errorText: userErrorText(error) });
      }
    }
  }

  approve(ui: WorkStmtDetailUi): Promise<boolean> {
    return this.act(() => this.runAction(ui, () => this.repository.approve(this.statementNo)));
  }

  reopen(ui: WorkStmtDetailUi): Promise<boolean> {
    return this.act(() => this.runAction(ui, () => this.repository.setOpenState(this.statementNo)));
  }

  approveShifts(ui: WorkStmtDetailUi): Promise<boolean> {
    return this.act(() => this.runAction(ui, () => this.repository.approveShifts(this.statementNo)));
  }

  send(ui: WorkStmtDetailUi): Promise<boolean> {
    return this.act(async () => {
      const email = await ui.askSend();
      if (email === null || this.gone) return;
      const givenEmail = email === "" ? null : email;
      await this.runAction(ui, () => this.repository.send(this.statementNo, { givenEmail }), false);
    });
  }

  delete(ui: WorkStmtDetailUi): Promise<boolean> {
    return this.act(async () => {
      if (!(await ui.confirmDelete()) || this.gone) return;
      this.setState({ ...this.state, busy: true });
      try {
        await this.repository.delete(this.statementNo);
        if (!this.gone) ui.close();
      } catch (error) {
        if (this.gone) return;
        this.setState({ ...this.state, busy: false });
        ui.error(failureText(error));
      }
    });
  }

  removeLine(line: WaWorkStmtLine, ui: WorkStmtDetailUi): Promise<boolean> {
    const { statementLineNo, ordJobId } = line;
    if (statementLineNo === null || ordJobId === null) return Promise.resolve(false);
    return this.act(async () => {
      if (!(await ui.confirmRemove()) || this.gone) return;
      await this.runAction(ui, () => this.repository.removeJob(ordJobId, statementLineNo, this.statementNo));
    });
  }

  addJob(ui: WorkStmtDetailUi): Promise<boolean> {
    const personId = this.state.statement?.personId ?? null;
    if (personId === null) return Promise.resolve(false);
    return this.act(async () => {
      let jobs: WaPersonJob[];
      try {
        jobs = await this.repository.fetchPersonJobs(personId);
      } catch (error) {
        if (!this.gone) ui.error(userErrorText(error));
        return;
      }
      if (this.gone) return;
      const candidates = jobsToAdd(jobs, this.state.lines);
      if (candidates.length === 0) {
        ui.noJobsToAdd();
        return;
      }
      const picked = (await ui.pickJob(candidates))?.ordJobId ?? null;
      if (picked === null || this.gone) return;
      await this.runAction(ui, () => this.repository.addJob(picked, this.statementNo));
    });
  }

  editDueDate(ui: WorkStmtDetailUi): Promise<boolean> {
    return this.act(async () => {
      const due = this.state.statement?.dueDate;
      const initial = (due ? DateFormatter.parseIso(due) : null) ?? this.now();
      const picked = await ui.pickDate(initial);
      if (!picked || this.gone) return;
      const text = dueDateText(picked);
      await this.runAction(ui, async () => {
        await this.repository.setDueDate(text, this.statementNo);
        return "";
      });
    });
  }

  private act(task: () => Promise<void>): Promise<boolean> {
    if (this.state.busy) return Promise.resolve(false);
    return this.guard.run(ANY_ACTION, task);
  }

  /** Busy while the request runs; the server's message as a success, then the page read again. */
  private async runAction(ui: WorkStmtDetailUi, action: () => Promise<string>, reload = true): Promise<void> {
    this.setState({ ...this.state, busy: true });
    try {
      const message = await action();
      if (this.gone) return;
      if (message !== "") ui.success(message);
      if (reload) await this.load();
    } catch (error) {
      if (this.gone) return;
      ui.error(failureText(error));
    } finally {
      if (!this.gone) this.setState({ ...this.state, busy: false });
    }
  }
}
