// Text made large (the browser's or the system's text size, 150 % and more) wraps where a normal size
// cuts it short with an ellipsis or a clamp: `html[data-large-text]` switches the kit's cutting off
// (theme.css). A probe one rem wide tells the root font's size as it changes, reading no layout itself.

/** From this root size on, in CSS pixels, text is large. */
const LARGE_FROM_PX = 24;

/** Marks the document while its text is large; returns the function that stops following it. */
export function followTextSize(doc: Document = document): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  const probe = doc.createElement("span");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none";
  doc.body.append(probe);
  const observer = new ResizeObserver((entries) => {
    const width = entries.at(-1)?.contentRect.width ?? 0;
    doc.documentElement.toggleAttribute("data-large-text", width >= LARGE_FROM_PX);
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
    doc.documentElement.removeAttribute("data-large-text");
  };
}
