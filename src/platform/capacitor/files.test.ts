/*
 * Checks how a file name is made fit for writing and which folder each of the two Android write
 * paths uses. The filesystem plugin is a mock whose URI is built from the path it receives, so the
 * URI handed back also shows the path written.
 */
import { describe, expect, it, vi } from "vitest";

const filesystem = vi.hoisted(() => ({
  writeFile: vi.fn(async (options: { path: string }) => ({ uri: `file:///cache/${options.path}` })),
}));
vi.mock("@capacitor/filesystem", () => ({
  Filesystem: filesystem,
  Directory: { Cache: "CACHE", Documents: "DOCUMENTS" },
}));

const { CapacitorFileSaver, safeFileName, writeSharedFile } = await import("./files");

describe("safeFileName", () => {
  // In the second case the slashes turn to "_" first, giving ".._.._shared_prefs_x.xml"; then the
  // leading dots go, which leaves "_.._shared_prefs_x.xml".
  it.each([
    ["vykaz-2026-0311.pdf", "vykaz-2026-0311.pdf"],
    ["../../shared_prefs/x.xml", "_.._shared_prefs_x.xml"],
    ["a/b\\c.pdf", "a_b_c.pdf"],
    [".hidden.pdf", "hidden.pdf"],
    ["  \u0000\u202e  ", "document.pdf"],
    ["Výkaz práce č. 7.pdf", "Výkaz práce č. 7.pdf"],
  ])("%j becomes %j", (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe("Android files", () => {
  // The two bytes 0x25 0x50 are "JVA=" in base64, the data expected below.
  const file = { name: "../vykaz.pdf", mimeType: "application/pdf", bytes: new Uint8Array([0x25, 0x50]) };

  it("writes a shared file into the cache's shared folder only, as base64", async () => {
    expect(await writeSharedFile(file)).toBe("file:///cache/shared/_vykaz.pdf");
    expect(filesystem.writeFile).toHaveBeenLastCalledWith({
      path: "shared/_vykaz.pdf",
      data: "JVA=",
      directory: "CACHE",
      recursive: true,
    });
  });

  it("saves a download into Documents", async () => {
    expect(await new CapacitorFileSaver().save(file)).toBe("documents");
    expect(filesystem.writeFile).toHaveBeenLastCalledWith(
      expect.objectContaining({ path: "_vykaz.pdf", directory: "DOCUMENTS" }),
    );
  });
});
