export declare const LOGIN_BUDGET_BYTES: number;
export declare function largestModules(
  dir: string,
  files: readonly string[],
  sizes: Record<string, Record<string, number>>,
): { module: string; bytes: number }[];
export declare function checkBundle(dir: string, log?: (line: string) => void): string[];
