// index.html draws the sign-in screen's frame before any script runs (the static shell). It stands until
// the first screen has drawn, so the page never goes blank between the shell and that screen.
import { useEffect } from "react";

/** The element of index.html that holds the static shell. */
const STARTUP_SHELL_ID = "kavrel-shell";

let firstScreenShown = false;
const waiting = new Set<() => void>();

/** Runs `listener` once the first screen has drawn (at once when it has). */
export function onFirstScreenShown(listener: () => void): void {
  if (firstScreenShown) listener();
  else waiting.add(listener);
}

function markFirstScreenShown(): void {
  if (firstScreenShown) return;
  firstScreenShown = true;
  for (const listener of [...waiting]) listener();
  waiting.clear();
}

/** Drawn beside a screen, inside its Suspense boundary: mounts once the screen's code is there and drawn. */
export function FirstScreenShown() {
  useEffect(markFirstScreenShown, []);
  return null;
}

/** Takes the static shell out of the page. */
export function removeStartupShell(doc: Document = document): void {
  doc.getElementById(STARTUP_SHELL_ID)?.remove();
}
