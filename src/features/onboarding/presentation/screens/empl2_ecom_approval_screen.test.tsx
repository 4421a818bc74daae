/*
 * Drives the rendered consent page as a user would, by clicking its buttons and reading its
 * dialogs. The page data and the repository are supplied by the test, and each case chooses the
 * reply to a report order. Covered are declining and agreeing, opening a document in the PDF
 * preview, and a refused order. Overlays and the progress host are shared singletons, so they are
 * cleaned up after each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../../core/json/readers";
import { showKavrelPdfPreview } from "../../../../ui/business/documents/show_kavrel_pdf_preview";
import { BlockingProgressManager } from "../../../../ui/feedback/blocking_progress";
import { OverlayManager } from "../../../../ui/overlays";
import { renderOnboardPage } from "../onboard_test_support";
import Empl2EcomApprovalScreen from "./empl2_ecom_approval_screen";

vi.mock("../../../../ui/business/documents/show_kavrel_pdf_preview", () => ({
  showKavrelPdfPreview: vi.fn(async () => {}),
}));

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
/**
 * The second file has neither a layout nor parameters, so the list also holds an entry with the
 * bare minimum for an order.
 */
const data: JsonObject = {
  page: {
    text: { title: "Elektronická komunikace" },
    files: [
      { file_name: "Souhlas.pdf", report_id: "R-ECOM", layout_id: 4, report_params: [{ person: 1 }] },
      { file_name: "Archiv.pdf", report_id: "R-OLD" },
    ],
  },
};

let detachHost: () => void;
beforeEach(() => {
  detachHost = BlockingProgressManager.instance.attachHost();
  vi.mocked(showKavrelPdfPreview).mockClear();
});
afterEach(() => {
  // A dialog left open by one test would otherwise be found by the next one's search for a dialog.
  OverlayManager.instance.dismissAll();
  detachHost();
});

function renderConsent(orderReport: (request: JsonObject) => Promise<JsonObject>) {
  return renderOnboardPage(Empl2EcomApprovalScreen, data, undefined, {
    orderReport: vi.fn(orderReport),
    binaryBytes: vi.fn(async () => PDF),
    addressBytes: vi.fn(async () => PDF),
    resolveUrl: (address: string | null) =>
      address === null ? null : new URL(address, "https://api.kavrel.cz").toString(),
    // Returns each address unchanged, so all documents here count as belonging to the API and are
    // fetched by the app, never offered for opening outside.
    apiRequestUrl: (address: string | null) => address,
  });
}

describe("the consent page", () => {
  it("Nesouhlasím explains and sends nothing; Souhlasím sends the page id alone", async () => {
    const { repository, module } = renderConsent(async () => ({}));
    await userEvent.click(await screen.findByRole("button", { name: "Nesouhlasím" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Bez souhlasu nelze pokračovat k podpisu.")).toBeVisible();
    await userEvent.click(within(dialog).getByRole("button", { name: "Zavřít" }));
    // Checked after the dialog is closed, so neither declining nor closing the explanation may
    // send the page.
    expect(repository.setPage).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "Souhlasím" }));
    // Navigation follows the asynchronous send, so waiting for it ensures the calls checked below
    // have been made.
    await waitFor(() => expect(module.go).toHaveBeenCalledWith("/empl2_end"));
    expect(repository.setPage).toHaveBeenCalledExactlyOnceWith({ page_id: "empl2_ecom_approval" });
    // Agreeing does not depend on having opened the documents: no report is ordered along the way.
    expect(repository.orderReport).not.toHaveBeenCalled();
  });

  it("orders a document with its report and opens it in the PDF preview", async () => {
    const { repository } = renderConsent(async () => ({
      result: { ois: "ois-ecom", url: "/get/document-by-ois?ois=ois-ecom", doc_name: "Souhlas s komunikací" },
    }));
    await userEvent.click(await screen.findByRole("button", { name: "Souhlas.pdf" }));
    await waitFor(() =>
      expect(showKavrelPdfPreview).toHaveBeenCalledWith(
        expect.objectContaining({ bytes: PDF, title: "Souhlas s komunikací" }),
      ),
    );
    // The entry's report_params travel as json_attr, and the numeric layout_id keeps its type.
    expect(repository.orderReport).toHaveBeenCalledWith({
      report_id: "R-ECOM",
      layout_id: 4,
      json_attr: [{ person: 1 }],
    });
    expect(repository.binaryBytes).toHaveBeenCalledWith("ois-ecom");
    // A successful opening gives no message, so no dialog may appear.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the back end's refusal of a document in the message dialog", async () => {
    renderConsent(async () => ({ success: false, message_text: "Sestava není k dispozici." }));
    // The button carries the file's name from the page data, which is how the test picks the
    // second document.
    await userEvent.click(await screen.findByRole("button", { name: "Archiv.pdf" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Sestava není k dispozici.")).toBeVisible();
    expect(showKavrelPdfPreview).not.toHaveBeenCalled();
    // The opening has ended: "Nesouhlasím" is usable again (under the dialog).
    expect(screen.getByRole("button", { name: "Nesouhlasím", hidden: true })).toHaveAttribute(
      "aria-disabled",
      "false",
    );
  });
});
