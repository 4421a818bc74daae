// How a control draws its icon and its label: a long label must squeeze neither the icon nor push its
// text over the control's border.
import type { Locator } from "@playwright/test";

export interface IconAndLabel {
  readonly label: string;
  /** The width of the control's first icon. */
  readonly iconWidth: number;
  /** The icon stands beside the label's lines, not above or below them. */
  readonly beside: boolean;
  /** The label's text lies inside the control's border. */
  readonly inside: boolean;
}

/** The layout of each control the locator finds (its screen-reader-only text left out). */
export function iconsAndLabels(controls: Locator): Promise<IconAndLabel[]> {
  return controls.evaluateAll((elements) =>
    elements.map((control) => {
      const icon = control.querySelector("svg")!.getBoundingClientRect();
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      const rects: DOMRect[] = [];
      let label = "";
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node.parentElement?.closest(".sr-only") || (node.textContent ?? "").trim() === "") continue;
        label += node.textContent;
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...range.getClientRects());
      }
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      const box = control.getBoundingClientRect();
      return {
        label: label.trim(),
        iconWidth: icon.width,
        beside: icon.bottom > top && icon.top < bottom && icon.right <= left,
        inside: left >= box.left + control.clientLeft && right <= box.right - control.clientLeft,
      };
    }),
  );
}
