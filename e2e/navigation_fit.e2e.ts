import type { Page } from "@playwright/test";
import { expect, expectAccessible, test } from "./support/fixtures";

const STAFF_ENTRIES = [
  "Chaty",
  "Osoby",
  "Sken",
  "Smlouvy",
  "Podpisy",
  "Resty",
  "Ubytování",
  "Zápůjčky",
  "Objednávky",
  "Směny",
  "Pracovní výkazy",
  "Inzeráty",
  "Možnosti",
];

/** A staff sign-in on a brand without a menu: the staff get every entry of their table. */
async function signInStaffWithoutMenu(page: Page): Promise<void> {
  await page.goto("/login");
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill("staff");
  await page.getByLabel("Heslo", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Přihlášení" }).click();
  await expect(page).toHaveURL(/\/user\/chats$/);
  // The back end's brand override of an earlier session, kept for the next start, clears the menu.
  await page.evaluate(() =>
    localStorage.setItem(
      "kavrel.mobapp_brand_override",
      JSON.stringify({ menu: { user: { main: [], disabled: [], options: [] } } }),
    ),
  );
  await page.goto("/user/shifts");
}

interface EntryBox {
  readonly name: string;
  readonly left: number;
  readonly right: number;
  readonly width: number;
  readonly height: number;
  readonly labelScroll: number;
  readonly labelClient: number;
  readonly fontSize: number;
}

test("a phone shows every staff entry in two rows of equal shares, their labels readable and uncut", async ({
  page,
}, info) => {
  test.skip(info.project.name !== "phone", "the bar is the phone's navigation");
  await signInStaffWithoutMenu(page);
  const nav = page.getByRole("navigation", { name: "Hlavní navigace" });
  const entries = nav.getByRole("button");
  await expect(entries).toHaveCount(STAFF_ENTRIES.length);
  await page.evaluate(() => document.fonts.ready);

  const boxes: EntryBox[] = await entries.evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect();
      const label = button.querySelector<HTMLElement>("[data-slot='nav-label']")!;
      return {
        name: button.getAttribute("aria-label") ?? "",
        left: box.left,
        right: box.right,
        width: box.width,
        height: box.height,
        labelScroll: label.scrollWidth,
        labelClient: label.clientWidth,
        fontSize: Number.parseFloat(getComputedStyle(label).fontSize),
      };
    }),
  );
  const viewport = page.viewportSize()!;
  for (const [index, box] of boxes.entries()) {
    // The accessible name starts with the visible label (the pending count follows it).
    expect(box.name.startsWith(STAFF_ENTRIES[index]!), box.name).toBe(true);
    expect(box.left, box.name).toBeGreaterThanOrEqual(0);
    expect(box.right, box.name).toBeLessThanOrEqual(viewport.width);
    expect(box.width, box.name).toBeGreaterThanOrEqual(24);
    expect(box.height, box.name).toBeGreaterThanOrEqual(48);
    expect(box.labelScroll, box.name).toBeLessThanOrEqual(box.labelClient);
    await expect(entries.nth(index)).toBeInViewport({ ratio: 1 });
  }
  // Equal shares in two rows, and one readable label size for all.
  const widths = boxes.map((box) => box.width);
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
  expect(widths[0]!).toBeGreaterThan(viewport.width / 8);
  expect(new Set(boxes.map((box) => Math.round(box.left))).size).toBe(Math.ceil(STAFF_ENTRIES.length / 2));
  expect(new Set(boxes.map((box) => box.fontSize)).size).toBe(1);
  expect(boxes[0]!.fontSize).toBeGreaterThanOrEqual(9);
  await expectAccessible(page);

  // The last entry is reached without scrolling.
  await nav.getByRole("button", { name: "Možnosti" }).click();
  await expect(page).toHaveURL(/\/user\/more$/);
  await expect(page.getByRole("main").getByRole("button", { name: /Martin Novák/ })).toBeVisible();
});

test("a short bar keeps its labels on one line at full size", async ({ page }, info) => {
  test.skip(info.project.name !== "phone", "the bar is the phone's navigation");
  await page.goto("/login");
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill("worker");
  await page.getByLabel("Heslo", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Přihlášení" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await page.evaluate(() => document.fonts.ready);
  const labels = page.getByRole("navigation", { name: "Hlavní navigace" }).locator("[data-slot='nav-label']");
  // The bar comes with the home's code, which may follow the address.
  await expect(labels.first()).toBeVisible();
  const lines = await labels.evaluateAll((elements) =>
    elements.map((element) => {
      const style = getComputedStyle(element);
      return {
        fontSize: style.fontSize,
        oneLine: element.getBoundingClientRect().height < 2 * Number.parseFloat(style.lineHeight),
        fits: element.scrollWidth <= element.clientWidth,
      };
    }),
  );
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line).toEqual({ fontSize: "11px", oneLine: true, fits: true });
});

test("the rail shows every staff label whole", async ({ page }, info) => {
  test.skip(info.project.name !== "wide", "the rail is the wide window's navigation");
  await signInStaffWithoutMenu(page);
  const nav = page.getByRole("navigation", { name: "Hlavní navigace" });
  await expect(nav.getByRole("button")).toHaveCount(STAFF_ENTRIES.length);
  const cut = await nav.getByRole("button").evaluateAll((buttons) =>
    buttons
      .map((button) => button.querySelector<HTMLElement>("[data-slot='nav-label']")!)
      .filter((label) => label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight)
      .map((label) => label.textContent),
  );
  expect(cut).toEqual([]);
});
