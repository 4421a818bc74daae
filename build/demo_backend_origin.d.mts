export declare const DEMO_BACKEND_SCRIPT_PATH: string;
export declare const DEMO_BACKEND_GLOBAL: string;
export declare const DEMO_BACKEND_MARKER: string;
export declare function demoBackendScript(backendUrl: string): string;
