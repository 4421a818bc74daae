// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { checkBundle } from "./bundle_budget.mjs";

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

const LOGIN = "src/features/platform_auth/presentation/login_screen.tsx";

/** A small production build: the entry and the sign-in screen share a chunk; one lazy chunk stays out. */
function build(files: Record<string, string>, { sizes = true } = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "bundle-budget-test-"));
  dirs.push(dir);
  const manifest = {
    "index.html": { file: "assets/entry.js", isEntry: true, imports: ["_shared.js"] },
    [LOGIN]: { file: "assets/login.js", imports: ["_shared.js"] },
    "_shared.js": { file: "assets/shared.js" },
    "src/lazy.tsx": { file: "assets/lazy.js" },
  };
  const moduleSizes = {
    "assets/entry.js": { "node_modules/react-dom/client.js": 900, "src/main.tsx": 100 },
    "assets/shared.js": { "src/ui/a.ts": 300, "src/ui/b.ts": 200, "src/ui/c.ts": 50 },
    "assets/login.js": { [LOGIN]: 400 },
    "assets/lazy.js": { "src/huge_lazy_module.ts": 100_000 },
  };
  fs.mkdirSync(path.join(dir, ".vite"), { recursive: true });
  fs.writeFileSync(path.join(dir, ".vite", "manifest.json"), JSON.stringify(manifest));
  if (sizes) fs.writeFileSync(path.join(dir, ".vite", "module-sizes.json"), JSON.stringify(moduleSizes));
  fs.mkdirSync(path.join(dir, "assets"));
  const texts: Record<string, string> = {
    "entry.js": "x".repeat(4000),
    "shared.js": "let a = 1;",
    "login.js": "let b = 2;",
    "lazy.js": "let c = 3;",
    ...files,
  };
  for (const [name, text] of Object.entries(texts)) fs.writeFileSync(path.join(dir, "assets", name), text);
  return dir;
}

function check(dir: string) {
  const lines: string[] = [];
  const problems = checkBundle(dir, (line) => lines.push(line));
  return { problems, lines };
}

describe("checkBundle", () => {
  it("prints the first load of /login and its five largest modules, leaving lazy chunks out", () => {
    const dir = build({});
    const { problems, lines } = check(dir);
    expect(problems).toEqual([]);
    const gzip = (name: string) => zlib.gzipSync(fs.readFileSync(path.join(dir, "assets", name))).length;
    const total = gzip("entry.js") + gzip("shared.js") + gzip("login.js");
    expect(lines[0]).toBe(`JavaScript for /login: ${(total / 1024).toFixed(1)} KiB gzip (budget 150 KiB)`);
    // Each file's gzip size shared by its modules' weights: react-dom 9/10 of the entry, the sign-in
    // screen all of its file, a.ts and b.ts 6/11 and 4/11 of the shared file, main.tsx 1/10 of the entry.
    const listed = lines.slice(2).map((line) => line.trim().split(/\s+/).at(-1));
    expect(listed).toEqual([
      "node_modules/react-dom/client.js",
      LOGIN,
      "src/ui/a.ts",
      "src/ui/b.ts",
      "src/main.tsx",
    ]);
    expect(lines.join("\n")).not.toContain("huge_lazy_module");
  });

  it("fails a first load over the budget", () => {
    const random = Array.from({ length: 200_000 }, (_, i) => ((i * 7919) % 65_521).toString(36)).join("");
    expect(check(build({ "entry.js": random })).problems).toContainEqual(
      expect.stringMatching(/^bundle budget: \/login needs [\d.]+ KiB gzip, over the budget$/),
    );
  });

  it.each([
    ["a loopback address", 'fetch("http://127.0.0.1:8787/api")', "contains a loopback address"],
    ["the form kit page", 'name:"KitGalleryScreen"', 'contains "KitGalleryScreen" of demo builds'],
    ["the screen placeholder", '"data-screen-placeholder":n', 'contains "data-screen-placeholder"'],
  ])("fails a build carrying %s", (_, text, problem) => {
    expect(check(build({ "lazy.js": text })).problems).toEqual([
      expect.stringContaining(`production build: lazy.js ${problem}`),
    ]);
  });

  it("fails a build without the module sizes", () => {
    expect(check(build({}, { sizes: false })).problems).toEqual([
      "bundle budget: the build wrote no .vite/module-sizes.json",
    ]);
  });
});
