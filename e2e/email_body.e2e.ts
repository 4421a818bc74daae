import { expect, test } from "./support/fixtures";

test.beforeEach(async ({ page }) => {
  await page.goto("/__kit");
  await expect(page.getByRole("heading", { level: 1, name: "Form kit" })).toBeVisible();
});

test("an e-mail's markup shows on a light page without running its script or handler", async ({ page }) => {
  const title = await page.title();
  const frame = page.frameLocator('iframe[title="Rozpis směn"]');
  await expect(frame.getByText("rozpis směn")).toBeVisible();
  await expect(frame.locator("script, [onerror], style:not(head style)")).toHaveCount(0);
  // The image that fails to load has no handler left; the title stays the page's own.
  await expect(frame.locator("img")).toHaveCount(1);
  expect(await page.title()).toBe(title);
  const colours = await frame
    .locator("p")
    .first()
    .evaluate((p) => {
      const style = getComputedStyle(p);
      return [style.color, getComputedStyle(p.ownerDocument.body).backgroundColor];
    });
  expect(colours).toEqual(["rgb(0, 0, 0)", "rgb(255, 255, 255)"]);
  // A body without markup is text to select, not a frame.
  await expect(page.getByText("Dobrý den,<br> <děkujeme>")).toBeVisible();
});
