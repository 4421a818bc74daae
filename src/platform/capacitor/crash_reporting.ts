import { Capacitor, registerPlugin } from "@capacitor/core";
import { type CrashReport, type CrashReporter, stackOf } from "../crash_reporting";

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

interface NativeCrashReportingPlugin {
  initialize(): Promise<void>;
  recordException(options: { message: string; stacktrace: string | null; fatal: boolean }): Promise<void>;
}

const NativeCrashReporting = registerPlugin<NativeCrashReportingPlugin>("KavrelCrashReporting");

/** Crash reporting through the app's native plugin; a build without it fails to initialise. */
export class CapacitorCrashReporter implements CrashReporter {
  async initialize(): Promise<void> {
    if (!Capacitor.isPluginAvailable("KavrelCrashReporting")) {
      throw new Error("crash reporting plugin is not available");
    }
    await NativeCrashReporting.initialize();
  }
  recordError(report: CrashReport): void {
    void NativeCrashReporting.recordException({
      message: messageOf(report.error),
      stacktrace: report.stack ?? stackOf(report.error),
      fatal: report.fatal,
    }).catch(() => {});
  }
}
