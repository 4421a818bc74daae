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
    if (document.visibilityState === "hidden") return resolve();
    const done = () => {
      document.removeEventListener("visibilitychange", done);
      resolve();
    };
    document.addEventListener("visibilitychange", done);
    requestAnimationFrame(() => setTimeout(done, 0));
  });
}
