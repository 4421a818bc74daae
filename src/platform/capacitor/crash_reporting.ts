import type { StackFrame } from "@capacitor-firebase/crashlytics";
import { Capacitor } from "@capacitor/core";
import { type CrashReport, type CrashReporter, stackOf } from "../crash_reporting";

const PLUGIN = "FirebaseCrashlytics";

const loadPlugin = async () => (await import("@capacitor-firebase/crashlytics")).FirebaseCrashlytics;
type CrashlyticsPlugin = Awaited<ReturnType<typeof loadPlugin>>;

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === "string" ? error : Object.prototype.toString.call(error);
}

// "    at name (file:line:column)", "    at file:line:column" (V8) and "name@file:line:column" (others).
const V8_FRAME = /^\s*at\s+(?:(.*?)\s+\()?(.+?):(\d+):\d+\)?\s*$/;
const OTHER_FRAME = /^\s*(.*?)@(.+?):(\d+):\d+\s*$/;

/** The frames of a stack text as Crashlytics takes them; lines that are no frame are left out. */
export function stackFrames(stack: string | null): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const match = V8_FRAME.exec(line) ?? OTHER_FRAME.exec(line);
    if (!match) continue;
    const [, name, fileName, lineNumber] = match;
    frames.push({
      ...(name ? { functionName: name } : {}),
      fileName: fileName!,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/**
 * Firebase Crashlytics on Android. It runs only in a build that carries the Firebase configuration
 * (google-services.json): without it every call of the plugin fails, so initialising fails and start-up goes
 * on without crash reporting.
 */
export class CapacitorCrashReporter implements CrashReporter {
  constructor(
    private readonly plugin: () => Promise<CrashlyticsPlugin> = loadPlugin,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN),
  ) {}

  async initialize(): Promise<void> {
    if (!this.available()) throw new Error("crash reporting plugin is not available");
    // Answers only once the Firebase app runs; a build without its configuration fails here.
    await (await this.plugin()).didCrashOnPreviousExecution();
  }

  recordError(report: CrashReport): void {
    const stacktrace = stackFrames(report.stack ?? stackOf(report.error));
    // JavaScript errors can only be recorded as non-fatal reports; the key says which ones ended a run.
    void this.plugin()
      .then((crashlytics) =>
        crashlytics.recordException({
          message: messageOf(report.error),
          ...(stacktrace.length > 0 ? { stacktrace } : {}),
          keysAndValues: [{ key: "fatal", value: report.fatal, type: "boolean" }],
        }),
      )
      .catch(() => {});
  }
}
