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

export function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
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
