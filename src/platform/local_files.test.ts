// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { isLocalFileUrl, readLocalFile } from "./local_files";

// Restores the real `fetch` after each test; a stubbed global would otherwise stay in place for
// the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe("local files", () => {
  it.each([
    ["/assets/pdfium-1a2b.wasm", true],
    ["assets/fonts/DejaVuSans.ttf", true],
    [`${location.origin}/_capacitor_file_/photo.jpg`, true],
    ["blob:http://localhost:3000/4f1c", true],
    ["data:image/png;base64,AAAA", true],
    ["https://api.kavrel.cz/rpc/person_get", false],
    ["//cdn.example.com/pdfium.wasm", false],
    ["http://[broken", false],
  ])("%s is local: %s", (url, local) => {
    expect(isLocalFileUrl(url)).toBe(local);
  });

  it("fetches a local file and refuses another origin without a request", async () => {
    const fetch = vi.fn(async () => new Response("bytes"));
    vi.stubGlobal("fetch", fetch);
    expect(await (await readLocalFile("/assets/font.ttf")).text()).toBe("bytes");
    await expect(readLocalFile("https://example.com/font.ttf")).rejects.toThrow("Only the app's own files");
    // The count stays at one because the refusal comes before `fetch` is called.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
