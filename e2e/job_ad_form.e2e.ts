// The job advertisement page as the demo staff use it at a phone's and a desk's width: a new advertisement,
// an advertisement read and then edited, and a save the demo refuses, which keeps everything typed.
import type { APIRequestContext, Page } from "@playwright/test";
import { demoRequests, expect, forgetExpectedFailures, signInWith, test } from "./support/fixtures";

async function writes(request: APIRequestContext, backendUrl: string, method: "POST" | "PATCH") {
  return (await demoRequests(request, backendUrl)).filter(
    (logged) => logged.method === method && logged.path === "/api/jp_job",
  );
}

/** Picks an option of a select field; the picker closes before the page takes input again. */
async function choose(page: Page, field: string, option: string | RegExp) {
  await page.getByRole("main").getByRole("combobox", { name: field }).click();
  await page.getByRole("dialog").last().getByRole("option", { name: option }).click();
  await expect(page.getByRole("main").getByRole("combobox", { name: field })).toHaveAttribute(
    "aria-expanded",
    "false",
  );
}

async function openNewAd(page: Page) {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/ads/add");
  await expect(page.getByRole("heading", { level: 1, name: "Nová inzerce" })).toBeVisible();
  await expect(page.getByRole("main").getByRole("combobox", { name: "Zákazník" })).toBeVisible();
}

async function fillNewAd(page: Page, name: string) {
  const main = page.getByRole("main");
  await expect(main.getByRole("combobox", { name: "Kontakt" })).toBeDisabled();
  await choose(page, "Zákazník", "Strojírny Brno a.s.");
  await choose(page, "Kontakt", "Jana Horáková");
  await choose(page, "Druh", /^Brigáda/);
  await main.getByLabel("Název").fill(name);
  await main.getByLabel("Popis").fill("Odpolední směny\nStravenky od prvního dne");
}

test.describe("the job advertisement page", () => {
  test("creates an advertisement and sends what was typed", async ({ page, request, backendUrl }) => {
    await openNewAd(page);
    const main = page.getByRole("main");
    await main.getByRole("button", { name: "Uložit" }).click();
    await expect(main.getByRole("alert")).toHaveText("Název je povinný.");
    expect(await writes(request, backendUrl, "POST")).toHaveLength(0);

    await fillNewAd(page, "Balič – odpolední směna");
    await main.getByRole("button", { name: "Uložit" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Nová inzerce" })).toHaveCount(0);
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
    await signInWith(page, "staff", /\/user/);
    await page.goto("/user/ad/7102");
    await expect(page.getByRole("heading", { level: 1, name: "Detail inzerce" })).toBeVisible();
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: "Montážní dělník" })).toBeVisible();
    await expect(main.getByRole("heading", { name: "Fotky" })).toBeVisible();
    await expect(main.getByRole("heading", { name: "Statistiky" })).toBeVisible();

    await page.getByRole("button", { name: "Upravit" }).click();
    const name = main.getByLabel("Název");
    await expect(name).toHaveValue("Montážní dělník");
    await name.fill("Montážní dělník – noční směny");
    await main.getByRole("button", { name: "Uložit" }).click();
    await expect(main.getByRole("heading", { name: "Montážní dělník – noční směny" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Upravit" })).toBeVisible();
    const [patch] = await writes(request, backendUrl, "PATCH");
    expect(patch?.query).toEqual({ job_id: "eq.7102" });
    expect(patch?.body).toMatchObject({ name: "Montážní dělník – noční směny" });
    expect(patch?.body).not.toHaveProperty("active");

    // Opened again, the advertisement shows the change.
    await page.goto("/user/ad/7102");
    await expect(main.getByRole("heading", { name: "Montážní dělník – noční směny" })).toBeVisible();
  });

  test("shows the reason of a refused save and keeps everything typed", async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    await openNewAd(page);
    await fillNewAd(page, "Zkušební inzerát");
    const main = page.getByRole("main");
    await main.getByRole("button", { name: "Uložit" }).click();
    await expect(main.getByRole("alert")).toContainText("portál nepřijme");
    forgetExpectedFailures(consoleErrors, 400);
    await expect(main.getByLabel("Název")).toHaveValue("Zkušební inzerát");
    await expect(main.getByLabel("Popis")).toHaveValue("Odpolední směny\nStravenky od prvního dne");
    await expect(main.getByRole("combobox", { name: "Kontakt" })).toHaveText(/Jana Horáková/);
    await expect(main.getByRole("combobox", { name: "Druh" })).toHaveText(/Brigáda/);

    await main.getByLabel("Název").fill("Balič – víkendy");
    await main.getByRole("button", { name: "Uložit" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Nová inzerce" })).toHaveCount(0);
    const posted = await writes(request, backendUrl, "POST");
    expect(posted.map((logged) => (logged.body as { name?: string }).name)).toEqual([
      "Zkušební inzerát",
      "Balič – víkendy",
    ]);
  });
});
