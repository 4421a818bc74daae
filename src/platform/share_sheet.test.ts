import { describe, expect, it, vi } from "vitest";
import { BrowserShareSheet, ShareUnavailableError } from "./share_sheet";

const pdf = {
  name: "contract.pdf",
  mimeType: "application/pdf",
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
};

describe("BrowserShareSheet", () => {
  it("shares files through the Web Share API where the browser can", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const download = vi.fn();
    await new BrowserShareSheet({ share, canShare: () => true }, download).share({
      title: "Contract",
      files: [pdf],
    });
    const data = share.mock.calls[0]![0];
    expect(data.title).toBe("Contract");
    expect(data.files?.[0]).toMatchObject({ name: "contract.pdf", type: "application/pdf", size: 4 });
    expect(download).not.toHaveBeenCalled();
  });

  it("downloads the files where the browser cannot share them", async () => {
    const share = vi.fn();
    const download = vi.fn();
    await new BrowserShareSheet({ share, canShare: () => false }, download).share({ files: [pdf] });
    await new BrowserShareSheet({}, download).share({ files: [pdf] });
    expect(share).not.toHaveBeenCalled();
    expect(download.mock.calls).toEqual([[pdf], [pdf]]);
  });

  it("takes an aborted share as done and fails without any way to share", async () => {
    const share = vi.fn().mockRejectedValue(new DOMException("dismissed", "AbortError"));
    await expect(new BrowserShareSheet({ share }).share({ text: "x" })).resolves.toBeUndefined();
    await expect(new BrowserShareSheet({}).share({ text: "x" })).rejects.toBeInstanceOf(
      ShareUnavailableError,
    );
  });
});
