/*
 * Tests the worker's home, My shifts and the shift archive from sign-in on: what the pages show,
 * and which requests the app sent for it and in what order. The helpers condense the demo back
 * end's request log: calls names the procedures, and homeRequests and ownPages pick out the ones
 * that matter and reduce them to short entries. The first load of the home makes four such
 * entries, so later checks cut those off and compare only what the test's own actions added.
 * Expected days are computed from the local date at run time, so the demo data has to be laid out
 * around the same day.
 */
import type { APIRequestContext, Page, TestInfo } from "@playwright/test";
import { format } from "date-fns";
import { cs } from "date-fns/locale";
import {
  demoRequests,
  expect,
  expectAccessible,
  signInWith,
  test,
  type LoggedRequest,
} from "./support/fixtures";

const signInAsWorker = (page: Page) => signInWith(page, "worker", /\/emp\/dashboard$/);
const isPhone = (info: TestInfo) => info.project.name === "phone";

/** The day `offset` calendar days from the demo data's today, at local midnight. */
function dayFromToday(offset: number): Date {
  // Building the date from calendar parts keeps it right across clock changes, where a day lasts
  // 23 or 25 hours. A day number out of range rolls over: on the 1st, offset -1 gives the last day
  // of the month before.
  const day = new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
}

/** The procedures the app called, in order, with their bodies. */
async function calls(request: APIRequestContext, backendUrl: string): Promise<[string, LoggedRequest][]> {
  // The name is the last segment of the path, so "/api/rpc/load_data" becomes "load_data". The
  // whole entry is kept beside it, because some callers also need the body.
  return (await demoRequests(request, backendUrl))
    .filter((entry) => entry.method === "POST" && entry.path.includes("/rpc/"))
    .map((entry): [string, LoggedRequest] => [entry.path.slice(entry.path.lastIndexOf("/") + 1), entry]);
}

/**
 * An entry without a body reads as an empty record, so looking up a field gives undefined instead
 * of throwing.
 */
const bodyOf = (entry: LoggedRequest) => (entry.body ?? {}) as Record<string, unknown>;

/** The home's own requests: counters, envelopes, month, day lists ("day <date>"), job actions. */
async function homeRequests(request: APIRequestContext, backendUrl: string): Promise<string[]> {
  // With flatMap a call adds one label or none: an unrelated call returns an empty array and
  // vanishes, while the labels that remain keep the order of the log.
  return (await calls(request, backendUrl)).flatMap(([name, entry]) => {
    const body = bodyOf(entry);
    // A load of this view counts as a day's list only when it has no limit; a load by pages is
    // left out, so it does not disturb the expected sequence.
    if (name === "load_data" && body.view === "empl_job_free_and_person_vw" && body.limit === undefined) {
      // The day is the third item of the filter's first condition: [[field, comparison, day]]
      // gives the label "day <day>". This relies on the day condition coming first in the filter.
      const [[, , day]] = body.filter as [[string, string, string]];
      return [`day ${day}`];
    }
    if (name === "empl3_calendar_get") return [`month ${String(body.job_date_from)}`];
    if (["empl3_dashboard", "empl3_doc_sign_envelope_pending", "empl3_job_do"].includes(name)) return [name];
    return [];
  });
}

/** The own-shift pages the app asked for of the view of the worker's shifts: [comparison, offset, limit]. */
async function ownPages(
  request: APIRequestContext,
  backendUrl: string,
): Promise<[string, unknown, unknown][]> {
  return (await calls(request, backendUrl))
    .filter(([name, entry]) => name === "load_data" && bodyOf(entry).view === "empl_job_person_vw")
    .map(([, entry]) => {
      const body = bodyOf(entry);
      // Only the comparison of the first condition is kept. It tells the two lists on this view
      // apart: My shifts asks with ">=" and the archive with "<".
      const [[, comparison]] = body.filter as [[string, string, string]];
      return [comparison, body.offset, body.limit];
    });
}

/**
 * Formats the local day the way the request bodies write dates, so it can be compared with the
 * labels from homeRequests.
 */
const key = (day: Date) => format(day, "yyyy-MM-dd");
const calendar = (page: Page) => page.getByRole("grid");
/**
 * The button is found by the day of the month alone, so the calendar has to be showing the month
 * of the given day.
 */
const dayButton = (page: Page, day: Date) => calendar(page).locator(`button[data-day="${day.getDate()}"]`);
const dayList = (page: Page) => page.getByRole("region", { name: /^Směny dne/ });
/**
 * A card is found by the heading inside it. Several cards may share a title, which is why some
 * callers add first().
 */
const card = (page: Page, title: string) =>
  page.getByRole("article").filter({ has: page.getByRole("heading", { name: title }) });

test("a worker lands on the home: this month with its markers and legend, today chosen with its shifts", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  const today = dayFromToday(0);
  await expect(page.getByRole("heading", { name: format(today, "LLLL yyyy", { locale: cs }) })).toBeVisible();
  await expect(dayButton(page, today)).toHaveAttribute("aria-current", "date");
  await expect(calendar(page).getByRole("gridcell", { selected: true })).toContainText(
    String(today.getDate()),
  );
  // Today has free shifts, one of them at a favourite workplace.
  const legend = page.getByRole("list", { name: "Legenda" });
  await expect(legend.getByText("Volné")).toBeVisible();
  await expect(legend.getByText("Oblíbené")).toBeVisible();
  await expect(card(page, "Pomocné práce v kuchyni")).toBeVisible();
  await expect(card(page, "Balení zásilek")).toBeVisible();
  await expect(page.getByRole("region", { name: "K PODPISU (2)" })).toBeVisible();
  // Comparing the whole list checks more than that the calls were made: it fixes their order and
  // shows that none was sent twice. The month is asked for by its 1st, and the day's list comes
  // last.
  await expect
    .poll(() => homeRequests(request, backendUrl))
    .toEqual([
      "empl3_dashboard",
      "empl3_doc_sign_envelope_pending",
      `month ${format(today, "yyyy-MM-01")}`,
      `day ${key(today)}`,
    ]);
  await expectAccessible(page);
});

test("another day shows its shifts, and another month its first marked day", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  // Today's cards have to be there before another day is clicked. Only then are all four requests
  // of the first load in the log, which the slice(4) further down depends on.
  await expect(card(page, "Balení zásilek")).toBeVisible();
  const today = dayFromToday(0);
  // A day of this month that holds shifts: the day before today, or after it on the 1st.
  const other = today.getDate() === 1 ? dayFromToday(1) : dayFromToday(-1);
  await dayButton(page, other).click();
  // PPPP is the longest localized date of date-fns, weekday included, so the region's name is
  // checked in its full Czech form.
  await expect(dayList(page)).toHaveAccessibleName(`Směny dne ${format(other, "PPPP", { locale: cs })}`);
  // The old card must go first; the check for an article alone would also pass on today's list
  // while the new one is still loading.
  await expect(card(page, "Balení zásilek")).toBeHidden();
  await expect(page.getByRole("article").first()).toBeVisible();

  await page.getByRole("button", { name: "Další měsíc" }).click();
  // A month index of 12 rolls over to January of the next year, so December needs no case of its
  // own.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  await expect(page.getByRole("heading", { name: format(next, "LLLL yyyy", { locale: cs }) })).toBeVisible();
  // Every day of the demo's next weeks holds shifts, so the 1st is the first marked day.
  await expect(calendar(page).getByRole("gridcell", { selected: true })).toHaveText("1");
  await expect(page.getByRole("article").first()).toBeVisible();
  // With the four entries of the first load cut off, three remain: the clicked day, the next month
  // and its first day. A day within the month shown therefore loads only its list, not the month
  // again.
  await expect
    .poll(async () => (await homeRequests(request, backendUrl)).slice(4))
    .toEqual([`day ${key(other)}`, `month ${key(next)}`, `day ${key(next)}`]);
  await expectAccessible(page);
});

test("reserving from the day list shows the success, then loads the month and then the day", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  await signInAsWorker(page);
  // Each size reserves a shift of its own.
  const title = isPhone(testInfo) ? "Balení zásilek" : "Pomocné práce v kuchyni";
  // A locator is looked up anew on each use, so this one still finds the card after the day's list
  // has been replaced by the reload.
  const shift = card(page, title).first();
  await shift.getByRole("button", { name: "Rezervovat směnu" }).click();
  await page
    .getByRole("dialog", { name: "Chcete nám něco sdělit?" })
    .getByRole("button", { name: "Přeskočit" })
    .click();
  await expect(page.getByText("Rezervace byla přijata, agentura ji brzy potvrdí.")).toBeVisible();
  await expect(shift.getByText("Rezervováno")).toBeVisible();
  const today = key(dayFromToday(0));
  // The action has to be logged before the two loads, or they could show the state from before the
  // reservation. The first eight characters of a yyyy-MM-dd key are "yyyy-MM-", so adding "01"
  // gives the 1st of the month.
  await expect
    .poll(async () => (await homeRequests(request, backendUrl)).slice(4))
    .toEqual(["empl3_job_do", `month ${today.slice(0, 8)}01`, `day ${today}`]);
});

test("a day card's detail keeps the focus inside once it has loaded, and gives it back on closing", async ({
  page,
}) => {
  await signInAsWorker(page);
  const title = card(page, "Pomocné práce v kuchyni").getByRole("button", {
    name: "Pomocné práce v kuchyni",
  });
  // Opening with the keyboard from a focused button gives the dialog a definite element to return
  // the focus to, which the last line checks.
  await title.focus();
  await page.keyboard.press("Enter");
  const detail = page.getByRole("dialog", { name: "Směna" });
  // This text belongs to the loaded detail. Waiting for it matters, because a close button with
  // the same name may hold the focus in the loading header before.
  await expect(detail.getByText("Hlaste se u šéfkuchaře", { exact: false })).toBeVisible();
  // The loading header's close button is gone by now; its successor holds the focus.
  await expect(detail.getByRole("button", { name: "Zavřít" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(detail).toBeHidden();
  await expect(title).toBeFocused();
});

test("an envelope opens its signing as a page of its own; back on the home, the envelopes load again", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  // The count is part of the name, so finding the region again after going back also shows that
  // two envelopes are still waiting: opening the signing page signed nothing.
  const envelopes = page.getByRole("region", { name: "K PODPISU (2)" });
  await expect(envelopes.getByText("Dohoda o provedení práce na rok 2027")).toBeVisible();
  await envelopes.getByRole("button", { name: "Podepsat" }).first().click();
  await expect(page).toHaveURL(/\/doc_sign$/);
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(envelopes).toBeVisible();
  // One load belongs to the sign-in and one to the return, so two in all means that coming back
  // caused exactly one more.
  await expect
    .poll(async () => (await homeRequests(request, backendUrl)).filter((name) => name.includes("envelope")))
    .toHaveLength(2);
});

test("the calendar/list switch goes to the free-shift list and back", async ({ page }) => {
  await signInAsWorker(page);
  await expect(page.getByRole("tab", { name: "Kalendář" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "Seznam" }).click();
  await expect(page).toHaveURL(/\/emp\/shift_list$/);
  await expect(page.getByRole("region", { name: "Volné směny" }).getByRole("article").first()).toBeVisible();
  await page.getByRole("tab", { name: "Kalendář" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  // The address alone would not prove that the calendar is drawn again; its legend does.
  await expect(page.getByRole("list", { name: "Legenda" })).toBeVisible();
});

/** Scrolls the list to its end until the app has asked for the page at `offset`. */
async function scrollUntilOwnPage(
  page: Page,
  list: string,
  request: APIRequestContext,
  backendUrl: string,
  offset: number,
) {
  await expect
    .poll(async () => {
      // The scroll is repeated in every round of the poll, as the list may still be growing and a
      // single jump could stop short of the new end. The request log decides when to stop, not the
      // rows on the page, so a page that was already asked for ends the wait at once.
      await page
        .getByRole("region", { name: list })
        .evaluate((element) => element.scrollTo(0, element.scrollHeight));
      return (await ownPages(request, backendUrl)).some(([, asked]) => asked === offset);
    })
    .toBe(true);
}

test("My shifts lists the worker's coming shifts page by page, and a card excuses the worker", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Více" })
    .click();
  await page.getByRole("button", { name: "Moje směny" }).click();
  await expect(page).toHaveURL(/\/emp\/my_shifts$/);
  await expect(page.getByRole("heading", { level: 1, name: "Moje směny" })).toBeVisible();
  const first = card(page, "Skladové práce").first();
  await expect(first.getByRole("button", { name: "Omluvit se" })).toBeVisible();
  // Pages start 20 rows apart but ask for 21, so the extra row is also the first of the next page.
  // By the same sum, two pages fetched in one request, as after an action further down the list,
  // take 2 × 20 + 1 = 41 rows. No poll is needed here, since a visible card means that the request
  // was already answered.
  expect(await ownPages(request, backendUrl)).toEqual([[">=", 0, 21]]);
  await expectAccessible(page);

  await scrollUntilOwnPage(page, "Moje směny", request, backendUrl, 20);
  // Scrolling may have set off further pages by now, so only the first two requests are compared.
  expect((await ownPages(request, backendUrl)).slice(0, 2)).toEqual([
    [">=", 0, 21],
    [">=", 20, 21],
  ]);

  // The deadline has passed for the first shift: the worker is asked, excused, and the list loads again.
  await page.getByRole("region", { name: "Moje směny" }).evaluate((element) => element.scrollTo(0, 0));
  await first.getByRole("button", { name: "Omluvit se" }).click();
  const question = page.getByRole("dialog").filter({ hasText: "Lhůta pro odhlášení už uplynula." });
  await question.getByRole("button", { name: "Ano" }).click();
  await expect(page.getByText("Omluva byla zaznamenána, koordinátor je informován.")).toBeVisible();
  await expect(first.getByText("Omluveno")).toBeVisible();
  // Offset 0 marks a load from the start of the list: the first visit is one, and the reload after
  // the excuse must be the second. Pages fetched by scrolling have other offsets and do not count.
  await expect
    .poll(async () => (await ownPages(request, backendUrl)).filter(([, offset]) => offset === 0))
    .toHaveLength(2);

  // The way back of the narrow top bar leads to the "More" page.
  if (isPhone(test.info())) {
    await page.getByRole("button", { name: "Zpět" }).click();
    await expect(page).toHaveURL(/\/emp\/profile$/);
  }
});

test("an action far down My shifts keeps the worker's place: the rows shown come back", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  await page.goto("/emp/my_shifts");
  const list = page.getByRole("region", { name: "Moje směny" });
  await expect(list.getByRole("article").first()).toBeVisible();
  await scrollUntilOwnPage(page, "Moje směny", request, backendUrl, 20);
  // The rows of the second page may have moved the end of the list, so it is scrolled to the
  // bottom once more before the last card is used.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Not every card needs to offer this action, so the last button that does is taken, not the
  // button of the last card.
  const leave = list.getByRole("article").getByRole("button", { name: "Odhlásit se ze směny" }).last();
  await leave.click();
  await page.getByRole("dialog").getByRole("button", { name: "Ano" }).click();
  await expect(page.getByText("Ze směny jste se odhlásili.")).toBeVisible();
  // Both pages are asked for again at once, and the list stays scrolled where the worker was.
  await expect.poll(async () => (await ownPages(request, backendUrl)).slice(2)).toEqual([[">=", 0, 41]]);
  // After the reload the last row must still be in view, which it could not be if the list had
  // jumped back to its top or kept only its first page.
  await expect(list.getByRole("article").last()).toBeInViewport();
  // A lower bound is used instead of the exact position: it shows that the list was not reset to
  // the top and leaves room for rows that changed height.
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(400);
});

test("the archive lists the past shifts page by page, and a star marks a favourite", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  await page.goto("/emp/shift_archive");
  await expect(page.getByRole("heading", { level: 1, name: "Archiv směn" })).toBeVisible();
  const cards = page.getByRole("region", { name: "Archiv směn" }).getByRole("article");
  await expect(cards.first()).toBeVisible();
  // Archived shifts carry no actions.
  await expect(cards.first().getByRole("button", { name: /Stáhnout výkaz|Omluvit se/ })).toHaveCount(0);
  expect(await ownPages(request, backendUrl)).toEqual([["<", 0, 21]]);

  const star = cards.first().getByRole("button", { name: /oblíben/i });
  // The state is read, not assumed, so the test works whether or not the first card is a favourite
  // already: a click must change it either way.
  const before = await star.getAttribute("aria-pressed");
  await star.click();
  await expect(star).not.toHaveAttribute("aria-pressed", before ?? "");
  // The name is matched by its beginning, so it may have any ending. One entry shows that one
  // click sent one call.
  expect(
    (await calls(request, backendUrl)).filter(([name]) =>
      name.startsWith("empl3_allowed_work_type_person_favorite"),
    ),
  ).toHaveLength(1);

  await scrollUntilOwnPage(page, "Archiv směn", request, backendUrl, 20);
  await expectAccessible(page);
});

test("empty lists say so in the worker's words", async ({ page, request, backendUrl }) => {
  await signInAsWorker(page);
  // The home finishes loading with the demo's data first, so the scripted answer below cannot
  // reach it halfway.
  await expect(page.getByRole("list", { name: "Legenda" })).toBeVisible();
  // The script answers by path, so load_data gives an empty list for whichever view asks. With
  // "always" it stays in force over all three pages, until the test deletes it at the end.
  const scripted = await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/load_data", status: 200, body: "[]", times: "always" },
  });
  expect(scripted.status()).toBe(201);
  await page.goto("/emp/my_shifts");
  await expect(page.getByText("Zatím nemáte žádné plánované směny.")).toBeVisible();
  await page.goto("/emp/shift_archive");
  await expect(page.getByText("Zatím nemáte žádné archivované směny.")).toBeVisible();
  await page.goto("/emp/dashboard");
  await expect(page.getByText("Pro tento den nejsou směny.")).toBeVisible();
  await request.delete(`${backendUrl}/__demo/script`);
});

test("an unknown worker path shows the brand's home, the address left as it is", async ({ page }) => {
  await signInAsWorker(page);
  await page.goto("/emp/no_such_page");
  await expect(page.getByRole("list", { name: "Legenda" })).toBeVisible();
  await expect(page).toHaveURL(/\/emp\/no_such_page$/);
});

test("signed out, a worker path ends on sign-in, and Back does not return to it", async ({ page }) => {
  await page.goto("/emp/shift_archive");
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel("Uživatelské jméno nebo e-mail")).toBeVisible();
  // The worker path gave its history entry to the sign-in.
  await page.goBack();
  // A new tab starts at about:blank. Landing there after a single step back shows that the visit
  // left one history entry in all, the sign-in's.
  expect(page.url()).toBe("about:blank");
});
