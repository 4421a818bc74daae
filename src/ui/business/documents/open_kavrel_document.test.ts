import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFakePlatformServices, setPlatformServices } from "../../../platform/platform";
import type { ShareContent, ShareSheet } from "../../../platform/share_sheet";
import { FakeUrlOpener } from "../../../platform/url_opener";
import { BlockingProgressManager } from "../../feedback/blocking_progress";
import { openKavrelDocument, type KavrelDocumentSource } from "./open_kavrel_document";

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/** A share sheet that notes how many blocking layers were up when it was handed the content. */
class WatchingShareSheet implements ShareSheet {
  readonly shared: { content: ShareContent; layers: number }[] = [];
  async share(content: ShareContent): Promise<void> {
    this.shared.push({ content, layers: BlockingProgressManager.instance.entries.length });
  }
}

let shareSheet: WatchingShareSheet;
let urlOpener: FakeUrlOpener;
let detachHost: () => void;
let layersWhileLoading: number[];

beforeEach(() => {
  shareSheet = new WatchingShareSheet();
  urlOpener = new FakeUrlOpener();
  setPlatformServices(createFakePlatformServices({ shareSheet, urlOpener }));
  detachHost = BlockingProgressManager.instance.attachHost();
  layersWhileLoading = [];
});
afterEach(() => {
  detachHost();
  setPlatformServices(null);
});

function open(source: KavrelDocumentSource | null, bytes: Uint8Array | null = PDF) {
  return openKavrelDocument({
    fallbackTitle: "Dokument",
    progressText: "Připravujeme dokument…",
    resolve: async () => source,
    loadBytes: async () => {
      layersWhileLoading.push(BlockingProgressManager.instance.entries.length);
      return bytes;
    },
  });
}

const map: KavrelDocumentSource = {
  ois: "ois-doc-vm-mapa",
  url: "https://demo.test/files/documents/ois-doc-vm-mapa",
  docName: "Plánek areálu",
  fileName: "planek.pdf",
};

describe("openKavrelDocument", () => {
  it("downloads behind the blocking layer and shares the file once the layer is gone", async () => {
    await open(map);
    expect(layersWhileLoading).toEqual([1]);
    expect(shareSheet.shared).toHaveLength(1);
    const [{ content, layers }] = shareSheet.shared as [{ content: ShareContent; layers: number }];
    // A browser starts the file's download from a click, which the blocking layer would swallow.
    expect(layers).toBe(0);
    expect(content.title).toBe("Plánek areálu");
    expect(content.files?.map((file) => [file.name, file.mimeType, [...file.bytes]])).toEqual([
      ["planek.pdf", "application/pdf", [...PDF]],
    ]);
    expect(urlOpener.opened).toEqual([]);
  });

  it("opens the link when the stored object gives no bytes, and nothing when there is neither", async () => {
    await open(map, new Uint8Array());
    expect(shareSheet.shared).toEqual([]);
    expect(urlOpener.opened).toEqual(["https://demo.test/files/documents/ois-doc-vm-mapa"]);

    await open({ ...map, ois: null, url: "  " });
    await open(null);
    expect(urlOpener.opened).toHaveLength(1);
    expect(BlockingProgressManager.instance.entries).toEqual([]);
  });
});
