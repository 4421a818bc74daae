// The seven things staff do to one planned shift, for the board's cards and the shift's own page: each asks
// what it needs through the screen's port, sends its request, tells the outcome and, after a success, calls
// the owner's change callback. A step that ends after its screen has gone shows nothing and calls nothing.
import { addDays, format } from "date-fns";
import { userErrorText } from "../../../../core/errors/user_error_text";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import type { JsonObject } from "../../../../core/json/readers";
import { ActionGuard } from "../../../../core/state/action_guard";
import { DateFormatter } from "../../../../utils/date_formatter";
import { OccupationSaveException } from "../../../../shared/agency/occupation_records";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { WorkagencyWorkStmtRepository } from "../../../../shared/agency/work_stmt_repository";
import { WorkagencyOccupationRepository } from "../../data/occupation_repository";
import type { WaOrderShiftDetail } from "../../data/shift_records";
import { WorkagencyShiftsRepository } from "../../data/workagency_shifts_repository";
import type { WaShiftAssignMode } from "../occupation/occupation_sheet";
import type { ShiftActionsTexts } from "./shift_actions_texts";
import { type StaffSession } from "../../../../shared/agency/staff_call";

/** The actions by the ids the shift's page gives them. */
export type ShiftActionKind =
  "occupy" | "reserve" | "free" | "approve" | "send-statement" | "duplicate" | "delete";

/** What an action needs of a row: a board row (`WaOrderJob`) and a shift's detail both are one. */
export interface ShiftActionRow {
  readonly ordJobId: string | null;
  readonly ordShiftId: string | null;
  readonly personName: string | null;
  readonly departmentId: string | null;
  readonly satisfactionDb: string | null;
  readonly approved: boolean;
  readonly isFree: boolean;
  readonly canFree: boolean;
}

const present = (text: string | null | undefined): text is string => (text?.trim() ?? "") !== "";

/** The actions a row offers, in the order the card's menu and the page list them. */
export function shiftActionKinds(row: ShiftActionRow): ShiftActionKind[] {
  const job = present(row.ordJobId);
  const shift = present(row.ordShiftId);
  const person = present(row.personName);
  const kinds: ShiftActionKind[] = [];
  if (job && row.isFree) kinds.push("occupy", "reserve");
  if (job && row.canFree) kinds.push("free");
  if (shift && !row.approved && person) kinds.push("approve");
  if (job && person) kinds.push("send-statement");
  if (shift) kinds.push("duplicate", "delete");
  return kinds;
}

/** The label of each action in the texts' language. */
export function shiftActionLabel(kind: ShiftActionKind, texts: ShiftActionsTexts): string {
  switch (kind) {
    case "occupy":
      return texts.occupy;
    case "reserve":
      return texts.reserve;
    case "free":
      return texts.free;
    case "approve":
      return texts.approve;
    case "send-statement":
      return texts.sendStatement;
    case "duplicate":
      return texts.duplicate;
    case "delete":
      return texts.delete;
  }
}

/** The screen an action runs on: its texts, its questions and toasts, and whether it is still shown. */
export interface WaShiftActionsUi {
  readonly texts: ShiftActionsTexts;
  isShown(): boolean;
  /** Opens the occupation sheet; completes when it closes, `onDone` runs after a save (even a late one). */
  openOccupation(ordJobId: string, mode: WaShiftAssignMode, onDone: (text: string) => void): Promise<void>;
  /** Null when not confirmed; else whether the worker is told. */
  confirmRelease(): Promise<{ readonly notify: boolean } | null>;
  confirmDelete(): Promise<boolean>;
  /** The chosen rating's db code, null when the sheet closed without one. */
  pickRating(options: readonly EnumerateItem[]): Promise<string | null>;
  pickDay(initial: Date): Promise<Date | null>;
  /** Completes once the toast has been painted. */
  success(text: string): Promise<void> | void;
  error(text: string): void;
}

export interface WaShiftActionsDeps {
  readonly shifts: Pick<
    WorkagencyShiftsRepository,
    "fetchWorkAgencyShiftDetail" | "patchWaOrderShift" | "postWaOrderShift" | "deleteWaOrderShift"
  >;
  readonly occupation: Pick<WorkagencyOccupationRepository, "doOrderJobFree">;
  readonly lookups: Pick<WorkagencyLookupsRepository, "fetchWaSatisfactionLov">;
  readonly statements: Pick<WorkagencyWorkStmtRepository, "findStatementNoForJob" | "send">;
  readonly now?: () => Date;
}

/** A refusal keeps the server's words; anything else is the app's error text. */
function failureText(error: unknown): string {
  return error instanceof OccupationSaveException ? error.message : userErrorText(error);
}

const or = (text: string, fallback: string) => (text.trim() === "" ? fallback : text);

/** The approval's change: the chosen rating, else the row's own, left out when it has none. */
export function approvalChange(chosen: string | null, current: string | null): JsonObject {
  const rating = chosen ?? current;
  return rating === null ? { approved: "TRUE" } : { satisfaction_db: rating, approved: "TRUE" };
}

/** The day a duplicate is proposed for: the day after the shift's, else after now. */
export function duplicateProposal(shiftDate: string | null, now: Date): Date {
  const date = shiftDate === null ? null : DateFormatter.parseIso(shiftDate.trim());
  return addDays(date ?? now, 1);
}

/** The new shift: the picked day and what the detail has of times, hours, department and work type. */
export function duplicateBody(detail: WaOrderShiftDetail, day: Date): JsonObject {
  const body: JsonObject = { shift_date: format(day, "yyyy-MM-dd") };
  const text = (key: string, value: string | null) => {
    if (present(value)) body[key] = value.trim();
  };
  const asCame = (key: string, value: unknown) => {
    if (value !== null && value !== undefined) body[key] = value;
  };
  text("shift_time_from", detail.shiftTimeFrom);
  text("shift_time_until", detail.shiftTimeUntil);
  asCame("shift_hour", detail.shiftHour);
  asCame("hour_paid", detail.hourPaid);
  text("department_id", detail.departmentId);
  text("work_type_id", detail.workTypeId);
  return body;
}

export class WaShiftActions {
  /** Quick taps on one action of one shift open one dialog and send one request. */
  readonly guard: ActionGuard;

  constructor(
    private readonly onChanged: () => unknown,
    private readonly deps: WaShiftActionsDeps,
    onBusy?: (busy: ReadonlySet<string>) => void,
  ) {
    this.guard = new ActionGuard(onBusy);
  }

  /** The actions on the session's repositories, each of their own. */
  static forSession(
    session: StaffSession,
    onChanged: () => unknown,
    onBusy?: (busy: ReadonlySet<string>) => void,
  ): WaShiftActions {
    return new WaShiftActions(
      onChanged,
      {
        shifts: new WorkagencyShiftsRepository(session),
        occupation: new WorkagencyOccupationRepository(session),
        lookups: new WorkagencyLookupsRepository(session),
        statements: new WorkagencyWorkStmtRepository(session),
      },
      onBusy,
    );
  }

  /** Runs the action of that kind on the row, with the identifier it takes. */
  run(
    kind: ShiftActionKind,
    ui: WaShiftActionsUi,
    row: ShiftActionRow,
    onDeleted?: () => unknown,
  ): Promise<void> {
    const job = row.ordJobId?.trim() ?? "";
    const shift = row.ordShiftId?.trim() ?? "";
    switch (kind) {
      case "occupy":
        return this.occupy(ui, job);
      case "reserve":
        return this.reserve(ui, job);
      case "free":
        return this.free(ui, job);
      case "approve":
        return this.approve(ui, row.departmentId, shift, row.satisfactionDb);
      case "send-statement":
        return this.sendStatement(ui, job);
      case "duplicate":
        return this.duplicate(ui, shift);
      case "delete":
        return this.delete(ui, shift, { onDeleted });
    }
  }

  occupy(ui: WaShiftActionsUi, ordJobId: string): Promise<void> {
    return this.occupation(ui, ordJobId, "occupy", ui.texts.occupied);
  }

  reserve(ui: WaShiftActionsUi, ordJobId: string): Promise<void> {
    return this.occupation(ui, ordJobId, "reserve", ui.texts.reserved);
  }

  async free(ui: WaShiftActionsUi, ordJobId: string): Promise<void> {
    await this.guarded(`free:${ordJobId}`, async () => {
      const answer = await ui.confirmRelease();
      if (answer === null || !ui.isShown()) return;
      try {
        const result = await this.deps.occupation.doOrderJobFree([ordJobId], { notifyPerson: answer.notify });
        await this.succeeded(ui, or(result.messageText, ui.texts.released));
      } catch (error) {
        if (ui.isShown()) ui.error(failureText(error));
      }
    });
  }

  async approve(
    ui: WaShiftActionsUi,
    departmentId: string | null,
    ordShiftId: string,
    currentSatisfaction: string | null,
  ): Promise<void> {
    await this.guarded(`approve:${ordShiftId}`, async () => {
      const department = departmentId?.trim() ?? "";
      // Ratings that fail to load leave the approval without a choice.
      const ratings =
        department === "" ? [] : await this.deps.lookups.fetchWaSatisfactionLov(department).catch(() => []);
      if (!ui.isShown()) return;
      let chosen: string | null = null;
      if (ratings.length > 0) {
        chosen = await ui.pickRating(ratings);
        if (chosen === null || !ui.isShown()) return;
      }
      try {
        await this.deps.shifts.patchWaOrderShift(approvalChange(chosen, currentSatisfaction), ordShiftId);
        await this.succeeded(ui, ui.texts.approved);
      } catch (error) {
        if (ui.isShown()) ui.error(failureText(error));
      }
    });
  }

  async sendStatement(ui: WaShiftActionsUi, ordJobId: string): Promise<void> {
    await this.guarded(`send-statement:${ordJobId}`, async () => {
      try {
        const statementNo = await this.deps.statements.findStatementNoForJob(ordJobId);
        if (!ui.isShown()) return;
        if (statementNo === null) {
          ui.error(ui.texts.noStatement);
          return;
        }
        const message = await this.deps.statements.send(statementNo);
        await this.succeeded(ui, or(message, ui.texts.statementSent));
      } catch (error) {
        if (ui.isShown()) ui.error(userErrorText(error));
      }
    });
  }

  async duplicate(ui: WaShiftActionsUi, ordShiftId: string): Promise<void> {
    await this.guarded(`duplicate:${ordShiftId}`, async () => {
      let detail: WaOrderShiftDetail | null;
      try {
        detail = await this.deps.shifts.fetchWorkAgencyShiftDetail(ordShiftId);
      } catch (error) {
        if (ui.isShown()) ui.error(userErrorText(error));
        return;
      }
      if (detail === null || !ui.isShown()) return;
      const day = await ui.pickDay(duplicateProposal(detail.shiftDate, this.deps.now?.() ?? new Date()));
      if (day === null || !ui.isShown()) return;
      try {
        await this.deps.shifts.postWaOrderShift(duplicateBody(detail, day));
        await this.succeeded(ui, ui.texts.duplicated);
      } catch (error) {
        if (ui.isShown()) ui.error(userErrorText(error));
      }
    });
  }

  /** After a delete `onDeleted` runs when given, else the change callback; never both. */
  async delete(
    ui: WaShiftActionsUi,
    ordShiftId: string,
    { onDeleted }: { readonly onDeleted?: () => unknown } = {},
  ): Promise<void> {
    await this.guarded(`delete:${ordShiftId}`, async () => {
      if (!(await ui.confirmDelete()) || !ui.isShown()) return;
      try {
        await this.deps.shifts.deleteWaOrderShift(ordShiftId);
        await this.succeeded(ui, ui.texts.deleted, onDeleted);
      } catch (error) {
        if (ui.isShown()) ui.error(failureText(error));
      }
    });
  }

  private occupation(
    ui: WaShiftActionsUi,
    ordJobId: string,
    mode: WaShiftAssignMode,
    doneText: string,
  ): Promise<void> {
    return this.guarded(`${mode}:${ordJobId}`, () =>
      // A save that ends after the sheet closed still counts while the screen is shown.
      ui.openOccupation(ordJobId, mode, (text) => void this.succeeded(ui, or(text, doneText))),
    );
  }

  /** The toast is painted before the owner reloads. */
  private async succeeded(ui: WaShiftActionsUi, text: string, instead?: () => unknown): Promise<void> {
    if (!ui.isShown()) return;
    await ui.success(text);
    if (!ui.isShown()) return;
    void (instead ?? this.onChanged)();
  }

  private async guarded(key: string, task: () => Promise<void>): Promise<void> {
    await this.guard.run(key, task);
  }
}
