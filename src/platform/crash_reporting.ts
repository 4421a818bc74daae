import { Capacitor, registerPlugin } from "@capacitor/core";

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
}

/** Messaging and crash reporting: initialised once at start-up, then fed the uncaught errors. */
export interface CrashReporter {
  /** Initialises the service; throws when it cannot run on this device. */
  initialize(): Promise<void>;
  recordError(report: CrashReport): void;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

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

/** The browser build keeps reports in memory and sends nothing anywhere. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  initialized = false;

  constructor(public initFailure: Error | null = null) {}

  async initialize(): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    this.initialized = true;
  }
  recordError(report: CrashReport): void {
    this.reports.push({ ...report, stack: report.stack ?? stackOf(report.error) });
  }
}
