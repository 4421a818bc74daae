// The person record's certificates, banned workplaces, contracts and lends against the demo, on a phone
// and a wide screen: each action sends its request and the section shows the result.
import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import { expectOverlayEntries } from "./support/in_app";

async function openSection(page: Page, tab: string) {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/person/1001");
  await expect(page.getByRole("heading", { level: 1, name: "Detaily osoby" })).toBeVisible();
  await page.getByRole("tab", { name: tab }).click();
  await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
}

/** The open dialog or sheet (the date picker and pickers stand above it). */
const overlay = (page: Page) => page.getByRole("dialog").last();

test("a certificate's scan opens from its card, and a new certificate is saved with its scan", async ({
  page,
  backendUrl,
  request,
}) => {
  await openSection(page, "Potvrzení");
  const card = page.getByRole("article", { name: "Průkaz VZV" });
  await expect(card).toBeVisible();
  await expect(page.getByRole("article", { name: "Prohlášení poplatníka" })).toBeVisible();
  // Only the certificate with a scan offers it.
  await expect(page.getByRole("button", { name: /^Otevřít sken/ })).toHaveCount(1);
  // The popup asks for the scan; a browser without a PDF viewer then downloads it and leaves the popup blank.
  const popup = page.waitForEvent("popup");
  const scan = page.context().waitForEvent("request", (sent) => sent.url().includes("/files/"));
  await card.getByRole("button", { name: /^Otevřít sken/ }).click();
  expect(new URL((await scan).url()).pathname).toBe("/files/scans/vzv-1001.pdf");
  expect((await scan).isNavigationRequest()).toBe(true);
  await popup;

  await page.getByRole("button", { name: "Nové potvrzení" }).click();
  const form = overlay(page);
  await expect(form.getByRole("heading", { name: "Nové potvrzení" })).toBeVisible();
  await form.getByRole("button", { name: "Vybrat soubor" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Soubor", exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: "sken.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%demo\n") });
  await expect(form.getByText("sken.pdf", { exact: true })).toBeVisible();
  await form.getByRole("button", { name: "Uložit" }).click();
  await expect(form).toBeHidden();
  await expect(page.getByRole("article")).toHaveCount(3);
  await expect(page.getByRole("button", { name: /^Otevřít sken/ })).toHaveCount(2);

  const sent = (await demoRequests(request, backendUrl)).filter(
    (r) => r.method === "POST" && /person_certificate(_upload)?$/.test(r.path),
  );
  expect(sent.map((r) => r.path.replace(/^.*\//, ""))).toEqual([
    "person_certificate",
    "person_certificate_upload",
  ]);
  expect(sent[1]!.body).toMatchObject({ person_id_: 1001, file_name_: "sken.pdf" });
});

test("a workplace is banned with a reason and the ban is lifted again", async ({ page }) => {
  await openSection(page, "Nepovolená pracoviště");
  await expect(page.getByText("Opakované pozdní příchody")).toBeVisible();
  await page.getByRole("button", { name: "Zakázat pracoviště" }).click();
  const dialog = overlay(page);
  await dialog.getByRole("textbox", { name: "Pracoviště" }).fill("lakov");
  await dialog.getByRole("button", { name: /Lakovna/ }).click();
  await dialog.getByRole("textbox", { name: "Důvod" }).fill("Alergie na barvy");
  await dialog.getByRole("button", { name: "Zakázat pracoviště" }).click();
  await expect(dialog).toBeHidden();
  const row = page.getByRole("listitem").filter({ hasText: "Lakovna" });
  await expect(row).toContainText("Alergie na barvy");
  await expect(row).toContainText("Strojírny Brno a.s.");

  await row.getByRole("button", { name: "Odebrat zákaz – Lakovna" }).click();
  await overlay(page).getByRole("button", { name: "Ano" }).click();
  await expect(row).toHaveCount(0);
  await expect(page.getByText("Sklad Úžice", { exact: true })).toBeVisible();
});

test("a contract prints into the preview and opens its detail", async ({ page, backendUrl, request }) => {
  await openSection(page, "Smlouvy");
  await page.getByRole("button", { name: "Tisk smlouvy DPP-2025-014" }).click();
  await overlay(page).getByRole("button", { name: "Otevřít" }).click();
  const preview = page.getByRole("dialog", { name: "Tisk smlouvy DPP-2025-014" });
  await expect(preview.locator('[data-slot="pdf-page"]').first()).toBeVisible({ timeout: 15_000 });
  const orders = (await demoRequests(request, backendUrl)).filter((r) =>
    r.path.endsWith("rpc/report_order2"),
  );
  expect(orders.map((r) => r.body)).toEqual([
    expect.objectContaining({
      action: "GENERATE",
      report_id: "EMPLOYMENT_REP",
      json_attr: [{ company_id: "1", agreement_no: "DPP-2025-014" }],
    }),
  ]);
  // The document's link carries no token; the app fetched it with the session's header.
  const fetched = (await demoRequests(request, backendUrl)).filter((r) =>
    r.path.includes("get/paperwork_report"),
  );
  expect(fetched).toHaveLength(1);
  expect(fetched[0]!.headers.authorization ?? fetched[0]!.query.token).toBeTruthy();
  await preview.getByRole("button", { name: "Zavřít" }).click();
  await expect(preview).toBeHidden();

  await page
    .getByRole("button", { name: /DPP-2025-014/ })
    .filter({ hasText: "Číslo smlouvy" })
    .click();
  await expect(page).toHaveURL(/\/user\/contract\/801$/);
});

test("a person without lends gets a new lend under their own name, in a form the browser's Back closes", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/person/1005");
  await expect(page.getByRole("heading", { level: 2, name: "Procházková Žaneta" })).toBeVisible();
  await page.getByRole("tab", { name: "Zápůjčky" }).click();
  await expect(page.getByText("Žádné zápůjčky.")).toBeVisible();
  await page.getByRole("button", { name: "Nová zápůjčka" }).click();
  const form = overlay(page);
  await expect(form.getByRole("heading", { name: "Nová zápůjčka" })).toBeVisible();
  await expect(form.getByText("Procházková Žaneta")).toBeVisible();
  // The browser's Back closes the form as it would leave a page, and the record stays on its tab.
  await expectOverlayEntries(page, 1);
  await page.goBack();
  await expect(form).toBeHidden();
  await expect(page).toHaveURL(/\/user\/person\/1005$/);
  await expect(page.getByRole("tab", { name: "Zápůjčky" })).toHaveAttribute("aria-selected", "true");
});

test("a lend is recorded for the person and returned", async ({ page }) => {
  await openSection(page, "Zápůjčky");
  const cards = page.getByRole("article");
  await expect(cards).toHaveCount(2);
  await page.getByRole("button", { name: "Nová zápůjčka" }).click();
  const form = overlay(page);
  await expect(form.getByText("Nováková Jana")).toBeVisible();
  await form.getByRole("textbox", { name: "Číslo smlouvy" }).fill("K-77");
  await form.getByRole("button", { name: "Uložit" }).click();
  await expect(form).toBeHidden();
  await expect(cards).toHaveCount(3);

  const shoes = page.getByRole("article", { name: "Pracovní obuv" });
  await shoes.getByRole("button", { name: "Vrátit" }).click();
  const flow = overlay(page);
  await flow.getByRole("textbox", { name: "Poznámka" }).fill("Vráceno v pořádku");
  await flow.getByRole("button", { name: "Vrátit" }).click();
  await expect(flow).toBeHidden();
  await expect(shoes).toHaveCount(0);
  await expect(cards).toHaveCount(2);
});
