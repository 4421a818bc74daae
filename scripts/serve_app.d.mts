/**
 * Declares for TypeScript callers the header parsing, path resolution and server start that the
 * matching JavaScript module implements.
 */
export declare function acceptedCodings(header: string | undefined): ("br" | "gzip")[];
export declare function fileInFolder(root: string, pathname: string): string | null;
export declare function startAppServer(options: {
  dir: string;
  port?: number;
  host?: string;
  demoBackendUrl?: string;
}): Promise<{ port: number; url: string; close: () => Promise<void> }>;
