import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterEach, expect, it } from "vitest";
import { precompressFolder } from "./precompress_plugin.ts";

let tmp = "";
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

it("writes Brotli and gzip copies of the text and wasm files only, and none that would not be smaller", async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), "precompress-test-"));
  const text = "const shifts = [];\n".repeat(200);
  const files: Record<string, string | Buffer> = {
    "index.html": `<!doctype html>${"<div></div>".repeat(100)}`,
    "assets/app.js": text,
    "assets/app.css": "body { margin: 0 }\n".repeat(100),
    "assets/logo.svg": `<svg>${"<path/>".repeat(100)}</svg>`,
    "assets/lang.json": JSON.stringify({ words: Array(100).fill("směna") }),
    "assets/module.wasm": Buffer.concat([Buffer.from([0, 97, 115, 109]), Buffer.alloc(1000)]),
    "assets/tiny.js": "1",
    "assets/photo.png": Buffer.alloc(1000),
    ".vite/manifest.json": JSON.stringify({ entries: Array(100).fill("x") }),
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(tmp, name)), { recursive: true });
    fs.writeFileSync(path.join(tmp, name), content);
  }

  const written = await precompressFolder(tmp);

  const compressed = ["index.html", "assets/app.js", "assets/app.css", "assets/logo.svg", "assets/lang.json"];
  expect(written.map((file) => path.relative(tmp, file)).sort()).toEqual(
    [...compressed, "assets/module.wasm"].sort(),
  );
  for (const name of [...compressed, "assets/module.wasm"]) {
    const original = fs.readFileSync(path.join(tmp, name));
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(tmp, `${name}.br`))), name).toEqual(original);
    expect(zlib.gunzipSync(fs.readFileSync(path.join(tmp, `${name}.gz`))), name).toEqual(original);
  }
  for (const name of ["assets/tiny.js", "assets/photo.png", ".vite/manifest.json"]) {
    expect(fs.existsSync(path.join(tmp, `${name}.br`)), name).toBe(false);
    expect(fs.existsSync(path.join(tmp, `${name}.gz`)), name).toBe(false);
  }
});
