/*
 * Drives the crash reporter against a fake plugin handed in through its constructor, so no native
 * code or Firebase app is needed, and checks the stack parser on its own. The fake is shared
 * between the tests and gets its default answers back before each one. Recording an error gives
 * the caller nothing to await, so the tests that record one wait a turn of the event loop before
 * they look at the fake.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorCrashReporter, stackFrames } from "./crash_reporting";

const plugin = {
  didCrashOnPreviousExecution: vi.fn<() => Promise<{ crashed: boolean }>>(),
  recordException: vi.fn<(options: unknown) => Promise<void>>(),
};
const reporter = (available = true) =>
  new CapacitorCrashReporter(
    async () => plugin as never,
    () => available,
  );
/**
 * A zero timeout fires after the pending promise callbacks have run. By then the chain inside
 * recordError (load the plugin, record, swallow a failure) has finished, as the fakes answer at
 * once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A reset also drops answers set by a test, such as a rejection, so the defaults are given again
  // here.
  plugin.didCrashOnPreviousExecution.mockReset().mockResolvedValue({ crashed: false });
  plugin.recordException.mockReset().mockResolvedValue(undefined);
});

describe("CapacitorCrashReporter", () => {
  it("fails to initialise without the plugin, so start-up goes on without hooks", async () => {
    await expect(reporter(false).initialize()).rejects.toThrow("not available");
    // Availability is asked first, so an unavailable plugin is neither loaded nor called.
    expect(plugin.didCrashOnPreviousExecution).not.toHaveBeenCalled();
  });

  it("fails to initialise when the Firebase app does not run (no google-services.json)", async () => {
    plugin.didCrashOnPreviousExecution.mockRejectedValue(new Error("Default FirebaseApp is not initialized"));
    await expect(reporter().initialize()).rejects.toThrow("FirebaseApp");
  });

  it("records an error with its message, its frames and whether it was fatal", async () => {
    const error = new TypeError("x is undefined");
    // Written by hand to have fixed frames. The first line matches no frame pattern and drops out;
    // the last has no function name, so its frame carries only file and line.
    error.stack = [
      "TypeError: x is undefined",
      "    at renderRow (https://localhost/assets/index-abc.js:12:345)",
      "    at https://localhost/assets/index-abc.js:99:1",
    ].join("\n");
    // With no stack in the report, the frames come from the error itself.
    reporter().recordError({ error, stack: null, fatal: true });
    await settle();
    expect(plugin.recordException).toHaveBeenCalledExactlyOnceWith({
      message: "TypeError: x is undefined",
      stacktrace: [
        { functionName: "renderRow", fileName: "https://localhost/assets/index-abc.js", lineNumber: 12 },
        { fileName: "https://localhost/assets/index-abc.js", lineNumber: 99 },
      ],
      keysAndValues: [{ key: "fatal", value: true, type: "boolean" }],
    });
  });

  it("never lets a failing report become an error of its own", async () => {
    plugin.recordException.mockRejectedValue(new Error("plugin gone"));
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Must listen before the report is made and until it has settled, or a stray rejection would
    // go unseen.
    process.on("unhandledRejection", onRejection);
    reporter().recordError({ error: "boom", stack: "no frames here", fatal: false });
    await settle();
    process.off("unhandledRejection", onRejection);
    // The stack text holds no frame, so the report leaves out the stacktrace key instead of
    // sending an empty list.
    expect(plugin.recordException).toHaveBeenCalledWith({
      message: "boom",
      keysAndValues: [{ key: "fatal", value: false, type: "boolean" }],
    });
    expect(rejections).toEqual([]);
  });
});

describe("stackFrames", () => {
  it.each([
    [
      "a named V8 frame",
      "    at Foo.bar (app.js:3:9)",
      [{ functionName: "Foo.bar", fileName: "app.js", lineNumber: 3 }],
    ],
    [
      "a React component frame",
      "    at ShiftCard (https://h/a.js:40:2)",
      [{ functionName: "ShiftCard", fileName: "https://h/a.js", lineNumber: 40 }],
    ],
    [
      "another engine's frame",
      "render@https://h/a.js:7:1",
      [{ functionName: "render", fileName: "https://h/a.js", lineNumber: 7 }],
    ],
    ["the message line alone", "Error: boom", []],
  ])("reads %s", (_name, stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });
});
