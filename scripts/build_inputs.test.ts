/*
 * Tests the staleness check at two levels. A table of hand-made records covers the comparison
 * alone, with short strings in place of hashes because only their equality counts. Real files in a
 * temporary folder then cover the hashing, the record's way to disk and back, and what is left
 * out. Within a folder test each step builds on the files written before it, so the order of the
 * steps matters.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  currentBuildInputs,
  rebuildReason,
  staleBuildReason,
  writeInputsRecord,
  type BuildInputs,
} from "./build_inputs.mjs";

/**
 * Table rows share this object and replace parts of it through spreads, so a row must never modify
 * it in place.
 */
const recorded: BuildInputs = {
  files: { "index.html": "h1", "src/main.tsx": "m1", "src/app/start.tsx": "s1" },
  settings: { DEMO_BACKEND_PORT: "8787" },
};

describe("rebuildReason", () => {
  // The wording depends on the count: three changed files give the first name "and 2 more files
  // changed", while a single one is named alone. A rename has no case of its own, since files are
  // matched by path and not by hash.
  it.each<[string, BuildInputs | null, BuildInputs, string | null]>([
    ["the same inputs", recorded, { files: { ...recorded.files }, settings: { ...recorded.settings } }, null],
    ["no record", null, recorded, "the build there has no record of the sources it was made from"],
    [
      "a changed file",
      recorded,
      { ...recorded, files: { ...recorded.files, "src/main.tsx": "m2" } },
      "src/main.tsx changed",
    ],
    [
      "several changed files",
      recorded,
      { ...recorded, files: { "index.html": "h2", "src/main.tsx": "m2", "src/app/start.tsx": "s2" } },
      "index.html and 2 more files changed",
    ],
    [
      "a new file",
      recorded,
      { ...recorded, files: { ...recorded.files, "src/new.ts": "n1" } },
      "src/new.ts is new",
    ],
    [
      "a removed file",
      recorded,
      { ...recorded, files: { "index.html": "h1", "src/main.tsx": "m1" } },
      "src/app/start.tsx was removed",
    ],
    [
      "a file renamed with the same content",
      recorded,
      { ...recorded, files: { "index.html": "h1", "src/main.tsx": "m1", "src/app/begin.tsx": "s1" } },
      "src/app/begin.tsx is new; src/app/start.tsx was removed",
    ],
    [
      "another back-end port",
      recorded,
      { ...recorded, settings: { DEMO_BACKEND_PORT: "8901" } },
      "DEMO_BACKEND_PORT was 8787 and is 8901 now",
    ],
    [
      "a setting given only now",
      recorded,
      { ...recorded, settings: { ...recorded.settings, KAVREL_BRAND: "brand_x" } },
      "KAVREL_BRAND was unset and is brand_x now",
    ],
  ])("%s", (_case, was, now, reason) => {
    expect(rebuildReason(was, now)).toBe(reason);
  });
});

describe("the inputs of a project folder", () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    // A new folder for each test keeps one test's edits from the next. Inputs not created here,
    // such as vite.config.ts, are skipped when the folder is read, so a few files are enough.
    root = fs.mkdtempSync(path.join(os.tmpdir(), "build-inputs-"));
    write("index.html", "<div id=root></div>");
    write("package-lock.json", "{}");
    write("src/main.tsx", "start();");
    write("src/app/screen.tsx", "export {};");
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it("finds a build that matches its sources, and the edit that makes it stale", () => {
    const outDir = path.join(root, "dist-demo");
    expect(staleBuildReason(outDir, currentBuildInputs(root, {}))).toBe("there is no build in dist-demo yet");
    // The output folder is not among the build inputs, so writing into it leaves the hashes as
    // they were.
    write("dist-demo/index.html", "built");
    expect(staleBuildReason(outDir, currentBuildInputs(root, {}))).toBe(
      "the build there has no record of the sources it was made from",
    );
    writeInputsRecord(outDir, currentBuildInputs(root, { DEMO_BACKEND_PORT: "8901", HOME: "/x" }));
    // Variables the build never reads make no difference.
    expect(staleBuildReason(outDir, currentBuildInputs(root, { DEMO_BACKEND_PORT: "8901" }))).toBeNull();
    write("src/app/screen.tsx", "export const changed = 1;");
    expect(staleBuildReason(outDir, currentBuildInputs(root, { DEMO_BACKEND_PORT: "8901" }))).toBe(
      "src/app/screen.tsx changed",
    );
  });

  it("leaves out tests, installed packages and the project's other folders", () => {
    const before = currentBuildInputs(root, {});
    write("src/app/screen.test.tsx", "it();");
    write("src/node_modules/pkg/index.js", "x");
    write("e2e/login.e2e.ts", "test();");
    write("docs/notes.md", "text");
    expect(rebuildReason(before, currentBuildInputs(root, {}))).toBeNull();
    // The counterpart to the null above: it shows that the comparison does notice an edit to a
    // real input.
    write("package-lock.json", '{"lockfileVersion":3}');
    expect(rebuildReason(before, currentBuildInputs(root, {}))).toBe("package-lock.json changed");
  });

  it("treats an unreadable record as none", () => {
    // Without this page the check would stop at "there is no build" and never try to read the
    // record.
    write("dist-demo/index.html", "built");
    write("dist-demo/.vite/inputs.json", "{not json");
    expect(staleBuildReason(path.join(root, "dist-demo"), currentBuildInputs(root, {}))).toBe(
      "the build there has no record of the sources it was made from",
    );
  });
});
