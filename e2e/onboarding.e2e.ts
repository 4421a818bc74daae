import type { Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, forgetExpectedFailures, test } from "./support/fixtures";
import { cutOffControls, doubleTextSize } from "./support/accessibility";
import { requestedUrls } from "./support/link_tokens";
import {
  continueButton,
  invalidLinkText,
  openQuestionnaire,
  questionnaireLink,
  questionnaireToken,
  receivedBodies,
  receivedBody,
} from "./support/onboarding";

const heading = (page: Page, name: string | RegExp) => page.getByRole("heading", { level: 1, name });

test("the link opens the introduction, the basic data are checked and sent, and Back returns", async ({
  page,
  request,
  backendUrl,
}) => {
  const urls = requestedUrls(page);
  await openQuestionnaire(page, request, backendUrl, { heading: "Nástupní dotazník" });
  expect(page.url()).not.toContain("token=");
  await expect(page).toHaveTitle(/^Nástupní dotazník/);
  await expect(page.getByText("Kavrel Personal s.r.o.")).toBeVisible();
  await expect(page.getByText("Lucie Marková")).toBeVisible();
  // The logo comes through the link's session, never as an address with the token.
  await expect(page.locator("img")).toHaveAttribute("src", /^blob:/);
  await expect(page.getByRole("button", { name: "Zpět" })).toHaveCount(0);
  await expectAccessible(page);
  await continueButton(page, "Začít").click();

  await expect(heading(page, "Kontaktní údaje")).toBeFocused();
  await expect(page).toHaveURL(/\/onboard\/empl2_basic_data$/);
  await expect(page.getByLabel("Mobil")).toHaveValue("+420777888999");
  await page.getByLabel("Jméno").fill(" ");
  await page.getByLabel("E-mail").fill("lucie@markova");
  await page.getByLabel("Mobil").fill("00420 777 888 999");
  await continueButton(page).click();
  await expect(page.getByLabel("Jméno")).toBeFocused();
  await expect(page.getByLabel("Jméno")).toHaveAccessibleDescription("Toto pole je povinné.");
  await expect(page.getByLabel("E-mail")).toHaveAccessibleDescription("Zadejte platný e-mail.");
  await expect(page.getByLabel("Mobil")).toHaveAccessibleDescription(
    "Zadejte platné telefonní číslo v mezinárodním formátu.",
  );
  expect(await receivedBody(request, backendUrl, "empl2_basic_data")).toBeUndefined();
  await expectAccessible(page);

  await page.getByLabel("Jméno").fill("Lucie");
  await page.getByLabel("E-mail").fill("lucie@markova.test");
  await page.getByLabel("Mobil").fill("+420 777-888 999");
  await continueButton(page).click();
  await expect(page).toHaveURL(/\/onboard\/empl2_citizenship$/);
  expect(await receivedBody(request, backendUrl, "empl2_basic_data")).toEqual({
    page_id: "empl2_basic_data",
    first_name: "Lucie",
    last_name: "Marková",
    email: "lucie@markova.test",
    mobile: "+420 777-888 999",
  });
  expect(urls.filter((url) => url.includes("token="))).toEqual([]);

  // Back along the page data's previous page; a later visit reads what was sent.
  await page.goto("/onboard/empl2_basic_data");
  await expect(page.getByLabel("E-mail")).toHaveValue("lucie@markova.test");
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(heading(page, "Nástupní dotazník")).toBeVisible();
  await expect(page).toHaveURL(/\/onboard\/empl2_intro$/);
});

for (const [name, mint] of [
  ["an expired link", { ttlSeconds: -60 }],
  ["a link to another host", { claims: { base_api_url: "https://evil.example/api/" } }],
  ["a link over plain http", { claims: { base_api_url: "http://api.kavrel.cz/api/" } }],
  ["a staff sign-in token", { claims: { token_type: "KAVREL_APP_USER" } }],
] as const) {
  test(`${name} shows the invalid-link page and sends nothing`, async ({ page, request, backendUrl }) => {
    const token = await questionnaireToken(request, backendUrl, mint);
    await page.goto(questionnaireLink(token, "empl2_basic_data"));
    await expect(heading(page, invalidLinkText)).toBeVisible();
    await expect(page).toHaveTitle(new RegExp(`^${invalidLinkText}`));
    expect(page.url()).not.toContain("token=");
    await expectAccessible(page);
    expect((await demoRequests(request, backendUrl)).filter((r) => r.path.includes("/rpc/"))).toEqual([]);
  });
}

test("a forged or missing link shows the invalid-link page and sends nothing", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/onboard?token=eyJhbGciOiJub25lIn0.e30.");
  await expect(heading(page, invalidLinkText)).toBeVisible();
  await page.goto("/onboard");
  await expect(heading(page, invalidLinkText)).toBeVisible();
  expect(await demoRequests(request, backendUrl)).toEqual([]);
});

test("a reload in the middle reopens the same page from the kept link, and the end forgets it", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, { pageId: "empl2_note", heading: "Poznámka" });
  await page.getByLabel("Poznámka").fill("Nastoupím od pondělí.");
  await page.reload();
  await expect(heading(page, "Poznámka")).toBeVisible();
  await expect(page).toHaveURL(/\/onboard\/empl2_note$/);
  await page.getByLabel("Poznámka").fill("  Nastoupím od pondělí.  ");
  await continueButton(page).click();
  await expect(page).toHaveURL(/\/onboard\/empl2_ecom_approval$/);
  expect(await receivedBody(request, backendUrl, "empl2_note")).toEqual({
    page_id: "empl2_note",
    info: "Nastoupím od pondělí.",
  });
  await page.goto("/onboard/empl2_end");
  await expect(heading(page, "Děkujeme")).toBeVisible();
  await expect(page.getByRole("button")).toHaveCount(0);
  await page.reload();
  await expect(heading(page, invalidLinkText)).toBeVisible();
});

test("a refused, an empty and a failed submit keep what was typed", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_basic_data",
    heading: "Kontaktní údaje",
  });
  await page.getByLabel("Příjmení").fill("Odmítnutá");
  await continueButton(page).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Toto příjmení nelze uložit, kontaktujte svého konzultanta.");
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Zavřít" }).click();
  await expect(page.getByLabel("Příjmení")).toHaveValue("Odmítnutá");

  await page.getByLabel("Příjmení").fill("Chybová");
  await continueButton(page).click();
  await expect(dialog).toContainText("Chyba serveru dema.");
  await dialog.getByRole("button", { name: "Opakovat" }).click();
  await expect(dialog).toContainText("Chyba serveru dema.");
  await dialog.getByRole("button", { name: "Zavřít" }).click();
  await expect(page.getByLabel("Příjmení")).toHaveValue("Chybová");
  forgetExpectedFailures(consoleErrors, 500);

  await page.context().setOffline(true);
  await page.getByLabel("Příjmení").fill("Nováková");
  await continueButton(page).click();
  await expect(dialog).toContainText("Network error: ");
  await page.context().setOffline(false);
  consoleErrors.splice(
    0,
    consoleErrors.length,
    ...consoleErrors.filter((text) => !text.includes("ERR_INTERNET_DISCONNECTED")),
  );
  await dialog.getByRole("button", { name: "Opakovat" }).click();
  await expect(page).toHaveURL(/\/onboard\/empl2_citizenship$/);
  expect((await receivedBody(request, backendUrl, "empl2_basic_data"))?.last_name).toBe("Nováková");

  await page.goto("/onboard/empl2_note");
  await page.getByLabel("Poznámka").fill("prázdná odpověď");
  await continueButton(page).click();
  await expect(dialog).toContainText("Data se nepodařilo načíst.");
  await dialog.getByRole("button", { name: "Zavřít" }).click();
  await expect(page.getByLabel("Poznámka")).toHaveValue("prázdná odpověď");
});

test("a failed read shows the error with Retry, and an unknown page id shows the introduction", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      method: "POST",
      path: "/api/rpc/empl_person_onboard2_get",
      status: 503,
      body: { message: "Údržba" },
      times: 1,
    },
  });
  await openQuestionnaire(page, request, backendUrl, { pageId: "empl2_unknown" });
  await expect(page.getByText("Údržba")).toBeVisible();
  forgetExpectedFailures(consoleErrors, 503);
  await page.getByRole("button", { name: "Opakovat" }).click();
  await expect(heading(page, "Nástupní dotazník")).toBeVisible();
  const reads = (await demoRequests(request, backendUrl)).filter((r) =>
    r.path.endsWith("/empl_person_onboard2_get"),
  );
  expect(reads.map((r) => r.body)).toEqual([{ page_id: "empl2_intro" }, { page_id: "empl2_intro" }]);
});

test("a page text's script runs nothing, and its links leave only through the opener", async ({
  page,
  request,
  backendUrl,
}) => {
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      method: "POST",
      path: "/api/rpc/empl_person_onboard2_get",
      status: 200,
      body: {
        success: true,
        owner_company_name: "Kavrel Personal s.r.o.",
        page: {
          text: {
            title: "Nástupní dotazník",
            top: '<p>Úvod<img src="x" onerror="window.__ran = 1"></p><a href="javascript:window.__ran = 2">Zkusit odkaz</a>',
            footer: '<p onclick="window.__ran = 3">Patička<script>window.__ran = 4</script></p>',
          },
        },
      },
      times: 1,
    },
  });
  await openQuestionnaire(page, request, backendUrl, { heading: "Nástupní dotazník" });
  await expect(page.getByText("Patička")).toBeVisible();
  await page.getByText("Zkusit odkaz").click();
  await page.getByText("Patička").click();
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await expect(page.locator('img[onerror], [onclick], a[href^="javascript"]')).toHaveCount(0);
});

test("the basic data page fits 320 px with the text at 200 %, every control whole", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_basic_data",
    heading: "Kontaktní údaje",
  });
  await doubleTextSize(page);
  await expect(page.getByRole("button", { name: "Zpět" })).toBeVisible();
  expect(await cutOffControls(page, "button, input, h1, h2, label")).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

for (const [answer, next, nextHeading] of [
  ["Jsem občan CZ", "empl2_natives_personal_data", /./],
  ["Jsem cizinec", "empl2_foreigner_personal_data", /./],
] as const) {
  test(`the chain leads from the introduction through the citizenship "${answer}" to ${next}`, async ({
    page,
    request,
    backendUrl,
  }) => {
    await openQuestionnaire(page, request, backendUrl, { heading: "Nástupní dotazník" });
    await continueButton(page, "Začít").click();
    await expect(page).toHaveURL(/\/onboard\/empl2_basic_data$/);
    await expect(page.getByLabel("Mobil")).toHaveValue("+420777888999");
    await continueButton(page).click();
    await expect(page).toHaveURL(/\/onboard\/empl2_citizenship$/);
    await page.getByRole("radio", { name: answer }).check();
    if (answer === "Jsem cizinec") {
      await page.getByRole("combobox").first().click();
      await page.getByRole("dialog").last().getByRole("option").first().click();
    }
    await continueButton(page).click();
    await expect(page).toHaveURL(new RegExp(`/onboard/${next}$`));
    await expect(heading(page, nextHeading)).toBeFocused();
    expect(Object.keys(await receivedBodies(request, backendUrl)).sort()).toEqual([
      "empl2_basic_data",
      "empl2_citizenship",
      "empl2_intro",
    ]);
  });
}
