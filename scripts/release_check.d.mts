/**
 * Typed surface of a check that turns project file texts, keyed by path, into problem messages.
 */
export declare const CONFIG_FILE: string;
export declare const MANIFEST_FILE: string;
export declare const GRADLE_FILE: string;
export declare const XML_DIR: string;
export declare function releaseProblems(files: Record<string, string>): Promise<string[]>;
export declare function readReleaseFiles(root: string): Record<string, string>;
/**
 * Omitting root checks the current working directory.
 */
export declare function checkReleaseConfiguration(root?: string): Promise<string[]>;
