// The customer module's own addresses: every tab names its page in the document's title, however it was
// reached, and the password screens stand under the module's paths as they do at the root.
import { expect, signInWith, test } from "./support/fixtures";

test("a tab loaded by its address, or reloaded, names its page in the title", async ({ page }) => {
  await signInWith(page, "client", /\/client/);
  for (const [path, name] of [
    ["/client/orders", "Objednávky"],
    ["/client/shifts", "Směny"],
    ["/client/menu", "Menu"],
    ["/client/profile", "Profil"],
    ["/client/overview", "Přehled"],
  ] as const) {
    await page.goto(path);
    await expect(page.getByRole("heading", { level: 1, name, exact: true })).toBeVisible();
    await expect(page).toHaveTitle(`${name} – Kavrel`);
    await page.reload();
    await expect(page.getByRole("heading", { level: 1, name, exact: true })).toBeVisible();
    await expect(page).toHaveTitle(`${name} – Kavrel`);
  }
});

test("the module's forgotten-password page sends a reset link", async ({ page, request, backendUrl }) => {
  await signInWith(page, "client", /\/client/);
  await page.goto("/client/forgotten-password");
  await expect(page.getByRole("heading", { name: "Zapomenuté heslo" })).toBeVisible();
  await expect(page).toHaveTitle("Zapomenuté heslo – Kavrel");
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill("client");
  await page.getByRole("button", { name: "Odeslat odkaz" }).click();
  await expect(page.getByText("Odkaz pro nastavení nového hesla byl odeslán.")).toBeVisible();
  const resets = (await (await request.get(`${backendUrl}/__demo/password-resets`)).json()) as unknown[];
  expect(resets).toEqual([expect.objectContaining({ login: "client" })]);
});

test("the module's new-password pages take the link's token out of the address", async ({ page }) => {
  await signInWith(page, "client", /\/client/);
  for (const path of ["/client/password_set_new", "/client/reset-password"]) {
    await page.goto(`${path}?token=abc`);
    await expect(page.getByRole("heading", { name: "Nastavení nového hesla" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Nastavit heslo" })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
});
