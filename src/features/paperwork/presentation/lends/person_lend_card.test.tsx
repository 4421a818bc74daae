/*
 * Drives the lend card from its report buttons through the template picker to the order, then
 * checks the request body and what the answer leads to. The tests share `run`, which renders the
 * card against a session with prepared answers and returns once one order has been sent. The
 * toasts and the document opener are replaced by spies, so an outcome is read from their calls.
 * Those spies and the overlay manager outlive a single test and are reset after each one.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import "../../../../test/eager_overlays";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PersonLend } from "../../../../shared/agency/lend_records";
import { renderSection, sectionSession } from "../../../../test/person_section_test_support";
import { OverlayManager } from "../../../../ui/overlays";
import { PersonLendCard } from "./person_lend_card";

/**
 * `vi.mock` calls are moved above the imports, so the spies their factories use must be created up
 * there too, through `vi.hoisted`.
 */
const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
// The original module is spread first: the rest of the feedback code stays real and only the two
// toasts are replaced.
vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<object>()),
  showKavrelSuccess: toasts.success,
  showKavrelError: toasts.error,
}));
/**
 * Resolves at once, as the caller may await the opener. Clearing the mocks after a test forgets
 * the calls but keeps this implementation.
 */
const documents = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()) }));
vi.mock("../../../../ui/business/documents", async (original) => ({
  ...(await original<object>()),
  openDocumentLink: documents.open,
}));

// Dialogs belong to a shared manager, so one left open would be found by the next test's
// `findByRole("dialog")`.
afterEach(() => {
  OverlayManager.instance.dismissAll();
  vi.clearAllMocks();
});

/**
 * Company and lend number are both present, so the report can be ordered. `objid` 304 differs from
 * `lend_id` 38, so an order sent with the wrong one fails the body check.
 */
const lend = PersonLend.fromJson({
  objid: 304,
  company_id: "2",
  lend_id: 38,
  person_name: "Svoboda Petr",
  subject_description: "Klíč od šatny",
  state_db: "LEND",
});
/**
 * The tests pick the second template: code that simply took the first would order "LEND_A4" and
 * fail.
 */
const templates = [
  { item_id: "LEND_A4", item_name: "Protokol A4" },
  { item_id: "LEND_RET", item_name: "Protokol o vrácení" },
];

/**
 * Runs one whole order; `result` is what the server answers to it. It returns when the request is
 * sent, so callers still have to wait for the outcome.
 */
async function run(button: "Print" | "Send for signature", result: Record<string, unknown>) {
  const session = await sectionSession({
    "rpc/lov_item_list": templates,
    "rpc/report_order2": { success: true, result },
  });
  renderSection(
    session.api,
    <PersonLendCard lend={lend} repository={session.paperwork.persons} showPersonName />,
  );
  fireEvent.click(await screen.findByRole("button", { name: button }));
  const dialog = await screen.findByRole("dialog");
  // The card's button and the dialog's confirm button have the same name, so the search is limited
  // to the dialog.
  const confirm = within(dialog).getByRole("button", { name: button });
  // Two templates: nothing is chosen until the user picks one.
  expect(confirm).toHaveAttribute("aria-disabled", "true");
  await userEvent.click(within(dialog).getByRole("combobox", { name: /^Print template/ }));
  await userEvent.click(await screen.findByRole("option", { name: "Protokol o vrácení" }));
  // `aria-disabled` does not stop a click event, so the test waits for the choice to arrive before
  // it confirms.
  await waitFor(() => expect(confirm).not.toHaveAttribute("aria-disabled"));
  fireEvent.click(confirm);
  await waitFor(() => expect(session.sentTo("POST", "rpc/report_order2")).toHaveLength(1));
  return session;
}

describe("the lend card's report", () => {
  it.each<["Print" | "Send for signature", string]>([
    ["Print", "GENERATE"],
    ["Send for signature", "DOC-SIGN-IMMEDIATE"],
  ])("%s orders the lend's report once with the chosen template", async (button, action) => {
    const { sentTo } = await run(button, { url: "/api/get/paperwork_report?report=lend-38" });
    // Comparing the whole list of bodies also proves that exactly one order went out.
    expect(sentTo("POST", "rpc/report_order2").map((call) => call.body)).toEqual([
      {
        action,
        report_id: "WA_LEND_REP",
        layout_id: "LEND_RET",
        format: null,
        json_attr: [{ company_id: "2", lend_id: 38 }],
      },
    ]);
  });

  // With an empty result the toast falls back to "Sent."; a message from the server replaces it.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a signature without a message says Sent.", {}, "Sent."],
    ["a signature with one shows it", { message_text: "Odesláno k podpisu." }, "Odesláno k podpisu."],
  ])("%s", async (_name, result, toast) => {
    await run("Send for signature", result);
    await waitFor(() => expect(toasts.success).toHaveBeenCalledWith(toast));
    expect(documents.open).not.toHaveBeenCalled();
  });

  // The order itself succeeds in each case; only the address in its answer is refused, and the
  // user must be told.
  it.each<[string, string | null]>([
    ["no address", null],
    ["a script address", "javascript:alert(1)"],
    ["a mail address", "mailto:someone@example.com"],
    ["a data address", "data:application/pdf;base64,JVBERi0="],
  ])("a printout with %s opens nothing and says so", async (_name, url) => {
    await run("Print", url === null ? {} : { url });
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith("Could not open link."));
    expect(documents.open).not.toHaveBeenCalled();
  });

  it("a printout on the API's address goes to the app's own document loader", async () => {
    const { api } = await run("Print", { url: "/api/get/paperwork_report?report=lend-38" });
    await waitFor(() => expect(documents.open).toHaveBeenCalledTimes(1));
    // The spy is declared without parameters, so its recorded arguments need a cast before they
    // can be taken apart.
    const [, kind, url, , session] = documents.open.mock.calls[0] as unknown as [
      unknown,
      string,
      string,
      string,
      unknown,
    ];
    expect(kind).toBe("preview");
    expect(session).toBe(api);
    // `new URL` throws on a relative address, so this line also shows that the relative one in the
    // answer was made absolute.
    expect(new URL(url).pathname).toBe("/api/get/paperwork_report");
    expect(toasts.error).not.toHaveBeenCalled();
  });
});
