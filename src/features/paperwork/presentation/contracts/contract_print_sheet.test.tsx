/*
 * Drives the print sheet through its buttons against a faked API and checks what is ordered and
 * what the user gets back. Each test opens the sheet with one canned reply to the report order,
 * presses a button, then looks at the recorded request bodies and at the mocked toasts and
 * document opener. The mocks are shared by all tests here, so calls and overlays are cleared after
 * each one.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import "../../../../test/eager_overlays";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonReply } from "../../../../core/network/test_support";
import { renderSection, sectionSession } from "../../../../test/person_section_test_support";
import { OverlayManager } from "../../../../ui/overlays";
import { showContractPrintSheet } from "./contract_print_sheet";

/**
 * `vi.mock` factories run before the file's imports, so the spies they use must be created in
 * `vi.hoisted`; an ordinary constant would not exist yet.
 */
const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
// The real module is spread first, so only the two toast functions are replaced and other feedback
// parts still work.
vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<object>()),
  showKavrelSuccess: toasts.success,
  showKavrelError: toasts.error,
}));
const documents = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()) }));
vi.mock("../../../../ui/business/documents", async (original) => ({
  ...(await original<object>()),
  openDocumentLink: documents.open,
}));

afterEach(() => {
  // The overlay manager is one shared instance: a sheet left open would still be found by the next
  // test.
  OverlayManager.instance.dismissAll();
  // Clears the recorded calls but keeps the implementations, so `open` still resolves.
  vi.clearAllMocks();
});

/**
 * Opens the sheet for contract DPP-2025-014 of company 1. The call is not awaited, since its
 * promise completes only when the sheet closes; finding the dialog shows that it is ready.
 */
async function openSheet(reply: unknown) {
  const session = await sectionSession({ "rpc/report_order2": reply });
  renderSection(session.api, null);
  const host = { mounted: true };
  void showContractPrintSheet("DPP-2025-014", "1", host, session.paperwork.persons, "en");
  const sheet = await screen.findByRole("dialog", { name: "Print contract DPP-2025-014" });
  return { ...session, host, sheet };
}

/**
 * Collects the body of every report order, so comparing with a list of one entry also proves that
 * no second order was sent.
 */
const orderBodies = (sentTo: (method: string, path: string) => { body: unknown }[]) =>
  sentTo("POST", "rpc/report_order2").map((call) => call.body);

describe("the contract's print sheet", () => {
  // Both buttons order with the same action, GENERATE; they differ only in the kind passed to the
  // opener.
  it.each<[string, string, string]>([
    ["Open", "GENERATE", "preview"],
    ["Download", "GENERATE", "download"],
  ])("%s orders the employment report once and opens its link on the API", async (button, action, kind) => {
    const { sheet, sentTo, host, api } = await openSheet({
      success: true,
      result: { url: "/api/get/paperwork_report?report=employment-801", file_name: "a.pdf" },
    });
    // The second click comes while the first order is still unanswered, and the guard must drop
    // it.
    const press = within(sheet).getByRole("button", { name: button });
    fireEvent.click(press);
    fireEvent.click(press);
    await waitFor(() => expect(documents.open).toHaveBeenCalledTimes(1));
    expect(orderBodies(sentTo)).toEqual([
      {
        action,
        report_id: "EMPLOYMENT_REP",
        layout_id: null,
        format: null,
        json_attr: [{ company_id: "1", agreement_no: "DPP-2025-014" }],
      },
    ]);
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    // The skipped fourth argument is not checked here.
    const [context, opened, link, , session] = documents.open.mock.calls[0] as unknown as [
      unknown,
      string,
      string,
      string,
      unknown,
    ];
    expect([context, opened]).toEqual([host, kind]);
    // Fetched with the session of the container the sheet is drawn in.
    expect(session).toBe(api);
    // `new URL` throws on a relative address, so this also proves that the server's relative path
    // was made absolute.
    expect(new URL(link).pathname).toBe("/api/get/paperwork_report");
    expect(link).not.toMatch(/token=/);
  });

  // The server's own message wins; an empty result falls back to the app's text.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "the server's message",
      { message_text: "Dokument byl odeslán k podpisu." },
      "Dokument byl odeslán k podpisu.",
    ],
    ["no message", {}, "Sent."],
  ])("sends for signature and tells %s", async (_name, result, text) => {
    const { sheet, sentTo } = await openSheet({ success: true, result });
    fireEvent.click(within(sheet).getByRole("button", { name: "Send for signature" }));
    await waitFor(() => expect(toasts.success).toHaveBeenCalledWith(text));
    expect(orderBodies(sentTo)).toEqual([expect.objectContaining({ action: "DOC-SIGN-IMMEDIATE" })]);
    expect(documents.open).not.toHaveBeenCalled();
  });

  // The order succeeds in each row, so the refusal comes from checking the link: it must be
  // present and be a web address.
  it.each<[string, Record<string, unknown>]>([
    ["no link", {}],
    ["a link that is no web address", { url: "javascript:alert(1)" }],
    ["a mail link", { url: "mailto:someone@example.com" }],
  ])("refuses to open %s", async (_name, result) => {
    const { sheet } = await openSheet({ success: true, result });
    fireEvent.click(within(sheet).getByRole("button", { name: "Download" }));
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith("Could not open link."));
    expect(documents.open).not.toHaveBeenCalled();
  });

  it("stays open with its buttons enabled after a refused order", async () => {
    // A function supplies the whole response. The status is 200, so it is `success: false` alone
    // that makes the order fail.
    const { sheet } = await openSheet(() =>
      jsonReply(200, { success: false, message: "Sestava není k dispozici." }),
    );
    fireEvent.click(within(sheet).getByRole("button", { name: "Open" }));
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith("Sestava není k dispozici."));
    // The toast is shown before the `finally` block clears the running state, so the buttons need
    // a wait of their own.
    await waitFor(() =>
      expect(within(sheet).getByRole("button", { name: "Open" })).not.toHaveAttribute("aria-disabled"),
    );
    // The failed order throws before the line that closes the sheet.
    expect(screen.getByRole("dialog", { name: "Print contract DPP-2025-014" })).toBeInTheDocument();
  });

  it.each<[string | null, string | null]>([
    ["DPP-1", ""],
    ["", "1"],
    [null, "1"],
  ])("opens nothing for number %s and company %s", async (agreementNo, companyId) => {
    // The call can be awaited here because it returns before any sheet opens; an opened sheet
    // would keep the promise pending.
    const { paperwork } = await sectionSession({});
    await showContractPrintSheet(agreementNo, companyId, { mounted: true }, paperwork.persons, "en");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
