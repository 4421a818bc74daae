// The agency's new order and its order card, as the demo staff at a phone's and a desk's width.
import type { APIRequestContext, Page } from "@playwright/test";
import { demoRequests, expect, forgetExpectedFailures, signInWith, test } from "./support/fixtures";

async function script(request: APIRequestContext, backendUrl: string, entry: Record<string, unknown>) {
  await request.post(`${backendUrl}/__demo/script`, { data: { status: 200, times: "always", ...entry } });
}

/** The lists of values the form reads beside the departments. */
async function scriptLookups(request: APIRequestContext, backendUrl: string) {
  await script(request, backendUrl, {
    path: "/api/rpc/load_data",
    view: "work_agency.wa_allowed_work_type_lov",
    body: [{ work_type: "MONTAZ", description: "Montáž" }],
  });
  await script(request, backendUrl, {
    path: "/api/rpc/load_data",
    view: "work_agency.wa_person_type_lov",
    body: [{ person_type_id: "F", description: "Žena" }],
  });
}

async function choose(page: Page, field: string, option: string) {
  await page.getByRole("combobox", { name: field }).click();
  await page.getByRole("dialog").getByText(option, { exact: true }).click();
  await expect(page.getByRole("combobox", { name: field })).toContainText(option);
}

async function pickTime(page: Page, field: string, time: string) {
  await page.getByRole("combobox", { name: field }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("textbox").fill(time);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("combobox", { name: field })).toContainText(time);
}

async function pickWorker(page: Page, button: string, name: string) {
  await page.getByRole("button", { name: button }).click();
  const picker = page.getByRole("dialog");
  await picker.getByRole("button", { name: new RegExp(`^${name}`) }).click();
  await expect(picker).toBeHidden();
}

async function saves(request: APIRequestContext, backendUrl: string) {
  return (await demoRequests(request, backendUrl)).filter((r) => r.path === "/api/rpc/wa_order_create_save");
}

test.describe("the new order", () => {
  test("is created with its defaults, two workers and a shift over midnight", async ({
    page,
    request,
    backendUrl,
  }) => {
    await scriptLookups(request, backendUrl);
    await signInWith(page, "staff", /\/user/);
    await page.goto("/user/orders/new");
    await expect(page.getByRole("combobox", { name: "Směna od" })).toContainText("06:00");
    await expect(page.getByRole("combobox", { name: "Směna do" })).toContainText("14:30");
    await choose(page, "Pracoviště", "Lakovna");
    await choose(page, "Druh práce", "Montáž");
    await pickTime(page, "Směna od", "22:00");
    await pickTime(page, "Směna do", "06:00");
    await page.getByLabel("Počet lidí").fill("2");
    await pickWorker(page, "Vybrat brigádníka", "Adámková Olga");
    await pickWorker(page, "Přidat dalšího brigádníka", "Bartošová Klára");
    await expect(page.getByText("Vybráno 2 z 2 brigádníků")).toBeVisible();
    await page.getByRole("button", { name: "Uložit" }).click();
    await expect(page.getByText("Objednávka byla vytvořena.")).toBeVisible();
    const [saved] = await saves(request, backendUrl);
    expect(saved?.body).toMatchObject({
      cost_center: "CC-100",
      department_id: "D-11",
      work_type: "MONTAZ",
      shift_time_from: "22:00:00",
      shift_time_until: "06:00:00",
      shift_hour: 8,
      worker_count: 2,
      person_id: [1042, 1030],
      order_job_state2_db: "FILLED",
    });
  });

  test("keeps every field but the workers when the save is refused", async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    await scriptLookups(request, backendUrl);
    await signInWith(page, "staff", /\/user/);
    await page.goto("/user/orders/new");
    await expect(page.getByRole("combobox", { name: "Směna od" })).toContainText("06:00");
    await choose(page, "Pracoviště", "Lakovna");
    await choose(page, "Druh práce", "Montáž");
    await page.getByLabel("Počet lidí").fill("99");
    await pickWorker(page, "Vybrat brigádníka", "Adámková Olga");
    await page.getByRole("button", { name: "Uložit" }).click();
    await expect(page.getByText("Na pracovišti nelze objednat 99 lidí najednou.")).toBeVisible();
    await expect(page.getByText("Adámková Olga")).toHaveCount(0);
    await expect(page.getByRole("combobox", { name: "Pracoviště" })).toContainText("Lakovna");
    await expect(page.getByRole("combobox", { name: "Druh práce" })).toContainText("Montáž");
    await expect(page.getByLabel("Počet lidí")).toHaveValue("99");
    forgetExpectedFailures(consoleErrors, 400);
  });
});
