import type { Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  signInWith,
  test,
  type LoggedRequest,
} from "./support/fixtures";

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

/** Orders the list by order number in the direction. */
async function sortByNumber(page: Page, wide: boolean, direction: "Vzestupně" | "Sestupně") {
  await page.getByRole("button", { name: "Řazení objednávek" }).click();
  if (wide) {
    await choose(page, "Seřadit podle", "Číslo objednávky");
    await choose(page, "Směr", direction);
  } else {
    await page.getByRole("button", { name: /Seřadit podle/ }).click();
    await page.getByRole("option", { name: "Číslo objednávky" }).click();
    await page.getByRole("button", { name: /Směr/ }).click();
    await page.getByRole("option", { name: direction }).click();
  }
  await page.getByRole("button", { name: "Použít" }).click();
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
  await expectAccessible(page);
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
  await expectAccessible(page);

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
  await sortByNumber(page, wide, "Sestupně");
  const card = page.getByRole("article").filter({ has: page.getByRole("button", { name: "OBJ-2613" }) });
  await expect(card.getByText("Odeslaná")).toBeVisible();

  // Its detail lists the line.
  await card.getByRole("button", { name: "OBJ-2613" }).click();
  await expect(page.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Řádky objednávky" })).toBeVisible();
  await expect(page.getByText("Kompletace")).toBeVisible();
});

/** The order list's requests of the view, as the app sent them. */
async function orderQueries(request: Parameters<typeof demoRequests>[0], backendUrl: string) {
  return calls(await demoRequests(request, backendUrl), "load_data")
    .map((entry) => entry.body as { view?: string })
    .filter((body) => body.view === "client.cl_order_vw");
}

test("the order filter: status, a date and a workplace, its badge, and kept across a reload without the date", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  const wide = testInfo.project.name === "wide";
  const today = new Date();
  await openOrdersTab(page);
  const filterButton = page.getByRole("button", { name: /^Filtry/ });
  await expect(filterButton).toHaveAccessibleName("Filtry");
  await filterButton.click();
  const panel = page.getByRole("dialog").last();
  await expect(panel.getByText("Filtrovat objednávky")).toBeVisible();
  // The order list's panel has no approval, occupancy or position choice.
  await expect(panel.getByText("Stav schválení")).toHaveCount(0);
  await expect(panel.getByText("Pozice")).toHaveCount(0);
  await expectAccessible(page);

  if (wide) {
    await choose(page, "Stav objednávky", "Předběžné");
    await page.getByRole("combobox", { name: "Pracoviště" }).click();
    await page.getByRole("option", { name: "Sklad Rudná" }).click();
    await page.getByRole("button", { name: "Uložit" }).click();
    await expect(page.getByRole("combobox", { name: "Pracoviště" })).toHaveText("Sklad Rudná");
  } else {
    await panel.getByRole("button", { name: /Stav objednávky/ }).click();
    await page.getByRole("option", { name: "Předběžné" }).click();
    await panel.getByRole("button", { name: /Pracoviště/ }).click();
    await page.getByRole("option", { name: "Sklad Rudná" }).click();
    await page.getByRole("button", { name: "Zpět" }).click();
    await expect(panel.getByRole("button", { name: /Pracoviště/ })).toContainText("Sklad Rudná");
  }
  await page.getByRole("combobox", { name: "Datum od" }).click();
  const picker = page.getByRole("dialog").last();
  await picker.getByRole("button", { name: /^1\. / }).first().click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("combobox", { name: "Datum od" })).toHaveText(
    `1.${today.getMonth() + 1}.${today.getFullYear()}`,
  );
  await panel.getByRole("button", { name: "Použít" }).click();

  // Status, the range and one workplace: three conditions; the chips show them.
  await expect(filterButton).toHaveAccessibleName("Filtry (3)");
  await expect
    .poll(async () => (await orderQueries(request, backendUrl)).at(-1))
    .toEqual({
      view: "client.cl_order_vw",
      limit: 30,
      order: "shift_date_from.desc",
      filter: [
        ["shift_date_from", ">=", isoDay(new Date(today.getFullYear(), today.getMonth(), 1))],
        "and",
        ["order_state_db", "=", "PRELIMINARY"],
        "and",
        ["department_id", "=", "d-rudna"],
      ],
    });
  await expect(page.getByRole("button", { name: "Odebrat: Sklad Rudná" })).toBeVisible();

  // After a reload the stored filter comes back without its date.
  await page.reload();
  await expect(page.getByRole("button", { name: /^Filtry/ })).toHaveAccessibleName("Filtry (2)");
  await expect
    .poll(async () => (await orderQueries(request, backendUrl)).at(-1))
    .toEqual({
      view: "client.cl_order_vw",
      limit: 30,
      order: "shift_date_from.desc",
      filter: [["order_state_db", "=", "PRELIMINARY"], "and", ["department_id", "=", "d-rudna"]],
    });

  // A chip removes its condition; "Vyčistit" then empties the filter.
  await page.getByRole("button", { name: "Odebrat: Sklad Rudná" }).click();
  await expect(page.getByRole("button", { name: /^Filtry/ })).toHaveAccessibleName("Filtry (1)");
  await page.getByRole("button", { name: /^Filtry/ }).click();
  await page.getByRole("button", { name: "Vyčistit" }).click();
  if (!wide) await page.getByRole("button", { name: "Použít" }).click();
  await expect(page.getByRole("button", { name: /^Filtry/ })).toHaveAccessibleName("Filtry");
  await expect
    .poll(async () => (await orderQueries(request, backendUrl)).at(-1))
    .toEqual({ view: "client.cl_order_vw", limit: 30, order: "shift_date_from.desc" });
});

test("a refused line keeps everything typed and shows the server's words", async ({
  page,
  request,
  backendUrl,
}) => {
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/cl_order_line_ins",
      status: 200,
      body: { success: false, message_text: "Na tento den už agentura nepřijímá objednávky." },
      times: 1,
    },
  });
  await signInWith(page, "client", /\/client/);
  await navigation(page).getByRole("button", { name: "Objednávky", exact: true }).click();
  await page.getByRole("button", { name: "OBJ-2604" }).click();
  await expect(page.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
  await page.getByRole("button", { name: "Nový řádek" }).click();
  await expect(page.getByRole("combobox", { name: "Směna od" })).toHaveText("06:00");
  await choose(page, "Druh práce", "Skladník");
  await page.getByLabel("Počet lidí").fill("4");
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByText("Na tento den už agentura nepřijímá objednávky.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Nový řádek" })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Druh práce" })).toHaveText("Skladník");
  await expect(page.getByLabel("Počet lidí")).toHaveValue("4");
  // The next try goes through and the detail lists the new line.
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
  const log = await demoRequests(request, backendUrl);
  expect(calls(log, "cl_order_line_ins")).toHaveLength(2);
  await expect(page.getByRole("article").filter({ hasText: "Skladník" }).first()).toBeVisible();
});

test("an order's detail: header, shift summary, lines and the thread; a message is sent trimmed, a failed one kept", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  await openOrdersTab(page);
  await sortByNumber(page, testInfo.project.name === "wide", "Vzestupně");
  await page.getByRole("button", { name: "OBJ-2601" }).click();
  await expect(page.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
  await expect(page.getByText("Probíhá")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Řádky objednávky" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Komunikace" })).toBeVisible();
  // The tap started the load and the page took it over: the order was asked for once.
  expect(calls(await demoRequests(request, backendUrl), "cl_order_get")).toHaveLength(1);
  const thread = page.getByRole("list", { name: "Komunikace" });
  await expectAccessible(page);
  const before = await thread.getByRole("listitem").count();
  expect(before).toBeGreaterThan(0);

  const field = page.getByRole("textbox", { name: "Napište zprávu.." });
  await field.fill("   Prosíme o potvrzení.   ");
  await page.getByRole("button", { name: "Odeslat zprávu" }).click();
  await expect(thread.getByRole("listitem").first()).toHaveText("Prosíme o potvrzení.");
  await expect(field).toHaveValue("");
  let log = await demoRequests(request, backendUrl);
  expect(calls(log, "cl_order_message").map((entry) => entry.body)).toEqual([
    { order_no: "OBJ-2601", message: "Prosíme o potvrzení." },
  ]);

  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/cl_order_message",
      status: 200,
      body: { success: false, message_text: "Zprávu se nepodařilo doručit." },
      times: 1,
    },
  });
  await field.fill("Druhá zpráva");
  await field.press("Enter");
  log = await demoRequests(request, backendUrl);
  // The keyboard's action does not send.
  expect(calls(log, "cl_order_message")).toHaveLength(1);
  await page.getByRole("button", { name: "Odeslat zprávu" }).click();
  await expect(page.getByText("Zprávu se nepodařilo doručit.")).toBeVisible();
  await expect(field).toHaveValue("Druhá zpráva");
  await expect(thread.getByRole("listitem")).toHaveCount(before + 1);

  // A summary row opens the shift tab with the order's filter.
  await page.getByRole("button", { name: /^Zajištěné směny: \d+/ }).click();
  await expect(page).toHaveURL(/\/client\/shifts$/);
});

test("dragging across the calendar chooses the whole range, in either direction", async ({
  page,
  request,
  backendUrl,
}) => {
  await openOrdersTab(page);
  await page.getByRole("button", { name: "OBJ-2604" }).click();
  await page.getByRole("button", { name: "Nový řádek" }).click();
  await expect(page.getByRole("combobox", { name: "Směna od" })).toHaveText("06:00");
  await choose(page, "Druh práce", "Skladník");
  await page.getByRole("radio", { name: "Vybrat více dnů" }).click();
  await page.getByRole("radio", { name: "Táhnout rozsah" }).click();
  await page.getByRole("button", { name: "Další měsíc" }).click();
  await page.getByRole("button", { name: "Další měsíc" }).click();
  const month = addDays(new Date(), 1);
  const shown = new Date(month.getFullYear(), month.getMonth() + 2, 1);
  const dayOf = (d: number) =>
    page.locator(`button[data-day="${isoDay(new Date(shown.getFullYear(), shown.getMonth(), d))}"]`);
  const chips = page.getByRole("button", { name: /^Odebrat den/ });

  const drag = async (from: number, to: number) => {
    await dayOf(from).hover();
    await page.mouse.down();
    await dayOf(Math.round((from + to) / 2)).hover();
    await dayOf(to).hover();
    await page.mouse.up();
  };
  await drag(14, 10);
  await expect(chips).toHaveCount(5);
  await drag(3, 4);
  await expect(chips).toHaveCount(2);
  // A tap after a drag still counts: the first end of a new range changes nothing yet.
  await dayOf(20).click();
  await expect(chips).toHaveCount(2);
  await dayOf(22).click();
  await expect(chips).toHaveCount(3);
  // The arrow keys move between the days.
  await page.keyboard.press("ArrowRight");
  await expect(dayOf(23)).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await expect(dayOf(16)).toBeFocused();

  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
  const [insert] = calls(await demoRequests(request, backendUrl), "cl_order_line_ins");
  const day = (d: number) => isoDay(new Date(shown.getFullYear(), shown.getMonth(), d));
  expect((insert?.body as { shift_dates?: unknown }).shift_dates).toEqual([day(20), day(21), day(22)]);
});

test("a line's count of people beyond the free-text limit is told under the field and saves nothing", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "client", /\/client/);
  await navigation(page).getByRole("button", { name: "Objednávky", exact: true }).click();
  await page.getByRole("button", { name: "OBJ-2604" }).click();
  await page.getByRole("button", { name: "Nový řádek" }).click();
  await expect(page.getByRole("combobox", { name: "Směna od" })).toHaveText("06:00");
  await choose(page, "Druh práce", "Skladník");
  const count = page.getByLabel("Počet lidí");
  await count.fill("4".repeat(2001));
  await expect(count).toHaveAccessibleDescription("Maximální počet znaků je 2 000.");
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(count).toBeFocused();
  await expect(page.getByRole("heading", { name: "Nový řádek" })).toBeVisible();
  expect(calls(await demoRequests(request, backendUrl), "cl_order_line_ins")).toEqual([]);
});
