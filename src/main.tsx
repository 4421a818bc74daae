import "./ui/theme/theme.css";
import { startApp } from "./app/start_app";

/**
 * Resolves in the task after the next paint, so that index.html's static frame is on the screen before the
 * app starts drawing. A hidden page paints nothing: there it resolves at once, or as soon as it is hidden.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === "hidden") return resolve();
    document.addEventListener("visibilitychange", () => resolve(), { once: true });
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

void afterNextPaint().then(startApp);
