/**
 * Resolves once the browser has painted the frame after now (a task queued from the next animation
 * frame), so that what was just put on screen shows before the work that follows it. Without animation
 * frames (tests in Node) it waits one task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(later);
    else later();
  });
}
