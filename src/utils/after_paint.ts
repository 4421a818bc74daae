/**
 * Resolves in the task after the next paint, so that what was just put on screen shows before the work that
 * follows it. A hidden page paints nothing: there it resolves at once, or as soon as it is hidden. Without
 * animation frames (tests in Node) it waits one task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function" || typeof document === "undefined") {
      setTimeout(resolve, 0);
      return;
    }
    // The document asked, kept: a test's page may be gone by the time the frame's timer runs.
    const doc = document;
    if (doc.visibilityState === "hidden") return resolve();
    const done = () => {
      doc.removeEventListener("visibilitychange", done);
      resolve();
    };
    doc.addEventListener("visibilitychange", done);
    requestAnimationFrame(() => setTimeout(done, 0));
  });
}

/** How a piece of work ended. */
type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * How `work` ended, if it ends before the next frame is drawn; null when it is still running by then (and
 * at once on a hidden page, which draws no frames). A caller that gets null draws without it in that frame.
 */
export function settledBeforeNextFrame<T>(work: Promise<T>): Promise<Settled<T> | null> {
  return new Promise((resolve) => {
    work.then(
      (value) => resolve({ ok: true, value }),
      (error: unknown) => resolve({ ok: false, error }),
    );
    if (typeof requestAnimationFrame !== "function" || typeof document === "undefined") {
      setTimeout(() => resolve(null), 0);
    } else if (document.visibilityState === "hidden") resolve(null);
    else requestAnimationFrame(() => resolve(null));
  });
}

const CODE_WAIT_LIMIT_MS = 3000;

// What was asked to be shown but waits for its code first (a toast before its layer has loaded).
const drawingLater = new Set<Promise<unknown>>();

/** Tells `afterOutcomePainted` that something asked for now draws only once `drawn` settles. */
export function drawnOnceSettled(drawn: Promise<unknown>): void {
  const entry: Promise<void> = drawn.then(
    () => void drawingLater.delete(entry),
    () => void drawingLater.delete(entry),
  );
  drawingLater.add(entry);
}

/**
 * Resolves in the task after the paint that shows what was asked for so far: what draws in the task after
 * it was asked for (a toast, a state's redraw) and what waits for its code first. A hidden page paints
 * nothing and resolves at once.
 */
export async function afterAskedPainted(): Promise<void> {
  if (typeof document !== "undefined" && document.visibilityState === "hidden") return;
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (drawingLater.size > 0) {
    // Code that never arrives must not hold the caller for good.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise((resolve) => (timer = setTimeout(resolve, CODE_WAIT_LIMIT_MS)));
    await Promise.race([Promise.allSettled([...drawingLater]), bound]);
    clearTimeout(timer);
  }
  await afterNextPaint();
}

let outcomeViews = 0;

/**
 * A view that shows the outcomes of actions (the app's toast layer) is mounted: from now on
 * `afterOutcomePainted` waits for the paint. Returns the function that says it is gone.
 */
export function outcomeViewMounted(): () => void {
  outcomeViews += 1;
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    outcomeViews -= 1;
  };
}

/**
 * `afterAskedPainted` where a view shows outcomes; at once where none does (no app around the code, as in a
 * controller's test), since nothing will be painted there.
 */
export function afterOutcomePainted(): Promise<void> {
  return outcomeViews === 0 ? Promise.resolve() : afterAskedPainted();
}
