import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test, demoRequests } from "./support/fixtures";

/** How often the app called the job action procedure. */
async function jobActionCalls(request: APIRequestContext, backendUrl: string): Promise<number> {
  const log = await demoRequests(request, backendUrl);
  return log.filter((entry) => entry.method === "POST" && entry.path.endsWith("/rpc/empl3_job_do")).length;
}

/** Ten clicks in one go, faster than any redraw: what a hurried finger or a bouncing button gives. */
async function clickTenTimes(button: Locator) {
  await expect(button).toBeEnabled();
  await button.evaluate((element: HTMLElement) => {
    for (let i = 0; i < 10; i++) element.click();
  });
}

const card = (page: Page, title: string) =>
  page.getByRole("article").filter({ has: page.getByRole("heading", { name: title }) });
const noteDialog = (page: Page) => page.getByRole("dialog", { name: "Chcete nám něco sdělit?" });
/** Every note dialog, those stacked under another one (hidden from assistive technology) included. */
const noteDialogs = (page: Page) =>
  page.getByRole("dialog", { includeHidden: true }).filter({ hasText: "Chcete nám něco sdělit?" });

/** The day `offset` days from the demo data's today as a card's badge writes it ("d.M"), alone. */
function badgeDay(offset: number): RegExp {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return new RegExp(`(^|\\D)${day.getDate()}\\.${day.getMonth() + 1}(\\D|$)`);
}

async function openShiftList(page: Page) {
  await page.goto("/login");
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill("worker");
  await page.getByLabel("Heslo", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Přihlášení" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  await expect(card(page, "Pomocné práce v kuchyni").first()).toBeVisible();
}

/** Scrolls the list down until the card is drawn, then brings it into view. */
async function scrollToCard(page: Page, target: Locator) {
  const list = page.getByRole("region", { name: "Volné směny" });
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
}

test("ten quick clicks on an action in the shift detail open one note dialog and send one request", async ({
  page,
  request,
  backendUrl,
}) => {
  await openShiftList(page);
  const shift = card(page, "Obsluha VZV").filter({ hasText: badgeDay(3) });
  await scrollToCard(page, shift);
  await shift.getByRole("button", { name: "Obsluha VZV" }).click();
  const sheet = page.getByRole("dialog", { name: "Směna" });
  await expect(sheet.getByText("06:00 - 14:00")).toBeVisible();

  await clickTenTimes(sheet.getByRole("button", { name: "Chci tuto směnu" }));
  await expect(noteDialogs(page)).toHaveCount(1);
  await expect(noteDialog(page)).toBeVisible();
  await noteDialog(page).getByRole("button", { name: "Odeslat" }).click();

  const success = page.getByRole("dialog").filter({ hasText: "Směnu jsme vám zarezervovali." });
  await expect(success).toBeVisible();
  await success.getByRole("button", { name: "OK" }).click();
  await expect(sheet).toBeHidden();
  expect(await jobActionCalls(request, backendUrl)).toBe(1);
});

test("ten quick clicks on a card's reservation open one note dialog and send one request", async ({
  page,
  request,
  backendUrl,
}) => {
  await openShiftList(page);
  const full = card(page, "Šatna a info pult").filter({ hasText: badgeDay(4) });
  await scrollToCard(page, full);

  await clickTenTimes(full.getByRole("button", { name: "Rezervovat směnu" }));
  await expect(noteDialogs(page)).toHaveCount(1);
  await expect(noteDialog(page)).toBeVisible();
  await noteDialog(page).getByRole("button", { name: "Přeskočit" }).click();

  await expect(page.getByText("Směna je již plně obsazena. Vyberte si prosím jinou.")).toBeVisible();
  await expect(noteDialogs(page)).toHaveCount(0);
  expect(await jobActionCalls(request, backendUrl)).toBe(1);
  // The row is free again once its request has ended (the list has loaded anew meanwhile).
  await scrollToCard(page, full);
  await expect(full.getByRole("button", { name: "Rezervovat směnu" })).toBeEnabled();
});
