/*
 * Signs demo customers in and checks the customer module from two sides: what the page shows and
 * what the app posted to the back end. The calendar tests replay the body the app sent through
 * calendarOf and derive the expected marks, rows and the day to click from that answer, so no
 * count is written into them. The request log is the shared evidence, and calls narrows it to the
 * app's own posts, which keeps the replays out of the totals. The consent tests follow the prompt
 * to both of its ends, agreeing and logging out.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  signInWith,
  test,
  type LoggedRequest,
} from "./support/fixtures";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local date parts, because toISOString converts to UTC and can land on the neighbouring
 * day. getMonth counts from 0, and the padding makes the text comparable with shift_date: 5 March
 * 2025 becomes "2025-03-05".
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Unpadded, as the page writes its days: 5 March 2025 becomes "5.3.2025".
 */
const shownDay = (date: Date) => `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;

/** The app's own calls of a procedure (the test's look-ups carry no client platform headers). */
const calls = (log: readonly LoggedRequest[], name: string) =>
  log.filter(
    (entry) =>
      entry.method === "POST" && entry.path.endsWith(`/rpc/${name}`) && "x-client-platform" in entry.headers,
  );

/**
 * The three counts decide which marks a calendar day carries and which rows its detail lists.
 */
interface CalendarDay {
  readonly shift_date: string;
  readonly ordered_shifts: number;
  readonly occupied_shifts: number;
  readonly unapproved_shifts: number;
}

/** The back end's own calendar for the body the app sent. */
async function calendarOf(
  request: APIRequestContext,
  backendUrl: string,
  body: unknown,
): Promise<CalendarDay[]> {
  // The token is for the "client" account, so the answer fits only tests signed in as that
  // customer.
  const issued = await request.post(`${backendUrl}/__demo/token`, { data: { account: "client" } });
  const { token } = (await issued.json()) as { token: string };
  const reply = await request.post(`${backendUrl}/api/rpc/cl_calendar_get`, {
    headers: {
      Authorization: `Bearer ${token}`,
      "Content-Profile": "client",
      Prefer: "params=single-object",
    },
    data: body,
  });
  // The casts check nothing at run time: a reply without a result throws here and ends the test
  // before any comparison.
  return ((await reply.json()) as { result: { calendar: CalendarDay[] } }).result.calendar;
}

const navigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
/**
 * The exact match is needed because a plain string would also match a button whose name merely
 * contains it.
 */
const tab = (page: Page, name: string) => navigation(page).getByRole("button", { name, exact: true });
const dayDetail = (page: Page, day: Date) =>
  page.getByRole("region", { name: `Detail dne ${shownDay(day)}` });

test("the customer lands on the overview: banner, this month's calendar with its marks, today's rows", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  const today = new Date();
  await signInWith(page, "client", /\/client$/);
  await expect(page.getByRole("button", { name: /Máte \d+ neschválených směn/ })).toBeVisible();
  await expect(navigation(page)).toHaveAttribute(
    "data-kavrel-navigation",
    testInfo.project.name === "wide" ? "rail" : "bar",
  );
  await expect(tab(page, "Přehled")).toHaveAttribute("aria-current", "page");

  // The app asked for this month with an empty filter, once.
  await expect
    .poll(async () => calls(await demoRequests(request, backendUrl), "cl_calendar_get").length)
    .toBe(1);
  const log = await demoRequests(request, backendUrl);
  const [calendarCall] = calls(log, "cl_calendar_get");
  // Day 0 of the next month is the last day of this one: in February 2024 the upper bound is new
  // Date(2024, 2, 0), which is 29 February. Both filters have to be sent as null, since toEqual
  // would not accept a missing key in their place.
  expect(calendarCall?.body).toEqual({
    date_from: isoDay(new Date(today.getFullYear(), today.getMonth(), 1)),
    date_until: isoDay(new Date(today.getFullYear(), today.getMonth() + 1, 0)),
    department_id: null,
    work_type: null,
  });
  // Comparing the whole list of bodies proves both that there was one call and that its body was
  // empty.
  expect(calls(log, "cl_dashboard_get").map((entry) => entry.body)).toEqual([{}]);

  // Every day the back end reports carries the marks its counts call for.
  const days = await calendarOf(request, backendUrl, calendarCall?.body);
  // Without this an empty calendar would skip the loop below and pass with nothing checked.
  expect(days.length).toBeGreaterThan(0);
  for (const day of days) {
    // With a time and no zone the text is read as local time. A bare date would be read as UTC,
    // and getDate could then give the day before.
    const date = new Date(`${day.shift_date}T00:00:00`);
    // The day of the month alone finds the button, which is enough because the requested range
    // stays within one month.
    const button = page.getByRole("gridcell").locator(`button[data-day="${date.getDate()}"]`);
    const name = (await button.getAttribute("aria-label")) ?? "";
    // "nezajištěné směny" holds "zajištěné směny": the occupied mark is the phrase on its own.
    expect(/(?<!ne)zajištěné směny/.test(name), day.shift_date).toBe(day.occupied_shifts >= 1);
    // With 3 ordered and 2 occupied the mark is due; with 3 and 3, or with none ordered, it is
    // not.
    expect(name.includes("nezajištěné směny"), day.shift_date).toBe(
      day.ordered_shifts >= 1 && day.occupied_shifts !== day.ordered_shifts,
    );
    expect(name.includes("neschválené směny"), day.shift_date).toBe(day.unapproved_shifts >= 1);
  }

  // Today's detail shows the rows its counts call for.
  const record = days.find((day) => day.shift_date === isoDay(today));
  // A day with no record or with three zero counts has no rows to compare, so the check is left
  // out for it.
  if (record && record.ordered_shifts + record.occupied_shifts + record.unapproved_shifts > 0) {
    const rows = dayDetail(page, today).getByRole("button");
    // The order counts, as rows are compared by position. Counts of 5 ordered, 3 occupied and 1
    // unapproved give three rows; 3, 3 and 0 leave only the row for occupied shifts.
    const expected: [string, number][] = [
      ...(record.ordered_shifts > 0 && record.ordered_shifts !== record.occupied_shifts
        ? [["Objednané směny", record.ordered_shifts] as [string, number]]
        : []),
      ...(record.occupied_shifts > 0
        ? [["Zajištěné směny", record.occupied_shifts] as [string, number]]
        : []),
      ...(record.unapproved_shifts > 0
        ? [["Neschválené směny", record.unapproved_shifts] as [string, number]]
        : []),
    ];
    await expect(rows).toHaveCount(expected.length);
    for (const [index, [label, count]] of expected.entries()) {
      // The ending, a comma or the end of the name, keeps an expected 1 from matching a row that
      // says 12.
      await expect(rows.nth(index)).toHaveAccessibleName(new RegExp(`^${label}: ${count}(,|$)`));
    }
  }
  await expect(page.getByRole("heading", { name: /^Souhrn měsíce / })).toBeVisible();
  await expectAccessible(page);
});

test("a day's row opens the shift tab, and the overview keeps its day when it comes back", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "client", /\/client$/);
  await expect
    .poll(async () => calls(await demoRequests(request, backendUrl), "cl_calendar_get").length)
    .toBe(1);
  const [calendarCall] = calls(await demoRequests(request, backendUrl), "cl_calendar_get");
  const days = await calendarOf(request, backendUrl, calendarCall?.body);
  // The test needs a day with a covered shift in the current month; without one the next line
  // throws.
  const covered = days.find((day) => day.occupied_shifts > 0)!;
  const date = new Date(`${covered.shift_date}T00:00:00`);

  await page.getByRole("gridcell").locator(`button[data-day="${date.getDate()}"]`).click();
  const row = dayDetail(page, date).getByRole("button", { name: /^Zajištěné směny:/ });
  await row.click();
  await expect(page).toHaveURL(/\/client\/shifts$/);
  await expect(tab(page, "Směny")).toHaveAttribute("aria-current", "page");
  await expect(row).toBeHidden();
  // The row that had the focus went with its tab: the shift list's heading takes it, and its chip shows the day.
  await expect(page.getByRole("heading", { level: 1, name: "Směny" })).toBeFocused();
  await expect(page.getByText(`Datum ${shownDay(date)}`, { exact: true })).toBeVisible();

  await tab(page, "Přehled").click();
  await expect(page).toHaveURL(/\/client\/overview$/);
  // The region's name holds the date, so this proves that the chosen day was kept and not merely
  // that some detail is open.
  await expect(dayDetail(page, date)).toBeVisible();
  // Switching tabs loads nothing again.
  expect(calls(await demoRequests(request, backendUrl), "cl_calendar_get")).toHaveLength(1);
});

test("a customer whose profile asks for consent sees the prompt first and goes on after agreeing", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "client-consent", /\/client$/);
  const prompt = page.getByRole("dialog", { name: "Zpracování osobních údajů" });
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText("Souhlas se zpracováním osobních údajů zákazníka")).toBeVisible();
  await expect(prompt.getByText("Zásady ochrany osobních údajů")).toBeVisible();
  await expectAccessible(page);
  await prompt.getByRole("button", { name: "Souhlasím se zpracováním osobních údajů" }).click();
  await expect(prompt).toBeHidden();
  await expect(tab(page, "Přehled")).toHaveAttribute("aria-current", "page");

  const log = await demoRequests(request, backendUrl);
  // The order of the two pages counts too, and a second update would make the list too long.
  expect(calls(log, "platform_profile_update").map((entry) => entry.body)).toEqual([
    { approved_pages: ["gdpr-client-2025", "privacy-2025"] },
  ]);
  // The log gives the word "present" for the authorization header, so this shows that one was sent
  // and not which.
  expect(calls(log, "platform_profile")[0]?.headers).toMatchObject({
    "content-profile": "platform",
    prefer: "params=single-object",
    authorization: "present",
  });

  // Agreed once: the next opening of the module asks the back end again and shows nothing.
  await page.reload();
  await expect(tab(page, "Přehled")).toBeVisible();
  // One call came before the reload and one after it. Waiting for the second gives the hidden
  // prompt below its meaning: before that call, the prompt could be absent just because the app
  // had not asked yet.
  await expect
    .poll(async () => calls(await demoRequests(request, backendUrl), "platform_profile").length)
    .toBe(2);
  await expect(prompt).toBeHidden();
});

test("logging out from the consent prompt ends on the sign-in", async ({ page }) => {
  await signInWith(page, "client-consent", /\/client$/);
  const prompt = page.getByRole("dialog", { name: "Zpracování osobních údajů" });
  await prompt.getByRole("button", { name: "Odhlásit se" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(prompt).toBeHidden();
  await expect(page.getByLabel("Uživatelské jméno nebo e-mail")).toBeVisible();
});
