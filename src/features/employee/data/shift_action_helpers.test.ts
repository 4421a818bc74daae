/*
 * Pins down what a worker is told after a shift action: which text is shown, in which language,
 * and as a toast, a dialog or an error. The inputs are built with the records' own `fromJson`, so
 * each test runs from the raw reply or action through parsing to the finished text. The recurring
 * rule is that a usable message from the server wins over a built-in text, with a statement
 * download that brings no document as the exception.
 */
import { describe, expect, it } from "vitest";
import {
  normalizeShiftReservationNote,
  shiftActionFailureText,
  shiftActionSuccessPresentation,
  shiftActionSuccessText,
  shiftCancelConfirmationText,
  shiftStatementActionIcon,
  shiftStatementDownloadOutcome,
  shiftStatementMailOutcome,
} from "./shift_action_helpers";
import { ActionResult } from "./shift_operation_records";
import { JobAction } from "./shift_records";

/**
 * `fromJson` can give null for input it does not accept; the `!` relies on a type and an id being
 * enough. Without `text` the action has no label of its own.
 */
const action = (type: string, text?: string) =>
  JobAction.fromJson({ action_type: type, action_id: "1", text })!;
const result = (reply: Record<string, unknown>) => ActionResult.fromJson(reply);

describe("reservation note", () => {
  // `%j` prints the values as JSON, which keeps blank strings and null apart in the test names.
  // Text with nothing but spaces counts as no note and gives null, not an empty string.
  it.each([
    ["  Přijdu později.  ", "Přijdu později."],
    ["   ", null],
    ["", null],
    [null, null],
  ])("the dialog's text %j gives %j", (text, note) => {
    expect(normalizeShiftReservationNote(text)).toBe(note);
  });
});

describe("success confirmation", () => {
  // A dialog takes both parts, obstacles and a message. The message sits under `result` here and
  // is trimmed before it is shown.
  it("shows a message beside occupation obstacles in a dialog", () => {
    const outcome = shiftActionSuccessPresentation(
      result({
        success: true,
        result: {
          message_text: " Rezervováno, obsazení brání chybějící průkaz. ",
          occupation_obstacles: ["x"],
        },
      }),
      "Reservation completed.",
    );
    expect(outcome).toEqual({
      kind: "dialog",
      message: "Rezervováno, obsazení brání chybějící průkaz.",
      buttonText: "OK",
    });
  });

  // Either part alone gives a toast. Obstacles without a message fall back to the text passed in,
  // and the second row has its message at the top level of the reply, not under `result`.
  it.each([
    [
      "obstacles without a message",
      { success: true, result: { occupation_obstacles: ["x"] } },
      "Reservation completed.",
    ],
    ["a message without obstacles", { success: true, message_text: "Hotovo." }, "Hotovo."],
    ["neither", { success: true }, "Reservation completed."],
  ])("shows a toast for %s", (_name, reply, message) => {
    expect(shiftActionSuccessPresentation(result(reply), "Reservation completed.")).toEqual({
      kind: "toast",
      message,
    });
  });
});

describe("action texts", () => {
  // `de` gets the Czech text, so a language without its own wording falls back to Czech, and
  // `en_GB` is read as English. Two action types share the reservation wording. The excuse has no
  // built-in success text and shows the action's own label, whatever the language.
  it.each([
    ["TRY_OCCUPY_OR_RESERVE", "en", "Reservation completed."],
    ["DO_RESERVATION", "cs", "Rezervace byla provedena."],
    ["DO_FREE", "sk", "Zrušenie zmeny bolo vykonané."],
    ["DO_CANCEL", "uk", "Скасування зміни виконано."],
    ["DO_CALL", "de", "Volání bylo zahájeno."],
    ["DO_OCCUPATION", "en_GB", "Shift occupation completed."],
    ["DO_EXCUSE", "en", "Omluvit se"],
  ])("success of %s in %s", (type, language, text) => {
    // Every row's action carries the same label, so the first six also show that a built-in text
    // is preferred to it.
    expect(shiftActionSuccessText(action(type, "Omluvit se"), language)).toBe(text);
  });

  it("asks the excuse question for an excuse and the cancel question otherwise", () => {
    expect(shiftCancelConfirmationText(action("DO_EXCUSE"), "en")).toBe(
      "The cancellation deadline has passed. Are you sure you want to excuse yourself from this shift?",
    );
    expect(shiftCancelConfirmationText(action("DO_FREE"), "cs")).toBe("Opravdu chcete odhlásit tuto směnu?");
  });

  // The server's message is trimmed and shown untranslated. When it is blank or null, the text is
  // built from a prefix in the chosen language and the action's label, which stays in the language
  // it came in.
  it.each([
    [" Směna je již plně obsazena. ", "Směna je již plně obsazena."],
    ["   ", "Action failed: Rezervovat směnu"],
    [null, "Action failed: Rezervovat směnu"],
  ])("a refusal with the message %j reads %j", (message, text) => {
    expect(shiftActionFailureText(action("DO_RESERVE", "Rezervovat směnu"), message, "en")).toBe(text);
  });
});

describe("work statements", () => {
  it("uses the mail glyph only for the e-mail action", () => {
    expect(shiftStatementActionIcon(action("DO_WORK_STMT_MAIL"))).toBe(0xe112);
    expect(shiftStatementActionIcon(action("DO_WORK_STMT_DOWNLOAD"))).toBe(0xe0b6);
    // A type the helper does not know gets the same glyph as the download action.
    expect(shiftStatementActionIcon(action("DO_SOMETHING"))).toBe(0xe0b6);
  });

  // An `ois` or a link is enough to make a document. Values are trimmed and blank ones become
  // null, so `" o-1 "` gives `"o-1"` and a url of `" "` gives null. A success with neither is an
  // error, and its "OK" is ignored because it would read as if the download had worked.
  it.each([
    [
      "a stored object",
      {
        success: true,
        result: { ois: " o-1 ", url: " ", doc_name: "Výkaz 2026/03", file_name: "vykaz.pdf" },
      },
      {
        kind: "document",
        document: { ois: "o-1", url: null, docName: "Výkaz 2026/03", fileName: "vykaz.pdf" },
      },
    ],
    [
      "only a link",
      { success: true, result: { url: "https://api.kavrel.test/get/document-by-url?u=1" } },
      {
        kind: "document",
        document: {
          ois: null,
          url: "https://api.kavrel.test/get/document-by-url?u=1",
          docName: null,
          fileName: null,
        },
      },
    ],
    [
      "a success without a document, message ignored",
      { success: true, message_text: "OK" },
      { kind: "error", text: "Failed to download statement." },
    ],
    [
      "a refusal with its message",
      { success: false, message_text: "Výkaz ještě není uzavřen." },
      { kind: "error", text: "Výkaz ještě není uzavřen." },
    ],
    [
      "a refusal without a message",
      { success: false },
      { kind: "error", text: "Failed to download statement." },
    ],
  ])("a download with %s", (_name, reply, outcome) => {
    expect(shiftStatementDownloadOutcome(result(reply), "en")).toEqual(outcome);
  });

  // Sending by e-mail needs no document in the reply, so a bare success is enough. The server's
  // message, when there is one, replaces the built-in text; otherwise the language picks the
  // wording for success and failure alike.
  it.each([
    [{ success: true }, "cs", { kind: "success", text: "Výkaz byl odeslán na e-mail." }],
    [
      { success: true, message_text: "Odesláno na petr@example.test" },
      "en",
      { kind: "success", text: "Odesláno na petr@example.test" },
    ],
    [{ success: false }, "sk", { kind: "error", text: "Nepodarilo sa odoslať výkaz." }],
  ])("the e-mail action's reply %j in %s", (reply, language, outcome) => {
    expect(shiftStatementMailOutcome(result(reply), language)).toEqual(outcome);
  });
});
