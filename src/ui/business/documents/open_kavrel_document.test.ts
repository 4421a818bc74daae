/*
 * Checks which view a resolved document leads to, and the order in which the opener resolves,
 * downloads and shows. Both views are mocked, so their recorded calls are the outcome. The
 * blocking progress manager is the real shared instance: the fake download and one preview mock
 * read its entry count to tell whether the layer is up at that moment. Each test therefore
 * attaches its own host and clears the mocks first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlockingProgressManager } from "../../feedback/blocking_progress";
import { showDocumentActionsSheet } from "./document_actions_sheet";
import { documentPresentation, openKavrelDocument, type KavrelDocumentSource } from "./open_kavrel_document";
import { showKavrelPdfPreview } from "./show_kavrel_pdf_preview";

// The opener reaches the views through a dynamic import of a module that re-exports them from
// these two paths, so mocking the paths covers that route too.
vi.mock("./show_kavrel_pdf_preview", () => ({ showKavrelPdfPreview: vi.fn(async () => {}) }));
vi.mock("./document_actions_sheet", () => ({ showDocumentActionsSheet: vi.fn(async () => {}) }));

/**
 * Only the non-zero length matters here, as the mocked preview parses nothing.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
/**
 * Every field starts as null, so a case names just the ones its outcome depends on.
 */
const source = (fields: Partial<KavrelDocumentSource>): KavrelDocumentSource => ({
  ois: null,
  url: null,
  docName: null,
  fileName: null,
  ...fields,
});

describe("documentPresentation", () => {
  it.each([
    [
      "bytes with names: the preview under the document's name",
      source({ docName: "Plánek", fileName: "planek.pdf", url: " https://x.test/a " }),
      PDF,
      { kind: "preview", title: "Plánek", fileName: "planek.pdf", url: "https://x.test/a" },
    ],
    [
      "no name: the file name is the title",
      source({ fileName: "a.pdf" }),
      PDF,
      { kind: "preview", title: "a.pdf", fileName: "a.pdf", url: null },
    ],
    [
      "neither: the fallback title, and a file name made of it",
      source({ docName: "  " }),
      PDF,
      { kind: "preview", title: "Dokument", fileName: "Dokument.pdf", url: null },
    ],
    [
      "empty bytes fall back to the link",
      source({ ois: "o1", url: "https://x.test/a", docName: "A" }),
      new Uint8Array(),
      { kind: "link", url: "https://x.test/a", title: "A" },
    ],
    ["no bytes and a blank link show nothing", source({ ois: "o1", url: "  " }), null, { kind: "nothing" }],
  ])("%s", (_, given, bytes, expected) => {
    // Compares only the listed keys, so the preview cases do not check `bytes`.
    expect(documentPresentation(given, bytes, "Dokument")).toMatchObject(expected);
  });
});

describe("openKavrelDocument", () => {
  let detachHost: () => void;
  let layersWhileLoading: number[];
  // Adds one entry per call, so an expected [1] proves both a single download and a single layer
  // during it.
  const loadBytes = vi.fn(async (_ois: string): Promise<Uint8Array | null> => {
    layersWhileLoading.push(BlockingProgressManager.instance.entries.length);
    return PDF;
  });

  // `mockClear` forgets earlier calls but keeps the implementations, so `loadBytes` still returns
  // the PDF in every test.
  beforeEach(() => {
    detachHost = BlockingProgressManager.instance.attachHost();
    layersWhileLoading = [];
    loadBytes.mockClear();
    vi.mocked(showKavrelPdfPreview).mockClear();
    vi.mocked(showDocumentActionsSheet).mockClear();
  });
  // The manager outlives the test, so its host has to be detached again.
  afterEach(() => detachHost());

  const open = (found: KavrelDocumentSource | null, mounted = true) =>
    openKavrelDocument({
      context: { mounted },
      fallbackTitle: "Dokument",
      progressText: "Připravujeme dokument…",
      loadBytes,
      resolve: async () => found,
    });

  it("downloads the stored object behind the blocking layer, then shows the preview without it", async () => {
    // No count can be -1, so the later 0 also proves that the preview mock ran.
    let layersAtPreview = -1;
    vi.mocked(showKavrelPdfPreview).mockImplementationOnce(async () => {
      layersAtPreview = BlockingProgressManager.instance.entries.length;
    });
    await open(source({ ois: " ois-1 ", docName: "Výkaz", url: "https://x.test/v" }));
    // The identifier arrives trimmed, although the source had spaces around it.
    expect(loadBytes).toHaveBeenCalledWith("ois-1");
    expect(layersWhileLoading).toEqual([1]);
    expect(layersAtPreview).toBe(0);
    expect(showKavrelPdfPreview).toHaveBeenCalledWith({
      bytes: PDF,
      title: "Výkaz",
      fileName: "Výkaz.pdf",
      url: "https://x.test/v",
    });
  });

  it("offers the link's sheet when there is no stored object", async () => {
    await open(source({ url: "https://x.test/v", fileName: "v.pdf" }));
    expect(loadBytes).not.toHaveBeenCalled();
    // The title is the file name because the source has no document name.
    expect(showDocumentActionsSheet).toHaveBeenCalledWith({ mounted: true }, "https://x.test/v", "v.pdf");
  });

  it("shows nothing once the screen is gone, or when the resolver finds nothing", async () => {
    // The download still runs here: `mounted` is read only after the progress has ended, and that
    // stops the preview.
    await open(source({ ois: "ois-1" }), false);
    await open(null);
    expect(showKavrelPdfPreview).not.toHaveBeenCalled();
    expect(showDocumentActionsSheet).not.toHaveBeenCalled();
  });

  it("hands a failure of the download on with the blocking layer gone", async () => {
    // Rejects one call only; the next test gets the normal download again.
    loadBytes.mockRejectedValueOnce(new Error("offline"));
    await expect(open(source({ ois: "ois-1" }))).rejects.toThrow("offline");
    expect(BlockingProgressManager.instance.entries).toEqual([]);
    expect(showKavrelPdfPreview).not.toHaveBeenCalled();
  });
});
