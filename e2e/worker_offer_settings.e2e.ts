/*
 * Checks two pages that write the same setting, the day until which offers are held back: the
 * notification setup and the vacation page. Each test changes the form, saves, waits for the
 * confirmation text and then compares the last recorded request body with the expected one. That
 * order matters, because the record is read once and not polled. Expected dates are computed from
 * the local clock of the machine running the tests.
 */
import type { Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";

/** The body the app sent with the last call of the procedure. */
async function lastBody(
  request: import("@playwright/test").APIRequestContext,
  backendUrl: string,
  procedure: string,
): Promise<unknown> {
  // The slash before the procedure makes the whole last path segment match, not just its ending.
  // With no call on record the result is undefined, which fails a comparison with an expected
  // body.
  const calls = (await demoRequests(request, backendUrl)).filter((r) => r.path.endsWith(`/rpc/${procedure}`));
  return calls.at(-1)?.body;
}

/** The local day `days` calendar days from now, "yyyy-MM-dd". */
function dayFromToday(days: number): string {
  const now = new Date();
  // Date carries days past the end of a month over: 28 January plus 7 is day 35 of January, which
  // becomes 4 February. Counting calendar days instead of adding 24-hour spans keeps the result
  // right across a clock change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // Built from the local parts, since toISOString gives the UTC day, which can differ near
  // midnight. Months count from zero, hence the + 1, and padding turns 4 February 2026 into
  // "2026-02-04".
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
}

async function openSetup(page: Page): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/notification_setup");
  await expect(page.getByRole("heading", { name: "Nastavení oznámení" })).toBeVisible();
}

test("the setup postpones offers by a week: the toggles lock and keep their values", async ({
  page,
  request,
  backendUrl,
}) => {
  await openSetup(page);
  const main = page.getByRole("main");
  const email = main.getByRole("checkbox", { name: "Posílat e-mailová oznámení" });
  await expect(email).toBeChecked();
  await main.getByRole("checkbox", { name: "Odložit odesílání oznámení" }).check();
  await expect(email).toBeDisabled();
  // A week is already chosen when the postponement is switched on; the test picks nothing.
  await expect(main.getByRole("button", { name: /Odložit do data Odložit o týden/ })).toBeVisible();
  await expectAccessible(page);
  await main.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByText("Nastavení oznámení bylo uloženo.")).toBeVisible();
  // The e-mail value still goes out as true although its checkbox is disabled at this point.
  expect(await lastBody(request, backendUrl, "empl3_notification_setup_upd")).toEqual({
    send_offer_disallowed_until: dayFromToday(7),
    send_offer_via_email_allowed: true,
    send_offer_via_mobile_allowed: true,
  });
  // The page stays, and a new visit reads the week back.
  await page.reload();
  // Locators are looked up anew at each use, so main also works on the reloaded page.
  await expect(main.getByRole("button", { name: /Odložit o týden/ })).toBeVisible();
});

test("the setup chooses a month, and switching the postponement off sends no date", async ({
  page,
  request,
  backendUrl,
}) => {
  await openSetup(page);
  const main = page.getByRole("main");
  await main.getByRole("checkbox", { name: "Odložit odesílání oznámení" }).check();
  await main.getByRole("button", { name: /Odložit o týden/ }).click();
  const chooser = page.getByRole("dialog", { name: "Odložit do data" });
  await chooser.getByRole("button", { name: "Odložit o měsíc" }).click();
  await expect(chooser).toBeHidden();
  await expect(main.getByRole("button", { name: /Odložit o měsíc/ })).toBeVisible();
  // A month is chosen at this point, so the null expected below shows that unchecking drops a date
  // already picked.
  await main.getByRole("checkbox", { name: "Odložit odesílání oznámení" }).uncheck();
  await main.getByRole("checkbox", { name: "Posílat oznámení v aplikaci a SMS" }).uncheck();
  await main.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByText("Nastavení oznámení bylo uloženo.")).toBeVisible();
  expect(await lastBody(request, backendUrl, "empl3_notification_setup_upd")).toEqual({
    send_offer_disallowed_until: null,
    send_offer_via_email_allowed: true,
    send_offer_via_mobile_allowed: false,
  });
});

test("the vacation page saves a picked date, then ends the vacation", async ({
  page,
  request,
  backendUrl,
}) => {
  // Set before the sign-in, so that the app finds the vacation switched on from its first reads.
  await request.post(`${backendUrl}/__demo/brand`, { data: { vacation: true } });
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/vacation");
  const main = page.getByRole("main");
  const save = main.getByRole("button", { name: "Uložit" });
  await expect(main.getByRole("button", { name: "Dovolená do Zadejte datum v budoucnosti" })).toBeVisible();
  await expect(save).toBeDisabled();
  await expectAccessible(page);

  await main.getByRole("button", { name: /^Dovolená do/ }).click();
  const picker = page.getByRole("dialog");
  // Today is never offered; the first day is tomorrow. On a month's last day the calendar cannot go back to
  // today's month at all, so today is then not there to pick.
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Finds a day by the start of its accessible name, the long Czech date followed by a comma, such
  // as "5. března 2026,". The anchor keeps the 5th from also matching the 15th and 25th, and the
  // dots are escaped so that they match only dots.
  const dayButton = (day: Date) => {
    const name = new Intl.DateTimeFormat("cs", { day: "numeric", month: "long", year: "numeric" }).format(
      day,
    );
    return picker.getByRole("button", { name: new RegExp(`^${name.replaceAll(".", "\\.")},`) });
  };
  await expect(dayButton(tomorrow)).toBeEnabled();
  // On 14 May tomorrow is the 15th, so today's button is there but disabled. On 31 May tomorrow is
  // 1 June, so today's button must not exist.
  if (tomorrow.getMonth() === now.getMonth()) await expect(dayButton(now)).toBeDisabled();
  else await expect(dayButton(now)).toHaveCount(0);
  // No day is clicked: confirming takes the picker's preset day, which the saved body below shows
  // to be tomorrow.
  await picker.getByRole("button", { name: /OK|Vybrat|Potvrdit/ }).click();
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText("Datum dovolené bylo uloženo.")).toBeVisible();
  expect(await lastBody(request, backendUrl, "empl3_notification_setup_upd")).toEqual({
    send_offer_disallowed_until: dayFromToday(1),
  });
  await expect(save).toBeDisabled();

  // Clearing the date counts as a change, so the button that was disabled after the first save can
  // be used again. The clearing reaches the back end as null.
  await main.getByRole("button", { name: "Zrušit datum" }).click();
  await save.click();
  await expect(page.getByText("Dovolená byla zrušena.")).toBeVisible();
  expect(await lastBody(request, backendUrl, "empl3_notification_setup_upd")).toEqual({
    send_offer_disallowed_until: null,
  });
});
