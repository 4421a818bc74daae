// The job advertisement page as the demo staff use it at a phone's and a desk's width: a new advertisement,
// an advertisement read and then edited, and a save the demo refuses, which keeps everything typed.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { demoRequests, expect, forgetExpectedFailures, signInWith, test } from "./support/fixtures";

async function writes(request: APIRequestContext, backendUrl: string, method: "POST" | "PATCH") {
  return (await demoRequests(request, backendUrl)).filter(
    (logged) => logged.method === method && logged.path === "/api/jp_job",
  );
}

const isWide = (page: Page) => page.viewportSize()!.width >= 900;

/** Where the form stands: a page of its own on a phone, the list's modal or detail area on a desk. */
function formArea(page: Page, kind: "new" | "detail"): Locator {
  return isWide(page) && kind === "new"
    ? page.getByRole("dialog", { name: "Přidat inzerci" })
    : page.getByRole("main");
}

/** Picks an option of a select field; the picker closes before the form takes input again. */
async function choose(area: Locator, page: Page, field: string, option: string | RegExp) {
  await area.getByRole("combobox", { name: field }).click();
  await page.getByRole("dialog").last().getByRole("option", { name: option }).click();
  await expect(area.getByRole("combobox", { name: field })).toHaveAttribute("aria-expanded", "false");
}

async function openAdList(page: Page) {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/ads");
  await expect(page.locator("[data-job-id]").first()).toBeVisible();
}

/** The list's add button opens the new advertisement: its page on a phone, a modal on a desk. */
async function openNewAd(page: Page): Promise<Locator> {
  await openAdList(page);
  await page.getByRole("button", { name: "Přidat inzerci" }).click();
  if (!isWide(page))
    await expect(page.getByRole("heading", { level: 1, name: "Nová inzerce" })).toBeVisible();
  const area = formArea(page, "new");
  await expect(area.getByRole("combobox", { name: "Zákazník" })).toBeVisible();
  return area;
}

async function fillNewAd(page: Page, area: Locator, name: string) {
  await expect(area.getByRole("combobox", { name: "Kontakt" })).toBeDisabled();
  await choose(area, page, "Zákazník", "Strojírny Brno a.s.");
  await choose(area, page, "Kontakt", "Jana Horáková");
  await choose(area, page, "Druh", /^Brigáda/);
  await area.getByLabel("Název").fill(name);
  await area.getByLabel("Popis").fill("Odpolední směny\nStravenky od prvního dne");
}

/** After a save the list is back and reads the new advertisement. */
async function expectListed(page: Page, name: string) {
  await expect(page.getByRole("heading", { level: 1, name: "Nová inzerce" })).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Přidat inzerci" })).toHaveCount(0);
  await page.getByPlaceholder("Hledat...").fill(name);
  await expect(page.locator("[data-job-id]").filter({ hasText: name })).toBeVisible();
}

test.describe("the job advertisement page", () => {
  test("creates an advertisement from the list's add button", async ({ page, request, backendUrl }) => {
    const area = await openNewAd(page);
    await area.getByRole("button", { name: "Uložit" }).click();
    await expect(area.getByRole("alert")).toHaveText("Název je povinný.");
    expect(await writes(request, backendUrl, "POST")).toHaveLength(0);

    await fillNewAd(page, area, "Balič – odpolední směna");
    await area.getByRole("button", { name: "Uložit" }).click();
    await expectListed(page, "Balič – odpolední směna");
    const [created] = await writes(request, backendUrl, "POST");
    expect(created?.body).toMatchObject({
      active: "TRUE",
      partner_id: "P-1",
      person_id: "5101",
      job_type_db: "BRIGADE",
      name: "Balič – odpolední směna",
      cost_center_json: ["*"],
      description: "<p>Odpolední směny<br>Stravenky od prvního dne</p>",
    });
  });

  test("shows an advertisement read-only, edits it and shows what was saved", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openAdList(page);
    await page
      .locator('[data-job-id="7102"]')
      .getByRole("button", { name: /^Montážní dělník/ })
      .click();
    await expect(page.getByRole("heading", { level: 1, name: "Detail inzerce" })).toBeVisible();
    const main = formArea(page, "detail");
    await expect(main.getByRole("heading", { name: "Montážní dělník" })).toBeVisible();
    await expect(main.getByRole("heading", { name: "Fotky" })).toBeVisible();
    await expect(main.getByRole("heading", { name: "Statistiky" })).toBeVisible();

    await page.getByRole("button", { name: "Upravit" }).click();
    const name = main.getByLabel("Název");
    await expect(name).toHaveValue("Montážní dělník");
    await name.fill("Montážní dělník – noční směny");
    await main.getByRole("button", { name: "Uložit" }).click();
    if (isWide(page)) {
      // In the list's place the advertisement stays open, read-only, with what was saved.
      await expect(main.getByRole("heading", { name: "Montážní dělník – noční směny" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Upravit" })).toBeVisible();
    } else {
      // Its own page closes after the save; the list it comes back to shows what was saved in the same card,
      // without reading its pages again.
      await expect(page.getByRole("heading", { level: 1, name: "Detail inzerce" })).toHaveCount(0);
      await expect(page.locator('[data-job-id="7102"]')).toContainText("Montážní dělník – noční směny");
      const reads = (await demoRequests(request, backendUrl))
        .filter((logged) => logged.path.endsWith("/rpc/load_data"))
        .map((logged) => logged.body as { view?: string; limit?: number })
        .filter((body) => body.view === "job_portal.jp_job");
      expect(reads.map((body) => body.limit)).toEqual([40, 1]);
    }
    const [patch] = await writes(request, backendUrl, "PATCH");
    expect(patch?.query).toEqual({ job_id: "eq.7102" });
    expect(patch?.body).toMatchObject({ name: "Montážní dělník – noční směny" });
    expect(patch?.body).not.toHaveProperty("active");

    // Opened by its address, the advertisement shows the change.
    await page.goto("/user/ad/7102");
    await expect(main.getByRole("heading", { name: "Montážní dělník – noční směny" })).toBeVisible();
  });

  test("shows the reason of a refused save and keeps everything typed", async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    const main = await openNewAd(page);
    await fillNewAd(page, main, "Zkušební inzerát");
    await main.getByRole("button", { name: "Uložit" }).click();
    await expect(main.getByRole("alert")).toContainText("portál nepřijme");
    forgetExpectedFailures(consoleErrors, 400);
    await expect(main.getByLabel("Název")).toHaveValue("Zkušební inzerát");
    await expect(main.getByLabel("Popis")).toHaveValue("Odpolední směny\nStravenky od prvního dne");
    await expect(main.getByRole("combobox", { name: "Kontakt" })).toHaveText(/Jana Horáková/);
    await expect(main.getByRole("combobox", { name: "Druh" })).toHaveText(/Brigáda/);

    await main.getByLabel("Název").fill("Balič – víkendy");
    await main.getByRole("button", { name: "Uložit" }).click();
    await expectListed(page, "Balič – víkendy");
    const posted = await writes(request, backendUrl, "POST");
    expect(posted.map((logged) => (logged.body as { name?: string }).name)).toEqual([
      "Zkušební inzerát",
      "Balič – víkendy",
    ]);
  });
});
