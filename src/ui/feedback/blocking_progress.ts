import { Controller } from "../../core/state/controller";
import { defineProvider } from "../../core/state/provider_container";

export interface BlockingProgressEntry {
  readonly id: number;
  readonly message: string;
}

/**
 * The blocking layers that are up. Each run adds its own entry and removes it when its action ends,
 * so overlapping runs keep the app blocked until the last of them is over.
 */
export class BlockingProgressManager extends Controller<readonly BlockingProgressEntry[]> {
  private static shared: BlockingProgressManager | null = null;

  static get instance(): BlockingProgressManager {
    return (BlockingProgressManager.shared ??= new BlockingProgressManager());
  }

  private hosts = 0;
  private nextId = 1;

  constructor() {
    super([]);
  }

  /** The layers, oldest first (the newest lies on top); the same array until they change. */
  get entries(): readonly BlockingProgressEntry[] {
    return this.state;
  }

  /** Whether a host that draws the layers is mounted. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  /**
   * Runs the action behind a blocking layer. The layer is removed before the result or the failure
   * (unchanged) reaches the caller. Without a host the action simply runs.
   */
  async run<T>(action: () => Promise<T> | T, message = ""): Promise<T> {
    if (!this.hasHost) return await action();
    const id = this.nextId++;
    this.setState([...this.state, { id, message }]);
    try {
      return await action();
    } finally {
      this.setState(this.state.filter((entry) => entry.id !== id));
    }
  }
}

/** Runs an action while the whole app is covered and untouchable; completes with its result or failure. */
export function runWithKavrelBlockingProgress<T>(action: () => Promise<T> | T, message = ""): Promise<T> {
  return BlockingProgressManager.instance.run(action, message);
}

/** The one blocking layer, as the root view's host takes it: from the container. */
export const blockingProgressProvider = defineProvider(
  "blockingProgress",
  () => BlockingProgressManager.instance,
  "app",
);
