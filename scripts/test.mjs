// @ts-check
// `npm test`: type check, lint, format check, unit and component tests, the production build with its
// bundle budgets (measured in Chromium), then the browser tests against the demo build and the demo back
// end. The steps run side by side: the phone and wide tests, the longest, start as soon as the demo build
// is there, and the checks share the cores they leave; the benchmarks follow alone once all of them have
// ended. Ends with one line "N passed, N failed" and a non-zero exit code on any failure.
import fs from "node:fs";
import os from "node:os";
import { ensureChromium } from "./ensure_chromium.mjs";
import { bin, run, runHeld } from "./run.mjs";

const startedAt = performance.now();
const { chromium, shell } = ensureChromium();
fs.mkdirSync("test-results", { recursive: true });
/** @type {string[]} */
const failedSteps = [];
const cores = os.availableParallelism();
const seconds = (/** @type {number} */ since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

/**
 * Runs one step. A step beside others prints its output in one piece when it ends; the browser tests
 * (`live`) print theirs as it comes. The checks give way (`behind`) to the demo build and the browser
 * tests, whose waits and benchmarks count on the cores.
 * @param {string} name @param {string} command @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, live?: boolean, behind?: boolean }} [options]
 */
async function step(name, command, args, { env, live = false, behind = true } = {}) {
  const started = performance.now();
  const at = seconds(startedAt);
  let code;
  if (live) {
    console.log(`\n=== ${name} (from ${at})`);
    code = await run(command, args, env);
  } else {
    const held = await runHeld(command, args, env, behind ? 10 : 0);
    code = held.code;
    console.log(`\n=== ${name} (from ${at})\n${held.output.trimEnd()}`);
  }
  console.log(`=== ${name}: ${seconds(started)}${code === 0 ? "" : ", failed"}`);
  if (code !== 0) failedSteps.push(name);
  return code;
}

fs.rmSync("test-results/vitest.json", { force: true });
fs.rmSync("test-results/pw.json", { force: true });
fs.rmSync("test-results/pw-benchmarks.json", { force: true });
const browserEnv = {
  CHROMIUM_PATH: chromium,
  CHROMIUM_SHELL_PATH: shell,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1",
};
// The browser tests wait for it: it has the cores first, as they do.
const demoBuild = step("demo build", bin("vite"), ["build", "--mode", "demo", "--logLevel", "warn"], {
  behind: false,
});
// Each browser-test worker serves this one demo build with a demo back end of its own, on free ports.
const phoneAndWide = demoBuild.then((code) =>
  code !== 0
    ? code
    : step(
        "browser tests",
        bin("playwright"),
        ["test", "--project=phone", "--project=wide", "--reporter=line,json"],
        {
          live: true,
          env: { ...browserEnv, PLAYWRIGHT_JSON_OUTPUT_NAME: "test-results/pw.json" },
        },
      ),
);
await Promise.all([
  phoneAndWide,
  step("type check", bin("tsc"), ["--noEmit"]),
  // Typed rules build a program per thread: two threads, which took 86 s and 269 s of CPU alone where three
  // took 76 s and 376 s, the CPU the browser tests beside them need.
  step("lint", bin("eslint"), [".", "--concurrency", String(Math.min(2, cores))]),
  step("format", bin("prettier"), ["--check", "."]),
  step("release configuration", process.execPath, ["scripts/release_check.mjs"]),
  // The browser tests' workers have the larger share of the cores. The unit tests have their own waits
  // and timeouts, and a lower priority on a shared machine starved their workers' start: they run at the
  // browser tests' priority.
  step(
    "unit and component tests",
    bin("vitest"),
    [
      "run",
      `--maxWorkers=${Math.max(1, Math.floor(cores / 4))}`,
      "--reporter=default",
      "--reporter=json",
      "--outputFile.json=test-results/vitest.json",
    ],
    { behind: false },
  ),
  // The budgets are what Chromium really loads of the production build: "/login" until its form is
  // usable, and the way from there to the worker's first shift card.
  (async () => {
    if ((await step("production build", bin("vite"), ["build", "--logLevel", "warn"])) !== 0) return;
    await step("bundle budget", process.execPath, ["scripts/load_budget.mjs", "dist"], {
      env: { CHROMIUM_PATH: chromium },
    });
  })(),
]);
// The benchmarks measure the app's speed: they run once every other step has ended, on the machine left to
// them, and, as the project's dependencies say, only after the phone and wide tests have passed.
if ((await phoneAndWide) === 0) {
  await step(
    "benchmarks",
    bin("playwright"),
    ["test", "--project=benchmark", "--no-deps", "--reporter=line,json"],
    {
      live: true,
      env: { ...browserEnv, PLAYWRIGHT_JSON_OUTPUT_NAME: "test-results/pw-benchmarks.json" },
    },
  );
} else {
  console.log("\n=== benchmarks: not run, since the browser tests did not pass");
}

/** @param {string} file @returns {any} */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}
const vitest = readJson("test-results/vitest.json");
const browserRuns = [readJson("test-results/pw.json"), readJson("test-results/pw-benchmarks.json")];
const passed =
  (vitest?.numPassedTests ?? 0) + browserRuns.reduce((sum, pw) => sum + (pw?.stats?.expected ?? 0), 0);
const failed =
  (vitest?.numFailedTests ?? 0) + browserRuns.reduce((sum, pw) => sum + (pw?.stats?.unexpected ?? 0), 0);
// The failures again at the end, where a shortened log still shows them.
/** @param {unknown} text */
const firstLine = (text) =>
  String(text ?? "")
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g"), "")
    .split("\n")
    .find((line) => line.trim() !== "") ?? "";
/** The first lines of a browser failure: the locator waited for, or the console errors received. */
/** @param {unknown} text */
const someLines = (text) =>
  String(text ?? "")
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g"), "")
    .split("\n")
    .filter((line) => line.trim() !== "")
    .slice(0, 12)
    .join("\n      ");
/** @type {string[]} */
const failures = [];
for (const file of vitest?.testResults ?? []) {
  for (const test of file.assertionResults ?? []) {
    if (test.status === "failed") {
      failures.push(`unit: ${test.fullName} (${file.name}): ${firstLine(test.failureMessages?.[0])}`);
    }
  }
}
/** @param {any} suite */
function collectBrowserFailures(suite) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status !== "unexpected") continue;
      const error = test.results?.at(-1)?.error;
      const at = error?.location
        ? ` (at ${error.location.file.split("/").pop()}:${error.location.line})`
        : "";
      failures.push(
        `browser: [${test.projectName}] ${spec.file}:${spec.line} ${spec.title}: ${someLines(error?.message)}${at}`,
      );
    }
  }
  for (const child of suite.suites ?? []) collectBrowserFailures(child);
}
for (const pw of browserRuns) for (const suite of pw?.suites ?? []) collectBrowserFailures(suite);
if (failures.length > 0) console.error(`\nFailed tests:\n${failures.map((line) => `  ${line}`).join("\n")}`);
if (failedSteps.length > 0) console.error(`\nFailed steps: ${failedSteps.join(", ")}`);
console.log(`Took ${((performance.now() - startedAt) / 1000).toFixed(0)} s.`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
