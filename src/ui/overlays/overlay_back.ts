import type { OverlayManager } from "./overlay_manager";

// Radix wraps every open popover, menu and list of choices in this element.
const OPEN_POPPER = "[data-radix-popper-content-wrapper]";

/**
 * The back press of the overlay level: an open popover or menu closes first (as Escape closes it), else
 * the topmost dialog or sheet of the stack. False when nothing is open.
 */
export function overlayBack(manager: OverlayManager, page: Document = document): boolean {
  if (page.querySelector(OPEN_POPPER)) {
    const target = page.activeElement ?? page.body;
    target.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
    return true;
  }
  return manager.dismissTop();
}
