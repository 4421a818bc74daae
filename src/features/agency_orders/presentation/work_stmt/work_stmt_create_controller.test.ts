/*
 * Exercises the label function and the create controller with no network and no rendered page.
 * Each controller test builds the controller over two stub repositories and hands it a fake page
 * whose picker answers from a prepared queue, then reads the controller's state and the calls the
 * stubs recorded. The tests that save await pickWorker first, because save takes the worker and
 * contract from the state. The two tests about late replies hold them back with deferred promises
 * and settle them at a chosen moment.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { MessagePerson } from "../../../../shared/agency/message_records";
import { PersonContract } from "../../../../shared/agency/contract_records";
import { WaWorkStmtException } from "../../../../shared/agency/work_stmt_records";
import {
  type WorkStmtCreateUi,
  WorkStmtCreateController,
  contractLabel,
} from "./work_stmt_create_controller";

const person = (id: number, name: string) => MessagePerson.fromJson({ person_id: id, person_name: name });
/**
 * The given fields are spread last, so they replace the defaults, even with null: { company_id:
 * null } yields a contract that save must refuse.
 */
const contract = (fields: Record<string, unknown>) =>
  PersonContract.fromJson({ objid: 1, company_id: "1", agreement_no: "DPP-1", ...fields });

/**
 * Each pick takes the next person off the queue and shortens the array passed in. An empty queue
 * answers null, which pickWorker treats as a closed picker and leaves the state alone.
 */
function fakeUi(picks: (MessagePerson | null)[]) {
  return {
    pickPerson: vi.fn(() => Promise.resolve(picks.shift() ?? null)),
    incomplete: vi.fn(),
    created: vi.fn(),
    error: vi.fn(),
    openStatement: vi.fn(),
    close: vi.fn(),
  } satisfies WorkStmtCreateUi;
}

function controllerWith(contractsOf: (personId: number) => Promise<PersonContract[]>) {
  // The reply is typed number | null so that a test can queue null, the reply that names no
  // statement.
  const create = vi.fn(() => Promise.resolve<number | null>(612));
  const controller = new WorkStmtCreateController(
    { createWorkStmt: create },
    { fetchPersonContracts: contractsOf },
  );
  return { controller, create };
}

describe("contractLabel", () => {
  // The second row falls back to the company id "1" for a null name and drops the blank kind. The
  // third has neither number nor kind, so no separator is left over.
  it.each<[Record<string, unknown>, string]>([
    [{ company_name: "Kavrel Staff", agreement_type_desc: "DPP" }, "DPP-1 · Kavrel Staff · DPP"],
    [{ company_name: null, agreement_type_desc: "  " }, "DPP-1 · 1"],
    [{ agreement_no: null, company_name: "Kavrel Staff" }, "Kavrel Staff"],
  ])("names %j as %j", (fields, label) => {
    expect(contractLabel(contract(fields))).toBe(label);
  });
});

describe("WorkStmtCreateController", () => {
  it("chooses the only contract of a worker and creates the statement, then opens it", async () => {
    const only = contract({ agreement_no: "DPP-31" });
    const { controller, create } = controllerWith(() => Promise.resolve([only]));
    const ui = fakeUi([person(1002, "Svoboda Petr")]);
    await controller.pickWorker(ui);
    expect(controller.state.contract).toBe(only);
    controller.setNote("  Únor ");
    await controller.save(ui);
    // The note reaches the repository with its spaces, exactly as typed.
    expect(create).toHaveBeenCalledWith("DPP-31", "1", "  Únor ", 1002);
    expect(ui.created).toHaveBeenCalled();
    expect(ui.openStatement).toHaveBeenCalledWith(612);
  });

  it("closes after the toast when the reply names no statement", async () => {
    const { controller, create } = controllerWith(() => Promise.resolve([contract({})]));
    create.mockResolvedValueOnce(null);
    const ui = fakeUi([person(1002, "Svoboda Petr")]);
    await controller.pickWorker(ui);
    await controller.save(ui);
    expect(ui.created).toHaveBeenCalled();
    expect(ui.close).toHaveBeenCalled();
    expect(ui.openStatement).not.toHaveBeenCalled();
  });

  // With two contracts nothing is preselected, so contract stays null. In the second row the sole
  // contract is preselected, but its null companyId stops the save.
  it.each<[string, PersonContract[]]>([
    ["two contracts and none chosen", [contract({ objid: 1 }), contract({ objid: 2 })]],
    ["a contract without a company", [contract({ company_id: null })]],
  ])("refuses to save with %s", async (_, contracts) => {
    const { controller, create } = controllerWith(() => Promise.resolve(contracts));
    const ui = fakeUi([person(1001, "Nováková Jana")]);
    await controller.pickWorker(ui);
    await controller.save(ui);
    expect(ui.incomplete).toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  it("shows only the contracts of the worker chosen last, whatever order they come in", async () => {
    const replies = new Map([1001, 1002].map((id) => [id, deferred<PersonContract[]>()]));
    const { controller } = controllerWith((id) => replies.get(id)!.promise);
    const ui = fakeUi([person(1001, "Nováková Jana"), person(1002, "Svoboda Petr")]);
    const first = controller.pickWorker(ui);
    // The contracts are read outside the "pick" guard, so a second pick can begin while the first
    // worker's reply is still pending.
    await vi.waitFor(() => expect(controller.state.contractsLoading).toBe(true));
    const second = controller.pickWorker(ui);
    await vi.waitFor(() => expect(controller.state.worker?.personId).toBe(1002));
    const petrs = contract({ agreement_no: "P" });
    replies.get(1002)!.resolve([petrs]);
    await second;
    // The late reply holds two contracts on purpose: if it were accepted, the list would grow and
    // the choice would fall back to null, failing both checks.
    replies.get(1001)!.resolve([contract({ agreement_no: "J1" }), contract({ agreement_no: "J2" })]);
    await first;
    expect(controller.state.contracts).toEqual([petrs]);
    expect(controller.state.contract).toBe(petrs);
  });

  it("leaves the hint after the worker is cleared while the contracts load", async () => {
    const reply = deferred<PersonContract[]>();
    const { controller } = controllerWith(() => reply.promise);
    const picking = controller.pickWorker(fakeUi([person(1001, "Nováková Jana")]));
    await vi.waitFor(() => expect(controller.state.contractsLoading).toBe(true));
    controller.clearWorker();
    reply.resolve([contract({})]);
    await picking;
    expect(controller.state).toMatchObject({
      worker: null,
      contracts: [],
      contract: null,
      contractsLoading: false,
    });
  });

  it("keeps every choice after a refused save, with the server's words", async () => {
    const { controller, create } = controllerWith(() => Promise.resolve([contract({})]));
    create.mockRejectedValueOnce(new WaWorkStmtException("Výkaz pro období už existuje."));
    const ui = fakeUi([person(1002, "Svoboda Petr")]);
    await controller.pickWorker(ui);
    controller.setNote("Únor");
    await controller.save(ui);
    expect(ui.error).toHaveBeenCalledWith("Výkaz pro období už existuje.");
    expect(controller.state).toMatchObject({ note: "Únor", saving: false });
    expect(controller.state.worker?.personId).toBe(1002);
    expect(controller.state.contract).not.toBeNull();
  });
});
