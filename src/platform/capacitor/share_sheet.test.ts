/*
 * Tests what reaches the share plugin and what stops before it. Content passes an address check,
 * then files become URIs through the injected writer, and only then is the plugin called. Failures
 * in the first two steps must therefore leave the mocked plugin untouched, while failures of the
 * plugin itself are told apart by their message.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ShareRefusedError, ShareUnavailableError } from "../share_sheet";

const plugin = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock("@capacitor/share", () => ({ Share: plugin }));

const { CapacitorShareSheet } = await import("./share_sheet");

const pdf = {
  name: "contract.pdf",
  mimeType: "application/pdf",
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
};

beforeEach(() => {
  plugin.share.mockReset().mockResolvedValue({});
});

describe("CapacitorShareSheet", () => {
  it("shares text and an address, with the title as the sheet's title", async () => {
    await new CapacitorShareSheet().share({
      title: "Shift",
      text: "See you",
      url: "https://app.kavrel.cz/k/AB12",
    });
    // The single title fills both title fields, and an empty file list is sent as undefined rather
    // than as an empty array.
    expect(plugin.share).toHaveBeenCalledExactlyOnceWith({
      title: "Shift",
      dialogTitle: "Shift",
      text: "See you",
      url: "https://app.kavrel.cz/k/AB12",
      files: undefined,
    });
  });

  it("hands files over as the URIs the file writer gives", async () => {
    const writeFile = vi.fn(async (file: { name: string }) => `file:///data/cache/${file.name}`);
    await new CapacitorShareSheet(undefined, writeFile).share({ title: "Contract", files: [pdf] });
    expect(writeFile).toHaveBeenCalledWith(pdf);
    expect(plugin.share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ["file:///data/cache/contract.pdf"] }),
    );
  });

  it("fails for files while the build has no file writer", async () => {
    await expect(new CapacitorShareSheet().share({ files: [pdf] })).rejects.toBeInstanceOf(
      ShareUnavailableError,
    );
    expect(plugin.share).not.toHaveBeenCalled();
  });

  it("takes a dismissed sheet as done and passes other failures on", async () => {
    // Only this exact message counts as a dismissal; the second error differs and must reach the
    // caller.
    plugin.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(new CapacitorShareSheet().share({ text: "x" })).resolves.toBeUndefined();
    plugin.share.mockRejectedValueOnce(new Error("Can't share while sharing is in progress"));
    await expect(new CapacitorShareSheet().share({ text: "x" })).rejects.toThrow("in progress");
  });

  // Each address is refused for a different reason: a token in its query, a file scheme, a tel
  // scheme.
  it.each([
    ["an address with the session token", "https://app.kavrel.cz/person/person_form?person_id=1&token=eyJ"],
    ["a local file", "file:///data/data/cz.kavrel.app/files/x"],
    ["a telephone number", "tel:+420123"],
  ])("refuses %s", async (_name, url) => {
    await expect(new CapacitorShareSheet().share({ url })).rejects.toBeInstanceOf(ShareRefusedError);
    expect(plugin.share).not.toHaveBeenCalled();
  });
});
