export declare const CONFIG_FILE: string;
export declare const MANIFEST_FILE: string;
export declare function loadCapacitorConfig(root: string): Promise<Record<string, unknown>>;
export declare function configProblems(config: Record<string, unknown>): string[];
export declare function manifestProblems(
  manifestText: string,
  readXmlResource: (name: string) => string | null,
): string[];
export declare function checkReleaseConfiguration(root?: string): Promise<string[]>;
