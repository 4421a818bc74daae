// The scan tests' today: birth numbers and machine-readable zones tell a century from two digits by the
// current year, so the readings stay fixed only on a fixed day.
import { afterEach, beforeEach, vi } from "vitest";

/** Runs each test of the enclosing block on 1 June 2025 at noon. */
export function onScanTestDay(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 1, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
