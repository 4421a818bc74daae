import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";

const zxing = vi.hoisted(() => ({
  prepare:
    vi.fn<
      (options: { overrides: { locateFile: (path: string, prefix: string) => string } }) => Promise<unknown>
    >(),
  purge: vi.fn(),
}));
vi.mock("barcode-detector/ponyfill", () => ({
  BarcodeDetector: class {},
  prepareZXingModule: zxing.prepare,
  purgeZXingModule: zxing.purge,
}));

const { polyfillDetectorClass } = await import("./code_reader_polyfill");

afterEach(() => {
  zxing.prepare.mockReset();
  zxing.purge.mockReset();
});

describe("polyfillDetectorClass", () => {
  it("compiles the reader from the .wasm of this build, never from a CDN", async () => {
    zxing.prepare.mockResolvedValue({});
    await polyfillDetectorClass();
    const { overrides } = zxing.prepare.mock.calls[0]![0];
    const address = overrides.locateFile("zxing_reader.wasm", "https://fastly.jsdelivr.net/npm/zxing-wasm/");
    expect(address).not.toMatch(/^(https?:)?\/\//);
    expect(address).toMatch(/zxing_reader[^/]*\.wasm$/);
    expect(overrides.locateFile("other.data", "/base/")).toBe("/base/other.data");
  });

  it("forgets a failed compilation, so that the next call fetches again", async () => {
    zxing.prepare.mockRejectedValueOnce(new Error("wasm fetch failed")).mockResolvedValue({});
    await expect(polyfillDetectorClass()).rejects.toThrow("wasm fetch failed");
    expect(zxing.purge).toHaveBeenCalledTimes(1);
    await expect(polyfillDetectorClass()).resolves.toBeDefined();
    expect(zxing.prepare).toHaveBeenCalledTimes(2);
  });
});

describe("the bundled .wasm", () => {
  it("is of the build the reader's code was made for", async () => {
    const actual =
      await vi.importActual<typeof import("barcode-detector/ponyfill")>("barcode-detector/ponyfill");
    // The package our import of the .wasm resolves to, from this folder.
    const entry = createRequire(import.meta.url).resolve("zxing-wasm/reader");
    const root = entry.slice(0, entry.lastIndexOf(`${path.sep}dist${path.sep}`));
    const { version } = JSON.parse(fs.readFileSync(path.join(root, "package.json"), "utf8")) as {
      version: string;
    };
    expect(actual.ZXING_WASM_VERSION).toBe(version);
  });
});
