/**
 * Types for the bundle budget module: the byte limits, and the functions that judge a page's
 * loaded files and a build's contents. The judging functions return problems as text, with an
 * empty list meaning a pass.
 */
export declare const LOGIN_BUDGET_BYTES: number;
export declare const FIRST_SHIFT_BUDGET_BYTES: number;
export declare const CUSTOMER_OVERVIEW_BUDGET_BYTES: number;
export declare const STAFF_HOME_BUDGET_BYTES: number;
export interface TimedRequest {
  name: string;
  script: boolean;
  start: number;
  end: number;
}
/**
 * With one script loading from 0 to 10 and another from 12 to 20, the second is wave 2, and a
 * request sent at 15 gets wave 1.
 */
export declare function requestWaves(entries: readonly TimedRequest[]): {
  scriptWaves: number;
  scripts: (TimedRequest & { wave: number })[];
  requests: (TimedRequest & { wave: number })[];
};
export declare function foreignFeatureFolders(kind: "worker" | "customer" | "staff"): string[];
export declare function isFeatureIndex(module: string): boolean;
export declare function largestModules(
  dir: string,
  files: readonly string[],
  sizes: Record<string, Record<string, number>>,
): { module: string; bytes: number }[];
export declare function judgeLoad(
  dir: string,
  load: { label: string; budget: number; files: readonly string[]; log?: (line: string) => void },
): string[];
export declare function checkBuildContents(dir: string): string[];
export declare function modulesAmong(
  dir: string,
  files: readonly string[],
  prefixes: readonly string[],
): string[];
