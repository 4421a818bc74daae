import type { APIRequestContext, Locator, Page, TestInfo } from "@playwright/test";
import {
  expect,
  expectAccessible,
  test,
  signInWith,
  demoRequests,
  type LoggedRequest,
} from "./support/fixtures";
import { scrollUntilDrawn } from "./support/virtual_lists";

const FREE_VIEW = "empl_job_free_and_person_vw";

async function requestLog(request: APIRequestContext, backendUrl: string): Promise<LoggedRequest[]> {
  return await demoRequests(request, backendUrl);
}

function procedureCalls(log: readonly LoggedRequest[], name: string): Record<string, unknown>[] {
  return log
    .filter((entry) => entry.method === "POST" && entry.path.endsWith(`/rpc/${name}`))
    .map((entry) => (entry.body ?? {}) as Record<string, unknown>);
}

/** The offset and limit of each free-shift page the app asked for, in order. */
async function freeShiftPages(request: APIRequestContext, backendUrl: string): Promise<[unknown, unknown][]> {
  // The calendar home asks the same view for a day's shifts, unpaged; only the list asks by pages.
  return procedureCalls(await requestLog(request, backendUrl), "load_data")
    .filter((body) => body.view === FREE_VIEW && body.offset !== undefined)
    .map((body): [unknown, unknown] => [body.offset, body.limit]);
}

/** How often the app asked for the list's first page. */
async function firstPageLoads(request: APIRequestContext, backendUrl: string): Promise<number> {
  return (await freeShiftPages(request, backendUrl)).filter(([offset]) => offset === 0).length;
}

const signInAsWorker = (page: Page) => signInWith(page, "worker", /\/emp\/dashboard$/);

const shiftList = (page: Page) => page.getByRole("region", { name: "Volné směny" });
const card = (page: Page, title: string) =>
  page.getByRole("article").filter({ has: page.getByRole("heading", { name: title }) });
const detail = (page: Page) => page.getByRole("dialog", { name: "Směna" });

async function openShiftList(page: Page) {
  await signInAsWorker(page);
  await page.goto("/emp/shift_list");
  await expect(card(page, "Pomocné práce v kuchyni").first()).toBeVisible();
}

/** Scrolls the list to its end until the app has asked for the page at `offset`. */
async function scrollUntilPage(page: Page, request: APIRequestContext, backendUrl: string, offset: number) {
  await expect
    .poll(async () => {
      await shiftList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
      return (await freeShiftPages(request, backendUrl)).some(([asked]) => asked === offset);
    })
    .toBe(true);
}

/**
 * Scrolls the list down, a screen at a time, until the card is drawn (the list draws only the rows near
 * its viewport), then brings it into view.
 */
async function scrollToCard(page: Page, target: Locator) {
  // The list draws every row until the virtualiser's code has come, then only those near the view: a card
  // found before that hand-over would go with it.
  await page.locator('[data-slot="virtual-list"] [data-index]').first().waitFor({ state: "attached" });
  await scrollUntilDrawn(shiftList(page), target, { timeout: 15_000 });
}

/** The day `offset` days from the demo data's today as a card's badge writes it ("d.M"), alone. */
function badgeDay(offset: number): RegExp {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return new RegExp(`(^|\\D)${day.getDate()}\\.${day.getMonth() + 1}(\\D|$)`);
}

const isPhone = (info: TestInfo) => info.project.name === "phone";

test("the free-shift list loads its first page, and the next one on scroll", async ({
  page,
  request,
  backendUrl,
}) => {
  await openShiftList(page);
  expect(await freeShiftPages(request, backendUrl)).toEqual([[0, 21]]);
  await expect(page.getByRole("tab", { name: "Seznam" })).toHaveAttribute("aria-selected", "true");
  await expect(
    page.getByRole("button", { name: /Do pavilonu P na Výstavišti Brno hledáme šatnáře/ }),
  ).toBeVisible();
  await expectAccessible(page);

  await scrollUntilPage(page, request, backendUrl, 20);
  expect((await freeShiftPages(request, backendUrl)).slice(0, 2)).toEqual([
    [0, 21],
    [20, 21],
  ]);
  // The last row of the second page: the shift of the 24th day.
  const lastOfSecondPage = card(page, "Expedice pečiva").filter({ hasText: badgeDay(24) });
  await scrollToCard(page, lastOfSecondPage);
  await expect(lastOfSecondPage).toBeVisible();
});

test("a shift's detail opens, and reserving it shows the success dialog and reaches the back end", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  await openShiftList(page);
  // Each size reserves a shift of its own (the third day's or the thirteenth's), so that the two never
  // meet on the shared back end.
  const [objid, offset] = isPhone(testInfo) ? ["5109", 3] : ["5128", 13];
  const shift = card(page, "Obsluha VZV").filter({ hasText: badgeDay(offset) });
  await scrollToCard(page, shift);
  await shift.getByRole("button", { name: "Obsluha VZV" }).click();

  const sheet = detail(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("Obsluha VZV", { exact: true })).toBeVisible();
  await expect(sheet.getByText("06:00 - 14:00")).toBeVisible();
  await expectAccessible(page);

  await sheet.getByRole("button", { name: "Chci tuto směnu" }).click();
  const noteDialog = page.getByRole("dialog", { name: "Chcete nám něco sdělit?" });
  await noteDialog.getByRole("textbox").fill("Přijdu o deset minut dřív.");
  await noteDialog.getByRole("button", { name: "Odeslat" }).click();

  const success = page.getByRole("dialog").filter({ hasText: "Směnu jsme vám zarezervovali." });
  await expect(success).toBeVisible();
  await expect(success).toContainText("Chybí platný průkaz řidiče VZV.");
  await expectAccessible(page);

  const calls = procedureCalls(await requestLog(request, backendUrl), "empl3_job_do");
  expect(calls).toEqual([
    { action_type: "TRY_OCCUPY_OR_RESERVE", action_id: objid, note: "Přijdu o deset minut dřív." },
  ]);
  await success.getByRole("button", { name: "OK" }).click();
  await expect(sheet).toBeHidden();
  // The list loads again and shows the shift as reserved.
  await expect.poll(() => firstPageLoads(request, backendUrl)).toBe(2);
  await scrollToCard(page, shift);
  await expect(shift.getByText("Rezervováno")).toBeVisible();
});

test("a refused reservation shows the server's message", async ({ page, request, backendUrl }) => {
  await openShiftList(page);
  const full = card(page, "Šatna a info pult").filter({ hasText: badgeDay(4) });
  await scrollToCard(page, full);
  await full.getByRole("button", { name: "Rezervovat směnu" }).click();
  await page
    .getByRole("dialog", { name: "Chcete nám něco sdělit?" })
    .getByRole("button", { name: "Přeskočit" })
    .click();

  await expect(page.getByText("Směna je již plně obsazena. Vyberte si prosím jinou.")).toBeVisible();
  expect(procedureCalls(await requestLog(request, backendUrl), "empl3_job_do")).toEqual([
    { action_type: "DO_RESERVE", action_id: "5111" },
  ]);
  // The list loads again; the shift still offers its reservation.
  await expect.poll(() => firstPageLoads(request, backendUrl)).toBe(2);
  await scrollToCard(page, full);
  await expect(full.getByRole("button", { name: "Rezervovat směnu" })).toBeEnabled();
});

test('"/emp_shift_detail?ord_shift_id=…" opens that shift\'s detail once and marks its notification read', async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  await page.goto("/emp_shift_detail?ord_shift_id=7128&object_name=ord_shift&object_id=7128");

  const sheet = detail(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("Obsluha VZV", { exact: true })).toBeVisible();
  await expect(sheet.getByText("Chybí platný průkaz", { exact: false })).toHaveCount(0);
  // The shift stands on the second page: the list was paged to find it.
  expect(await freeShiftPages(request, backendUrl)).toEqual([
    [0, 21],
    [20, 21],
  ]);
  expect(procedureCalls(await requestLog(request, backendUrl), "platform_notification_read")).toEqual([
    { object_name: "ord_shift", object_id: "7128" },
  ]);
  await expectAccessible(page);

  await sheet.getByRole("button", { name: "Zavřít" }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole("button", { name: "Obnovit" }).click();
  await expect(card(page, "Pomocné práce v kuchyni").first()).toBeVisible();
  await expect.poll(() => firstPageLoads(request, backendUrl)).toBe(2);
  await expect(detail(page)).toHaveCount(0);
});

test("a link with a worker's token signs in, and the token leaves the address bar", async ({
  page,
  request,
  backendUrl,
}) => {
  const reply = await request.post(`${backendUrl}/__demo/token`, { data: { account: "worker" } });
  const { token } = (await reply.json()) as { token: string };
  await page.goto(`/emp_shift_detail?ord_shift_id=7109&token=${encodeURIComponent(token)}`);

  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText("Obsluha VZV", { exact: true })).toBeVisible();
  expect(new URL(page.url()).searchParams.has("token")).toBe(false);
  expect(new URL(page.url()).searchParams.get("ord_shift_id")).toBe("7109");
});
