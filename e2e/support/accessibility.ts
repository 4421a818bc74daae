// Checks of what a person who uses the keyboard or large text meets: the focus indicator of every control
// and controls that larger text pushes off the screen or out of their box.
import type { Locator, Page } from "@playwright/test";

/** One interface language as the sign-in screen's menu offers it, and the language the interface then shows. */
export interface MenuLanguage {
  readonly code: string;
  readonly menuLabel: string;
  readonly interfaceLanguage: string;
}

/** Slovak shows the root's English interface (its kit texts are English too). */
export const MENU_LANGUAGES: readonly MenuLanguage[] = [
  { code: "cs", menuLabel: "Čeština", interfaceLanguage: "cs" },
  { code: "en", menuLabel: "English", interfaceLanguage: "en" },
  { code: "uk", menuLabel: "Українська", interfaceLanguage: "uk" },
  { code: "sk", menuLabel: "Slovak", interfaceLanguage: "en" },
];

/** Chooses the language on a fresh sign-in screen (which starts in Czech). */
export async function chooseLanguage(page: Page, language: MenuLanguage): Promise<void> {
  await page.goto("/login");
  await page.getByRole("button", { name: "Jazyk" }).click();
  await page.getByRole("menu").getByRole("menuitemradio", { name: language.menuLabel }).click();
  await page.locator(`html[lang="${language.interfaceLanguage}"]`).waitFor({ state: "attached" });
}

/** Signs in on the sign-in screen in whatever language it shows. */
export async function signInInAnyLanguage(page: Page, login: string): Promise<void> {
  await page.locator('input[name="username"]').fill(login);
  await page.locator('input[name="password"]').fill("demo");
  await page.locator('form button[type="submit"]').click();
}

/** Presses Tab until the target has the focus, at most `limit` times (the list draws rows on its way). */
export async function tabTo(page: Page, target: Locator, limit = 120): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press("Tab");
    if (
      (await target.count()) > 0 &&
      (await target.evaluate((element) => element === document.activeElement))
    ) {
      return;
    }
  }
  throw new Error(`The keyboard never reached ${target.toString()}`);
}

interface FocusedControl {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly skip: boolean;
}

/** The focused element: marked for the checks below, and described; null while the body has the focus. */
function describeFocused(page: Page): Promise<(FocusedControl & { readonly key: string }) | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    document.querySelector("[data-ring-probe]")?.removeAttribute("data-ring-probe");
    element.setAttribute("data-ring-probe", "");
    const box = element.getBoundingClientRect();
    const name = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 40);
    return {
      name: `${element.tagName.toLowerCase()} "${name}"`,
      key: `${name}@${Math.round(box.x + window.scrollX)},${Math.round(box.y + window.scrollY)}`,
      width: box.width,
      height: box.height,
      // A heading takes the focus only to be read out after a navigation; it is no control. A frame hands
      // the focus on to its own document's links, which its own style sheet rings.
      skip: /^(H[1-6]|IFRAME)$/.test(element.tagName) || box.width < 4 || box.height < 4,
    };
  });
}

/** How many pixels of two screenshots of the same place differ by at least 3:1 in relative luminance. */
function pixelsAtThreeToOne(page: Page, before: Buffer, after: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * channel(data[i]!) + 0.7152 * channel(data[i + 1]!) + 0.0722 * channel(data[i + 2]!);
      const [a, b] = [await pixels(first), await pixels(second)];
      let count = 0;
      for (let i = 0; i < a.length; i += 4) {
        const [la, lb] = [luminance(a, i), luminance(b, i)];
        if ((Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05) >= 3) count += 1;
      }
      return count;
    },
    [before.toString("base64"), after.toString("base64")] as const,
  );
}

/**
 * Tabs through the page and compares each focused control with itself unfocused: the pixels that change
 * by at least 3:1 must amount to a line of one pixel round the control at least. Gives the controls that
 * fall short.
 */
export async function weakFocusIndicators(page: Page, maxControls = 40): Promise<string[]> {
  const weak: string[] = [];
  const seen = new Set<string>();
  const viewport = page.viewportSize()!;
  const clip = { x: 0, y: 0, width: viewport.width, height: viewport.height };
  const shot = () => page.screenshot({ clip, scale: "css", animations: "disabled", caret: "hide" });
  for (let step = 0; step < maxControls; step += 1) {
    await page.keyboard.press("Tab");
    const control = await describeFocused(page);
    if (control === null) continue;
    if (seen.has(control.key)) break;
    seen.add(control.key);
    if (control.skip) continue;
    const focused = await shot();
    // The focused element itself, not the probe: a control may hand its focus on to a successor that
    // replaces it (the language button once its menu's code has loaded).
    const blurred = await page.evaluateHandle(() => {
      const active = document.activeElement as HTMLElement;
      active.blur();
      return active;
    });
    const unfocused = await shot();
    await blurred.evaluate((element) => element.focus());
    await blurred.dispose();
    const changed = await pixelsAtThreeToOne(page, focused, unfocused);
    const needed = Math.round(2 * (control.width + control.height));
    if (changed < needed) weak.push(`${control.name}: ${changed} px at 3:1, ${needed} needed`);
  }
  return weak;
}

/**
 * The controls (and the cards' date badges) that stand partly outside the screen, that a clipping box
 * cuts, or whose text is taller or wider than their box.
 */
export function cutOffControls(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((query) => {
    const cut: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    for (const element of document.querySelectorAll<HTMLElement>(query)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"], .sr-only')) continue;
      const name = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 30);
      if (box.left < -1 || box.right > screenWidth + 1) {
        cut.push(
          `${name}: ${Math.round(box.left)}..${Math.round(box.right)} on a screen ${screenWidth} wide`,
        );
        continue;
      }
      for (
        let parent = element.parentElement;
        parent && parent !== document.body;
        parent = parent.parentElement
      ) {
        const overflow = getComputedStyle(parent).overflowX;
        if (overflow === "visible") continue;
        const room = parent.getBoundingClientRect();
        if (
          (overflow === "hidden" || overflow === "clip") &&
          (box.left < room.left - 1 || box.right > room.right + 1)
        ) {
          cut.push(`${name}: cut by its ${parent.tagName.toLowerCase()}`);
        }
        break;
      }
      for (const text of element.querySelectorAll<HTMLElement>("span, div")) {
        if (text.children.length > 0 || (text.textContent ?? "").trim() === "") continue;
        const inner = text.getBoundingClientRect();
        if (
          inner.top < box.top - 1 ||
          inner.bottom > box.bottom + 1 ||
          inner.left < box.left - 1 ||
          inner.right > box.right + 1
        ) {
          cut.push(`${name}: its text stands out of its box`);
          break;
        }
      }
    }
    return cut;
  }, selector);
}

/** The browser's text size at 200 %: the root font size doubles, as the browser's setting does. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addStyleTag({ content: "html { font-size: 200% !important; }" });
}
