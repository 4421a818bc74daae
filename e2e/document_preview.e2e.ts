/*
 * Checks the preview of a worker's PDF statement, once with a readable document and once with
 * bytes that are not a PDF. Both tests reach it through downloadStatement, which opens yesterday's
 * shift. The first then judges the drawing by counting dark pixels and the sharing by the calls
 * that watchShareSheet collected. Order matters: the share functions must be replaced before the
 * app loads, and the scripted reply set before the statement is requested.
 */
import type { Page } from "@playwright/test";
import { expect, expectAccessible, test, signInWith } from "./support/fixtures";

const signInAsWorker = (page: Page) => signInWith(page, "worker", /\/emp\/dashboard$/);

/** Counts the share sheet's openings; each stays open until the page lets it go. */
async function watchShareSheet(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app finds the replaced
  // functions from the start. Each full load also begins with an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      // Records one entry per call, the names of the files passed, and stays pending for 1.5
      // seconds so that further clicks land while the sheet counts as open.
      value: (data: ShareData) => {
        shared.push(data.files?.map((file) => file.name));
        return new Promise<void>((resolve) => setTimeout(resolve, 1500));
      },
    });
  });
}

/** Opens the statement of yesterday's worked shift from the calendar home's day list. */
async function downloadStatement(page: Page) {
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  // Yesterday's day number is larger than today's only across a month's end: on the 1st, 30 > 1
  // turns the calendar back a month, while on the 15th, 14 > 15 is false and the month stays.
  if (yesterday.getDate() > new Date().getDate())
    await page.getByRole("button", { name: "Předchozí měsíc" }).click();
  await page.getByRole("grid").locator(`button[data-day="${yesterday.getDate()}"]`).click();
  const card = page
    .getByRole("article")
    .filter({ has: page.getByRole("heading", { name: "Expedice pečiva" }) });
  await card.getByRole("button", { name: "Další akce" }).click();
  // The action may be a menu item or a plain button; or() takes whichever of them is there.
  await page
    .getByRole("menuitem", { name: "Stáhnout výkaz" })
    .or(page.getByRole("button", { name: "Stáhnout výkaz" }))
    .click();
}

/** Whether the canvas holds dark pixels (text), not just the white page. */
function drawnText(page: Page, index: number) {
  return page
    .locator('[data-slot="pdf-page"]')
    .nth(index)
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext("2d");
      // A canvas not yet sized has nothing to read, and getImageData throws for a width of zero,
      // so it counts as no text and the caller polls again.
      if (!context || canvas.width === 0) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      // Each pixel takes four bytes: red, green, blue, alpha. Red alone is enough to tell dark
      // text from white. The alpha test leaves out untouched pixels, which are 0, 0, 0, 0 and
      // would otherwise count as dark: black text (0, 0, 0, 255) counts, white (255, 255, 255,
      // 255) doesn't.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) dark++;
      return dark;
    });
}

test("a statement opens in the PDF preview: every page drawn, Send opens the share sheet once", async ({
  page,
}) => {
  await watchShareSheet(page);
  await signInAsWorker(page);
  await downloadStatement(page);
  const preview = page.getByRole("dialog", { name: "Výkaz práce č. 2026-0312" });
  await expect(preview).toBeVisible({ timeout: 15_000 });
  const pages = preview.locator('[data-slot="pdf-page"]');
  await expect(pages).toHaveCount(3);
  // A canvas can be in place before anything is drawn on it, so the pixels are polled rather than
  // read once.
  await expect.poll(() => drawnText(page, 0), { timeout: 15_000 }).toBeGreaterThan(200);
  // Later pages are drawn as they scroll into view.
  await pages.nth(2).scrollIntoViewIfNeeded();
  await expect.poll(() => drawnText(page, 2)).toBeGreaterThan(200);
  await expect(preview.getByRole("button", { name: "Stáhnout" })).toBeVisible();
  await expectAccessible(page);

  const send = preview.getByRole("button", { name: "Odeslat" });
  await send.click();
  // A normal click would wait for the button to be enabled again and then rightly open a second
  // sheet; force skips that wait, so these clicks fall while the first is still open.
  await send.click({ force: true });
  await send.click({ force: true });
  await expect(send).toBeEnabled({ timeout: 5_000 });
  // One inner list means one opening, and its single name means one file was shared.
  expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
    ["vykaz-2026-0312.pdf"],
  ]);

  await preview.getByRole("button", { name: "Zavřít" }).click();
  await expect(preview).toBeHidden();
});

test("bytes that are no PDF say so, with Download and Send still there", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  // The reply has status 200, so it is the content, not a failed request, that the preview has to
  // cope with.
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/empl3_binary_object_get",
      status: 200,
      body: "<html>not a document</html>",
      times: 1,
    },
  });
  await downloadStatement(page);
  const preview = page.getByRole("dialog", { name: "Výkaz práce č. 2026-0312" });
  await expect(preview.getByText("Dokument nelze otevřít.")).toBeVisible({ timeout: 15_000 });
  await expect(preview.getByRole("button", { name: "Stáhnout" })).toBeEnabled();
  await expect(preview.getByRole("button", { name: "Odeslat" })).toBeEnabled();
});
