// Links that leave the app for another program (e-mail): the external handler's launch is reported by the
// whole browser, not by the headless shell the other tests run in.
import type { Page } from "@playwright/test";
import { wholeBrowser } from "./support/browser";
import { expect, expectAccessible, signInWith, test } from "./support/fixtures";

test.use(wholeBrowser);

async function openKit(page: Page) {
  await page.goto("/__kit");
  await expect(page.getByRole("heading", { level: 1, name: "Form kit" })).toBeVisible();
}

test("a link of the e-mail asks first and leaves only after Yes; the frame stays where it was", async ({
  page,
}) => {
  await openKit(page);
  const frame = page.frameLocator('iframe[title="Rozpis směn"]');
  const link = frame.getByRole("link", { name: "dispecink@kavrel.cz" });
  await link.click();
  const dialog = page.getByRole("dialog", { name: "Potvrzení" });
  await expect(dialog.getByText("mailto:dispecink@kavrel.cz")).toBeVisible();
  // Cancelling comes first: it must close the dialog and leave the link working for the second
  // click.
  await dialog.getByRole("button", { name: "Zrušit" }).click();
  await expect(dialog).toBeHidden();

  // The wait starts before the click, since a message logged before anyone listens would be
  // missed. It is awaited only after "Ano" has been pressed.
  const launched = page.waitForEvent("console", (message) =>
    message.text().includes("Launched external handler for 'mailto:dispecink@kavrel.cz'"),
  );
  await link.click();
  await dialog.getByRole("button", { name: "Ano" }).click();
  await launched;
  // The text still being there shows that the frame did not follow the link itself.
  await expect(frame.getByText("rozpis směn")).toBeVisible();
  await expect(page).toHaveURL(/\/__kit$/);
});

test("the contact page draws the brand's text with working links and nothing of its own markup", async ({
  page,
}) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/contact");
  await expect(page.getByRole("heading", { name: "Pro pracovníky" })).toBeVisible();
  const main = page.getByRole("main");
  await expect(main.getByRole("link", { name: "info@kavrel.cz" })).toHaveAttribute(
    "href",
    "mailto:info@kavrel.cz",
  );
  // The number is shown with spaces, but its `tel:` address is written without them.
  await expect(main.getByRole("link", { name: "+420 777 123 456" })).toHaveAttribute(
    "href",
    "tel:+420777123456",
  );
  // `count()` answers at once without waiting; the links found above show that the text is already
  // drawn, so zero does not just mean an unfinished page.
  expect(await main.locator("script, iframe, img, [onclick]").count()).toBe(0);
  await expectAccessible(page);

  // Unlike a link inside an e-mail, this one launches straight from the click, with no dialog to
  // answer, and the page stays on its address.
  const launched = page.waitForEvent("console", (message) =>
    message.text().includes("Launched external handler for 'mailto:info@kavrel.cz'"),
  );
  await main.getByRole("link", { name: "info@kavrel.cz" }).click();
  await launched;
  await expect(page).toHaveURL(/\/emp\/contact$/);
});
