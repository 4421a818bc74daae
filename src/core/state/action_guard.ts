import { afterOutcomePainted } from "../../utils/after_paint";

/** The key of a guard that runs one action at a time, whatever it is. */
export const ANY_ACTION = "action";

const noKeys: ReadonlySet<string> = Object.freeze(new Set<string>());

/**
 * The actions in flight, by key. A tap takes its key at once, before any dialog it opens, and the key comes
 * back once the task's end (a success or a refusal) has been painted, however it ends; a start under a key
 * that is taken is ignored. So quick taps open one dialog and send one request, even when a quick refusal
 * ends the task before the rest of the burst has landed. The set is the truth; a controller mirrors it into its state
 * through `onChange` so that the view shows what is busy.
 */
export class ActionGuard {
  private taken: ReadonlySet<string> = noKeys;

  constructor(
    private readonly onChange: (busy: ReadonlySet<string>) => void = () => {},
    /** Resolves once what the task left on screen has been painted. */
    private readonly outcomePainted: () => Promise<void> = afterOutcomePainted,
  ) {}

  /** The keys taken now (a new set after each change). */
  get busyKeys(): ReadonlySet<string> {
    return this.taken;
  }

  isBusy(key: string = ANY_ACTION): boolean {
    return this.taken.has(key);
  }

  /**
   * Runs the task under the key unless the key is taken; false when the start was ignored. The key is
   * taken before the task's first step and given back once its end has been painted; a failure of the
   * task reaches the caller once the key is free again.
   */
  async run(key: string, task: () => Promise<void>): Promise<boolean> {
    if (this.taken.has(key)) return false;
    this.change(key, true);
    try {
      await task();
    } finally {
      await this.outcomePainted();
      this.change(key, false);
    }
    return true;
  }

  private change(key: string, on: boolean): void {
    const next = new Set(this.taken);
    if (on) next.add(key);
    else next.delete(key);
    this.taken = next.size === 0 ? noKeys : next;
    this.onChange(this.taken);
  }
}
