/*
 * Checks the consent page's data functions and the opening of a consent document, both without
 * rendering the page. The first group covers reading the file list, the order body and the reply
 * to an order. The second runs openEcomDocument with the real opener against a fake repository,
 * replacing just the PDF preview and the actions sheet, so each case can tell which of the two was
 * reached. A result of null means the document opened, while a string is the message for the page
 * to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EphemeralApiException } from "../../../../core/network/ephemeral_api_session";
import type { JsonObject } from "../../../../core/json/readers";
import { showDocumentActionsSheet } from "../../../../ui/business/documents/document_actions_sheet";
import { showKavrelPdfPreview } from "../../../../ui/business/documents/show_kavrel_pdf_preview";
import { BlockingProgressManager } from "../../../../ui/feedback/blocking_progress";
import { ecomApprovalBody, ecomOrderBody, readEcomFiles, readEcomReport } from "./empl2_ecom_approval_body";
import { type EcomDocumentAccess, openEcomDocument } from "./empl2_ecom_approval_open";

vi.mock("../../../../ui/business/documents/show_kavrel_pdf_preview", () => ({
  showKavrelPdfPreview: vi.fn(async () => {}),
}));
vi.mock("../../../../ui/business/documents/document_actions_sheet", () => ({
  showDocumentActionsSheet: vi.fn(async () => {}),
}));

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
/**
 * Handed in by the caller as failedToLoad. It is kept apart from the generic text below, which the
 * tests expect whenever a repository call throws.
 */
const failed = "Data se nepodařilo načíst.";
const genericError = "Něco se pokazilo. Zkuste to prosím znovu.";

describe("consent documents and bodies", () => {
  it("Souhlasím sends the page id alone", () => {
    expect(ecomApprovalBody()).toEqual({ page_id: "empl2_ecom_approval" });
  });

  // The "x" element is dropped because it is no object, and report_params that are not a list
  // become an empty one. Elements inside a real list are passed on untouched, such as the 2 beside
  // { p: 1 }.
  it.each<[string, unknown, unknown[]]>([
    ["no files", { page: {} }, []],
    ["no page", {}, []],
    [
      "entries in order, other elements dropped",
      {
        page: {
          files: [
            { file_name: " Souhlas.pdf ", report_id: 12, layout_id: "L1", report_params: [{ p: 1 }, 2] },
            "x",
            { report_id: "R2", report_params: "not a list" },
          ],
        },
      },
      [
        { report_id: 12, layout_id: "L1", json_attr: [{ p: 1 }, 2] },
        { report_id: "R2", layout_id: undefined, json_attr: [] },
      ],
    ],
  ])("%s", (_name, data, orders) => {
    expect(readEcomFiles(data as JsonObject).map(ecomOrderBody)).toEqual(orders);
  });

  it("names a file by its trimmed name, else the empty text", () => {
    expect(readEcomFiles({ page: { files: [{ file_name: " A.pdf " }, {}] } }).map((f) => f.fileName)).toEqual(
      ["A.pdf", ""],
    );
  });

  // Each row names just the members it is about, since toMatchObject ignores the rest. In the last
  // row the text "false" still counts as success: only the boolean false is a refusal.
  it.each<[string, JsonObject, Partial<ReturnType<typeof readEcomReport>>]>([
    [
      "result wins over the top level",
      { url: "/a", result: { url: "/b", ois: "o1" } },
      { url: "/b", ois: "o1", success: true },
    ],
    [
      "document_url and document_preview_url",
      { document_url: " /d ", document_preview_url: "/p" },
      { url: "/d", previewUrl: "/p" },
    ],
    ["a refusal", { success: false, message_text: " Není " }, { success: false, messageText: "Není" }],
    ["a text false is no refusal", { success: "false" }, { success: true }],
  ])("report reply: %s", (_name, reply, read) => {
    expect(readEcomReport(reply)).toMatchObject(read);
  });
});

describe("opening a consent document", () => {
  let detachHost: () => void;
  const base = "https://api.test/";
  const repository = {
    orderReport: vi.fn<EcomDocumentAccess["orderReport"]>(),
    binaryBytes: vi.fn<EcomDocumentAccess["binaryBytes"]>(async () => PDF),
    addressBytes: vi.fn<EcomDocumentAccess["addressBytes"]>(async () => PDF),
    resolveUrl: (address: string | null | undefined) =>
      address === null || address === undefined || address.trim() === ""
        ? null
        : new URL(address.trim(), base).toString(),
    // Decides the route of a document: an address under the base is downloaded by the app, while
    // null for any other leads to opening it outside.
    apiRequestUrl: (address: string | null | undefined) =>
      address?.startsWith(base) === true ? address : null,
  } satisfies EcomDocumentAccess;
  const file = readEcomFiles({ page: { files: [{ file_name: "Souhlas.pdf", report_id: "ECOM" }] } })[0]!;
  const open = () =>
    openEcomDocument({
      repository,
      file,
      fallbackTitle: "Souhlas.pdf",
      progressText: "Připravujeme dokument…",
      failedToLoad: failed,
      context: { mounted: true },
    });

  beforeEach(() => {
    // Nothing is rendered here, so a progress host is attached by hand and detached after each
    // test.
    detachHost = BlockingProgressManager.instance.attachHost();
    vi.mocked(showKavrelPdfPreview).mockClear();
    vi.mocked(showDocumentActionsSheet).mockClear();
    // mockClear forgets the calls but keeps the default replies. orderReport is not cleared, which
    // is why its assertion looks at the last call.
    repository.binaryBytes.mockClear();
    repository.addressBytes.mockClear();
  });
  afterEach(() => detachHost());

  it("shows a stored document in the preview, downloaded by its identifier", async () => {
    repository.orderReport.mockResolvedValueOnce({
      result: { ois: "o-1", url: "/doc/1", doc_name: "Souhlas" },
    });
    expect(await open()).toBeNull();
    expect(repository.orderReport).toHaveBeenLastCalledWith({
      report_id: "ECOM",
      layout_id: undefined,
      json_attr: [],
    });
    // The reply has both an identifier and an address; the identifier wins for the download.
    expect(repository.binaryBytes).toHaveBeenCalledWith("o-1");
    expect(showKavrelPdfPreview).toHaveBeenCalledWith(
      expect.objectContaining({ bytes: PDF, title: "Souhlas" }),
    );
  });

  it("fetches a document known by its address on the API's origin itself, and hands no address on", async () => {
    // Without an identifier the opener gets an internal key instead, and the download then goes by
    // the resolved address.
    repository.orderReport.mockResolvedValueOnce({ url: "/get/document-by-url?x=1", file_name: "s.pdf" });
    expect(await open()).toBeNull();
    expect(repository.addressBytes).toHaveBeenCalledWith("https://api.test/get/document-by-url?x=1");
    // The url must be null, so the preview receives the bytes but no address it could pass on.
    expect(showKavrelPdfPreview).toHaveBeenCalledWith(expect.objectContaining({ bytes: PDF, url: null }));
  });

  it("falls back to the preview address when the reply has no document address", async () => {
    repository.orderReport.mockResolvedValueOnce({ preview_url: "/preview/1" });
    expect(await open()).toBeNull();
    expect(repository.addressBytes).toHaveBeenCalledWith("https://api.test/preview/1");
  });

  it("offers a document elsewhere to open outside", async () => {
    // Off the base and without an identifier, so there is nothing for the app to download. The
    // reply carries no name either, hence the fallback title in the sheet.
    repository.orderReport.mockResolvedValueOnce({ url: "https://docs.example/s.pdf" });
    expect(await open()).toBeNull();
    expect(showDocumentActionsSheet).toHaveBeenCalledWith(
      { mounted: true },
      "https://docs.example/s.pdf",
      "Souhlas.pdf",
    );
  });

  // The rows follow the order of the steps: ordering, refusal, missing address, download. An
  // identifier alone is not enough, because the address is checked before the identifier is used.
  it.each<[string, () => void, string]>([
    [
      "the order fails",
      () =>
        repository.orderReport.mockRejectedValueOnce(new EphemeralApiException("Request failed (500).", 500)),
      genericError,
    ],
    [
      "a refusal with its message",
      () =>
        repository.orderReport.mockResolvedValueOnce({
          success: false,
          message_text: "Sestava není k dispozici.",
        }),
      "Sestava není k dispozici.",
    ],
    [
      "a refusal without a message",
      () => repository.orderReport.mockResolvedValueOnce({ success: false }),
      failed,
    ],
    [
      "an identifier without any address",
      () => repository.orderReport.mockResolvedValueOnce({ ois: "o-2" }),
      failed,
    ],
    [
      "the download fails",
      () => {
        repository.orderReport.mockResolvedValueOnce({ ois: "o-3", url: "/d" });
        // This rejection leaves the opener and is turned into the generic text by the outer catch
        // of openEcomDocument.
        repository.binaryBytes.mockRejectedValueOnce(new EphemeralApiException("Request failed (404).", 404));
      },
      genericError,
    ],
    [
      "the download brings nothing",
      () => {
        repository.orderReport.mockResolvedValueOnce({ ois: "o-4", url: "/d" });
        // An empty download throws nothing; the zero length itself sets the failure message.
        repository.binaryBytes.mockResolvedValueOnce(new Uint8Array());
      },
      failed,
    ],
  ])("%s: the message, nothing opened", async (_name, arrange, message) => {
    arrange();
    expect(await open()).toBe(message);
    expect(showKavrelPdfPreview).not.toHaveBeenCalled();
    // A failed opening must also close its progress entry, or the blocking overlay would stay up.
    expect(BlockingProgressManager.instance.entries).toEqual([]);
  });
});
