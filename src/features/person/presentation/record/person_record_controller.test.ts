/*
 * Checks the controller behind a person's record without rendering anything: its first loads,
 * shift paging, editing, and the state, photo and group actions. The service fakes write each call
 * into one log as text, such as fetchPersonGroups(1001), and the UI fake answers the questions and
 * collects toasts, so a test can compare what was sent, in what order, and what the user was told.
 * Many tests begin with opened(), which starts a controller and waits until its loads settle.
 * Tests about late or overlapping replies build the controller themselves and resolve deferred
 * promises in a chosen order.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import { MessagePerson, MessagePersonGroup } from "../../../../shared/agency/message_records";
import { PersonCertificate, PersonDetail, PersonStateOption } from "../../data/models/person_records";
import { PersonLend } from "../../../../shared/agency/lend_records";
import { WaOrderJob } from "../../../../shared/agency/order_job_records";
import type { PersonShiftActions } from "./person_record_pieces";
import {
  PersonRecordController,
  type PersonRecordParams,
  type PersonRecordUi,
  startPersonRecordOpening,
} from "./person_record_controller";
import type { PersonRecordServices } from "./person_record_section";
import texts from "./person_record_texts_en";
import { UploadRefusedError, imageUpload } from "../../../../platform/upload_check";

const group = (id: string, title = `Group ${id}`) =>
  MessagePersonGroup.fromJson({ group_id: id, group_title: title });
/**
 * The two ids differ on purpose of the assertions: job(1) has shift id 1 and job id 101, so a
 * logged call shows which of them was sent. Releasing sends "101", deleting sends "1".
 */
const job = (id: number, state = "ASSIGNED") =>
  WaOrderJob.fromShiftJson({
    ord_shift_id: id,
    ord_job_id: id + 100,
    order_job_state2_db: state,
    shift_date: "2027-01-05",
  });
/**
 * Holds the same names and contacts as params(), and uses the state code as the displayed state
 * too.
 */
const detail = (stateDb: string | null) =>
  PersonDetail.fromJson({
    person_id: 1001,
    person_code: "K1001",
    state_db: stateDb,
    state: stateDb,
    first_name: "Jana",
    last_name: "Nováková",
    email: "jana@example.cz",
    mobile: "+420777111222",
  });

/** Services answering person 1001's record; each method may be replaced per test. */
function fakeServices(overrides: Record<string, (...args: never[]) => unknown> = {}) {
  // One log shared by the services and the shift actions, so the order between a shift action and
  // the reload after it can be checked.
  const calls: string[] = [];
  // Wraps a default answer under a name. The returned function logs the call, then runs the test's
  // replacement if there is one, otherwise the default.
  const method =
    <T>(name: string, value: (...args: never[]) => T) =>
    (...args: unknown[]) => {
      // Logged before the answer runs, so calls that fail are in the log as well. Arguments are
      // written as JSON, which keeps text and numbers apart: free("101",false) against
      // fetchPersonGroups(1001).
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(",")})`);
      // Looked up at each call and not when the fake is built, so a test may swap an entry of its
      // overrides object later and the next request gets the new answer.
      const replaced = overrides[name];
      return replaced ? replaced(...(args as never[])) : value(...(args as never[]));
    };
  // The defaults describe a small but filled record: one shift, lend, certificate and joined
  // group, conversation 55 and a note, while contracts and disallowed places are empty. The cast
  // is needed because only the methods used here exist.
  const services = {
    persons: {
      fetchPlannedShifts: method("fetchPlannedShifts", async () => [job(1)]),
      fetchPersonContracts: method("fetchPersonContracts", async () => []),
      fetchMessagePersonList: method("fetchMessagePersonList", async () => [
        MessagePerson.fromJson({ person_id: 1001, conversation_id: 55 }),
      ]),
      patchPerson: method("patchPerson", async () => ({})),
      personPhotoUpload: method("personPhotoUpload", async () => '{"url":" https://cdn.test/p.png "}'),
      personPhotoDelete: method("personPhotoDelete", async () => undefined),
    },
    details: {
      fetchPersonDetail: method("fetchPersonDetail", async () => detail("ACTIVE")),
      fetchPersonCertificates: method("fetchPersonCertificates", async () => [
        PersonCertificate.fromJson({ objid: 2 }),
      ]),
      fetchDisallowedPlaces: method("fetchDisallowedPlaces", async () => []),
      fetchPersonStateOptions: method("fetchPersonStateOptions", async () => [
        new PersonStateOption("ACTIVE", "Aktivní", "#2e7d32"),
        new PersonStateOption("DISABLED", "Zakázán", "#c62828"),
      ]),
    },
    employment: {
      fetchPersonLends: method("fetchPersonLends", async () => [
        PersonLend.fromJson({ objid: 1, state_db: "LEND" }),
      ]),
    },
    groups: {
      fetchPersonGroups: method("fetchPersonGroups", async () => [group("1")]),
      fetchAvailableGroups: method("fetchAvailableGroups", async () => [group("1"), group("2")]),
      addPersonToGroup: method("addPersonToGroup", async () => undefined),
      removePersonFromGroup: method("removePersonFromGroup", async () => undefined),
    },
    notes: { fetchMessageContext: method("fetchMessageContext", async () => "Spolehlivý") },
    lookups: {},
  } as unknown as PersonRecordServices;
  // Releasing answers null by default, which makes the controller tell its own text instead of one
  // from the back end.
  const shiftActions = {
    free: method("free", async () => null),
    delete: method("delete", async () => undefined),
  } as unknown as PersonShiftActions;
  // The result is passed as it is to the controller's constructor; the log is an extra field for
  // the tests.
  return { services, shiftActions, calls };
}

/**
 * What is known about the person before anything loads. A null conversation id makes the
 * controller look the conversation up.
 */
const params = (personId: number, extra: Partial<PersonRecordParams> = {}): PersonRecordParams => ({
  personId,
  firstName: "Jana",
  lastName: "Nováková",
  email: "jana@example.cz",
  mobile: "+420777111222",
  photoUrl: null,
  conversationId: null,
  ...extra,
});

/**
 * Answers every question with consent or a choice unless a test replaces the answer, and keeps the
 * toasts in the order they were shown.
 */
function fakeUi(answers: Partial<PersonRecordUi> = {}) {
  const toasts: string[] = [];
  const ui: PersonRecordUi = {
    texts,
    // The prefix records which kind of toast was used, so a right text shown as the wrong kind
    // still fails the comparison.
    showError: (text) => toasts.push(`error: ${text}`),
    showSuccess: (text) => toasts.push(`success: ${text}`),
    showInfo: (text) => toasts.push(`info: ${text}`),
    confirmRemoveGroup: async () => true,
    pickGroup: async (candidates) => candidates[0] ?? null,
    // Picks the second option, DISABLED in the default list, which differs from the loaded ACTIVE
    // and therefore leads to a real change.
    pickState: async (options) => options[1] ?? null,
    // The bytes 1, 2, 3 are "AQID" in Base64, the text the upload test expects in the log.
    pickImage: async () => ({ name: "face.GIF", mimeType: "image/gif", bytes: new Uint8Array([1, 2, 3]) }),
    uploadRefusalText: (error) => `refused ${error.reason}`,
    confirmRelease: async () => ({ notify: false }),
    confirmDeleteShift: async () => true,
    ...answers,
  };
  return { ui, toasts };
}

/**
 * Starts a controller for person 1001 and returns it together with its fakes once loading is over.
 * The log already holds the opening's requests by then, so tests of later calls remember its
 * length first and compare from there.
 */
async function opened(overrides: Record<string, (...args: never[]) => unknown> = {}, extra = {}) {
  const fake = fakeServices(overrides);
  const controller = new PersonRecordController(params(1001, extra), fake);
  controller.start();
  // Repeats the check until it stops throwing. It passes when the shifts, every list section and
  // the note have stopped loading, whether they succeeded or failed, so tests with failing
  // services can use it too.
  await vi.waitFor(() => {
    const { lists, shifts, noteLoading } = controller.state;
    expect([shifts, ...Object.values(lists)].some((load) => load.loading) || noteLoading).toBe(false);
  });
  return { controller, ...fake };
}

describe("PersonRecordController loads", () => {
  it("starts the nine loads together and fills every part from its reply", async () => {
    const { controller, calls } = await opened();
    // Cuts each entry at its first parenthesis and compares names alone. The order is part of the
    // expectation even though the requests run side by side.
    expect(calls.slice(0, 9).map((call) => call.replace(/\(.*/, ""))).toEqual([
      "fetchPlannedShifts",
      "fetchMessageContext",
      "fetchPersonContracts",
      "fetchPersonGroups",
      "fetchPersonDetail",
      "fetchMessagePersonList",
      "fetchPersonLends",
      "fetchPersonCertificates",
      "fetchDisallowedPlaces",
    ]);
    // The arguments are the number of rows already held, the past flag and the person.
    expect(calls).toContain("fetchPlannedShifts(0,false,1001)");
    // The conversation lookup's filter goes out as a list of its one condition.
    expect(calls).toContain('fetchMessagePersonList(1,{"filter":[["person_id","=","1001"]]})');
    const state = controller.state;
    expect(state.note).toBe("Spolehlivý");
    expect(state.conversationId).toBe(55);
    expect(state.detail?.personCode).toBe("K1001");
    expect(state.lists.groups.items.map((g) => g.groupId)).toEqual(["1"]);
    expect(state.lists.lends.items).toHaveLength(1);
    expect(state.lists.certificates.items).toHaveLength(1);
    expect(state.shifts.items).toHaveLength(1);
  });

  // Covers the hand-over between opening a record by navigation and the controller that then shows
  // it.
  it("takes over the requests its navigation started in its first start, and asks by itself later", async () => {
    // A second set of services with its own log and its own note, so it is visible which set a
    // reply came from.
    const navigation = fakeServices({ fetchMessageContext: async () => "started early" });
    startPersonRecordOpening(navigation.services, 1001, null);
    expect(navigation.calls).toHaveLength(9);
    expect(navigation.calls).toContain("fetchPlannedShifts(0,false,1001)");

    // Nothing from the navigation is passed in here; the controller has to pick up the requests
    // already started for person 1001.
    const { controller, calls } = await opened();
    // An empty log shows that its own services were not asked at all during the start.
    expect(calls).toEqual([]);
    expect(controller.state.note).toBe("started early");
    expect(controller.state.conversationId).toBe(55);
    expect(controller.state.lists.lends.items).toHaveLength(1);
    // The early replies serve one start only: loading a section afterwards goes to the
    // controller's own services.
    await controller.loadSection("groups");
    expect(calls).toEqual(["fetchPersonGroups(1001)"]);
  });

  it("takes a known conversation without asking, and asks for one given as 0", async () => {
    const known = await opened({}, { conversationId: 9 });
    expect(known.controller.state.conversationId).toBe(9);
    expect(known.calls.some((call) => call.startsWith("fetchMessagePersonList"))).toBe(false);
    // An id of 0 counts as no conversation, in line with the card's button, which needs at least 1
    // to speak of existing chats.
    const zero = await opened({}, { conversationId: 0 });
    expect(zero.controller.state.conversationId).toBe(55);
  });

  it("shows one section's failure while the others fill", async () => {
    const { controller } = await opened({
      fetchPersonLends: async () => {
        throw AppError.fromParts("Failed to load lends (500)");
      },
    });
    const { lists } = controller.state;
    // A failed section ends with the full shape: no items, not loading, and the error's text kept
    // for that section alone.
    expect(lists.lends).toEqual({ items: [], loading: false, errorText: "Failed to load lends (500)" });
    expect(lists.certificates.errorText).toBeNull();
    expect(lists.certificates.items).toHaveLength(1);
    expect(lists.groups.items).toHaveLength(1);
    expect(controller.state.shifts.items).toHaveLength(1);
  });

  it("tells a failed detail or note in the header, and keeps silent about a failed conversation lookup", async () => {
    // Shared by the three failing requests, so the header text is the same whichever of the detail
    // and the note fails last.
    const fail = async () => {
      throw AppError.fromParts("Failed to load person (500)");
    };
    // Kept in a variable because the entries are exchanged below; the fake reads them at call
    // time.
    const answers: Record<string, (...args: never[]) => unknown> = {
      fetchPersonDetail: fail,
      fetchMessageContext: fail,
      fetchMessagePersonList: fail,
    };
    const { controller } = await opened(answers);
    expect(controller.state).toMatchObject({
      detail: null,
      note: null,
      noteLoading: false,
      conversationId: null,
      headerError: "Failed to load person (500)",
    });

    answers.fetchPersonDetail = async () => detail("ACTIVE");
    answers.fetchMessageContext = async () => "Spolehlivý";
    // Asks for the detail and the note again, and the header error has to go once both succeed.
    await controller.retryHeader();
    expect(controller.state).toMatchObject({ note: "Spolehlivý", headerError: null });
    expect(controller.state.detail?.stateDb).toBe("ACTIVE");
  });

  it("drops every reply for the previous person once another is shown", async () => {
    // Open replies by method name, in the order of the requests: index 0 belongs to person 1001
    // and index 1 to person 2002.
    const pending: Record<string, ReturnType<typeof deferred<unknown>>[]> = {};
    const later = (name: string) => () => {
      const reply = deferred<unknown>();
      (pending[name] ??= []).push(reply);
      return reply.promise;
    };
    const names = [
      "fetchPlannedShifts",
      "fetchMessageContext",
      "fetchPersonGroups",
      "fetchPersonDetail",
      "fetchMessagePersonList",
      "fetchPersonCertificates",
    ];
    const fake = fakeServices(Object.fromEntries(names.map((name) => [name, later(name)])));
    const controller = new PersonRecordController(params(1001), fake);
    controller.start();
    // Not awaited, because the detail this edit needs is still pending. The switch to another
    // person must leave no edit open.
    void controller.startEdit(fakeUi().ui);
    controller.select("certificates");
    controller.update(params(2002, { firstName: "Petr" }));
    expect(controller.state.edit).toBeNull();
    // The chosen section survives the change of person, unlike the edit.
    expect(controller.state.selected).toBe("certificates");
    // The new person's replies first, then the old person's, late.
    const answer = async (index: number, values: Record<string, unknown>) => {
      for (const name of names) pending[name]![index]!.resolve(values[name]);
      // A timer runs after the pending promise callbacks, so the controller has handled the
      // replies when this returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    await answer(1, {
      fetchPlannedShifts: [job(2)],
      fetchMessageContext: "new note",
      fetchPersonGroups: [group("new")],
      fetchPersonDetail: detail("DISABLED"),
      fetchMessagePersonList: [],
      fetchPersonCertificates: [],
    });
    // Every late value differs from the new person's, such as two shifts against one and
    // conversation 55 against none, so any that slipped through would show in the checks below.
    await answer(0, {
      fetchPlannedShifts: [job(1), job(3)],
      fetchMessageContext: "old note",
      fetchPersonGroups: [group("old")],
      fetchPersonDetail: detail("ACTIVE"),
      fetchMessagePersonList: [MessagePerson.fromJson({ person_id: 1001, conversation_id: 55 })],
      fetchPersonCertificates: [PersonCertificate.fromJson({ objid: 1 })],
    });
    const state = controller.state;
    expect(state.personId).toBe(2002);
    expect(state.note).toBe("new note");
    expect(state.detail?.stateDb).toBe("DISABLED");
    // The new person has no conversation; a 55 here would send the user to the previous person's
    // chat.
    expect(state.conversationId).toBeNull();
    expect(state.lists.groups.items.map((g) => g.groupId)).toEqual(["new"]);
    expect(state.lists.certificates.items).toEqual([]);
    expect(state.shifts.items.map((j) => j.ordShiftId)).toEqual(["2"]);
  });

  it("keeps a section's latest load when two overlap", async () => {
    const shown = await shownAfterReversedReplies({
      title: "certificates",
      build: (reply) => {
        // start() is not called, so the two overlapping loads are the only certificate requests.
        const controller = new PersonRecordController(
          params(1001),
          fakeServices({ fetchPersonCertificates: () => reply() }),
        );
        return {
          load: () => controller.loadSection("certificates"),
          shown: () => controller.state.lists.certificates.items.map((c) => c.objid),
        };
      },
      older: [PersonCertificate.fromJson({ objid: 1 })],
      newer: [PersonCertificate.fromJson({ objid: 2 })],
      newerShown: [2],
    });
    // The older reply arrives last and must not replace certificate 2.
    expect(shown).toEqual([2]);
  });

  // Stops the controller while the note is still pending; the note that then arrives must not
  // reach the state.
  it("drops every reply once the view has gone", async () => {
    const note = deferred<string>();
    const controller = new PersonRecordController(
      params(1001),
      fakeServices({ fetchMessageContext: () => note.promise }),
    );
    controller.start();
    controller.stop();
    note.resolve("late");
    await note.promise;
    expect(controller.state.note).toBeNull();
  });
});

describe("PersonRecordController planned shifts", () => {
  // Builds consecutive shifts: pageOf(3, 20) gives ids 20, 21 and 22.
  const pageOf = (count: number, first = 0) => Array.from({ length: count }, (_, i) => job(first + i));

  it("asks each tab's shifts with its past flag and pages on from what it holds", async () => {
    // A full page of 20, a short one of 3, then 2 rows for the archive. The full page leaves more
    // to load, the short one ends the list.
    const pages = [pageOf(20), pageOf(3, 20), pageOf(2, 50)];
    const { controller, calls } = await opened({ fetchPlannedShifts: async () => pages.shift() ?? [] });
    expect(controller.state.shifts.moreAvailable).toBe(true);
    await controller.loadShiftsPage(false);
    expect(controller.state.shifts.items).toHaveLength(23);
    expect(controller.state.shifts.moreAvailable).toBe(false);
    // Sends nothing, since the short page has already ended the list; the log below has no third
    // request for upcoming shifts.
    await controller.loadShiftsPage(false);
    // Switching the tab starts over: the request goes out from 0 with the past flag set, and the
    // rows replace the 23 upcoming ones.
    controller.showArchive(true);
    await vi.waitFor(() => expect(controller.state.shifts.loading).toBe(false));
    expect(controller.state.shifts.items.map((j) => j.ordShiftId)).toEqual(["50", "51"]);
    expect(calls.filter((call) => call.startsWith("fetchPlannedShifts"))).toEqual([
      "fetchPlannedShifts(0,false,1001)",
      "fetchPlannedShifts(20,false,1001)",
      "fetchPlannedShifts(0,true,1001)",
    ]);
  });

  it("drops the upcoming page that answers after the archive was chosen", async () => {
    // Index 0 is the upcoming page asked by start(), index 1 the archive page asked after the
    // switch.
    const replies: ReturnType<typeof deferred<WaOrderJob[]>>[] = [];
    const controller = new PersonRecordController(
      params(1001),
      fakeServices({
        fetchPlannedShifts: () => {
          const reply = deferred<WaOrderJob[]>();
          replies.push(reply);
          return reply.promise;
        },
      }),
    );
    controller.start();
    controller.showArchive(true);
    // The archive answers first and the upcoming page last, the order in which a late reply could
    // overwrite the visible tab.
    replies[1]!.resolve([job(9)]);
    replies[0]!.resolve([job(1)]);
    await Promise.all(replies.map((r) => r.promise));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state.shifts).toMatchObject({ archive: true, loading: false });
    expect(controller.state.shifts.items.map((j) => j.ordShiftId)).toEqual(["9"]);
  });

  it("shows a failed first page, and keeps the rows when a further page fails", async () => {
    // Read at each request, so flipping it changes the outcome of the next load.
    let fail = true;
    const { controller } = await opened({
      fetchPlannedShifts: async () => {
        if (fail) throw AppError.fromParts("Failed to load planned shifts (500)");
        return pageOf(20);
      },
    });
    expect(controller.state.shifts.errorText).toBe("Failed to load planned shifts (500)");
    fail = false;
    await controller.loadShiftsPage(true);
    fail = true;
    // A further page is asked with false, the first page with true. When a further page fails,
    // moreAvailable stays true, so it can be asked for again, and no error text replaces the 20
    // rows.
    await controller.loadShiftsPage(false);
    expect(controller.state.shifts).toMatchObject({
      errorText: null,
      loadingMore: false,
      moreAvailable: true,
    });
    expect(controller.state.shifts.items).toHaveLength(20);
  });

  // Each row gives a title, the UI answers, the service replacements, the expected release calls
  // and the expected toasts.
  it.each<[string, Partial<PersonRecordUi>, Record<string, () => Promise<unknown>>, string[], string[]]>([
    [
      "release with the back end's text",
      {},
      { free: async () => "Uvolněno." },
      ['free("101",false)'],
      ["success: Uvolněno."],
    ],
    [
      "release without a text",
      { confirmRelease: async () => ({ notify: true }) },
      {},
      ['free("101",true)'],
      ["success: Released"],
    ],
    ["release answered no", { confirmRelease: async () => null }, {}, [], []],
    [
      "release refused",
      {},
      {
        free: async () => {
          throw AppError.fromParts("Směna už začala.");
        },
      },
      ['free("101",false)'],
      ["error: Směna už začala."],
    ],
  ])("%s", async (_title, answers, overrides, sent, toasts) => {
    const { controller, calls } = await opened(overrides);
    // Marks the end of the opening's calls, so its own request for shifts is not mistaken for a
    // reload.
    const before = calls.length;
    const fake = fakeUi(answers);
    await controller.releaseShift(fake.ui, job(1));
    expect(calls.slice(before).filter((call) => call.startsWith("free"))).toEqual(sent);
    expect(fake.toasts).toEqual(toasts);
    const reloaded = calls.slice(before).includes("fetchPlannedShifts(0,false,1001)");
    // The list is loaded again exactly when the release succeeded. With a declined question there
    // is no toast, and the missing first entry counts as no reload.
    expect(reloaded).toBe(toasts[0]?.startsWith("success") ?? false);
  });

  it("deletes a shift after the question, tells it and loads the first page again", async () => {
    const { controller, calls } = await opened();
    const fake = fakeUi();
    const before = calls.length;
    await controller.deleteShift(fake.ui, job(1));
    // The exact list fixes the order: the deletion goes out first and the first page is asked
    // after it.
    expect(calls.slice(before)).toEqual(['delete("1")', "fetchPlannedShifts(0,false,1001)"]);
    expect(fake.toasts).toEqual(["success: The shift has been deleted."]);
  });
});

describe("PersonRecordController hero", () => {
  // Each row gives a title, the typed values, the body expected in the request and the texts shown
  // afterwards. Blank names are left out of the body and the old name stays, while blank contacts
  // and a blank note are sent as null and so cleared. The typed " Jana " equals the shown name
  // once trimmed, and is left out too.
  it.each<
    [string, Partial<Record<"firstName" | "lastName" | "email" | "mobile" | "note", string>>, object, object]
  >([
    [
      "everything filled",
      { firstName: " Jana ", lastName: "Malá", email: "j@m.cz", mobile: "777", note: " pozor " },
      { last_name: "Malá", email: "j@m.cz", mobile: "777", info: "pozor" },
      { name: "Jana Malá", email: "j@m.cz", mobile: "777", note: "pozor" },
    ],
    [
      "names blank, the rest cleared",
      { firstName: "  ", lastName: "", email: " ", mobile: "", note: "" },
      { email: null, mobile: null, info: null },
      { name: "Jana Nováková", email: "", mobile: "", note: "" },
    ],
  ])("saves %s: sends the body and shows what was saved", async (_title, typed, body, shown) => {
    const { controller, calls } = await opened();
    await controller.startEdit(fakeUi().ui);
    // The form starts from what the card shows, with the note taken from the message context.
    expect(controller.state.edit).toEqual({
      firstName: "Jana",
      lastName: "Nováková",
      email: "jana@example.cz",
      mobile: "+420777111222",
      note: "Spolehlivý",
    });
    // The cast is needed because Object.entries gives the field names as plain strings.
    for (const [field, value] of Object.entries(typed)) controller.setEditValue(field as never, value);
    await controller.save();
    // Compared as JSON text, so the order of the body's properties matters as well as their
    // values.
    expect(calls.at(-1)).toBe(`patchPerson(${JSON.stringify(body)},1001)`);
    expect(controller.state.edit).toBeNull();
    // Read through shown(), which has to give the saved values although no detail was loaded
    // again.
    expect({
      name: `${controller.shown("firstName")} ${controller.shown("lastName")}`.trim(),
      email: controller.shown("email"),
      mobile: controller.shown("mobile"),
      note: controller.shown("note"),
    }).toEqual(shown);
  });

  it("keeps the input and shows the error of a failed save; Edit again starts from what is shown", async () => {
    const { controller } = await opened({
      patchPerson: async () => {
        throw AppError.fromParts("E-mail je obsazený.");
      },
    });
    await controller.startEdit(fakeUi().ui);
    controller.setEditValue("email", "taken@x.cz");
    await controller.save();
    expect(controller.state.edit?.email).toBe("taken@x.cz");
    expect(controller.state.saveError).toBe("E-mail je obsazený.");
    // Drops the typed address together with the error; the next edit starts from the address that
    // is still shown.
    controller.cancelEdit();
    await controller.startEdit(fakeUi().ui);
    expect(controller.state).toMatchObject({ saveError: null, edit: { email: "jana@example.cz" } });
  });

  it("changes the state to the one chosen and shows it without a reload; the same state sends nothing", async () => {
    const { controller, calls } = await opened();
    const fake = fakeUi();
    await controller.changeState(fake.ui);
    // Being the last call, it also shows that nothing was reloaded after the change.
    expect(calls.at(-1)).toBe('patchPerson({"state_db":"DISABLED"},1001)');
    // The new state is merged into the loaded detail, so the person's code is still there.
    expect(controller.state.detail).toMatchObject({
      stateDb: "DISABLED",
      state: "Zakázán",
      personCode: "K1001",
    });
    expect(controller.state.detail?.isDisabled).toBe(true);
    expect(fake.toasts).toEqual(["success: Change state: Zakázán"]);
    const before = calls.length;
    // Chooses DISABLED again, now the current state. The log gains no entry at all, so the state
    // options are not fetched a second time either.
    await controller.changeState(fakeUi({ pickState: async (options) => options[1]! }).ui);
    expect(calls.slice(before)).toEqual([]);
  });

  // With no detail to merge into, the controller makes one that holds the state and leaves the
  // rest null.
  it("creates a detail holding the new state when none could be loaded", async () => {
    const { controller } = await opened({ fetchPersonDetail: async () => null });
    await controller.changeState(fakeUi().ui);
    expect(controller.state.detail).toMatchObject({ stateDb: "DISABLED", personCode: null });
  });

  // Each row gives the upload's reply as text and the photo expected from it. An address is
  // trimmed, Base64 content becomes a data URL, and null means the reply named no photo.
  it.each<[string, string, string | null]>([
    ["a url", '{"url":" https://cdn.test/p.png "}', "https://cdn.test/p.png"],
    ["Base64 content of a GIF", '{"url":"","bin_object_base64_":"R0lG"}', "data:image/gif;base64,R0lG"],
    ["neither", '{"ok":true}', null],
  ])("uploads a photo answered with %s", async (_title, reply, photo) => {
    const { controller, calls } = await opened(
      { personPhotoUpload: async () => reply },
      { photoUrl: "https://old" },
    );
    const fake = fakeUi();
    await controller.uploadPhoto(fake.ui);
    expect(calls.at(-1)).toBe('personPhotoUpload("AQID","face.GIF",1001)');
    // Without a photo in the reply the previous one stays on show, and the upload still counts as
    // successful.
    expect(controller.shownPhoto).toBe(photo ?? "https://old");
    expect(fake.toasts).toEqual(["success: Photo uploaded"]);
  });

  it("deletes the photo and shows none; failures tell fixed texts", async () => {
    const { controller } = await opened({}, { photoUrl: "https://old" });
    const fake = fakeUi();
    await controller.deletePhoto(fake.ui);
    // The photo address given in the params must not come back once the photo is deleted.
    expect(controller.shownPhoto).toBeNull();
    const broken = await opened({
      personPhotoUpload: async () => {
        throw AppError.fromParts("Too big");
      },
    });
    const failing = fakeUi();
    await broken.controller.uploadPhoto(failing.ui);
    await broken.controller.uploadPhoto(
      fakeUi({ pickImage: async () => ({ name: "", mimeType: "", bytes: new Uint8Array() }) }).ui,
    );
    expect(fake.toasts).toEqual(["success: Photo deleted"]);
    // The back end's "Too big" is not shown; a failed upload tells the fixed text.
    expect(failing.toasts).toEqual(["error: Upload failed"]);
  });
});

describe("PersonRecordController photo refusals", () => {
  // Each row gives what the picker throws and the text expected. A refusal is worded by the UI's
  // uploadRefusalText from its reason, any other error by the fixed upload text.
  it.each<[string, Error, string]>([
    [
      "a photo refused by its content",
      new UploadRefusedError("a.svg", "content", imageUpload),
      "refused content",
    ],
    ["a photo refused by its size", new UploadRefusedError("a.jpg", "size", imageUpload), "refused size"],
    ["a picker that failed", new Error("UnsupportedFileTypeError: a.pdf"), texts.uploadFailed],
  ])("tells %s in its own words and uploads nothing", async (_name, failure, text) => {
    const { controller, calls } = await opened();
    const fake = fakeUi({
      pickImage: async () => {
        throw failure;
      },
    });
    await controller.uploadPhoto(fake.ui);
    expect(fake.toasts).toEqual([`error: ${text}`]);
    // The picker failed before there was a file, so no request may go out.
    expect(calls.filter((call) => call.startsWith("personPhotoUpload"))).toEqual([]);
  });
});

describe("PersonRecordController groups", () => {
  it("adds the person to the chosen group of those not joined yet, then loads the groups again", async () => {
    const { controller, calls } = await opened();
    // Collects the candidates of each question, to see what the user was offered and not just what
    // was chosen.
    const offered: string[][] = [];
    const fake = fakeUi({
      pickGroup: async (candidates) => {
        offered.push(candidates.map((g) => g.groupId));
        return candidates[0]!;
      },
    });
    const before = calls.length;
    await controller.addGroup(fake.ui);
    // Group 1 is already joined and is left out of the offer.
    expect(offered).toEqual([["2"]]);
    // The available groups are asked first, and the person's groups are loaded again after the
    // addition, which is how the new group gets into the list.
    expect(calls.slice(before)).toEqual([
      "fetchAvailableGroups()",
      'addPersonToGroup("2",1001)',
      "fetchPersonGroups(1001)",
    ]);
  });

  it.each<[string, Record<string, () => Promise<unknown>>, string[]]>([
    [
      "every group joined",
      { fetchAvailableGroups: async () => [group("1")] },
      ["info: No other group is available."],
    ],
    [
      "the available groups failing",
      {
        fetchAvailableGroups: async () => {
          throw AppError.fromParts("Failed to load groups (500)");
        },
      },
      ["error: Failed to load groups (500)"],
    ],
  ])("tells %s as a toast and offers nothing", async (_title, overrides, toasts) => {
    const { controller } = await opened(overrides);
    const pickGroup = vi.fn();
    const fake = fakeUi({ pickGroup });
    // The failure ends in a toast and is not thrown on to the caller.
    await expect(controller.addGroup(fake.ui)).resolves.toBeUndefined();
    expect(pickGroup).not.toHaveBeenCalled();
    expect(fake.toasts).toEqual(toasts);
  });

  it("removes only after the question, and a failed removal reloads nothing", async () => {
    const { controller, calls } = await opened({
      removePersonFromGroup: async () => {
        throw AppError.fromParts("Failed to remove person from group (500)");
      },
    });
    const before = calls.length;
    // Answering no ends the removal before any request.
    await controller.removeGroup(fakeUi({ confirmRemoveGroup: async () => false }).ui, group("1"), "Group 1");
    expect(calls.slice(before)).toEqual([]);
    const fake = fakeUi();
    await controller.removeGroup(fake.ui, group("1"), "Group 1");
    // Exactly one call since the opening: after the failed removal there is no fetchPersonGroups,
    // and the group stays listed.
    expect(calls.slice(before)).toEqual(['removePersonFromGroup("1",1001)']);
    expect(fake.toasts).toEqual(["error: Failed to remove person from group (500)"]);
  });
});
