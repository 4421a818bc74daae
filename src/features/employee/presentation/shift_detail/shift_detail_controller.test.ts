/*
 * Drives the shift detail controller with no sheet drawn, against a fake repository, fake dialogs
 * and fake callbacks. The default fakes for loads, actions, messages and callbacks append to one
 * shared log, so a test can check the order of steps across collaborators that know nothing of
 * each other. Tests of actions, the favourite and documents begin after a finished first load with
 * that log emptied. A one-off replacement logs just what it pushes itself, and a deferred promise
 * holds a step open while the state in between is read.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { setCurrentAppLanguageSource } from "../../../../core/language/ui_language";
import { deferred } from "../../../../core/network/test_support";
import { appLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { ActionResult } from "../../data/shift_operation_records";
import { JobAction, ShiftDetail, ShiftDocument, ShiftItem } from "../../data/shift_records";
import type { OpenKavrelDocumentRequest } from "../../../../ui/business/documents";
import { EarlyRequests } from "../../../../core/state/early_requests";
import { ShiftDetailController, startShiftDetailLoad, type ShiftDetailUi } from "./shift_detail_controller";

const detailJson = { objid: "5109", work_type_desc: "Forklift", favorite: false };
const action = (type: string, text: string) =>
  JobAction.fromJson({ action_type: type, action_id: "5109", text })!;
/**
 * A reserving type makes the controller ask for a note before it sends, so the tests about the
 * note dialog use this action.
 */
const reserve = action("TRY_OCCUPY_OR_RESERVE", "I want this shift");
const excuse = action("DO_EXCUSE", "Excuse me");
/**
 * This type is in the controller's statement set, so it goes to `ui.runStatement` and not to the
 * repository's `performAction`.
 */
const mail = action("DO_WORK_STMT_MAIL", "Mail");

/** A detail sheet whose every step is written down in `events`. */
function setUp(early?: EarlyRequests) {
  const events: string[] = [];
  const repository = {
    fetchShiftDetail: vi.fn(async () => {
      events.push("load");
      return ShiftDetail.fromJson(detailJson);
    }),
    performAction: vi.fn(async (_action: JobAction, options?: { note?: string | null }) => {
      // A null note and a missing one both read "none" in the log.
      events.push(`action note=${options?.note ?? "none"}`);
      return ActionResult.fromJson({ success: true });
    }),
    binaryBytes: vi.fn(async () => null),
  };
  // The controller reads `mounted` afresh at each check, so a test closes the sheet by changing
  // this object.
  const screen = { mounted: true };
  // `dialogsClosed` may be left out because the controller calls it optionally. The note question
  // logs nothing, so it has to be checked through its mock's calls.
  const ui = {
    showError: vi.fn((text: string) => void events.push(`error: ${text}`)),
    askReservationNote: vi.fn(async (): Promise<string | null> => "Parking"),
    showSuccess: vi.fn(async (_result: ActionResult, text: string) => void events.push(`success: ${text}`)),
    runStatement: vi.fn(async (_action: JobAction): Promise<void> => void events.push("statement")),
    close: vi.fn(() => void events.push("close")),
  } satisfies ShiftDetailUi;
  const callbacks = {
    onShiftChanged: vi.fn(async () => void events.push("list")),
    onApiError: vi.fn(async (_error: unknown) => void events.push("handed on")),
    onToggleFavorite: vi.fn(async (_item: ShiftItem): Promise<void> => void events.push("favourite")),
  };
  const openDocument = vi.fn(async (_request: OpenKavrelDocumentRequest) => {});
  // Without `early` the controller falls back to the app's shared `earlyRequests`. Nothing is
  // started there in these tests, so the first load sends its own request.
  const sheet = new ShiftDetailController({
    item: ShiftItem.fromJson({ objid: "5109" }),
    repository,
    preferFreeAndPersonDetail: true,
    ...callbacks,
    openDocument,
    screen,
    ui,
    view: { language: "en", localizations: appLocalizationsEn },
    early,
  });
  return { events, repository, screen, ui, callbacks, openDocument, sheet };
}

async function loaded() {
  const setup = setUp();
  await setup.sheet.load();
  // Emptied in place because the fakes hold this very array; a new one would receive nothing. A
  // later "load" entry therefore means a reload.
  setup.events.length = 0;
  return setup;
}

describe("ShiftDetailController", () => {
  it("shows the latest of two overlapping loads, and a failure as the state's error", async () => {
    const { sheet, repository } = setUp();
    const late = deferred<ShiftDetail>();
    repository.fetchShiftDetail.mockReturnValueOnce(late.promise);
    // The load reaches the repository before its first await, so this call takes the deferred
    // reply and the next one gets the default, 5109. When 4000 arrives last, its request is no
    // longer the latest and the state keeps 5109.
    const first = sheet.load();
    await sheet.load();
    late.resolve(ShiftDetail.fromJson({ objid: "4000" }));
    await first;
    expect(sheet.state).toMatchObject({ status: "done", error: null });
    expect(sheet.state.detail?.objid).toBe("5109");

    const failure = new ApiException("Shift detail not found", false, 200);
    repository.fetchShiftDetail.mockRejectedValueOnce(failure);
    // A failed load changes just the status and the error, so the detail loaded before stays in
    // the state.
    await sheet.load();
    expect(sheet.state).toMatchObject({ status: "failed", error: failure });
  });

  it("adopts the request the tap started, for the first load only", async () => {
    const early = new EarlyRequests();
    const { sheet, repository } = setUp(early);
    const other = ShiftItem.fromJson({ objid: "9999" });
    // Adoption goes by name: the row's identifiers and the flag must equal those the controller
    // was built with, here ["5109",null,null,true]. With another flag the load would find nothing
    // under its name and send a request of its own.
    startShiftDetailLoad(repository, ShiftItem.fromJson({ objid: "5109" }), true, early);
    startShiftDetailLoad(repository, other, true, early);
    // The sheet draws before the request leaves, and adopts it all the same.
    expect(repository.fetchShiftDetail).not.toHaveBeenCalled();
    await sheet.load();
    // Both calls come from the two started requests, 5109 and 9999. A load that had missed its
    // early request would make it three.
    expect(repository.fetchShiftDetail).toHaveBeenCalledTimes(2);
    expect(sheet.state).toMatchObject({ status: "done" });
    expect(sheet.state.detail?.objid).toBe("5109");
    await sheet.load();
    expect(repository.fetchShiftDetail).toHaveBeenCalledTimes(3);
  });

  it("confirms as soon as the reply is here; a toast closes the sheet and tells the list", async () => {
    const { sheet, events, repository } = await loaded();
    repository.performAction.mockImplementationOnce(async (_action, options) => {
      events.push(`action note=${options?.note ?? "none"} running=${sheet.state.actionRunning}`);
      return ActionResult.fromJson({ success: true });
    });
    // The list's reload is called before the sheet closes, so "list" precedes "close" although the
    // controller does not wait for the reload in between.
    await sheet.performAction(reserve);
    // The sheet that goes is not loaded again for an empty reply.
    expect(events).toEqual([
      "action note=Parking running=true",
      "success: Reservation completed.",
      "list",
      "close",
    ]);
    expect(sheet.state.actionRunning).toBe(false);
  });

  it("behind a success dialog, shows the shift again (an empty reply reloaded) and closes after it", async () => {
    const { sheet, events, ui, repository } = await loaded();
    // A reply naming what stands in the way is confirmed by a dialog.
    repository.performAction.mockImplementationOnce(async (_action, options) => {
      events.push(`action note=${options?.note ?? "none"}`);
      // This result carries no fields of the shift itself, so the controller counts the detail as
      // stale, which adds the "load" entry.
      return ActionResult.fromJson({
        success: true,
        result: { message_text: "Reserved, see the obstacles.", occupation_obstacles: ["Health card"] },
      });
    });
    const dialog = deferred<void>();
    ui.showSuccess.mockImplementationOnce(async (_result, text) => {
      events.push(`dialog: ${text}`);
      await dialog.promise;
    });
    // Not awaited here: the action cannot end before its dialog does, and the dialog waits for the
    // promise resolved below.
    const done = sheet.performAction(reserve);
    await vi.waitFor(() => expect(events).toContain("list"));
    expect(events).toEqual(["action note=Parking", "dialog: Reservation completed.", "load", "list"]);
    // The cover is lifted while the dialog is still open, so the shift can be seen behind it;
    // "close" is missing from the log until the dialog ends.
    expect(sheet.state).toMatchObject({ status: "done", actionRunning: false });
    dialog.resolve();
    await done;
    expect(events.at(-1)).toBe("close");
  });

  it("does not wait for the list's reload to confirm and close", async () => {
    const { sheet, events, callbacks, repository } = await loaded();
    // This reply logs nothing, so the expected events begin with the success.
    repository.performAction.mockResolvedValueOnce(
      ActionResult.fromJson({ success: true, result: { ...detailJson, job_title: "Forklift" } }),
    );
    const reload = deferred<void>();
    callbacks.onShiftChanged.mockImplementationOnce(async () => {
      events.push("list");
      await reload.promise;
    });
    const done = sheet.performAction(reserve);
    await vi.waitFor(() => expect(events).toContain("close"));
    expect(events).toEqual(["success: Reservation completed.", "list", "close"]);
    // The guard is held until the list's reload ends, so another action is still ignored after the
    // sheet was told to close.
    expect(sheet.state.busyKeys.has("action")).toBe(true);
    reload.resolve();
    await done;
    expect(sheet.state.busyKeys.size).toBe(0);
  });

  it("takes ten quick taps as one: one note dialog, one request, every action withheld meanwhile", async () => {
    const { sheet, ui, repository } = await loaded();
    const note = deferred<string | null>();
    ui.askReservationNote.mockReturnValueOnce(note.promise);
    const taps = Array.from({ length: 10 }, () => sheet.performAction(reserve));
    // Statements share the one action key with the other actions, so this tap is dropped too,
    // although its type differs.
    void sheet.performAction(mail);
    expect(sheet.state.busyKeys.has("action")).toBe(true);
    // The request counts as running once the note is answered; until then just the busy key
    // withholds the actions.
    expect(sheet.state.actionRunning).toBe(false);
    note.resolve("Parking");
    await Promise.all(taps);
    expect(ui.askReservationNote).toHaveBeenCalledTimes(1);
    expect(repository.performAction).toHaveBeenCalledTimes(1);
    expect(ui.runStatement).not.toHaveBeenCalled();
    expect(sheet.state.busyKeys.size).toBe(0);
  });

  it.each([
    {
      title: "a failed request",
      fail: (setup: Awaited<ReturnType<typeof loaded>>) =>
        setup.repository.performAction.mockRejectedValueOnce(new ApiException("Offline", false, 503)),
    },
    {
      title: "a note dialog that failed",
      // The note is asked before the controller's own error handling begins, so this failure
      // rejects `performAction` itself, while a failed request is shown and handed on inside it.
      fail: (setup: Awaited<ReturnType<typeof loaded>>) =>
        setup.ui.askReservationNote.mockRejectedValueOnce(new Error("overlay gone")),
    },
  ])("takes the next tap after $title", async ({ fail }) => {
    const setup = await loaded();
    fail(setup);
    // The catch is for the failed note dialog, whose error reaches the caller.
    await setup.sheet.performAction(reserve).catch(() => undefined);
    expect(setup.sheet.state.busyKeys.size).toBe(0);
    // The fake `close` leaves `mounted` true, so the same controller can take a second tap after
    // the failed request closed it. The one-off failure is used up and the defaults answer.
    await setup.sheet.performAction(reserve);
    expect(setup.ui.askReservationNote).toHaveBeenCalledTimes(2);
    expect(setup.events).toContain("success: Reservation completed.");
  });

  it("sends nothing when the sheet closed while the note was asked", async () => {
    const { sheet, screen, ui, repository } = await loaded();
    // A null note alone would not stop the request, since it just means that no note is sent. The
    // closed screen is what ends the action here.
    ui.askReservationNote.mockImplementationOnce(async () => {
      screen.mounted = false;
      return null;
    });
    await sheet.performAction(reserve);
    expect(repository.performAction).not.toHaveBeenCalled();
  });

  // The controller tests for "not permitted" first, then uses the server's message, then falls
  // back to the action's label. No case logs "list", because a refusal does not tell the opener of
  // a change.
  it.each([
    {
      title: "a refusal with a message shows it and closes",
      reply: { success: false, message_text: "The shift is full." },
      events: ["action note=none", "error: The shift is full.", "close"],
    },
    {
      title: "a refusal without one names the action",
      reply: { success: false },
      events: ["action note=none", "error: Action failed: Excuse me", "close"],
    },
    {
      title: "a refusal saying it is not permitted reloads and stays open",
      reply: { success: false, message_text: "Tato akce NENÍ POVOLENA." },
      events: ["action note=none", "load"],
    },
  ])("$title", async ({ reply, events }) => {
    const setup = await loaded();
    setup.repository.performAction.mockImplementationOnce(async () => {
      setup.events.push("action note=none");
      return ActionResult.fromJson(reply);
    });
    await setup.sheet.performAction(excuse);
    expect(setup.events).toEqual(events);
  });

  it("shows a failed request, closes and hands the error to the list", async () => {
    // The prefix follows the view's language, but the error text is made without one being passed,
    // so the app's language source has to be set as well.
    setCurrentAppLanguageSource(() => "en");
    // Runs after a failed test too, so the English source does not leak into the next one.
    onTestFinished(() => setCurrentAppLanguageSource(() => null));
    const { sheet, repository, events, callbacks } = await loaded();
    const failure = new ApiException("Request failed: HTTP 502", false, 502);
    repository.performAction.mockRejectedValueOnce(failure);
    await sheet.performAction(excuse);
    expect(events).toEqual([
      "error: Action failed: Something went wrong. Please try again.",
      "close",
      "handed on",
    ]);
    expect(callbacks.onApiError).toHaveBeenCalledWith(failure);
    expect(sheet.state.actionRunning).toBe(false);
  });

  it("runs a statement action by its own rules and tells the list; a failure is shown and handed on", async () => {
    const { sheet, ui, events } = await loaded();
    await sheet.performAction(mail);
    expect(events).toEqual(["statement", "list"]);
    events.length = 0;
    // The throw skips the list callback, and a statement does not close the sheet, so neither
    // "list" nor "close" follows.
    ui.runStatement.mockRejectedValueOnce(new ApiException("No e-mail on file", false, 409));
    await sheet.performAction(mail);
    expect(events).toEqual(["error: Action failed: No e-mail on file", "handed on"]);
  });

  it("flips the favourite once the list has, and takes one change at a time", async () => {
    const { sheet, callbacks } = await loaded();
    const answer = deferred<void>();
    callbacks.onToggleFavorite.mockReturnValueOnce(answer.promise);
    const first = sheet.toggleFavorite();
    expect(sheet.state.favoriteRunning).toBe(true);
    // The second change is ignored, not queued: this await returns while the first is still
    // unanswered, and a queued one would hang here.
    await sheet.toggleFavorite();
    answer.resolve();
    await first;
    expect(callbacks.onToggleFavorite).toHaveBeenCalledTimes(1);
    // The callback gets the flag as shown before the flip, false; the state turns true after the
    // answer.
    expect(callbacks.onToggleFavorite.mock.calls[0]![0]).toMatchObject({ objid: "5109", favorite: false });
    expect(sheet.state).toMatchObject({ favoriteRunning: false, detail: { favorite: true } });
  });

  it("opens a document with a link under its key, and refuses one without", async () => {
    const { sheet, openDocument, events } = await loaded();
    // With no link the controller refuses before it takes the document key or calls the opener.
    await sheet.openDocument(ShiftDocument.fromJson({ ois: "ois-1", doc_name: "Site map" }));
    expect(events).toEqual(["error: Unable to open this document."]);
    const keys: (string | null)[] = [];
    // Reads the key while the opener runs, as it is set just before and cleared once the opener
    // ends, by success or failure.
    openDocument.mockImplementationOnce(async () => void keys.push(sheet.state.openingKey));
    await sheet.openDocument(ShiftDocument.fromJson({ ois: "ois-2", url: "https://x.cz/map.pdf" }));
    expect(keys).toEqual(["ois-2"]);
    expect(sheet.state.openingKey).toBeNull();
  });
});
