import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import {
  checkBuildContents,
  foreignFeatureFolders,
  isFeatureIndex,
  judgeLoad,
  modulesAmong,
  requestWaves,
} from "./bundle_budget.mjs";

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** A small build: three files a page loaded, one lazy file it did not. */
function build(files: Record<string, string>, { sizes = true } = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "bundle-budget-test-"));
  dirs.push(dir);
  const moduleSizes = {
    "assets/entry.js": { "node_modules/react-dom/client.js": 900, "src/main.tsx": 100 },
    "assets/shared.js": { "src/ui/a.ts": 300, "src/ui/b.ts": 200, "src/ui/c.ts": 50 },
    "assets/login.js": { "src/login_screen.tsx": 400 },
    "assets/lazy.js": { "src/huge_lazy_module.ts": 100_000 },
  };
  fs.mkdirSync(path.join(dir, ".vite"), { recursive: true });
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

const LOADED = ["assets/entry.js", "assets/shared.js", "assets/login.js"];

function judge(dir: string, files = LOADED, budget = 100 * 1024) {
  const lines: string[] = [];
  const problems = judgeLoad(dir, { label: "JS of /login", budget, files, log: (line) => lines.push(line) });
  return { problems, lines };
}

describe("judgeLoad", () => {
  it("prints what the page loaded and its five largest modules, and nothing it did not load", () => {
    const dir = build({});
    const { problems, lines } = judge(dir);
    expect(problems).toEqual([]);
    const gzip = (name: string) =>
      zlib.gzipSync(fs.readFileSync(path.join(dir, name)), { level: zlib.constants.Z_BEST_COMPRESSION })
        .length;
    const total = LOADED.reduce((sum, file) => sum + gzip(file), 0);
    expect(lines[0]).toBe(
      `JS of /login: ${(total / 1024).toFixed(1)} KiB gzip in 3 files (budget 100.0 KiB)`,
    );
    // Each file's gzip size shared by its modules' weights: react-dom 9/10 of the entry, the sign-in
    // screen all of its file, a.ts and b.ts 6/11 and 4/11 of the shared file, main.tsx 1/10 of the entry.
    const listed = lines.slice(2).map((line) => line.trim().split(/\s+/).at(-1));
    expect(listed).toEqual([
      "node_modules/react-dom/client.js",
      "src/login_screen.tsx",
      "src/ui/a.ts",
      "src/ui/b.ts",
      "src/main.tsx",
    ]);
    expect(lines.join("\n")).not.toContain("huge_lazy_module");
  });

  it("counts a file by the gzip copy the server sends, where the build wrote one", () => {
    const dir = build({ "shared.js.gz": "z".repeat(2048) });
    const { lines } = judge(dir, ["assets/shared.js"]);
    expect(lines[0]).toBe("JS of /login: 2.0 KiB gzip in 1 files (budget 100.0 KiB)");
  });

  it("fails a load over the budget", () => {
    expect(judge(build({}), LOADED, 10).problems).toEqual([
      expect.stringMatching(/^bundle budget: JS of \/login: [\d.]+ KiB gzip, over the budget$/),
    ]);
  });

  it.each([
    ["nothing was loaded", [], "bundle budget: JS of /login: no JavaScript was loaded"],
    [
      "a loaded file is not in the build",
      [...LOADED, "assets/gone.js"],
      "bundle budget: JS of /login: assets/gone.js is not in the build",
    ],
  ])("fails when %s", (_, files, problem) => {
    expect(judge(build({}), files).problems).toEqual([problem]);
  });

  it("fails a build without the module sizes", () => {
    expect(judge(build({}, { sizes: false })).problems).toEqual([
      "bundle budget: the build wrote no .vite/module-sizes.json",
    ]);
  });
});

describe("checkBuildContents", () => {
  it.each([
    ["a loopback address", 'fetch("http://127.0.0.1:8787/api")', "contains a loopback address"],
    ["the form kit page", 'name:"KitGalleryScreen"', 'contains "KitGalleryScreen" of demo builds'],
    ["the screen placeholder", '"data-screen-placeholder":n', 'contains "data-screen-placeholder"'],
  ])("fails a build carrying %s", (_, text, problem) => {
    expect(checkBuildContents(build({ "lazy.js": text }))).toEqual([
      expect.stringContaining(`production build: lazy.js ${problem}`),
    ]);
  });

  it("passes a clean build", () => {
    expect(checkBuildContents(build({}))).toEqual([]);
  });
});

describe("modulesAmong", () => {
  it("finds the modules of the loaded files that start with a prefix", () => {
    const dir = build({});
    expect(modulesAmong(dir, LOADED, ["src/ui/", "node_modules/sonner/"])).toEqual([
      "src/ui/a.ts",
      "src/ui/b.ts",
      "src/ui/c.ts",
    ]);
    expect(modulesAmong(dir, LOADED, ["src/huge_lazy_module.ts"])).toEqual([]);
  });
});

describe("requestWaves", () => {
  const script = (name: string, start: number, end: number) => ({ name, script: true, start, end });
  const call = (name: string, start: number) => ({ name, script: false, start, end: start + 50 });

  it.each([
    {
      title: "a request sent with the first code",
      entries: [script("a", 0, 40), script("b", 5, 45), call("cl_calendar_get", 41)],
      waves: 1,
      wave: 1,
    },
    {
      title: "a request behind a second wave",
      entries: [script("a", 0, 40), script("b", 42, 80), call("cl_calendar_get", 81)],
      waves: 2,
      wave: 2,
    },
    {
      title: "a request that needed no code",
      entries: [call("cl_calendar_get", 0), script("a", 2, 40)],
      waves: 1,
      wave: 0,
    },
    {
      title: "code requested before an earlier file came stays in its wave",
      entries: [script("a", 0, 40), script("b", 39, 90), script("c", 41, 60), call("cl_calendar_get", 61)],
      waves: 2,
      wave: 2,
    },
  ])("counts $title", ({ entries, waves, wave }) => {
    const result = requestWaves(entries);
    expect(result.scriptWaves).toBe(waves);
    expect(result.requests.find((entry) => entry.name === "cl_calendar_get")?.wave).toBe(wave);
  });
});

describe("foreignFeatureFolders", () => {
  it.each([
    ["worker", ["src/features/client/", "src/features/user/", "src/features/inbox/"]],
    ["customer", ["src/features/employee/", "src/features/user/", "src/features/inbox/"]],
    ["staff", ["src/features/employee/", "src/features/client/"]],
  ] as const)("names for the %s the other kinds' features", (kind, folders) => {
    expect(foreignFeatureFolders(kind)).toEqual(folders);
  });
});

describe("isFeatureIndex", () => {
  it.each([
    ["src/features/employee/index.ts", true],
    ["src/features/employee/routes.ts", false],
    ["src/features/employee/presentation/more/index.ts", false],
    ["src/ui/index.ts", false],
  ])("%s is a feature's index: %s", (module, expected) => {
    expect(isFeatureIndex(module)).toBe(expected);
  });
});
