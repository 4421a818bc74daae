import "../../../test/eager_overlays";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformServices } from "../../../platform/platform";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { FakeFileSaver } from "../../../platform/file_saver";
import { ShareUnavailableError, type ShareContent, type ShareSheet } from "../../../platform/share_sheet";
import { showKavrelError } from "../../feedback";
import { setWindowSize } from "../../layout/test_window_size";
import { showKavrelDialog } from "../../overlays";
import { TestOverlayHost } from "../../overlays/overlay_test_support";
import { OverlayManager } from "../../overlays/overlay_manager";
import { KavrelPdfPreview, type KavrelPdfPreviewProps } from "./kavrel_pdf_preview";
import { PdfOpenError, type PdfEngine } from "./pdf_engine";

vi.mock("../../feedback", async (original) => ({
  ...(await original<typeof import("../../feedback")>()),
  showKavrelError: vi.fn(),
}));

/** A share sheet that stays open until the test lets it go. */
class HeldShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  release: () => void = () => {};
  failure: Error | null = null;
  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return new Promise((resolve, reject) => {
      this.release = () => (this.failure ? reject(this.failure) : resolve());
    });
  }
}

const rendered: number[] = [];
const engine: PdfEngine = {
  open: (bytes) => {
    if (bytes[0] !== 0x25) throw new PdfOpenError("no PDF");
    return {
      pages: [
        { width: 595, height: 842 },
        { width: 842, height: 595 },
      ],
      renderPage: (index, width, height) => {
        rendered.push(index);
        return { width, height, data: new Uint8ClampedArray(width * height * 4) } as unknown as ImageData;
      },
      close: () => {},
    };
  },
};

let shareSheet: HeldShareSheet;
let saver: FakeFileSaver;

beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = (() => ({ putImageData: () => {} })) as never;
  // The page list is 500 px wide.
  globalThis.ResizeObserver = class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe() {
      this.report([{ contentRect: { width: 500, height: 600 } } as ResizeObserverEntry], this);
    }
    unobserve() {}
    disconnect() {}
  };
});
beforeEach(() => {
  setWindowSize(1280, 800);
  shareSheet = new HeldShareSheet();
  saver = new FakeFileSaver();
  setPlatformServices(createFakePlatformServices({ shareSheet, fileSaver: saver }));
  rendered.length = 0;
  vi.mocked(showKavrelError).mockClear();
  render(<TestOverlayHost />);
});
afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
  setPlatformServices(null);
});

function show(props: Partial<KavrelPdfPreviewProps> = {}) {
  act(() => {
    void showKavrelDialog(() => (
      <div style={{ height: 600 }}>
        <KavrelPdfPreview
          title="Výkaz práce"
          bytes={new Uint8Array([0x25, 0x50, 0x44, 0x46])}
          fileName="vykaz.pdf"
          url="https://api.kavrel.cz/get/document-by-ois?ois=1"
          loadEngine={async () => engine}
          {...props}
        />
      </div>
    ));
  });
}

describe("KavrelPdfPreview", () => {
  it("draws every page, and sends the bytes under the file name once however often Send is pressed", async () => {
    show();
    await waitFor(() => expect(document.querySelectorAll('[data-slot="pdf-page"]')).toHaveLength(2));
    expect([...rendered].sort()).toEqual([0, 1]);
    const send = screen.getByRole("button", { name: "Odeslat" });
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(() => expect(send).toBeDisabled());
    expect(shareSheet.shared).toHaveLength(1);
    expect(shareSheet.shared[0]!.title).toBe("Výkaz práce");
    expect(shareSheet.shared[0]!.files?.map((file) => [file.name, file.mimeType])).toEqual([
      ["vykaz.pdf", "application/pdf"],
    ]);
    await act(async () => shareSheet.release());
    expect(send).toBeEnabled();
  });

  it("keeps Download and Send for bytes that are no PDF", async () => {
    show({ bytes: new TextEncoder().encode("<html>") });
    expect(await screen.findByText("Dokument nelze otevřít.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Stáhnout" }));
    await waitFor(() => expect(saver.saved.map((file) => file.name)).toEqual(["vykaz.pdf"]));
    expect(screen.getByRole("button", { name: "Odeslat" })).toBeEnabled();
  });

  it("saves the bytes without a link too, and shows a failed share as an error toast", async () => {
    show({ url: null });
    fireEvent.click(await screen.findByRole("button", { name: "Stáhnout" }));
    await waitFor(() => expect(saver.saved.map((file) => file.name)).toEqual(["vykaz.pdf"]));
    shareSheet.failure = new ShareUnavailableError();
    fireEvent.click(await screen.findByRole("button", { name: "Odeslat" }));
    await act(async () => shareSheet.release());
    expect(showKavrelError).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
