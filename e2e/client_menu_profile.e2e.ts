import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";

async function openProfile(page: Page): Promise<void> {
  await signInWith(page, "client", /\/client$/);
  await page.getByRole("navigation").getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("button", { name: /Eva Svobodová/ }).click();
  await expect(page).toHaveURL(/\/client\/profile$/);
}

test("the profile shows the platform's data and changes the e-mail by a code sent to the new address", async ({
  page,
  request,
  backendUrl,
}) => {
  await openProfile(page);
  await expect(page.getByText("eva.svobodova@logipark.test").first()).toBeVisible();
  await expect(page.getByText("+420 602 111 222")).toBeVisible();

  await page.getByRole("button", { name: "Změnit E-mail" }).click();
  const prompt = page.getByRole("dialog");
  const input = prompt.getByRole("textbox");
  await expect(input).toHaveValue("eva.svobodova@logipark.test");
  // The same address (with blanks around it) sends nothing.
  await input.fill("  eva.svobodova@logipark.test ");
  await prompt.getByRole("button", { name: "Pokračovat" }).click();
  await expect(prompt).toHaveCount(0);

  await page.getByRole("button", { name: "Změnit E-mail" }).click();
  await page.getByRole("dialog").getByRole("textbox").fill(" eva@logipark.test ");
  await page.getByRole("dialog").getByRole("button", { name: "Pokračovat" }).click();
  await expect
    .poll(async () =>
      (await demoRequests(request, backendUrl))
        .filter((entry) => entry.path.endsWith("/rpc/platform_send_email_change"))
        .map((entry) => entry.body),
    )
    .toEqual([{ new_email: "eva@logipark.test" }]);

  await page.getByRole("textbox").fill("654321");
  await page
    .getByRole("button", { name: /Potvrdit|Pokračovat|Ověřit/ })
    .first()
    .click();
  await expect(page.getByText("eva@logipark.test").first()).toBeVisible();
  await expect(page.getByText("eva.svobodova@logipark.test")).toHaveCount(0);
});

test("the privacy button shows the privacy text in the sign-up frame and comes back", async ({ page }) => {
  await openProfile(page);
  await page.getByRole("button", { name: "Zásady ochrany osobních údajů" }).click();
  await expect(page.getByRole("heading", { name: "Souhlasím s GDPR" }).first()).toBeVisible();
  await expect(page.getByText("Hlavní body (shrnutí):")).toBeVisible();
  await expect(page.locator('[data-frame="ClientAuthBackground"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/client\/profile$/);
});

test("a new contact beyond the free-text limit is told under its field and sends nothing", async ({
  page,
  request,
  backendUrl,
}) => {
  await openProfile(page);
  for (const [button, procedure] of [
    ["Změnit E-mail", "platform_send_email_change"],
    ["Změnit Mobil", "platform_send_mobile_change"],
  ] as const) {
    await page.getByRole("button", { name: button }).click();
    const prompt = page.getByRole("dialog");
    const input = prompt.getByRole("textbox");
    await input.fill(`${"7".repeat(2001)}`);
    await expect(input).toHaveAccessibleDescription("Maximální počet znaků je 2 000.");
    await prompt.getByRole("button", { name: "Pokračovat" }).click();
    await expect(prompt).toBeVisible();
    await expect(input).toBeFocused();
    // The text is kept whole, never cut to the limit; at the limit it goes on.
    await expect(input).toHaveValue("7".repeat(2001));
    await input.press("End");
    await input.press("Backspace");
    await expect(prompt.getByText("Maximální počet znaků je 2 000.")).toHaveCount(0);
    await prompt.getByRole("button", { name: "Zrušit" }).click();
    await expect(prompt).toHaveCount(0);
    const sent = (await demoRequests(request, backendUrl)).filter((entry) =>
      entry.path.endsWith(`/rpc/${procedure}`),
    );
    expect(sent).toEqual([]);
  }
});
