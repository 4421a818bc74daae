// Keyboard checks of the screen walk: the focus never rests on the page's body, every dialog closes by
// Escape (a form holding what was typed asks first, and declining keeps it), and tabs move by arrows.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

const openOverlays = (page: Page): Locator =>
  page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible, [role="menu"]:visible');

/** A finding when the focus rests on the body (or nowhere) once the step has settled, else null. */
export async function focusOnBody(page: Page, state: string): Promise<string | null> {
  const onBody = () =>
    page.evaluate(() => document.activeElement === null || document.activeElement === document.body);
  // A control that a redraw replaced gets its successor's focus a frame later.
  const settled = await expect
    .poll(onBody, { timeout: 2_000 })
    .toBe(false)
    .then(() => true)
    .catch(() => false);
  return settled ? null : `${state}: the focus is on the page's body`;
}

/**
 * Types into the overlay's first text field and presses Escape: the discard question must come, and
 * Escape on it declines, which keeps the form with the text. The field is emptied again, so that the form
 * then closes by Escape without a question. Returns the findings.
 */
export async function escapeAsksBeforeDiscarding(
  page: Page,
  overlay: Locator,
  state: string,
): Promise<string[]> {
  const field = overlay
    .locator("textarea:visible, input[type='text']:visible, input:not([type]):visible")
    .first();
  if ((await field.count()) === 0) return [`${state}: no text field to type into`];
  const before = await openOverlays(page).count();
  await field.fill("Rozepsáno");
  await page.keyboard.press("Escape");
  const asked = await expect(openOverlays(page))
    .toHaveCount(before + 1)
    .then(() => true)
    .catch(() => false);
  if (!asked) return [`${state}: Escape discarded what was typed without asking`];
  await page.keyboard.press("Escape");
  await expect(openOverlays(page)).toHaveCount(before);
  const findings: string[] = [];
  if ((await field.inputValue().catch(() => "")) !== "Rozepsáno")
    findings.push(`${state}: declining did not keep what was typed`);
  await field.fill("");
  return findings;
}

/**
 * Runs a tab list by keyboard: from its selected tab, ArrowRight, ArrowLeft, End and Home each move the
 * focus and the selection together. Returns the findings.
 */
export async function tabsByArrows(page: Page, tablist: Locator, state: string): Promise<string[]> {
  const tabs = tablist.getByRole("tab");
  const count = await tabs.count();
  if (count < 2) return [`${state}: fewer than two tabs`];
  const findings: string[] = [];
  await tablist.locator('[role="tab"][aria-selected="true"]').focus();
  for (const key of ["ArrowRight", "ArrowLeft", "End", "Home"]) {
    await page.keyboard.press(key);
    const same = await expect
      .poll(
        () =>
          page.evaluate(() => {
            const active = document.activeElement;
            return active?.getAttribute("role") === "tab" && active.getAttribute("aria-selected") === "true";
          }),
        { timeout: 3_000 },
      )
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (!same) findings.push(`${state}: ${key} left the focus off the selected tab`);
  }
  return findings;
}
