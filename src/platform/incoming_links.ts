export type LinkListener = (uri: string) => void;

/** Links that open the application from outside: the one it started with, and those while it runs. */
export interface IncomingLinks {
  /** The absolute URI that started the application, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls the listener with every later link; returns the unsubscribe function. */
  subscribe(listener: LinkListener): () => void;
}

/**
 * In a browser the address bar is the start location, read by the root view; there is no separate opening
 * link and no link arrives while the page runs.
 */
export class BrowserIncomingLinks implements IncomingLinks {
  async getInitialLink(): Promise<string | null> {
    return null;
  }
  subscribe(): () => void {
    return () => {};
  }
}

export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<LinkListener>();

  constructor(
    public initialLink: string | null = null,
    public failure: Error | null = null,
  ) {}

  async getInitialLink(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.initialLink;
  }
  subscribe(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Delivers a link as the platform would while the app runs. */
  emit(uri: string): void {
    for (const listener of this.listeners) listener(uri);
  }
}
