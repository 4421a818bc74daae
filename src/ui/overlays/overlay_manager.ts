import type { ReactNode } from "react";
import { Controller } from "../../core/state/controller";
import { defineProvider } from "../../core/state/provider_container";

/** One open overlay as its content sees it. */
export interface KavrelOverlay<T = unknown> {
  readonly id: number;
  /** Closes the overlay; its opening operation completes with `value` (nothing when omitted). */
  close(value?: T): void;
  /** Closes it with nothing as a tap beside it or Escape does: after its guard agreed. */
  dismiss(): void;
  /** Lets `guard` decide on dismissals from now on; returns the removal. */
  guard(guard: DismissGuard): () => void;
}

/**
 * Closes the overlay in the next task, for an answer whose request leaves in this one: drawing the overlay's
 * removal first would hold the request back by a render.
 */
export function closeAfterThisTask<T>(overlay: KavrelOverlay<T>, value?: T): void {
  setTimeout(() => overlay.close(value), 0);
}

/** Whether a dismissal may close the overlay: at once (true), never (false), or on the answer given. */
export type DismissGuard = () => boolean | Promise<boolean>;

export type OverlayBuilder<T> = (overlay: KavrelOverlay<T>) => ReactNode;

export interface DialogOverlayOptions {
  readonly barrierDismissible: boolean;
  /** CSS colour of the barrier; the dialog's black at 54 % when absent. */
  readonly barrierColor?: string;
  /** Accessible name used when the content shows no title of its own. */
  readonly accessibleTitle?: string;
  /** Going back leaves it open: a page that only its own buttons remove (the consent prompt). */
  readonly blocksBack?: boolean;
  /** The id of the dialog element, for the field whose popup it is (`aria-controls`). */
  readonly contentId?: string;
}

export interface SheetOverlayOptions {
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  /** CSS colour of the barrier; the drawer's own when absent. */
  readonly barrierColor?: string;
  /** CSS border radius of the sheet. */
  readonly borderRadius: string;
  readonly useSafeArea: boolean;
  readonly accessibleTitle?: string;
  readonly contentId?: string;
}

export type OverlayRequest<T> =
  | { readonly kind: "dialog"; readonly options: DialogOverlayOptions; readonly build: OverlayBuilder<T> }
  | { readonly kind: "sheet"; readonly options: SheetOverlayOptions; readonly build: OverlayBuilder<T> };

interface OverlayEntryBase {
  readonly overlay: KavrelOverlay;
  readonly build: OverlayBuilder<unknown>;
  /**
   * Whether something else owns the overlay's life (a dialog route): it closes when its owner goes, and the
   * owner, not the overlay, has the history entry that going back removes.
   */
  readonly owned: boolean;
}

export type OverlayEntry =
  | (OverlayEntryBase & { readonly kind: "dialog"; readonly options: DialogOverlayOptions })
  | (OverlayEntryBase & { readonly kind: "sheet"; readonly options: SheetOverlayOptions });

/** The member of a history entry's state that marks the entry of an open overlay (`overlay_history.ts`). */
export const OVERLAY_HISTORY_MARK = "kavrelOverlay";

/**
 * Whether going back closes the overlay. It does for every overlay, also those a tap beside them leaves
 * open, unless the overlay refuses it.
 */
export function closesOnBack(entry: OverlayEntry): boolean {
  return entry.kind === "sheet" || entry.options.blocksBack !== true;
}

/**
 * The stack of open dialogs and sheets. Opening pushes an entry and returns a promise that settles
 * when the entry is closed; `OverlayHost` draws the stack.
 */
export class OverlayManager extends Controller<readonly OverlayEntry[]> {
  private static shared: OverlayManager | null = null;

  static get instance(): OverlayManager {
    return (OverlayManager.shared ??= new OverlayManager());
  }

  private readonly settlers = new Map<number, (value: unknown) => void>();
  private nextId = 1;
  private settleGate: (() => Promise<void> | null) | null = null;
  private readonly settling = new Set<Promise<void>>();
  private readonly guards = new Map<number, DismissGuard>();
  private readonly asking = new Set<number>();

  constructor() {
    super([]);
  }

  /** The open overlays, oldest first; the same array until the stack changes. */
  get entries(): readonly OverlayEntry[] {
    return this.state;
  }

  /**
   * Pushes an overlay; completes with its closing value. An aborted `signal` closes it with nothing: an
   * overlay whose life something else owns (a dialog route) closes when its owner goes.
   */
  open<T>(request: OverlayRequest<T>, signal?: AbortSignal): Promise<T | undefined> {
    if (signal?.aborted) return Promise.resolve(undefined);
    const id = this.nextId++;
    const overlay: KavrelOverlay<T> = {
      id,
      close: (value?: T) => this.close(id, value),
      dismiss: () => void this.dismiss(id),
      guard: (guard) => this.guard(id, guard),
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.settlers.set(id, resolve as (value: unknown) => void);
      // The entry is stored without its value type; only its own overlay handle ever closes it.
      const entry = { ...request, overlay, owned: signal !== undefined } as unknown as OverlayEntry;
      this.setState([...this.state, entry]);
    });
    if (signal) {
      const abort = () => this.close(id, undefined);
      signal.addEventListener("abort", abort, { once: true });
      void result.then(() => signal.removeEventListener("abort", abort));
    }
    return result;
  }

  /**
   * Lets `guard` decide whether a dismissal (a tap beside it, Escape, going back) closes the overlay: an
   * overlay holding what was typed asks first. Returns the removal.
   */
  guard(id: number, guard: DismissGuard): () => void {
    this.guards.set(id, guard);
    return () => {
      if (this.guards.get(id) === guard) this.guards.delete(id);
    };
  }

  /**
   * Dismisses one overlay with nothing, after its guard agreed; true when it closed at once. While its
   * guard asks, further dismissals of it do nothing.
   */
  dismiss(id: number): boolean {
    if (!this.settlers.has(id) || this.asking.has(id)) return false;
    const answer = this.guards.get(id)?.() ?? true;
    if (answer === true) {
      this.close(id, undefined);
      return true;
    }
    if (answer === false) return false;
    this.asking.add(id);
    void answer.then(
      (yes) => {
        this.asking.delete(id);
        if (yes) this.close(id, undefined);
      },
      () => this.asking.delete(id),
    );
    return false;
  }

  /** Closes one overlay with a value; later calls for the same overlay do nothing. */
  close(id: number, value?: unknown): void {
    const settle = this.settlers.get(id);
    if (!settle) return;
    this.settlers.delete(id);
    this.guards.delete(id);
    this.setState(this.state.filter((entry) => entry.overlay.id !== id));
    // The history follows the stack first, so that what the opener does next (often a navigation) comes
    // after the overlay's history entry is gone.
    const gate = this.settleGate?.() ?? null;
    if (gate) {
      this.settling.add(gate);
      void gate.then(() => {
        this.settling.delete(gate);
        settle(value);
      });
    } else settle(value);
  }

  /** Completes once every overlay closed so far has settled (its history entry is gone). */
  whenSettled(): Promise<void> {
    return Promise.all([...this.settling]).then(() => undefined);
  }

  /**
   * A back press: closes the topmost overlay with nothing. One that refuses going back stays, and the
   * press still counts as taken. False when no overlay is open.
   */
  dismissTop(): boolean {
    const top = this.state.at(-1);
    if (!top) return false;
    if (closesOnBack(top)) this.dismiss(top.overlay.id);
    return true;
  }

  /** Makes closing wait for the promise the gate gives (null: settle at once); null removes the gate. */
  setSettleGate(gate: (() => Promise<void> | null) | null): void {
    this.settleGate = gate;
  }

  /** Dismisses every open overlay (sign-out, tests): each completes with nothing. */
  dismissAll(): void {
    for (const entry of this.state) this.close(entry.overlay.id, undefined);
  }
}

/** The one stack, as the root view's host takes it: from the container. */
export const overlayStackProvider = defineProvider("overlays", () => OverlayManager.instance, "app");

/** Opens an entry on the one stack: how the `show…` functions, called outside React, reach it. */
export function openOnOverlayStack<T>(
  request: OverlayRequest<T>,
  signal?: AbortSignal,
): Promise<T | undefined> {
  return OverlayManager.instance.open<T>(request, signal);
}

/** Resolves once no overlay is open or closing: what opens next does so over a settled page. */
export function whenOverlaysSettled(): Promise<void> {
  return OverlayManager.instance.whenSettled();
}
