import type { Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";
import { expectNoStoredSession, expectOverlayEntries } from "./support/in_app";

const navigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });

async function openMenu(page: Page): Promise<void> {
  await signInWith(page, "client", /\/client$/);
  await navigation(page).getByRole("button", { name: "Menu", exact: true }).click();
  await expect(page).toHaveURL(/\/client\/menu$/);
}

test("the menu names the person and leads to the documents and the statistics", async ({
  page,
  request,
  backendUrl,
}) => {
  await openMenu(page);
  await expect(page.getByRole("button", { name: /Eva Svobodová/ })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: "Dokumenty" }).click();
  await expect(page).toHaveURL(/\/client\/documents$/);
  await expect(page.getByRole("heading", { name: "Dokumenty", level: 1 })).toBeFocused();
  const contract = page.getByRole("button", { name: /Rámcová smlouva o dočasném přidělení/ });
  await expect(contract).toContainText("LogiPark a.s.");
  await expect(page.getByRole("button", { name: /BOZP – Sklad Rudná/ })).toContainText(
    "d-rudna — Sklad Rudná",
  );
  await contract.click();
  await expect
    .poll(async () =>
      (await demoRequests(request, backendUrl))
        .filter((entry) => entry.path.endsWith("/rpc/cl_binary_object_get"))
        .map((entry) => entry.body),
    )
    .toContainEqual({ ois_: "ois-cl-contract" });
  // The document shows in the app's preview; Back closes it first, then leaves the documents.
  const preview = page.locator('[data-slot="pdf-preview"]');
  await expect(preview).toBeVisible({ timeout: 15_000 });
  await expectOverlayEntries(page, 1);
  await page.goBack();
  await expect(preview).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/client\/menu$/);
  await page.getByRole("button", { name: "Statistiky" }).click();
  await expect(page).toHaveURL(/\/client\/statistics$/);
  await expect(page.getByRole("heading", { name: "Statistiky", level: 1 })).toBeVisible();
});

test("the contacts and news pages open in the in-app frame and close again", async ({ page, backendUrl }) => {
  await openMenu(page);
  for (const [entry, heading] of [
    ["Kontakty", "Kontakty"],
    ["Novinky", "Novinky"],
  ] as const) {
    await page.getByRole("button", { name: entry, exact: true }).click();
    const frame = page.locator("iframe");
    await expect(frame).toHaveAttribute("src", new RegExp(`^${backendUrl}/files/pages/`));
    await expect(frame).toHaveAttribute("sandbox", /allow-scripts/);
    await expect(page.frameLocator("iframe").getByRole("heading", { name: heading })).toBeVisible();
    await page.getByRole("button", { name: "Zavřít" }).click();
    await expect(frame).toHaveCount(0);
    await expect(page.getByRole("button", { name: entry, exact: true })).toBeFocused();
  }
});

test("a link the frame may not load is refused with a message", async ({ page, request, backendUrl }) => {
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/cl_param",
      status: 200,
      body: { success: true, contacts: "javascript:alert(1)", news: "file:///etc/passwd" },
    },
  });
  await openMenu(page);
  await page.getByRole("button", { name: "Kontakty", exact: true }).click();
  await expect(page.getByText("Nepodařilo se otevřít odkaz.")).toBeVisible();
  await expect(page.locator("iframe")).toHaveCount(0);
});

test("the language picker switches the module's language", async ({ page }) => {
  await openMenu(page);
  await page.getByRole("button", { name: /Jazyk/ }).click();
  await page.getByRole("button", { name: /English/ }).click();
  await expect(page.getByRole("button", { name: "Documents", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: /Language\s*English/ })).toBeVisible();
  await expect(
    page.getByRole("navigation").getByRole("button", { name: "Overview", exact: true }),
  ).toBeVisible();

  await page.getByRole("button", { name: /Language/ }).click();
  await page.getByRole("button", { name: /Slovenčina/ }).click();
  await expect(page.getByRole("button", { name: "Štatistiky", exact: true })).toBeVisible();
  // The menu waits for the Slovak texts hidden; once shown again its language row has the focus again.
  await expect(page.getByRole("button", { name: /Jazyk\s*Slovenčina/ })).toBeFocused();
  // The news caption follows the language code alone.
  await expect(page.getByRole("button", { name: "News", exact: true })).toBeVisible();

  // The overview's calendar names its month and days in Slovak, though the root shows English.
  await page.getByRole("navigation").getByRole("button", { name: "Prehľad", exact: true }).click();
  await expect(page).toHaveURL(/\/client\/overview$/);
  const month = new Intl.DateTimeFormat("sk", { month: "long", timeZone: "Europe/Prague" }).format(
    new Date(),
  );
  await expect(page.getByText(new RegExp(`^${month} \\d{4}$`, "i"))).toBeVisible();
  await expect(page.getByText("pondelok", { exact: true })).toBeAttached();
  await expect(page.getByText("Monday", { exact: true })).toHaveCount(0);
});

test("logging out asks first and ends on the sign-in page", async ({ page }) => {
  await openMenu(page);
  await page.getByRole("button", { name: "Odhlásit se" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Opravdu se chcete odhlásit?");
  await dialog.getByRole("button", { name: "Ne" }).click();
  await expect(page).toHaveURL(/\/client\/menu$/);

  await page.getByRole("button", { name: "Odhlásit se" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Ano" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expectNoStoredSession(page);
  await page.goto("/client/menu");
  await expect(page).toHaveURL(/\/login/);
});

test("a refused session while the menu loads its links ends on sign-in with the notice", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await signInWith(page, "client", /\/client$/);
  // The home asks for the links too: the refusal is scripted once the home's own request has arrived.
  await expect
    .poll(async () =>
      (await demoRequests(request, backendUrl)).some((entry) => entry.path.endsWith("/rpc/cl_param")),
    )
    .toBe(true);
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/cl_param", status: 403, body: { code: "42501", message: "permission denied" } },
  });
  await page.goto("/client/menu");
  await expect(page).toHaveURL(/\/login/);
  forgetExpectedFailures(consoleErrors, 403);
  await page.goto("/client/menu");
  await expect(page).toHaveURL(/\/login/);
});
