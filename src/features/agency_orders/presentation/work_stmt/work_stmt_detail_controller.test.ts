/*
 * Pins down how the detail controller loads a statement, runs the user's actions on it and formats
 * a due date. Most tests start from a controller that has already loaded statement 501 from a fake
 * repository, run one action with a fake page, and then compare the repository calls, the messages
 * and the remaining state. That first load counts as one read of the head, so the reload checks
 * expect a total of two when an action reads again. The load tests build the controller themselves
 * to control when and how the head and lines answer.
 */
import { describe, expect, it, vi } from "vitest";
import {
  WaPersonJob,
  WaWorkStmt,
  WaWorkStmtException,
  WaWorkStmtLine,
} from "../../../../shared/agency/work_stmt_records";
import {
  type WorkStmtDetailUi,
  WorkStmtDetailController,
  dueDateText,
  workStmtActions,
  workStmtOpening,
} from "./work_stmt_detail_controller";

/**
 * The extra fields use the names of the JSON record, such as due_date, and are spread last so that
 * they can replace the defaults.
 */
const statementIn = (state: string | null, extra: Record<string, unknown> = {}) =>
  WaWorkStmt.fromJson({ statement_no: 501, person_id: 1001, stmt_state_db: state, ...extra });

const line = (no: number | null, job: string | null) =>
  WaWorkStmtLine.fromJson({ statement_line_no: no, ord_job_id: job });

const job = (id: string | null) => WaPersonJob.fromJson({ ord_job_id: id, job_date_from: "2025-03-01" });

/**
 * The defaults fit together: the only line holds job 170011, and the worker's jobs are 170011,
 * 170013 and one without an id, which leaves 170013 as the single job to add. approveShifts
 * answers with an empty message, the case where no toast may appear.
 */
function fakeRepository(statement: WaWorkStmt | null, lines: WaWorkStmtLine[] = [line(1, "170011")]) {
  return {
    fetchWorkStmtDetail: vi.fn(() => Promise.resolve(statement)),
    fetchWorkStmtLines: vi.fn(() => Promise.resolve(lines)),
    fetchPersonJobs: vi.fn(() => Promise.resolve([job("170011"), job("170013"), job(null)])),
    addJob: vi.fn(() => Promise.resolve("Přidáno.")),
    removeJob: vi.fn(() => Promise.resolve("Odebráno.")),
    approveShifts: vi.fn(() => Promise.resolve("")),
    setOpenState: vi.fn(() => Promise.resolve("Otevřeno.")),
    approve: vi.fn(() => Promise.resolve("Schváleno.")),
    send: vi.fn(() => Promise.resolve("Odesláno.")),
    delete: vi.fn(() => Promise.resolve("Smazáno.")),
    setDueDate: vi.fn(() => Promise.resolve()),
  };
}

/**
 * By default the user agrees to everything: both questions are confirmed, the first offered job is
 * taken, and the send dialog returns "", meaning no other address. Null from askSend means
 * cancelled instead. Overrides replace single answers.
 */
function fakeUi(overrides: Partial<WorkStmtDetailUi> = {}) {
  return {
    confirmDelete: vi.fn(() => Promise.resolve(true)),
    confirmRemove: vi.fn(() => Promise.resolve(true)),
    askSend: vi.fn(() => Promise.resolve<string | null>("")),
    pickJob: vi.fn((candidates: readonly WaPersonJob[]) => Promise.resolve(candidates[0] ?? null)),
    pickDate: vi.fn(() => Promise.resolve<Date | null>(new Date(2025, 2, 7))),
    success: vi.fn(),
    error: vi.fn(),
    noJobsToAdd: vi.fn(),
    close: vi.fn(),
    ...overrides,
  };
}

/**
 * The clock is fixed at 10:00 on 15 January 2025 (months count from zero), so tests that fall back
 * to today have an exact value. Leaving out lines lets the repository default apply, while an
 * explicit null statement is kept, since default parameters replace only undefined.
 */
async function loaded(statement: WaWorkStmt | null = statementIn("OPEN"), lines?: WaWorkStmtLine[]) {
  const repository = fakeRepository(statement, lines);
  const controller = new WorkStmtDetailController(repository, 501, () => new Date(2025, 0, 15, 10));
  await controller.load();
  return { repository, controller };
}

describe("workStmtActions", () => {
  // toEqual also fixes the order of the actions. The state is compared exactly: lowercase "open"
  // gets the same single action as null or INVOICED.
  it.each<[string | null, readonly string[]]>([
    ["OPEN", ["approve", "approveShifts", "send", "delete"]],
    ["APPROVED", ["reopen", "send"]],
    ["INVOICED", ["send"]],
    ["open", ["send"]],
    [null, ["send"]],
  ])("a statement in %j offers %j", (state, actions) => {
    expect(workStmtActions(statementIn(state))).toEqual(actions);
  });
});

describe("WorkStmtDetailController actions", () => {
  type Act = (controller: WorkStmtDetailController, ui: WorkStmtDetailUi) => Promise<boolean>;
  // The columns are the title, the action, the repository method, its arguments, the expected
  // toast (null for none) and whether the statement is read again. Sending is the one row that
  // does not reload.
  it.each<[string, Act, string, unknown[], string | null, boolean]>([
    ["approve", (c, ui) => c.approve(ui), "approve", [501], "Schváleno.", true],
    ["reopen", (c, ui) => c.reopen(ui), "setOpenState", [501], "Otevřeno.", true],
    ["approve shifts, with no message", (c, ui) => c.approveShifts(ui), "approveShifts", [501], null, true],
    ["send to the worker", (c, ui) => c.send(ui), "send", [501, { givenEmail: null }], "Odesláno.", false],
    [
      "remove a line",
      (c, ui) => c.removeLine(line(2, "170012"), ui),
      "removeJob",
      ["170012", 2, 501],
      "Odebráno.",
      true,
    ],
    [
      "add the first job not on the statement",
      (c, ui) => c.addJob(ui),
      "addJob",
      ["170013", 501],
      "Přidáno.",
      true,
    ],
    ["set the due date", (c, ui) => c.editDueDate(ui), "setDueDate", ["2025-03-07", 501], null, true],
  ])("%s", async (_, act, method, args, toast, reloads) => {
    const { repository, controller } = await loaded();
    const ui = fakeUi();
    await act(controller, ui);
    expect(repository[method as keyof typeof repository]).toHaveBeenCalledWith(...args);
    if (toast === null) expect(ui.success).not.toHaveBeenCalled();
    else expect(ui.success).toHaveBeenCalledWith(toast);
    // One read comes from loaded(), so 2 means the action read the head again and 1 means it did
    // not.
    expect(repository.fetchWorkStmtDetail).toHaveBeenCalledTimes(reloads ? 2 : 1);
    expect(controller.state.busy).toBe(false);
  });

  it("sends to another address typed in the dialog, and nothing when it is not confirmed", async () => {
    const { repository, controller } = await loaded();
    await controller.send(fakeUi({ askSend: () => Promise.resolve("mzdy@firma.test") }));
    expect(repository.send).toHaveBeenCalledWith(501, { givenEmail: "mzdy@firma.test" });
    // A null answer cancels, so the count stays at the one call made above. An empty answer would
    // still send, with givenEmail null.
    await controller.send(fakeUi({ askSend: () => Promise.resolve(null) }));
    expect(repository.send).toHaveBeenCalledTimes(1);
  });

  // The empty message matters: it must reach the page as "" and not be swapped for a general error
  // text.
  it.each<[string, Error, string]>([
    ["the server's refusal as it is", new WaWorkStmtException("Nelze schválit."), "Nelze schválit."],
    ["an empty refusal as it is", new WaWorkStmtException(""), ""],
  ])("shows %s and does not reload", async (_, failure, text) => {
    const { repository, controller } = await loaded();
    repository.approve.mockRejectedValueOnce(failure);
    const ui = fakeUi();
    await controller.approve(ui);
    expect(ui.error).toHaveBeenCalledWith(text);
    expect(repository.fetchWorkStmtDetail).toHaveBeenCalledTimes(1);
    // A failed action is reported through ui.error only. errorText stays null, so the statement
    // already loaded is not replaced by an error.
    expect(controller.state).toMatchObject({ busy: false, errorText: null });
  });

  it("closes the page after a delete without a toast, and stays with the refusal", async () => {
    const { repository, controller } = await loaded();
    const ui = fakeUi();
    await controller.delete(ui);
    expect(repository.delete).toHaveBeenCalledWith(501);
    expect(ui.close).toHaveBeenCalled();
    expect(ui.success).not.toHaveBeenCalled();
    // The refusal runs on a second controller, because the first has already deleted its statement
    // and closed its page.
    const other = await loaded();
    other.repository.delete.mockRejectedValueOnce(new WaWorkStmtException("Výkaz je schválený."));
    const refused = fakeUi();
    await other.controller.delete(refused);
    expect(refused.close).not.toHaveBeenCalled();
    expect(refused.error).toHaveBeenCalledWith("Výkaz je schválený.");
    expect(other.controller.state.busy).toBe(false);
  });

  it.each<
    [string, keyof WorkStmtDetailUi, (c: WorkStmtDetailController, ui: WorkStmtDetailUi) => Promise<boolean>]
  >([
    ["a delete", "confirmDelete", (c, ui) => c.delete(ui)],
    ["a removal", "confirmRemove", (c, ui) => c.removeLine(line(1, "170011"), ui)],
  ])("sends nothing when %s is not confirmed", async (_, question, act) => {
    const { repository, controller } = await loaded();
    // The computed key turns only the question of this row into a refusal; the other answers stay
    // positive, so nothing else can explain the missing call.
    await act(controller, fakeUi({ [question]: () => Promise.resolve(false) }));
    expect(repository.delete).not.toHaveBeenCalled();
    expect(repository.removeJob).not.toHaveBeenCalled();
  });

  // removeJob needs both the job id and the line number, as in ("170012", 2, 501). A line lacking
  // either is turned down with false before the user is asked anything.
  it.each([
    ["without a line number", line(null, "170011")],
    ["without a job", line(1, null)],
  ])("leaves a line %s alone", async (_, incomplete) => {
    const { controller } = await loaded();
    const ui = fakeUi();
    expect(await controller.removeLine(incomplete, ui)).toBe(false);
    expect(ui.confirmRemove).not.toHaveBeenCalled();
  });

  it("tells that no job is left to add and opens no picker", async () => {
    // These two lines cover both jobs that have an id, and the third job has none, so no candidate
    // is left.
    const { repository, controller } = await loaded(statementIn("OPEN"), [
      line(1, "170011"),
      line(2, "170013"),
    ]);
    const ui = fakeUi();
    await controller.addJob(ui);
    expect(ui.noJobsToAdd).toHaveBeenCalled();
    expect(ui.pickJob).not.toHaveBeenCalled();
    expect(repository.addJob).not.toHaveBeenCalled();
  });

  it("offers only jobs with an identifier that are not on the statement", async () => {
    const { controller } = await loaded();
    // The declared parameter gives the recorded calls a typed first argument; without it, reading
    // calls[0][0] below would not compile.
    const pickJob = vi.fn((_: readonly WaPersonJob[]) => Promise.resolve(null));
    await controller.addJob(fakeUi({ pickJob }));
    expect(pickJob.mock.calls[0]![0].map((candidate) => candidate.ordJobId)).toEqual(["170013"]);
  });

  // A due date is read as local midnight, so "2025-04-30" must equal new Date(2025, 3, 30) to the
  // millisecond. A missing or unreadable date gives the injected clock's time, 10:00 included.
  it.each<[string, string | null, Date]>([
    ["the statement's due date", "2025-04-30", new Date(2025, 3, 30)],
    ["today without one", null, new Date(2025, 0, 15, 10)],
    ["today for a date that does not parse", "brzy", new Date(2025, 0, 15, 10)],
  ])("starts the date picker at %s", async (_, due, initial) => {
    const { controller } = await loaded(statementIn("OPEN", { due_date: due }));
    const pickDate = vi.fn((_: Date) => Promise.resolve(null));
    await controller.editDueDate(fakeUi({ pickDate }));
    expect(pickDate.mock.calls[0]![0].getTime()).toBe(initial.getTime());
  });

  it("runs one action at a time", async () => {
    const { repository, controller } = await loaded();
    const ui = fakeUi();
    // All three start before any has finished. The first approve holds the controller, and the
    // others are dropped rather than queued: after all promises settle there is one approve and no
    // delete.
    await Promise.all([controller.approve(ui), controller.approve(ui), controller.delete(ui)]);
    expect(repository.approve).toHaveBeenCalledTimes(1);
    expect(repository.delete).not.toHaveBeenCalled();
  });
});

describe("WorkStmtDetailController.load", () => {
  it("takes the head its navigation started in its first load, and its lines; a reload asks anew", async () => {
    const repository = fakeRepository(statementIn("OPEN"));
    // The two sources answer with different states, so the state shows where the head came from:
    // APPROVED from the read started ahead, OPEN from the repository. The second load must give
    // OPEN, which proves the early read is used once.
    workStmtOpening.start([501], () => Promise.resolve(statementIn("APPROVED")));
    const controller = new WorkStmtDetailController(repository, 501);
    await controller.load();
    expect(controller.state.statement?.stateDb).toBe("APPROVED");
    expect(repository.fetchWorkStmtDetail).not.toHaveBeenCalled();
    expect(repository.fetchWorkStmtLines).toHaveBeenCalledWith(501);
    await controller.load();
    expect(controller.state.statement?.stateDb).toBe("OPEN");
  });

  it("asks for the lines beside the head, and tells the head's failure when both fail", async () => {
    const repository = fakeRepository(statementIn("OPEN"));
    // Holds the resolver of the head's promise. The Promise constructor runs its callback at once,
    // so the placeholder is already replaced when the test calls it.
    let answerHead: (statement: WaWorkStmt) => void = () => {};
    repository.fetchWorkStmtDetail.mockReturnValueOnce(new Promise((resolve) => (answerHead = resolve)));
    const controller = new WorkStmtDetailController(repository, 501);
    const loading = controller.load();
    // Checked before the head is answered: if the lines waited for the head, this call would not
    // have been made yet.
    expect(repository.fetchWorkStmtLines).toHaveBeenCalledWith(501);
    answerHead(statementIn("OPEN"));
    await loading;
    expect(controller.state.lines).toHaveLength(1);

    // Both reads fail once with different texts, so errorText shows which failure wins.
    repository.fetchWorkStmtDetail.mockRejectedValueOnce(new WaWorkStmtException("Hlavička nedostupná."));
    repository.fetchWorkStmtLines.mockRejectedValueOnce(new WaWorkStmtException("Řádky nedostupné."));
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, errorText: "Hlavička nedostupná." });
  });

  it("shows a missing statement as none, and a failed read as its text", async () => {
    // A null head is a valid answer, not an error: loading ends and errorText stays null.
    const { controller } = await loaded(null);
    expect(controller.state).toMatchObject({ statement: null, loading: false, errorText: null });
    const repository = fakeRepository(statementIn("OPEN"));
    // Here the head succeeds and only the lines fail, which is still enough to put the page in its
    // error state.
    repository.fetchWorkStmtLines.mockRejectedValueOnce(new WaWorkStmtException("Nedostupné."));
    const failing = new WorkStmtDetailController(repository, 501);
    await failing.load();
    expect(failing.state).toMatchObject({ loading: false, errorText: "Nedostupné." });
  });
});

describe("dueDateText", () => {
  // The text must come from the local calendar day. Going through UTC would shift it: midnight on
  // 7 March in a zone one hour ahead is still 6 March in UTC, and 23:59 on 31 December in a zone
  // behind UTC is already 1 January. The first row also needs month and day padded to two digits.
  it.each<[Date, string]>([
    [new Date(2025, 2, 7), "2025-03-07"],
    [new Date(2025, 11, 31, 23, 59), "2025-12-31"],
  ])("writes %s as %s", (date, text) => {
    expect(dueDateText(date)).toBe(text);
  });
});
