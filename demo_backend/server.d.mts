/**
 * Starts a loopback-only HTTP server and resolves, once it is listening, to its port, URL and
 * closing function.
 */
export declare function startDemoBackend(options?: {
  port?: number;
  host?: string;
  control?: boolean;
  jwtSecret?: string | Uint8Array;
  fixturesDir?: string;
  gatewayPrefix?: string;
  apiPrefix?: string;
  tokenTtlSeconds?: number;
  pusherKey?: string;
  pusherSecret?: string;
}): Promise<{ port: number; url: string; close: () => Promise<void> }>;
