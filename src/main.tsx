import "./ui/theme/theme.css";
import { startApp } from "./app/start_app";

/**
 * Resolves in the task after the next paint, so that index.html's static frame is on the screen before the
 * app starts drawing. A hidden page paints nothing; the timer starts the app there.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

void afterNextPaint().then(startApp);
