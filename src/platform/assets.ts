/** The assets shipped with the build: texts read by path, images served under a URL. */
export interface AppAssets {
  /** The text of an asset; fails when the build has no such asset. */
  loadText(path: string): Promise<string>;
  /** The URL an image asset is served under, or null when the build has none. */
  url(path: string): string | null;
}

class MissingAssetError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = "MissingAssetError";
  }
}

export class BundledAppAssets implements AppAssets {
  constructor(
    private readonly texts: Record<string, () => Promise<string>>,
    private readonly urls: Record<string, string>,
  ) {}

  async loadText(path: string): Promise<string> {
    const load = this.texts[path];
    if (!load) throw new MissingAssetError(path);
    return load();
  }
  url(path: string): string | null {
    return this.urls[path] ?? null;
  }
}

export class MemoryAppAssets implements AppAssets {
  constructor(
    readonly texts: Record<string, string> = {},
    readonly urls: Record<string, string> = {},
  ) {}

  async loadText(path: string): Promise<string> {
    const text = this.texts[path];
    if (text === undefined) throw new MissingAssetError(path);
    return text;
  }
  url(path: string): string | null {
    return this.urls[path] ?? null;
  }
}
