/*
 * Covers two ways to confirm a new employer's e-mail: the link that carries the code in its
 * address, and the form where the code is typed. Both reach the same confirmed page, which goes on
 * to the customer's module when its countdown ends or at once by its button.
 */
import { demoRequests, expect, test } from "./support/fixtures";

test("the e-mail's link confirms the code once, counts down and enters the customer's module", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/confirm_email?code=246810");
  await expect(page).toHaveURL(/\/email_confirmed$/);
  await expect(page.getByText("Váš e-mail byl ověřen.", { exact: false })).toBeVisible();
  // Any second from 5 to 1 is accepted, because the countdown may already be running when the text
  // is first read.
  await expect(page.getByText(/Přesměrování za [1-5] sekund\.\.\./)).toBeVisible();
  await expect(page.getByText("Přesměrování za 2 sekund...")).toBeVisible({ timeout: 6000 });
  await expect(page).toHaveURL(/\/client$/, { timeout: 6000 });
  await expect(
    page.getByRole("navigation").getByRole("button", { name: "Přehled", exact: true }),
  ).toBeVisible();

  const confirmations = (await demoRequests(request, backendUrl)).filter((entry) =>
    /\/rpc\/(platform_confirm_email8|proxy_confirm_email7)$/.test(entry.path),
  );
  // The filter lets both confirming calls through, so the single entry shows that the code was
  // sent once and by the link's own call.
  expect(confirmations.map((entry) => [entry.path.replace(/.*\/rpc\//, ""), entry.body])).toEqual([
    ["platform_confirm_email8", { domain: expect.any(String) as unknown, code: "246810" }],
  ]);
  // The link has to work for a reader who is not signed in, so its call carries no Authorization
  // header.
  expect(confirmations[0]?.headers.authorization).toBeUndefined();
});

test("without a code the form waits; a wrong code is refused under the field; Go now continues at once", async ({
  page,
}) => {
  await page.goto("/confirm_email");
  await expect(page.getByRole("heading", { name: "Ověření emailu" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Zadejte kód" });
  await page.getByRole("button", { name: "Pokračovat" }).click();
  await expect(page.getByRole("alert")).toHaveText("Vyplňte");
  await expect(field).toBeFocused();

  await field.fill("000000");
  await page.getByRole("button", { name: "Pokračovat" }).click();
  await expect(page.getByRole("alert")).toHaveText("Kód není platný nebo už vypršel.");
  await expect(field).toHaveValue("000000");
  await expect(page.getByRole("button", { name: "Pokračovat" })).toBeEnabled();

  // The refusal left the form usable, and spaces around a pasted code do not spoil it.
  await field.fill(" 246810 ");
  await page.getByRole("button", { name: "Pokračovat" }).click();
  await expect(page).toHaveURL(/\/email_confirmed$/);
  await page.getByRole("button", { name: "Přejít nyní" }).click();
  await expect(page).toHaveURL(/\/client$/);
});
