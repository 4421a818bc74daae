import { closesOnBack, OVERLAY_HISTORY_MARK as MARK, type OverlayManager } from "./overlay_manager";

// Every open dialog and sheet has a history entry of its own above the page's, with the page's address and
// router state, so that the browser's Back (or the Android web view's) closes it and leaves the page as it
// is. An entry's mark counts the overlays up to and including its own.
/** How long a step in the history that the app asked for may take before the app stops waiting for it. */
const STEP_TIMEOUT_MS = 1_000;

function stateObject(state: unknown): Record<string, unknown> {
  return typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
}

function levelOf(state: unknown): number {
  const mark = stateObject(state)[MARK];
  const level = stateObject(mark).level;
  return typeof level === "number" && Number.isInteger(level) && level > 0 ? level : 0;
}

/** The router's index of the page's entry (kept as "idx"), or null. */
function indexOf(state: unknown): number | null {
  const idx = stateObject(state).idx;
  return typeof idx === "number" ? idx : null;
}

/**
 * The app's own steps: waiting a moment after an overlay closed ("settle"), removing the entries of closed
 * overlays ("cleanup", which should land on `level`), going forward again to a page that was opened while
 * the cleanup was under way ("restore"), and stepping over the entries of overlays closed long ago ("skip").
 */
type Step =
  { readonly kind: "cleanup"; readonly level: number } | { readonly kind: "settle" | "restore" | "skip" };

export interface OverlayHistoryOptions {
  /**
   * When given, the entry of an overlay that opens is pushed once this resolves (the host passes the next
   * paint): a history entry costs a few milliseconds that the tap's first frame need not wait for.
   */
  readonly pushAfter?: () => Promise<void>;
}

/**
 * Keeps the history in step with the overlay stack: an overlay that opens pushes an entry, one that closes
 * takes its entry back, and going back in the history closes the overlays above the entry it lands on (a
 * dialog that refuses going back gets its entry again instead). Returns the function that stops it.
 */
export function followOverlaysInHistory(
  manager: OverlayManager,
  win: Window = window,
  { pushAfter }: OverlayHistoryOptions = {},
): () => void {
  const history = win.history;
  let stopped = false;
  let pushPending = false;
  /** The overlays that have an entry, oldest first. */
  let shown: number[] = [];
  let step: Step | null = null;
  let stepTimer: ReturnType<typeof setTimeout> | null = null;
  let waiting: (() => void)[] = [];
  let last = { idx: indexOf(history.state), level: levelOf(history.state) };

  const remember = () => {
    last = { idx: indexOf(history.state), level: levelOf(history.state) };
  };

  /** Lets the openers of closed overlays go on once nothing of the app's own is under way in the history. */
  const releaseIfIdle = () => {
    if (step) return;
    const released = waiting;
    waiting = [];
    for (const release of released) release();
  };

  const startStep = (next: Step, move: () => void, afterMs = STEP_TIMEOUT_MS) => {
    step = next;
    stepTimer = setTimeout(() => {
      stepTimer = null;
      step = null;
      // A step that never arrived is given up; the entries are brought in line from where they are.
      sync();
    }, afterMs);
    move();
  };

  const endStep = () => {
    step = null;
    if (stepTimer !== null) clearTimeout(stepTimer);
    stepTimer = null;
  };

  /**
   * Brings the entries in line with the overlays shown, unless a step of the app's own is under way; with
   * `deferPush` the entries of newly opened overlays wait for `pushAfter`.
   */
  function sync(deferPush = false) {
    if (step) return;
    const level = levelOf(history.state);
    if (level < shown.length && deferPush && pushAfter) {
      if (!pushPending) {
        pushPending = true;
        void pushAfter().then(() => {
          pushPending = false;
          if (!stopped) sync();
        });
      }
      remember();
      releaseIfIdle();
      return;
    }
    if (level < shown.length) {
      for (let next = level + 1; next <= shown.length; next++) {
        history.pushState({ ...stateObject(history.state), [MARK]: { level: next } }, "", win.location.href);
      }
    } else if (level > shown.length) {
      const target = shown.length;
      startStep({ kind: "cleanup", level: target }, () => history.go(target - level));
    }
    remember();
    releaseIfIdle();
  }

  const readStack = () => {
    const open = new Set(manager.entries.filter((entry) => !entry.owned).map((entry) => entry.overlay.id));
    shown = [...shown.filter((id) => open.has(id)), ...[...open].filter((id) => !shown.includes(id))];
  };

  const onStackChange = (deferPush = true) => {
    readStack();
    if (step) return;
    if (levelOf(history.state) > shown.length) {
      // Closed: its entry goes a moment later, so that a page the closing code opens at once (or a page
      // put in place of this one) is not undone by the step back. Such a page takes the entry's place.
      startStep({ kind: "settle" }, () => {}, 0);
      return;
    }
    sync(deferPush);
  };

  /** The person went back (or forward) in the history to an entry of this level. */
  const arrived = (level: number) => {
    if (level < shown.length) {
      // Back past overlays: they close from the top; one that refuses going back, or that asks before
      // discarding what was typed, stops it and stays (its entry comes back).
      for (const id of shown.slice(level).reverse()) {
        const entry = manager.entries.find((e) => e.overlay.id === id);
        if (entry && !closesOnBack(entry)) break;
        if (entry && !manager.dismiss(id)) break;
      }
    } else if (level > shown.length) {
      // The entry of an overlay that closed while a page was opened over it: stepped over in the direction
      // of travel.
      const idx = indexOf(history.state);
      const forward =
        idx !== null && last.idx !== null && (idx > last.idx || (idx === last.idx && level > last.level));
      if (forward) {
        startStep({ kind: "skip" }, () => history.forward());
        return;
      }
    }
    sync();
  };

  const onPopState = () => {
    const level = levelOf(history.state);
    const own = step;
    endStep();
    if (own?.kind === "cleanup") {
      if (level > own.level) {
        // A page was opened between the overlay's closing and its entry's removal, and the step back left
        // it: forward to it again. The overlay's entry stays below it and is stepped over later.
        startStep({ kind: "restore" }, () => history.forward());
        return;
      }
      sync();
      return;
    }
    arrived(level);
  };

  manager.setSettleGate(() => (step ? new Promise<void>((resolve) => waiting.push(resolve)) : null));
  win.addEventListener("popstate", onPopState);
  const unsubscribe = manager.subscribe(() => onStackChange());
  // A reload while an overlay was open lands on its entry, and nothing is open now; an overlay that is open
  // already (followed from its first paint on) gets its entry at once.
  onStackChange(false);
  return () => {
    stopped = true;
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
    manager.setSettleGate(null);
    endStep();
    releaseIfIdle();
  };
}
