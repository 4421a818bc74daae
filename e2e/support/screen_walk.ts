// A walk through the screens of one account in one language, scanning each state with axe: the pages the
// navigation reaches and the sheets, pickers, menus and dialogs they open. The walk finds its controls by
// role, icon and place, never by their texts, so the same walk runs in every language.
import type { Locator, Page } from "@playwright/test";
import { axeViolations } from "./axe";
import { SENDERS_MARKUP, expect } from "./fixtures";
import { focusOnBody } from "./walk_checks";

/**
 * The rules of page structure that axe rates below serious, yet that a screen reader's user depends on:
 * headings one level under the page's, none empty, every part of the page inside a landmark.
 */
const STRUCTURE_RULES = new Set(["heading-order", "empty-heading", "region", "page-has-heading-one"]);

/**
 * The serious and critical axe findings of what the page shows now, the name-content rule and the
 * structure rules included.
 */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  // Off by default in axe (it counts as experimental), yet a spoken name must begin with what is seen.
  const violations = await axeViolations(page, SENDERS_MARKUP, {
    rules: { "label-content-name-mismatch": { enabled: true } },
  });
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical" || STRUCTURE_RULES.has(v.id))
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`);
}

/** A button of the page's content by the icon it draws (lucide's class names follow the icon, not the language). */
export const iconButton = (page: Page, icon: string): Locator =>
  page.locator(`main button:has(svg.lucide-${icon}):visible`);

/** The page's own heading (in the top bar or the content; hidden tab panels are left out). */
export const pageHeading = (page: Page): Locator => page.locator("h1:visible").first();

/** The overlay on top: a dialog, or a menu that hangs from its button. */
const topOverlay = (page: Page): Locator =>
  page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible, [role="menu"]:visible').last();

/** Collects the findings of a walk, each under the state it was seen in. */
export class ScreenWalk {
  private readonly found: string[] = [];

  /** `language`: what `<html lang>` must say on every page of the walk. */
  constructor(
    readonly page: Page,
    private readonly language: string,
  ) {}

  get findings(): readonly string[] {
    return this.found;
  }

  /** Scans what the page shows now. */
  async scan(state: string): Promise<void> {
    for (const finding of await seriousAxeFindings(this.page)) this.found.push(`${state}: ${finding}`);
  }

  /**
   * Opens a page by its address, waits for its heading and for its loads to end, and scans it. The page
   * the walk stands on is signed in already: the address is reached as a link inside the app reaches it,
   * without loading the app again.
   */
  async visit(path: string, ready?: (page: Page) => Locator, language = this.language): Promise<void> {
    await this.navigate(path);
    await this.settle(path, ready, language);
    await this.focusKept(path);
  }

  /** A finding when the focus rests on the page's body now. */
  async focusKept(state: string): Promise<void> {
    const finding = await focusOnBody(this.page, state);
    if (finding !== null) this.found.push(finding);
  }

  /**
   * Loads the page at the address anew, for a page whose state the walk changed and must see fresh (a
   * detail that a wide screen keeps beside its menu).
   */
  async load(path: string, ready?: (page: Page) => Locator, language = this.language): Promise<void> {
    // A step the page's own history was still taking (a detail opened beside the menu) may abort the load
    // it meets; the address is then loaded again, once.
    await this.page.goto(path).catch(async (error: unknown) => {
      if (!String(error).includes("net::ERR_ABORTED")) throw error;
      await this.page.goto(path);
    });
    await this.settle(path, ready, language);
  }

  /**
   * Shows the address in the app as its router takes a step of the browser's history: a new entry one
   * deeper, with no page state, as an address loaded anew has none. Until the app has loaded, it loads.
   */
  private async navigate(path: string): Promise<void> {
    const page = this.page;
    if (!page.url().startsWith("http")) {
      await page.goto(path);
      return;
    }
    const leaving = await page.evaluate((to) => {
      // The heading of the page left, until the page shown in its place has drawn its own: a page whose code
      // comes on demand would otherwise be scanned while the one before still stands, or while neither does.
      // It is the heading the walk reads as the page's (on phones the top bar's, outside the main region),
      // marked with its text: a heading kept for the new page that takes the new page's text has left too.
      const other = new URL(to, location.href).pathname !== location.pathname;
      const heading = [...document.querySelectorAll("h1")].find((element) => element.checkVisibility());
      if (other) heading?.setAttribute("data-walk-leaving", heading.textContent ?? "");
      // A page of the same kind keeps its heading as it was (one shift after another): its content tells.
      (window as unknown as { walkLeftContent?: string }).walkLeftContent = [
        ...document.querySelectorAll("main"),
      ]
        .map((main) => main.innerText)
        .join("\n");
      const current: unknown = history.state;
      const idx =
        typeof current === "object" && current !== null && "idx" in current && typeof current.idx === "number"
          ? current.idx + 1
          : 1;
      history.pushState({ usr: null, key: `walk${idx}`, idx }, "", to);
      dispatchEvent(new PopStateEvent("popstate", { state: history.state as unknown }));
      return other && heading !== undefined;
    }, path);
    if (!leaving) return;
    const left = page.locator("h1[data-walk-leaving]");
    const stands = () =>
      left.evaluateAll(
        (headings) =>
          headings.some(
            (heading) =>
              heading.checkVisibility() && heading.textContent === heading.getAttribute("data-walk-leaving"),
          ) &&
          [...document.querySelectorAll("main")].map((main) => main.innerText).join("\n") ===
            (window as unknown as { walkLeftContent?: string }).walkLeftContent,
      );
    // A page that keeps its heading and its content as they were for the new address goes on after the wait.
    await expect
      .poll(stands, { intervals: [20, 50, 100, 250] })
      .toBe(false)
      .catch(() => {});
    await left.evaluateAll((headings) =>
      headings.forEach((heading) => heading.removeAttribute("data-walk-leaving")),
    );
  }

  /**
   * Waits for the page's content (what `ready` names, else a heading or a control of the main region) and
   * for no progress bar, and scans it; a page without its heading is a finding of its own.
   */
  async settle(state: string, ready?: (page: Page) => Locator, language = this.language): Promise<void> {
    const page = this.page;
    const content = ready
      ? ready(page)
      : page.locator(":is(h1, main button, main a[href], main input):visible");
    await expect(content.first()).toBeVisible();
    await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
    // A page draws its heading with its frame, which on a busy machine may come after what was awaited
    // (the last page's controls can still stand): the heading is awaited as long as any state.
    const heading = pageHeading(page);
    await expect(heading)
      .toBeVisible()
      .catch(() => {});
    if ((await heading.count()) === 0) this.found.push(`${state}: the page has no main h1`);
    // The document's language follows the page's texts, which may come a moment after its content.
    const html = page.locator("html");
    await expect(html)
      .toHaveAttribute("lang", language)
      .catch(() => {});
    const lang = await html.getAttribute("lang");
    if (lang !== language) this.found.push(`${state}: the document says lang="${lang}"`);
    await this.scan(state);
  }

  /**
   * Opens an overlay with `open`, scans it, lets `inside` open what the overlay opens in turn, and closes
   * it with Escape; the focus must be off the body once it opened and once it closed. Skipped where `control` is not on the page (a state the data of the day lacks).
   */
  async overlay(
    state: string,
    control: Locator,
    inside?: (overlay: Locator) => Promise<void>,
  ): Promise<void> {
    const page = this.page;
    const target = control.first();
    if ((await target.count()) === 0) {
      this.found.push(`${state}: the control that opens it is missing`);
      return;
    }
    const open = page.locator('[role="dialog"]:visible, [role="menu"]:visible');
    const before = await open.count();
    const position = () => page.evaluate(() => `${location.href} ${JSON.stringify(history.state)}`);
    const where = await position();
    await target.click();
    await expect(open).toHaveCount(before + 1);
    const overlay = topOverlay(page);
    await expect(overlay.locator(":scope [aria-busy='true']")).toHaveCount(0);
    await this.scan(state);
    await this.focusKept(`${state} opened`);
    // An overlay that its own control closed inside takes its history entry back by itself: an Escape
    // while it is still closing would take the page's step back too.
    let closedInside = false;
    if (inside) {
      await inside(overlay);
      closedInside = await expect(open)
        .toHaveCount(before, { timeout: 1_000 })
        .then(
          () => true,
          () => false,
        );
    }
    if (!closedInside) await page.keyboard.press("Escape");
    await expect(open).toHaveCount(before);
    await this.focusKept(`${state} closed`);
    // The overlay's own history entry goes back after it has closed, a task or two later; the next step
    // starts from the page.
    await expect.poll(position, { intervals: [20, 50, 100, 250] }).toBe(where);
  }
}
