// At 320 px with the browser's text at 200 %, the customer's cards, the important-message bar, the worker
// sheet and the registration headings grow with the text and wrap: nothing runs past the screen.
import type { Locator, Page } from "@playwright/test";
import { chooseLanguage, doubleTextSize, MENU_LANGUAGES } from "./support/accessibility";
import { expect, signInWith, test } from "./support/fixtures";

test.use({ viewport: { width: 320, height: 640 } });
// One phone of 320 px is enough; the wide project would run the same.
test.skip(({ isMobile }) => !isMobile, "a phone's test");

/** Shown elements with text or a picture whose box reaches past either side of the screen. */
function pastTheScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>("*")) {
      if (element.closest('[aria-hidden="true"], .sr-only, [hidden]')) continue;
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (!own && !(element instanceof SVGElement) && element.tagName !== "IMG") continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A row that scrolls sideways on purpose (a strip of chips) is reached by scrolling.
      let scrolls = false;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflowX;
        if (overflow === "auto" || overflow === "scroll") {
          scrolls = parent.scrollWidth > parent.clientWidth;
          if (scrolls) break;
        }
      }
      if (scrolls) continue;
      if (box.left < -1 || box.right > width + 1) {
        out.push(
          `${(element.textContent ?? element.tagName).trim().slice(0, 40)}: ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    return out;
  });
}

/** The computed sizes of the texts inside the element, in document order. */
function textSizes(element: Locator): Promise<number[]> {
  return element.evaluate((root) =>
    [root, ...root.querySelectorAll<HTMLElement>("*")]
      .filter((element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
        ),
      )
      .map((element) => parseFloat(getComputedStyle(element).fontSize)),
  );
}

/** The rule `doubleTextSize` adds. */
const DOUBLE_TEXT = "html { font-size: 200% !important; }";

/** Doubles the text size: every text of the view doubles, and nothing then runs past the screen. */
async function expectGrowsWithText(page: Page, selector: string) {
  await expect(page.locator(selector).first()).toBeVisible();
  // The same element before and after: a list that draws its rows again may put another one first. A
  // virtual list draws every row anew once its virtualiser takes over, and the element found may be gone
  // by the time it is marked: the mark waits for the virtualiser's rows and for an element in the page.
  await expect
    .poll(() =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => {
          if (!element.isConnected) return false;
          if (element.closest('[data-slot="virtual-list"]') && !element.closest("[data-index]")) return false;
          element.setAttribute("data-measured", "");
          return true;
        }),
    )
    .toBe(true);
  const measured = page.locator("[data-measured]");
  const before = await textSizes(measured);
  expect(before.length).toBeGreaterThan(0);
  await doubleTextSize(page);
  await expect.poll(() => textSizes(measured)).toEqual(before.map((size) => size * 2));
  await measured.evaluate((element) => element.removeAttribute("data-measured"));
  expect(await pastTheScreen(page)).toEqual([]);
  // Back to the browser's size for the next view.
  await page.evaluate((rule) => {
    for (const style of document.querySelectorAll("style")) if (style.textContent === rule) style.remove();
  }, DOUBLE_TEXT);
}

/** The text is shown whole: nothing of it is cut off inside its box. */
async function expectWhole(text: Locator) {
  await expect(text).toBeVisible();
  expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
}

test("the customer's cards, the message bar and the worker sheet grow with the text and stay within the screen", async ({
  page,
}) => {
  await signInWith(page, "client", /\/client/);
  await page.goto("/client/overview");
  await expect(page.getByRole("heading", { level: 1, name: "Přehled" })).toBeVisible();
  await expectGrowsWithText(page, '[data-slot="important-message"]');

  const navigation = page.getByRole("navigation", { name: "Hlavní navigace" });
  await navigation.getByRole("button", { name: "Směny", exact: true }).click();
  await expectGrowsWithText(page, '[data-shown-tab] [data-slot="client-shift-card"]');
  // The worker's experience is read whole, never cut to "Odpracováno: …".
  await expectWhole(
    page
      .locator("[data-shown-tab]")
      .getByText(/^Odpracováno: /)
      .first(),
  );

  await navigation.getByRole("button", { name: "Objednávky", exact: true }).click();
  // An order not sent yet takes new lines.
  const card = '[data-shown-tab] article:has(button:text-is("Odeslat"))';
  await expectGrowsWithText(page, card);
  const order = page
    .locator(card)
    .first()
    .getByRole("button", { name: /^OBJ-\d+$/ });
  await expectWhole(order);
  // The order number is a target of its own, however small the text.
  expect((await order.boundingBox())!.height).toBeGreaterThanOrEqual(24);

  await order.click();
  await expect(page.getByRole("heading", { level: 1, name: "Detail objednávky" })).toBeVisible();
  await page.getByRole("button", { name: "Nový řádek" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Nový řádek" })).toBeVisible();
  await page.getByRole("button", { name: "Přidat pracovníka" }).click();
  await expect(page.locator('[data-slot="worker-selection"] li').first()).toBeVisible();
  await expectGrowsWithText(page, '[data-slot="worker-selection"] li');
});

for (const language of [MENU_LANGUAGES[0]!, MENU_LANGUAGES[2]!]) {
  test(`the registration pages' headings wrap in ${language.code}`, async ({ page }) => {
    await chooseLanguage(page, language);
    for (const path of ["/signup", "/client/signup", "/emp/signup"]) {
      await page.goto(path);
      await doubleTextSize(page);
      await expectWhole(page.getByRole("heading", { level: 1 }));
      expect(await pastTheScreen(page)).toEqual([]);
    }
  });
}

test("the checkboxes of the registrations and the statistics are targets of 24 × 24 at least", async ({
  page,
}) => {
  const expectTargets = async () => {
    const boxes = page.getByRole("checkbox");
    await expect(boxes.first()).toBeVisible();
    for (const box of await boxes.all()) {
      const { width, height } = (await box.boundingBox())!;
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(24);
    }
  };
  for (const path of ["/client/signup", "/emp/signup"]) {
    await page.goto(path);
    await expectTargets();
  }
  await signInWith(page, "client", /\/client/);
  await page.goto("/client/statistics");
  await expectTargets();
});

/** Shown texts that their own box cuts: wider than a box that hides the rest, or clamped to fewer lines. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>("*")) {
      if (element.closest('[aria-hidden="true"], .sr-only, [hidden]')) continue;
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (!own || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const hides = (value: string) => value === "hidden" || value === "clip";
      const wide = hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const tall = hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (wide || tall)
        out.push(`${(element.textContent ?? "").trim().slice(0, 40)}: cut ${wide ? "across" : "below"}`);
    }
    return out;
  });
}

const mainScreens = [
  {
    login: "worker",
    home: /\/emp\/dashboard$/,
    paths: ["/emp/dashboard", "/emp/shift_list", "/emp/my_shifts", "/emp/profile"],
  },
  { login: "client", home: /\/client/, paths: ["/client/overview", "/client/shifts", "/client/orders"] },
  {
    login: "staff",
    home: /\/user\/chats$/,
    paths: [
      "/user/chats",
      "/user/shifts",
      "/user/orders",
      "/user/contracts",
      "/user/contacts",
      "/user/pending",
    ],
  },
];

for (const account of mainScreens) {
  test(`the ${account.login}'s main screens cut no text at 320 px with the text at 200 %`, async ({
    page,
  }) => {
    await signInWith(page, account.login, account.home);
    for (const path of account.paths) {
      await page.goto(path);
      await expect(page.locator("main :is(h1, button, a[href]):visible").first()).toBeVisible();
      await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
      await doubleTextSize(page);
      // A virtual list places its rows by their measured heights, measured again a frame or two after the
      // text has grown: the page is read once it has laid itself out for the new size.
      await expect
        .poll(async () => [...(await clippedTexts(page)), ...(await pastTheScreen(page))], { message: path })
        .toEqual([]);
    }
  });
}
