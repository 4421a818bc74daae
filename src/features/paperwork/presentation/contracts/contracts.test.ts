/*
 * Checks the rules and controllers behind the contract screens without drawing anything. Each
 * controller gets its repositories as mocks, a fixed day where dates matter and a plain error
 * text, so a test can compare requests and state exactly. Where the order of replies matters,
 * deferred promises let a test settle an older request after a newer one. Small builders supply
 * the contracts, rows and option lists, and take overrides for the one thing a case changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { ContractListItem } from "../../data/contract_records";
import { LovItem } from "../../../../shared/agency/lov_item";
import { MessagePerson } from "../../../../shared/agency/message_records";
import { PersonContract } from "../../../../shared/agency/contract_records";
import {
  ContractDetailController,
  contractOpening,
  type ContractDetailUi,
} from "./contract_detail_controller";
import { contractEditFields, initialContractEdit } from "./contract_edit_model";
import { ContractFormController, type ContractFormDeps } from "./contract_form_controller";
import {
  ContractListController,
  type ContractListDeps,
  startContractListOpening,
} from "./contract_list_controller";
import {
  canPrintContract,
  contractCardLines,
  contractFilterCount,
  contractStateFilter,
} from "./contract_list_model";
import texts from "./contract_texts_cs";
import { runNewContractFlow, NewContractRequest } from "./new_contract_flow";

const states = (...codes: string[]) => new Set(codes);
/**
 * Given to the controllers as `errorText`, so the state holds the thrown message itself and not a
 * translated text.
 */
const message = (error: unknown) => (error instanceof Error ? error.message : "?");

// One test below switches to fake timers; restoring them here works even when that test fails
// halfway.
afterEach(() => vi.useRealTimers());

describe("the state filter", () => {
  // The last two columns are the expected filter and count. With no options loaded, two selected
  // states still limit the list, so both conditions are sent. With three of three selected, 3 < 3
  // is false and the filter is empty, the same as with none selected.
  it.each<[string, ReadonlySet<string>, number, unknown[], number]>([
    [
      "the two default states, no options loaded",
      states("VALID", "FUTURE"),
      0,
      [["employment_state_db", "=", "VALID"], "or", ["employment_state_db", "=", "FUTURE"]],
      2,
    ],
    ["one state of three", states("VALID"), 3, [["employment_state_db", "=", "VALID"]], 1],
    ["none selected", states(), 3, [], 0],
    ["every option selected", states("VALID", "FUTURE", "ENDED"), 3, [], 0],
    [
      "two of more options",
      states("VALID", "FUTURE"),
      5,
      [["employment_state_db", "=", "VALID"], "or", ["employment_state_db", "=", "FUTURE"]],
      2,
    ],
  ])("%s", (_name, selected, optionCount, filter, count) => {
    // Both functions are checked on the same input, since the button must show 0 exactly when the
    // filter sends nothing.
    expect(contractStateFilter(selected, optionCount)).toEqual(filter);
    expect(contractFilterCount(selected, optionCount)).toBe(count);
  });
});

describe("a contract card", () => {
  // The overrides are spread last, so a case can replace a default, also with null. The numeric
  // company 7 checks that the record turns it into text, which `canPrintContract` needs for its
  // `trim`.
  const row = (json: Record<string, unknown>) =>
    ContractListItem.fromJson({ agreement_no: "DPP-1", company_id: 7, valid_from: "2026-01-05", ...json });

  // A missing date is left out before joining, so a single date stands without a dash, even if it
  // is the sign-out date.
  it.each<[string, Record<string, unknown>, string]>([
    ["no insurance date", {}, "Přihlášení k SP: Nepřihlášeno"],
    ["only a sign-out date", { social_insurance_sign_out_date: "2026-02-01" }, "Přihlášení k SP: 01.02.2026"],
    [
      "both dates",
      { social_insurance_sign_in_date: "2026-01-05", social_insurance_sign_out_date: "2026-02-01" },
      "Přihlášení k SP: 05.01.2026 – 01.02.2026",
    ],
  ])("with %s ends with its insurance line", (_name, json, last) => {
    // The insurance line is added without a condition after the others, hence last; the number
    // comes first when there is one.
    const lines = contractCardLines(row(json), texts, "cs");
    expect(lines.at(-1)?.text).toBe(last);
    expect(lines[0]?.text).toBe("Číslo smlouvy: DPP-1");
  });

  // Null and the empty string count alike as missing, for the number as for the company.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a number and a numeric company", {}, true],
    ["no company", { company_id: null }, false],
    ["an empty number", { agreement_no: "" }, false],
  ])("with %s can be printed: %s", (_name, json, printable) =>
    expect(canPrintContract(row(json))).toBe(printable),
  );
});

/**
 * Builds a list controller around one page fetcher. Its state options always fail to load, so a
 * test that sees options must have got them from elsewhere.
 */
function listWith(fetchContractList: ContractListDeps["persons"]["fetchContractList"]) {
  return new ContractListController({
    persons: { fetchContractList: vi.fn(fetchContractList) },
    details: { fetchEmploymentStateLov: () => Promise.reject(new Error("down")) },
    errorText: message,
  });
}

/**
 * The prefix tells which reply a row came from, as in "NEW-0", so a test can see whose rows ended
 * up in the list.
 */
const rows = (count: number, prefix = "C") =>
  Array.from({ length: count }, (_, index) =>
    ContractListItem.fromJson({ agreement_no: `${prefix}-${index}` }),
  );

describe("the contract list", () => {
  // The navigation may start the requests before the controller exists. The controller must then
  // take over those results once, and ask by itself from then on.
  it("takes the first page and the states its navigation started; a reload asks anew", async () => {
    const valid = [new LovItem("VALID", "Platná")];
    const opened = {
      persons: { fetchContractList: vi.fn(() => Promise.resolve(rows(2, "OPENED"))) },
      details: { fetchEmploymentStateLov: vi.fn(() => Promise.resolve(valid)) },
    };
    // This has to run before the controller starts, with the same width, so that there is
    // something to take over.
    startContractListOpening(opened, true);
    const fetch = vi.fn(() => Promise.resolve(rows(1)));
    const controller = listWith(fetch);
    controller.loadOptions();
    await controller.start(true);
    // The controller's own fetcher stays unused, so the page shown is the one the navigation asked
    // for.
    expect(fetch).not.toHaveBeenCalled();
    expect(controller.state.contracts.map((c) => c.json.agreement_no)).toEqual(["OPENED-0", "OPENED-1"]);
    expect(controller.state.stateOptions).toEqual(valid);
    // The opening is used up, so a reload goes to the controller's own fetcher and replaces the
    // rows.
    await controller.loadFirstPage();
    expect(fetch).toHaveBeenCalledOnce();
    expect(controller.state.contracts.map((c) => c.json.agreement_no)).toEqual(["C-0"]);
  });

  // The page size decides whether more may follow: 39 rows of 40 asked end the list, while 20 of
  // 20 may have a next page.
  it.each<[string, boolean, number, boolean]>([
    ["a wide screen asks 40 and a short page ends it", true, 39, false],
    ["a narrow screen asks 20 and a full page may have more", false, 20, true],
  ])("%s", async (_name, wide, answered, hasMore) => {
    const fetch = vi.fn(() => Promise.resolve(rows(answered)));
    const controller = listWith(fetch);
    await controller.start(wide);
    // These are the opening defaults: the two default states, newest start first, and null in
    // place of an empty search.
    expect(fetch).toHaveBeenCalledWith({
      filter: [["employment_state_db", "=", "VALID"], "or", ["employment_state_db", "=", "FUTURE"]],
      limit: wide ? 40 : 20,
      offset: 0,
      orderBy: "valid_from",
      orderDirection: "desc",
      query: null,
    });
    expect(controller.state.hasMore).toBe(hasMore);
  });

  it("drops the reply and the error of a load a newer sort overtook", async () => {
    const old = deferred<ContractListItem[]>();
    const replies = [old.promise, Promise.resolve(rows(2, "NEW"))];
    // Replies are handed out in the order of the calls, so the first request gets the one that
    // stays pending.
    const controller = listWith(() => replies.shift()!);
    const first = controller.start(false);
    await controller.sortBy("person_name", "asc");
    // The overtaken request fails only after the newer sort has filled the list. Neither its error
    // nor an empty list may replace that result.
    old.reject(new Error("late failure"));
    await first;
    expect(controller.state.errorText).toBeNull();
    expect(controller.state.contracts.map((c) => c.json.agreement_no)).toEqual(["NEW-0", "NEW-1"]);
  });

  // Three requests are expected: the first page, a further page left pending, and the search. The
  // search replaces the list, so the further page's rows belong to a list that no longer exists.
  it("drops a further page of a list a new search replaced", async () => {
    vi.useFakeTimers();
    const further = deferred<ContractListItem[]>();
    const replies = [Promise.resolve(rows(20)), further.promise, Promise.resolve(rows(1, "Q"))];
    const fetch = vi.fn(() => replies.shift()!);
    const controller = listWith(fetch);
    await controller.start(false);
    const page = controller.loadNextPage();
    // The offset equals the number of rows already held, here 20.
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 20 }));
    controller.typed("Nov");
    controller.typed("Nová ");
    // The async form also lets promises settle while the clock moves. Two quick inputs lead to one
    // request, for the later text with its trailing blank removed.
    await vi.advanceTimersByTimeAsync(350);
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 0, query: "Nová" }));
    further.resolve(rows(20, "OLD"));
    await page;
    expect(controller.state.contracts.map((c) => c.json.agreement_no)).toEqual(["Q-0"]);
    // Only blanks added: nothing more is asked.
    controller.typed("Nová  ");
    await vi.advanceTimersByTimeAsync(350);
    // Still the three requests from before, because the trimmed text has not changed.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it("keeps the list and asks again after a failed further page", async () => {
    const replies = [
      Promise.resolve(rows(20)),
      Promise.reject(new Error("down")),
      Promise.resolve(rows(3, "M")),
    ];
    const controller = listWith(() => replies.shift()!);
    await controller.start(false);
    await controller.loadNextPage();
    // A failed further page is not shown as an error of the list. `hasMore` must stay true, or the
    // next attempt would never be made.
    expect(controller.state).toMatchObject({ errorText: null, hasMore: true, isLoadingMore: false });
    await controller.loadNextPage();
    // The 20 rows of the first page are kept and the 3 of the repeated request are appended.
    expect(controller.state.contracts).toHaveLength(23);
  });
});

/**
 * A complete contract whose codes all occur in the options below; a case spoils a single field
 * through the overrides.
 */
const contract = (json: Record<string, unknown> = {}) =>
  PersonContract.fromJson({
    objid: 801,
    company_id: "1",
    agreement_no: "DPP-2025-014",
    agreement_type: "DPP",
    valid_from: "2025-06-01",
    valid_until: "2025-12-31",
    department_id: "D-10",
    work_type_id: "MONT",
    ...json,
  });

/**
 * The entry matching the contract stands second in each list, so wrongly taking the first one
 * would show up in the tests.
 */
const options = {
  agreementTypes: [new LovItem("HPP", "Hlavní"), new LovItem("DPP", "Dohoda")],
  departments: [new LovItem("D-11", "Lakovna"), new LovItem("D-10", "Montážní hala")],
  workTypes: [new LovItem("PACK", "Balení"), new LovItem("MONT", "Montáž")],
};
/**
 * Months count from 0, so this is 10 March 2026.
 */
const today = new Date(2026, 2, 10);

describe("the contract's edit", () => {
  // Opening the edit and saving it untouched must not alter the contract, so the fields come out
  // as they went in.
  it("saves the contract's own values unchanged, with the five columns", () => {
    expect(contractEditFields(initialContractEdit(contract(), options, today))).toEqual({
      agreement_type: "DPP",
      valid_from: "2025-06-01",
      valid_until: "2025-12-31",
      department_id: "D-10",
      work_type_id: "MONT",
    });
  });

  // The edit has no fields to send while a required choice is open. An unknown code counts as no
  // choice and is not passed on silently.
  it.each<[string, Record<string, unknown>]>([
    ["an unknown department", { department_id: "D-99" }],
    ["no work type", { work_type_id: null }],
    ["no contract type", { agreement_type: null }],
  ])("with %s cannot be saved until it is picked", (_name, json) => {
    expect(contractEditFields(initialContractEdit(contract(json), options, today))).toBeNull();
  });

  // The two ends differ: an open end is a valid value and is sent as an explicit null, while a
  // start is required and is filled with the given day.
  it("keeps a missing end empty and sends it as null; a missing start is today", () => {
    const edit = initialContractEdit(contract({ valid_until: null, valid_from: null }), options, today);
    expect(edit.validUntil).toBeNull();
    expect(contractEditFields(edit)).toMatchObject({ valid_from: "2026-03-10", valid_until: null });
  });
});

/**
 * The contract it serves has no start date, which makes the edit fall back to the fixed day. The
 * mocks are returned too, so a test can change a reply or count the calls.
 */
function detailWith() {
  const deps = {
    persons: {
      fetchContractDetail: vi.fn(() => Promise.resolve(contract({ valid_from: null }))),
      updateContract: vi.fn(() => Promise.resolve()),
    },
    details: { fetchEmploymentAgreementTypeLov: vi.fn(() => Promise.resolve(options.agreementTypes)) },
    lookups: {
      fetchOrderDepartmentLov: vi.fn(() => Promise.resolve(options.departments)),
      fetchWorkTypeLov: vi.fn(() => Promise.resolve(options.workTypes)),
    },
    today: () => today,
    errorText: message,
  };
  return { controller: new ContractDetailController(801, deps), deps };
}

/**
 * Stands in for the screen the controller talks to. Called without fields, its dialog answers
 * `undefined`, so there is nothing to save.
 */
const ui = (fields?: Record<string, unknown>) => ({
  editDialog: vi.fn<ContractDetailUi["editDialog"]>(() => Promise.resolve(fields as never)),
  saved: vi.fn<ContractDetailUi["saved"]>(),
  failed: vi.fn<ContractDetailUi["failed"]>(),
});

describe("the contract's page", () => {
  it("takes the contract its navigation started in its first load, and reads it again by itself", async () => {
    const { controller, deps } = detailWith();
    // The opening is filed under the contract's id, and 801 is the id the controller was built
    // with. Its type HPP differs from the DPP of the mock, which shows where the contract came
    // from.
    contractOpening.start([801], () => Promise.resolve(contract({ agreement_type: "HPP" })));
    await controller.load();
    expect(controller.state.contract?.agreementType).toBe("HPP");
    expect(deps.persons.fetchContractDetail).not.toHaveBeenCalled();
    // The second load finds no opening left and reads from the repository.
    await controller.load();
    expect(deps.persons.fetchContractDetail).toHaveBeenCalledWith(801);
  });

  it("asks the types for today without a start, saves the dialog's columns and reads the contract again", async () => {
    const { controller, deps } = detailWith();
    await controller.load();
    const port = ui({ agreement_type: "DPP" });
    await controller.edit(port);
    // The contract has no start, so the types are asked for company 1 on the fixed day.
    expect(deps.details.fetchEmploymentAgreementTypeLov).toHaveBeenCalledWith("1", "2026-03-10");
    expect(deps.persons.updateContract).toHaveBeenCalledWith({ agreement_type: "DPP" }, 801);
    expect(port.saved).toHaveBeenCalledTimes(1);
    // Once for the load and once after the save, so the page shows what the server stored.
    expect(deps.persons.fetchContractDetail).toHaveBeenCalledTimes(2);
  });

  it("tells a failed option read and opens no dialog", async () => {
    const { controller, deps } = detailWith();
    // One of the three option reads failing is enough: the dialog needs all lists, so it must not
    // open with only some of them.
    deps.lookups.fetchWorkTypeLov.mockImplementation(() =>
      Promise.reject(new Error("Failed to load data (500)")),
    );
    await controller.load();
    const port = ui();
    await controller.edit(port);
    expect(port.failed).toHaveBeenCalledWith("Failed to load data (500)");
    expect(port.editDialog).not.toHaveBeenCalled();
  });

  // The edit has to stop before its first request, because the option lists are asked per company.
  // Blanks alone count as no company.
  it.each<[string, Record<string, unknown>]>([
    ["an empty company", { company_id: "" }],
    ["a blank company", { company_id: "  " }],
  ])("with %s offers no edit", async (_name, json) => {
    const { controller, deps } = detailWith();
    deps.persons.fetchContractDetail.mockImplementation(() => Promise.resolve(contract(json)));
    await controller.load();
    await controller.edit(ui());
    expect(deps.lookups.fetchOrderDepartmentLov).not.toHaveBeenCalled();
  });

  // The error is stored beside the contract and does not replace it, so a failed refresh leaves
  // the page readable.
  it("keeps the contract shown when a later read fails", async () => {
    const { controller, deps } = detailWith();
    await controller.load();
    deps.persons.fetchContractDetail.mockImplementation(() =>
      Promise.reject(new Error("Failed to load contract (502)")),
    );
    await controller.load();
    expect(controller.state).toMatchObject({ errorText: "Failed to load contract (502)" });
    expect(controller.state.contract?.objid).toBe(801);
  });
});

const person = MessagePerson.fromJson({ person_id: 1004, person_name: "Černý Tomáš" });
const company = new LovItem("3", "Kavrel Logistika");

/**
 * Builds the form's controller with working replies, one entry per list; a test overrides single
 * calls, since its own are spread last.
 */
function formWith(
  details: Partial<ContractFormDeps["details"]> = {},
  lookups: Partial<ContractFormDeps["lookups"]> = {},
) {
  const deps = {
    details: {
      fetchCompanyLov: vi.fn(() => Promise.resolve([company])),
      fetchEmploymentAgreementTypeLov: vi.fn(() => Promise.resolve([new LovItem("HPP", "Hlavní")])),
      createEmployment: vi.fn(() => Promise.resolve()),
      ...details,
    },
    lookups: {
      fetchOrderDepartmentLov: vi.fn(() => Promise.resolve([new LovItem("D-10", "Montážní hala")])),
      fetchAllowedWorkTypeLov: vi.fn(() => Promise.resolve([new LovItem("MONT", "Montáž")])),
      ...lookups,
    },
    // The clock carries a time of day, while the requests below expect the plain date 2026-03-10.
    now: () => new Date(2026, 2, 10, 14, 30),
    errorText: message,
  };
  return { controller: new ContractFormController(person, deps), deps };
}

describe("the new contract", () => {
  it("fills the contract types only from the reply to the latest start date", async () => {
    const older = deferred<LovItem[]>();
    const newer = deferred<LovItem[]>();
    const replies = [older.promise, newer.promise];
    const { controller, deps } = formWith({ fetchEmploymentAgreementTypeLov: vi.fn(() => replies.shift()!) });
    await controller.load();
    // Left pending on purpose: the company's request for types is still open when the new start
    // date sends another one.
    const first = controller.chooseCompany(company);
    const second = controller.setValidFrom(new Date(2026, 3, 1));
    expect(deps.details.fetchEmploymentAgreementTypeLov).toHaveBeenLastCalledWith("3", "2026-04-01", {
      departmentId: null,
    });
    newer.resolve([new LovItem("HPP", "Hlavní"), new LovItem("DPC", "Dohoda")]);
    await second;
    // The older reply arrives last and must be dropped, or the list would show the types of a date
    // no longer chosen.
    older.resolve([new LovItem("OLD", "Stará")]);
    await first;
    expect(controller.state.agreementTypes.map((item) => item.id)).toEqual(["HPP", "DPC"]);
    // Two types: none is chosen for the user.
    expect(controller.state).toMatchObject({ agreementType: null, isLoadingTypes: false });
  });

  // With only one entry there is nothing to decide, so the form chooses it. Choosing the workplace
  // also asks for the types again, now with its department.
  it("takes a single type and a single position by itself, and asks the types for the workplace", async () => {
    const { controller, deps } = formWith();
    await controller.load();
    await controller.chooseCompany(company);
    await controller.chooseWorkplace(new LovItem("D-10", "Montážní hala"));
    // Waits until the repeated request for types has finished, since the checks below depend on
    // its result.
    await vi.waitFor(() => expect(controller.state.isLoadingTypes).toBe(false));
    expect(deps.details.fetchEmploymentAgreementTypeLov).toHaveBeenLastCalledWith("3", "2026-03-10", {
      departmentId: "D-10",
    });
    expect(controller.state.agreementType?.id).toBe("HPP");
    expect(controller.state.position?.id).toBe("MONT");
  });

  // The start date copies valid-from only while the user has not set it. Once set to 12 March, it
  // stays there when valid-from moves to 1 May.
  it.each<[string, (controller: ContractFormController) => void, Record<string, unknown>]>([
    [
      "the start follows valid-from",
      (c) => void c.setValidFrom(new Date(2026, 4, 1)),
      { validFrom: "2026-05-01", startFrom: "2026-05-01" },
    ],
    [
      "a start of its own stays",
      (c) => {
        // The own start has to be set first; the case is about a later change of valid-from.
        c.setStartDate(new Date(2026, 2, 12));
        void c.setValidFrom(new Date(2026, 4, 1));
      },
      { validFrom: "2026-05-01", startFrom: "2026-03-12" },
    ],
    [
      "a cleared end is none",
      (c) => c.setValidUntil(null),
      { validUntil: null, departmentId: null, workTypeId: null },
    ],
  ])("%s", async (_name, act, expected) => {
    const { controller } = formWith();
    await controller.load();
    await controller.chooseCompany(company);
    act(controller);
    // The single type HPP is chosen only when its reply arrives, and the expected fields include
    // it.
    await vi.waitFor(() => expect(controller.state.agreementType).not.toBeNull());
    expect(controller.fields()).toMatchObject({
      personId: 1004,
      companyId: "3",
      agreementType: "HPP",
      ...expected,
    });
  });

  it("keeps every value after a refused save", async () => {
    const { controller } = formWith({
      createEmployment: vi.fn(() => Promise.reject(new Error("Osoba už má platnou smlouvu."))),
    });
    await controller.load();
    await controller.chooseCompany(company);
    await controller.chooseWorkplace(new LovItem("D-10", "Montážní hala"));
    await vi.waitFor(() => expect(controller.state.agreementType).not.toBeNull());
    // Taken once the automatic choices have settled, so a difference afterwards can come only from
    // the failed save.
    const before = controller.fields();
    // The refusal reaches the caller as a rejection, and the saving flag must still be reset so
    // that the user can try again.
    await expect(controller.save()).rejects.toThrow("Osoba už má platnou smlouvu.");
    expect(controller.fields()).toEqual(before);
    expect(controller.state.isSaving).toBe(false);
  });

  it("cannot be saved without a person", async () => {
    // Everything except the person is supplied, so the missing person is the one thing that blocks
    // the save.
    const controller = new ContractFormController(null, formWith().deps);
    await controller.load();
    await controller.chooseCompany(company);
    expect(controller.canSave).toBe(false);
    // Saving answers false here and does not throw, unlike a save the server refuses.
    expect(await controller.save()).toBe(false);
  });

  it("shows a failed opening in place of the form, with no list taken", async () => {
    const { controller } = formWith(
      {},
      { fetchOrderDepartmentLov: () => Promise.reject(new Error("Failed (500)")) },
    );
    await controller.load();
    // The company list itself was read successfully, yet it stays empty: the opening takes all
    // lists or none.
    expect(controller.state).toMatchObject({ isLoading: false, errorText: "Failed (500)", companies: [] });
  });
});

describe("the new-contract flow", () => {
  // Without a person there is nothing to open a form for, and false tells the list not to reload.
  it("opens nothing when the picker is cancelled", async () => {
    const push = vi.fn();
    expect(await runNewContractFlow({ mounted: true }, { push }, () => Promise.resolve(null))).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([true, false])("answers what the form's page told: saved %s", async (saved) => {
    // The mocked navigation answers the request at once, as the form's page would. The second,
    // opposite answer checks that only the first one counts.
    const push = vi.fn((_path: string, request: unknown) => {
      (request as NewContractRequest).settle(saved);
      (request as NewContractRequest).settle(!saved);
    });
    expect(await runNewContractFlow({ mounted: true }, { push }, () => Promise.resolve(person))).toBe(saved);
    expect(push).toHaveBeenCalledWith("/user/contracts/new", expect.any(NewContractRequest));
  });
});

describe("the new contract's draft", () => {
  const workplace = new LovItem("D-10", "Montážní hala");
  const types = [new LovItem("HPP", "Hlavní"), new LovItem("DPC", "Dohoda")];

  // Freshly loaded defaults are not a draft; the first choice by the user makes one, with the
  // parts not yet chosen as null.
  it("has none until something is chosen", async () => {
    const { controller } = formWith();
    await controller.load();
    expect(controller.unsent).toBeNull();
    await controller.chooseCompany(company);
    expect(controller.unsent).toMatchObject({ company, workplace: null });
  });

  it("is put back with the choices the reloaded lists still offer", async () => {
    // Two types are offered, so none is chosen automatically and DPC can come back only from the
    // draft.
    const typed = formWith({ fetchEmploymentAgreementTypeLov: vi.fn(() => Promise.resolve(types)) });
    await typed.controller.load();
    await typed.controller.chooseCompany(company);
    await typed.controller.setValidFrom(new Date(2026, 3, 1));
    await typed.controller.chooseWorkplace(workplace);
    typed.controller.chooseAgreementType(types[1]!);
    const draft = typed.controller.unsent!;

    const { controller, deps } = formWith({
      fetchEmploymentAgreementTypeLov: vi.fn(() => Promise.resolve(types)),
    });
    await controller.load();
    // The lists have to be loaded first, since the draft's choices are matched against them.
    await controller.restoreDraft(draft);
    // The types are asked with the draft's own company, date and workplace, not with the defaults
    // of a new form.
    expect(deps.details.fetchEmploymentAgreementTypeLov).toHaveBeenLastCalledWith("3", "2026-04-01", {
      departmentId: "D-10",
    });
    expect(controller.state.company).toBe(company);
    expect(controller.state.workplace).toBe(workplace);
    expect(controller.state.agreementType?.id).toBe("DPC");
    // The draft brings the workplace back, and its single position is in place again as well.
    expect(controller.state.position?.id).toBe("MONT");
    expect(controller.state.validFrom).toEqual(new Date(2026, 3, 1));

    // A type the list no longer offers is not chosen.
    const gone = formWith({ fetchEmploymentAgreementTypeLov: vi.fn(() => Promise.resolve([types[0]!])) });
    await gone.controller.load();
    // The draft still names DPC, but the list now holds only HPP, which is then chosen as the
    // single entry.
    await gone.controller.restoreDraft({ ...draft, workplace: null });
    expect(gone.controller.state.agreementType?.id).toBe("HPP");
  });
});
