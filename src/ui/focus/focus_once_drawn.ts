// A list shown again draws its rows anew within a few frames (its width is measured again first): the focus
// that belongs to one of them waits for it.

/** Focuses what `find` gives as soon as it is drawn, within `frames` frames; else what `fallback` gives. */
export function focusOnceDrawn(
  find: () => HTMLElement | null | undefined,
  fallback: () => HTMLElement | null | undefined = () => null,
  frames = 10,
): void {
  const found = find();
  if (found || frames <= 0) {
    (found ?? fallback())?.focus({ preventScroll: true });
    return;
  }
  requestAnimationFrame(() => focusOnceDrawn(find, fallback, frames - 1));
}
