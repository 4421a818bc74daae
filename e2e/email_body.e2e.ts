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

test("a link of the e-mail asks first and leaves only after Yes; the frame stays where it was", async ({
  page,
}) => {
  const frame = page.frameLocator('iframe[title="Rozpis směn"]');
  const link = frame.getByRole("link", { name: "dispecink@kavrel.cz" });
  await link.click();
  const dialog = page.getByRole("dialog", { name: "Potvrzení" });
  await expect(dialog.getByText("mailto:dispecink@kavrel.cz")).toBeVisible();
  await dialog.getByRole("button", { name: "Zrušit" }).click();
  await expect(dialog).toBeHidden();

  const launched = page.waitForEvent("console", (message) =>
    message.text().includes("Launched external handler for 'mailto:dispecink@kavrel.cz'"),
  );
  await link.click();
  await dialog.getByRole("button", { name: "Ano" }).click();
  await launched;
  await expect(frame.getByText("rozpis směn")).toBeVisible();
  await expect(page).toHaveURL(/\/__kit$/);
});
