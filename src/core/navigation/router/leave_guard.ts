// A page holding what was typed asks before it is left: by a navigation the app makes (a back arrow, the
// rail, a link; not the reset that ends a session) and by the browser's Back or Forward, which the history
// has already taken when it is told, so it is stepped back to the page until the answer is yes.
import type { Location, RouterHistory } from "./history";

/** Whether the page may be left: at once (true), or on the answer of the question it gives. */
export type LeaveGuard = () => true | (() => Promise<boolean>);

const guards: LeaveGuard[] = [];

/** Holds the page while `guard` says so; returns the removal. */
export function holdLeaving(guard: LeaveGuard): () => void {
  guards.push(guard);
  return () => {
    const at = guards.indexOf(guard);
    if (at >= 0) guards.splice(at, 1);
  };
}

/** The question of the first guard that holds the page; true when none does. */
function questionToLeave(): true | (() => Promise<boolean>) {
  for (const guard of [...guards].reverse()) {
    const answer = guard();
    if (answer !== true) return answer;
  }
  return true;
}

/**
 * Whether a view that goes without a navigation (a detail closed in place) may go: at once, or on the answer
 * of the page's question.
 */
export function mayLeaveInPlace(): Promise<boolean> {
  const question = questionToLeave();
  return question === true ? Promise.resolve(true) : question();
}

function indexOf(state: unknown): number | null {
  const idx = typeof state === "object" && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === "number" ? idx : null;
}

/**
 * The browser's history with the pages' guards in front: a change of page waits for their yes. Entries
 * of the same page (an overlay's) pass, since they leave nothing.
 */
export function guardLeaving(inner: RouterHistory, win: Window = window): RouterHistory {
  let asking = false;
  // Steps through the browser's history the app itself made after a yes: they pass unasked.
  let passing = 0;
  // An entry the app writes now (its listener is told at once).
  let writing = false;
  // The step back to the page the person tried to leave, and the question asked once it has landed.
  let restoring: { readonly delta: number; readonly ask: () => Promise<boolean> } | null = null;

  const whenAllowed = (run: () => void) => {
    if (asking) return;
    const ask = questionToLeave();
    if (ask === true) {
      run();
      return;
    }
    asking = true;
    void ask().then(
      (yes) => {
        asking = false;
        if (yes) run();
      },
      () => (asking = false),
    );
  };
  const own = (run: () => void) => () => {
    writing = true;
    try {
      run();
    } finally {
      writing = false;
    }
  };

  return {
    get location() {
      return inner.location;
    },
    push: (to, state) => whenAllowed(own(() => inner.push(to, state))),
    replace: (to, state) => whenAllowed(own(() => inner.replace(to, state))),
    // A reset ends the session's pages (a sign-out, a refused session): nothing holds it.
    reset: (to, state) => {
      // It steps back to the first entry when it is not there.
      if ((indexOf(win.history.state) ?? 0) > 0) passing += 1;
      inner.reset(to, state);
    },
    go: (delta) =>
      whenAllowed(() => {
        passing += 1;
        inner.go(delta);
      }),
    encodePathname: (pathname) => inner.encodePathname(pathname),
    listen(next: (location: Location) => void) {
      let shown = indexOf(win.history.state);
      return inner.listen((location) => {
        const idx = indexOf(win.history.state);
        if (restoring !== null) {
          // Back on the page the person tried to leave: it was never left, so nothing is drawn. The question
          // comes after this step has been handled everywhere, so that the overlays' history, which hears
          // the same step, does not take it for a Back that closes the question.
          const { delta, ask } = restoring;
          restoring = null;
          shown = idx;
          setTimeout(() => {
            void ask().then(
              (yes) => {
                asking = false;
                if (!yes) return;
                passing += 1;
                inner.go(delta);
              },
              () => (asking = false),
            );
          }, 0);
          return;
        }
        const moved = idx !== null && shown !== null && idx !== shown;
        if (moved && !writing && passing > 0) passing -= 1;
        else if (moved && !writing && !asking) {
          const ask = questionToLeave();
          if (ask !== true) {
            const delta = idx - shown!;
            restoring = { delta, ask };
            asking = true;
            inner.go(-delta);
            return;
          }
        }
        shown = idx;
        next(location);
      });
    },
  };
}
