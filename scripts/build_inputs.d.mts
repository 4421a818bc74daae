/**
 * Types for the plain JavaScript module beside it. TypeScript importers such as its unit test are
 * checked against these declarations and not the module's JSDoc, so a signature changed there must
 * change here too.
 */
export interface BuildInputs {
  files: Record<string, string>;
  settings: Record<string, string>;
}
export declare const BUILD_INPUTS: readonly string[];
export declare const BUILD_SETTINGS: readonly string[];
export declare const INPUTS_RECORD: string;
export declare function currentBuildInputs(root: string, env: NodeJS.ProcessEnv): BuildInputs;
export declare function rebuildReason(recorded: BuildInputs | null, current: BuildInputs): string | null;
export declare function readInputsRecord(outDir: string): BuildInputs | null;
export declare function staleBuildReason(outDir: string, current: BuildInputs): string | null;
export declare function writeInputsRecord(outDir: string, inputs: BuildInputs): void;
