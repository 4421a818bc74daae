import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugLogSink } from "../core/debug_log";
import { MemoryCrashReporter } from "../platform/crash_reporting";
import { FakeIncomingLinks } from "../platform/incoming_links";
import { installGlobalCrashHooks, runStartup, type StartupSteps } from "./startup";

interface Harness {
  steps: StartupSteps;
  calls: string[];
  rootLinks: (string | null)[];
}

function harness(
  options: { crashInit?: Error; links?: FakeIncomingLinks; brandError?: Error } = {},
): Harness {
  const calls: string[] = [];
  const rootLinks: (string | null)[] = [];
  const links = options.links ?? new FakeIncomingLinks();
  const step = (name: string, failure?: Error) => async () => {
    calls.push(name);
    if (failure) throw failure;
  };
  return {
    calls,
    rootLinks,
    steps: {
      lockPortrait: step("lockPortrait"),
      loadBrand: step("loadBrand", options.brandError),
      initializeDefaultBaseUrl: step("initializeDefaultBaseUrl"),
      initializeCrashReporting: step("initializeCrashReporting", options.crashInit),
      installCrashHooks: () => void calls.push("installCrashHooks"),
      loadSession: step("loadSession"),
      getInitialLink: async () => {
        calls.push("getInitialLink");
        return links.getInitialLink();
      },
      startRootView: (link) => {
        calls.push("startRootView");
        rootLinks.push(link);
      },
    },
  };
}

describe("runStartup", () => {
  let debugLines: string[];
  beforeEach(() => {
    debugLines = [];
    setDebugLogSink((line) => debugLines.push(line));
  });
  afterEach(() => void setDebugLogSink(null));

  it("runs every step in order and starts the root view without a link from the launcher", async () => {
    const h = harness();
    await runStartup(h.steps);
    expect(h.calls).toEqual([
      "lockPortrait",
      "loadBrand",
      "initializeDefaultBaseUrl",
      "initializeCrashReporting",
      "installCrashHooks",
      "loadSession",
      "getInitialLink",
      "startRootView",
    ]);
    expect(h.rootLinks).toEqual([null]);
    expect(debugLines).toEqual([]);
  });

  it("hands the opening link to the root view as it came, query included", async () => {
    const h = harness({ links: new FakeIncomingLinks("https://app.kavrel.cz/onboard?token=abc&x=1") });
    await runStartup(h.steps);
    expect(h.rootLinks).toEqual(["https://app.kavrel.cz/onboard?token=abc&x=1"]);
  });

  it("treats a failing link read as no link", async () => {
    const h = harness({ links: new FakeIncomingLinks(null, new Error("no service")) });
    await runStartup(h.steps);
    expect(h.rootLinks).toEqual([null]);
  });

  it("goes on without crash hooks when messaging fails to initialise (no network) and logs one line", async () => {
    const h = harness({ crashInit: new Error("offline") });
    await runStartup(h.steps);
    expect(h.calls).not.toContain("installCrashHooks");
    expect(h.calls.at(-1)).toBe("startRootView");
    expect(debugLines).toEqual(["Firebase initialization failed: Error: offline"]);
  });

  it("pauses for the page between the groups of steps, and the steps still run in order", async () => {
    const h = harness();
    let pausing = false;
    await runStartup({
      ...h.steps,
      pause: async () => {
        pausing = true;
        h.calls.push("pause");
        await new Promise((resolve) => setTimeout(resolve, 0));
        pausing = false;
      },
      // A step that started while a pause was still under way would show here.
      startRootView: (link) =>
        h.calls.push(pausing ? "startRootView during a pause" : `startRootView ${link}`),
    });
    expect(h.calls).toEqual([
      "pause",
      "lockPortrait",
      "loadBrand",
      "initializeDefaultBaseUrl",
      "pause",
      "initializeCrashReporting",
      "installCrashHooks",
      "pause",
      "loadSession",
      "getInitialLink",
      "pause",
      "startRootView null",
    ]);
  });

  it("stops before anything else when the brand configuration is invalid", async () => {
    const h = harness({ brandError: new Error("Missing required brand config") });
    await expect(runStartup(h.steps)).rejects.toThrow("Missing required brand config");
    expect(h.calls).toEqual(["lockPortrait", "loadBrand"]);
    expect(h.rootLinks).toEqual([]);
  });
});

describe("installGlobalCrashHooks", () => {
  it("reports uncaught errors and rejections as fatal and marks them handled", () => {
    const reporter = new MemoryCrashReporter();
    const remove = installGlobalCrashHooks(reporter);
    const error = new Error("boom");
    const errorEvent = new ErrorEvent("error", { error, message: "boom", cancelable: true });
    window.dispatchEvent(errorEvent);
    const rejection = new Event("unhandledrejection", { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, "reason", { value: "late failure" });
    window.dispatchEvent(rejection);
    remove();
    const afterRemoval = new Event("unhandledrejection", { cancelable: true });
    window.dispatchEvent(afterRemoval);
    expect(afterRemoval.defaultPrevented).toBe(false);

    expect(reporter.reports.map((r) => [r.error, r.fatal])).toEqual([
      [error, true],
      ["late failure", true],
    ]);
    expect(reporter.reports[0]!.stack).toContain("boom");
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
