import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test, type LoggedRequest } from "./support/fixtures";

const pad = (n: number) => String(n).padStart(2, "0");
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The app's own calls of a procedure (the test's look-ups carry no client platform headers). */
const calls = (log: readonly LoggedRequest[], name: string) =>
  log.filter(
    (entry) =>
      entry.method === "POST" && entry.path.endsWith(`/rpc/${name}`) && "x-client-platform" in entry.headers,
  );

const navigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });

async function openOrdersTab(page: Page) {
  await signInWith(page, "client", /\/client/);
  await navigation(page).getByRole("button", { name: "Objednávky", exact: true }).click();
  await expect(page).toHaveURL(/\/client\/orders$/);
}

async function choose(page: Page, field: string, option: string) {
  await page.getByRole("combobox", { name: field, exact: true }).click();
  await page.getByRole("option", { name: option }).click();
  await expect(page.getByRole("combobox", { name: field, exact: true })).toHaveText(option);
}

/** Taps a later day of the several-day calendar, turning to the next month when the day lies there. */
async function tapDay(page: Page, day: Date) {
  const button = page.locator(`button[data-day="${isoDay(day)}"]`);
  if ((await button.count()) === 0) await page.getByRole("button", { name: "Další měsíc" }).click();
  await button.click();
}

test("the customer creates an order: workplace, a line for three days, then sends it", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  const wide = testInfo.project.name === "wide";
  await openOrdersTab(page);
  await page.getByRole("button", { name: "Nová objednávka" }).click();
  if (!wide) await expect(page).toHaveURL(/\/client\/new-order$/);

  // Step 1: the prepared workplace is preselected.
  await expect(page.getByRole("combobox", { name: "Pracoviště" })).toHaveText("Sklad Rudná");
  await choose(page, "Pracoviště", "Expedice Brno");
  await page.getByRole("textbox", { name: "Upřesňující požadavky" }).fill("  Vysokozdvižný vozík  ");
  await page.getByRole("button", { name: "Vytvořit" }).dblclick();

  // Step 2 of the new order, in place of step 1.
  await expect(page.getByRole("heading", { name: "Nová objednávka (OBJ-2613)" })).toBeVisible();
  let log = await demoRequests(request, backendUrl);
  expect(calls(log, "cl_order_ins").map((entry) => entry.body)).toEqual([
    { department_id: "d-brno", note: "  Vysokozdvižný vozík  " },
  ]);
  await expect(page.getByText("Žádné řádky")).toBeVisible();
  await page.getByRole("button", { name: "Přidat", exact: true }).click();

  // The line editor, with the back end's proposal.
  await expect(page.getByRole("heading", { name: "Nový řádek" })).toBeVisible();
  const tomorrow = addDays(new Date(), 1);
  await expect(page.getByRole("combobox", { name: "Směna od" })).toHaveText("06:00");
  await expect(page.getByRole("combobox", { name: "Požadavek na pohlaví" })).toHaveText("Nerozhoduje");
  await choose(page, "Druh práce", "Kompletace");
  await choose(page, "Požadavek na pohlaví", "Žena");
  await page.getByRole("combobox", { name: "Směna do" }).click();
  await page.getByRole("dialog").getByRole("textbox").fill("13:40");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("combobox", { name: "Směna do" })).toHaveText("13:40");
  await page.getByLabel("Počet lidí").fill(" 2 ");

  // Several days: the proposed day stays chosen, two more are tapped.
  await page.getByRole("radio", { name: "Vybrat více dnů" }).click();
  await tapDay(page, addDays(tomorrow, 2));
  await tapDay(page, addDays(tomorrow, 4));
  const chosen = page.getByRole("list").filter({ has: page.getByRole("button", { name: /^Odebrat den/ }) });
  await expect(chosen.getByRole("listitem")).toHaveCount(3);

  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByRole("heading", { name: "Nová objednávka (OBJ-2613)" })).toBeVisible();
  await expect(page.getByText("Kompletace")).toBeVisible();

  log = await demoRequests(request, backendUrl);
  const [insert] = calls(log, "cl_order_line_ins");
  expect(JSON.stringify(insert?.body)).toBe(
    JSON.stringify({
      order_no: "OBJ-2613",
      work_type: "W-KOM",
      worker_count: 2,
      department_id: "d-brno",
      person_type_id: "FEMALE",
      work_type_desc: "",
      department_desc: "",
      shift_time_from: "06:00",
      shift_time_until: "13:40",
      persons: [],
      shift_dates: [isoDay(tomorrow), isoDay(addDays(tomorrow, 2)), isoDay(addDays(tomorrow, 4))],
    }),
  );

  // Send: the order tab, with the order in its new state.
  await page.getByRole("button", { name: "Odeslat", exact: true }).click();
  await expect(page.getByText("Objednávka OBJ-2613 byla odeslána agentuře.")).toBeVisible();
  await expect(page).toHaveURL(/\/client\/orders$/);
  await page.getByRole("button", { name: "Řazení objednávek" }).click();
  if (wide) {
    await choose(page, "Seřadit podle", "Číslo objednávky");
    await choose(page, "Směr", "Sestupně");
  } else {
    await page.getByRole("button", { name: /Seřadit podle/ }).click();
    await page.getByRole("option", { name: "Číslo objednávky" }).click();
    await page.getByRole("button", { name: /Směr/ }).click();
    await page.getByRole("option", { name: "Sestupně" }).click();
  }
  await page.getByRole("button", { name: "Použít" }).click();
  const card = page.getByRole("article").filter({ has: page.getByRole("button", { name: "OBJ-2613" }) });
  await expect(card.getByText("Odeslaná")).toBeVisible();

  // Its detail lists the line.
  await card.getByRole("button", { name: "OBJ-2613" }).click();
  await expect(page.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Řádky objednávky" })).toBeVisible();
  await expect(page.getByText("Kompletace")).toBeVisible();
});
