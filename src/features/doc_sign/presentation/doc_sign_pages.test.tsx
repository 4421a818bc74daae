/*
 * Runs the two-factor and the signing screens through clicks and typing, with Czech texts and a
 * stubbed repository and module around them. renderPage passes a raw reply through the real
 * reader, so a test starts from the back end's field names and ends at what was sent, where the
 * module was told to go or what a dialog says. Moves are only recorded by a mock, so the first
 * page stays rendered. The last group renders nothing and checks how an address becomes a location
 * and a location a page.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import "../../../test/eager_overlays";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { OverlayManager } from "../../../ui/overlays";
import { TestOverlayHost } from "../../../ui/overlays/overlay_test_support";
import { DocSignTransportException } from "../data/doc_sign_api";
import { readDocSignPageData, type DocSignSetResult } from "../data/doc_sign_records";
import type { DocSignRepository } from "../data/doc_sign_repository";
import { DocSignModuleContext, type DocSignModule } from "./doc_sign_module_context";
import { docSignPageAt, initialDocSignLocation } from "./doc_sign_pages";
import { DocSignDoScreen } from "./screens/doc_sign_do_screen";
import { DocSignTfaScreen } from "./screens/doc_sign_tfa_screen";

// The overlay manager is a single shared instance that outlives a test's render. Some tests end
// with their dialog still open, and it would otherwise be there for the next one.
afterEach(() => OverlayManager.instance.dismissAll());

/**
 * Renders one screen whose load gives reply and whose decisions succeed with next as the following
 * page. Entries of documents are added to the repository, for the tests that order or download a
 * file.
 */
function renderPage(
  page: "tfa" | "do",
  reply: Record<string, unknown>,
  next = "doc_sign_done",
  documents: Record<string, unknown> = {},
) {
  const set = vi.fn(async (): Promise<DocSignSetResult> => ({
    success: true,
    messageText: null,
    nextPageId: next,
  }));
  // Holds just the members these tests reach, hence the cast. The documents are spread last, so
  // they could also replace a member set above.
  const repository = {
    envelopeOis: "env-1",
    get: vi.fn(async () => readDocSignPageData(reply)),
    set,
    apiBase: "https://api.kavrel.cz/t1/",
    ...documents,
  } as unknown as DocSignRepository;
  const module: DocSignModule = {
    repository,
    currentSession: true,
    go: vi.fn(),
    close: vi.fn(),
    forgetStoredLink: vi.fn(async () => {}),
    moved: false,
  };
  const Page = page === "tfa" ? DocSignTfaScreen : DocSignDoScreen;
  // The fallback renders nothing while the page waits, so the tests begin with find queries, which
  // retry, and not with get queries. The overlay host stands beside the page, outside the module's
  // context.
  render(
    <L10nProvider l10n={appLocalizationsFor("cs")}>
      <Suspense fallback={null}>
        <DocSignModuleContext.Provider value={module}>
          <Page />
        </DocSignModuleContext.Provider>
      </Suspense>
      <TestOverlayHost />
    </L10nProvider>,
  );
  return { set, module };
}

describe("the two-factor page", () => {
  it("refuses a code shorter than 4 characters, then sends the trimmed code and follows the next page", async () => {
    const { set, module } = renderPage("tfa", { tfa_requested: true }, "doc_sign_do");
    const field = await screen.findByLabelText(/Kód z SMS/);
    // Four characters are typed but only two remain after trimming, so this also shows that the
    // length is checked on the trimmed code.
    await userEvent.type(field, " 12 {Enter}");
    expect(await screen.findByText("Zadejte alespoň 4 znaky.")).toBeVisible();
    expect(set).not.toHaveBeenCalled();
    await userEvent.clear(field);
    await userEvent.type(field, " 1234 {Enter}");
    // The back end's "doc_sign_do" becomes the location "/doc_sign_do".
    await waitFor(() => expect(module.go).toHaveBeenCalledWith("/doc_sign_do"));
    expect(set).toHaveBeenCalledWith("doc_sign_tfa", { tfaCode: "1234" });
  });

  it("sends itself once without a code when none is asked for", async () => {
    const { set, module } = renderPage("tfa", { tfa_requested: false }, "doc_sign_do");
    await waitFor(() => expect(module.go).toHaveBeenCalledWith("/doc_sign_do"));
    // Counted after the move, when the automatic decision has been answered; a page that sent
    // itself on each render would show more than one call.
    expect(set).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenCalledWith("doc_sign_tfa", {});
  });
});

describe("the signing page", () => {
  // One row of each sort: plain text that takes no answer, a statement, a fact to mark, and a
  // statement without a key, which has to be confirmed but cannot be sent.
  const rows = {
    basic_data: [
      { caption: "Jméno", value: "Petr", type: "text", cf: "name" },
      { caption: "Četl jsem poučení.", type: "confirm", cf: "read" },
      { caption: "Účet", value: "123/0100", type: "yesNo", cf: "account" },
      { caption: "Bez klíče", type: "confirm" },
    ],
  };

  it("enables signing once every statement is confirmed and every fact marked, and sends every answer", async () => {
    const { set, module } = renderPage("do", rows);
    const agree = await screen.findByRole("button", { name: "Souhlasím" });
    expect(agree).toHaveAttribute("aria-disabled", "true");
    // Both statements carry this button. The list is collected once before the clicks, because a
    // clicked button changes its name to "Potvrzeno".
    for (const confirm of await screen.findAllByRole("button", { name: "Potvrdit" }))
      await userEvent.click(confirm);
    // Both statements are confirmed by now, yet the account row is still null, so signing stays
    // disabled.
    expect(agree).toHaveAttribute("aria-disabled", "true");
    // Marking a fact as wrong is an answer too: false counts as marked, and only null holds
    // signing back.
    await userEvent.click(screen.getByRole("button", { name: "Nesprávně" }));
    expect(agree).toHaveAttribute("aria-disabled", "false");
    // Taking a confirmation back disables signing again.
    await userEvent.click(screen.getAllByRole("button", { name: "Potvrzeno" })[0]!);
    expect(agree).toHaveAttribute("aria-disabled", "true");
    // Just one row is unconfirmed at this point, so the query for a single button finds it.
    await userEvent.click(screen.getByRole("button", { name: "Potvrdit" }));

    await userEvent.click(agree);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Potvrdit podpis?");
    // Both rows read "Potvrzeno" again, which leaves the dialog's button as the one named
    // "Potvrdit".
    await userEvent.click(screen.getByRole("button", { name: "Potvrdit" }));
    await waitFor(() => expect(module.go).toHaveBeenCalledWith("/doc_sign_done"));
    // The text row and the statement without a key are absent from the answers, though the latter
    // had to be confirmed.
    expect(set).toHaveBeenCalledWith("doc_sign_do", {
      action: "SIGN",
      basicData: { read: true, account: false },
    });
  });

  it("rejects with unconfirmed and unmarked rows as they stand, and Cancel sends nothing", async () => {
    const { set } = renderPage("do", rows, "doc_sign_reject");
    await userEvent.click(await screen.findByRole("button", { name: "Nesouhlasím" }));
    await userEvent.click(await screen.findByRole("button", { name: "Zrušit" }));
    // The dialog has to be gone before the absence of a call means anything, and before the page's
    // button is used again.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(set).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Nesouhlasím" }));
    // Both statements still have a button of this name, and the query accepts only one match, so
    // it relies on the page behind the open dialog being hidden from role queries.
    await userEvent.click(await screen.findByRole("button", { name: "Potvrdit" }));
    await waitFor(() =>
      expect(set).toHaveBeenCalledWith("doc_sign_do", {
        action: "REJECT",
        basicData: { read: false, account: null },
      }),
    );
  });

  it("goes back to the code at once when access is refused", async () => {
    const { module } = renderPage("do", { success: false, message_text: "ERROR: ACCESS_DENIED" });
    await waitFor(() => expect(module.go).toHaveBeenCalledWith("/doc_sign_tfa"));
    // Other refusals open a message dialog; this one must move on without it.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("opening a document", () => {
  const files = { files: [{ file_id: "f1", file_name: "smlouva.pdf", report_id: "r1" }] };

  // Each row gives the repository's document methods and the text expected. A refusal shows the
  // back end's own words, a rejected call the general text, and an empty download the text for
  // missing data.
  it.each([
    [
      "an order refused",
      { orderReport: vi.fn(async () => ({ success: false, messageText: "Sestava chybí", ois: null })) },
      "Sestava chybí",
    ],
    [
      "an order that fails",
      { orderReport: vi.fn(() => Promise.reject(new DocSignTransportException("Request failed (500)."))) },
      "Něco se pokazilo. Zkuste to prosím znovu.",
    ],
    [
      "a download that fails",
      {
        orderReport: vi.fn(async () => ({ success: true, messageText: null, ois: "o1", url: null })),
        binaryBytes: vi.fn(() => Promise.reject(new DocSignTransportException("Request failed (404)."))),
      },
      "Něco se pokazilo. Zkuste to prosím znovu.",
    ],
    [
      "a document with nothing to show",
      {
        orderReport: vi.fn(async () => ({ success: true, messageText: null, ois: "o1", url: null })),
        binaryBytes: vi.fn(async () => new Uint8Array()),
      },
      "Data se nepodařilo načíst.",
    ],
  ])("tells of %s in a dialog", async (_name, documents, message) => {
    renderPage("do", files, "doc_sign_done", documents);
    await userEvent.click(await screen.findByRole("button", { name: "smlouva.pdf" }));
    expect(await screen.findByRole("dialog")).toHaveTextContent(message);
    // The envelope's id comes from the repository and the rest from the file's row. The row names
    // no parameters and no layout, so they go out as an empty list and null.
    expect(documents.orderReport).toHaveBeenCalledWith({
      report_id: "r1",
      envelope_ois: "env-1",
      file_id: "f1",
      file_name: "smlouva.pdf",
      json_attr: [],
      layout_id: null,
    });
  });
});

describe("the module's locations", () => {
  // The query is cut off and an unknown page id is kept in the location, though it shows the
  // two-factor page. "%20%20" is not decoded, so trimming leaves it alone. "__proto__" is no own
  // key of the page table and counts as unknown.
  it.each([
    [null, "/doc_sign_tfa", "tfa"],
    ["/doc_sign?token=t", "/doc_sign_tfa", "tfa"],
    ["/doc_sign/doc_sign_done?token=t", "/doc_sign_done", "done"],
    ["/doc_sign/%20%20", "/%20%20", "tfa"],
    ["/doc_sign/doc_sign_ecom_approval", "/doc_sign_ecom_approval", "ecom"],
    ["/doc_sign/unknown", "/unknown", "tfa"],
    ["/doc_sign/__proto__", "/__proto__", "tfa"],
  ])("%s starts at %s (%s)", (address, location, page) => {
    expect(initialDocSignLocation(address)).toBe(location);
    expect(docSignPageAt(location)).toBe(page);
  });
});
