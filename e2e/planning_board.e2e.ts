// The agency's shift planning board as the demo staff see it at both widths: the first page, the day
// headers with their counts, search, sort, paging, a card opening its shift, and the calendar mode with a
// day as the list's filter, kept when the board is left.
import type { Page } from "@playwright/test";
import {
  type LoggedRequest,
  demoRequests,
  expect,
  expectAccessible,
  signInWith,
  test,
} from "./support/fixtures";
import { pageInUntil, settled } from "./support/list_benchmark";

const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
const board = (page: Page) => page.getByRole("region", { name: "Směny" });
const cards = (page: Page) => board(page).locator('[data-slot="shift-card"]');
const dayHeadings = (page: Page) => board(page).getByRole("heading", { level: 2 });

interface PageBody {
  readonly limit: number;
  readonly offset: number;
  readonly query: string;
  readonly filter: unknown;
}

async function pageRequests(page: Page, backendUrl: string): Promise<PageBody[]> {
  const requests: LoggedRequest[] = await demoRequests(page.request, backendUrl);
  return requests
    .filter((request) => request.path.endsWith("/rpc/load_data"))
    .map((request) => request.body as Record<string, unknown>)
    .filter((body) => body.view === "work_agency.wa_order_shift")
    .map((body) => body as unknown as PageBody);
}

async function calendarRequests(page: Page, backendUrl: string): Promise<Record<string, unknown>[]> {
  const requests = await demoRequests(page.request, backendUrl);
  return requests
    .filter((request) => request.path.endsWith("/rpc/wa_order_shift_calendar_get"))
    .map((request) => (request.body as { params_: Record<string, unknown> }).params_);
}

async function openBoard(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await nav(page).getByRole("button", { name: "Směny" }).click();
  await expect(page).toHaveURL(/\/user\/shifts$/);
  await expect(cards(page).first()).toBeVisible();
}

const pageSizeOf = (project: string) => (project === "wide" ? 40 : 20);

test.describe("the planning board", () => {
  test("asks for the layout's first page, heads each day with its counts, searches and sorts", async ({
    page,
    backendUrl,
  }, testInfo) => {
    const pageSize = pageSizeOf(testInfo.project.name);
    await openBoard(page);
    await expect(page.getByRole("heading", { level: 1, name: "Směny" })).toBeAttached();
    const [first] = await pageRequests(page, backendUrl);
    expect([first?.limit, first?.offset, first?.query]).toEqual([pageSize, 0, ""]);
    // Days of the demo hold three or five jobs, in turn free, filled, reserved, free, substitute, …
    await expect(dayHeadings(page).first()).toBeVisible();
    const counts = board(page).getByText(/^\d+ směn(y|a)?( · \d+ voln(á|é|ých))?$/);
    await expect(counts.first()).toBeVisible();
    await expectAccessible(page);

    // Paging: scrolling to the end asks for the next page from the rows held.
    await board(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(async () => (await pageRequests(page, backendUrl)).at(-1)?.offset).toBe(pageSize);

    // The search goes to the server; the list shows what it answers.
    await page.getByRole("searchbox", { name: "Hledat..." }).fill("Pokorná");
    await expect.poll(async () => (await pageRequests(page, backendUrl)).at(-1)?.query).toBe("Pokorná");
    await expect(cards(page).first()).toContainText("Pokorná Ivana");
    const held = await pageRequests(page, backendUrl);

    // By worker name, the headers go and each card names its date; no request.
    // Narrow: a stepped sheet whose rows are buttons; wide: a dialog of select fields.
    await page.getByRole("button", { name: "Řazení" }).click();
    const sortSheet = page.getByRole("dialog");
    await (
      testInfo.project.name === "wide"
        ? sortSheet.getByRole("combobox", { name: /^Seřadit podle/ })
        : sortSheet.getByRole("button", { name: /^Seřadit podle/ })
    ).click();
    await page.getByRole("option", { name: "Jméno pracovníka" }).click();
    await sortSheet.getByRole("button", { name: "Použít" }).click();
    await expect(dayHeadings(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText(/\d{2}\.\d{2}\.\d{4}/);
    expect(await pageRequests(page, backendUrl)).toHaveLength(held.length);
  });

  test("a card opens its shift in place on a wide screen and as its own page on a phone", async ({
    page,
  }, testInfo) => {
    await openBoard(page);
    await cards(page).first().getByRole("button").first().click();
    if (testInfo.project.name !== "wide") {
      await expect(page).toHaveURL(/\/user\/shift\/\d+$/);
      await expect(page.getByRole("heading", { level: 1, name: "Směna" })).toBeVisible();
      await expect(page).toHaveTitle("Směna – Kavrel");
      return;
    }
    const detail = page.getByTestId("shift_detail");
    await expect(detail.getByRole("heading", { level: 1, name: "Směna" })).toBeVisible();
    await expect(page).toHaveURL(/\/user\/shifts$/);
    // Beside the board the shift names the page, as its own page does; closed, the board's name is back.
    await expect(page).toHaveTitle("Směna – Kavrel");
    await expectAccessible(page);
    // Its way back returns the focus to its card, never to the page's body.
    await detail.getByRole("button", { name: "Zpět" }).click();
    await expect(detail).toHaveCount(0);
    await expect(page).toHaveTitle("Směny – Kavrel");
    await expect(page.locator("main :focus")).toHaveCount(1);
    await expect(cards(page).first().getByRole("button").first()).toBeFocused();
    // The board's own navigation entry closes the shift, back to the list.
    await cards(page).first().getByRole("button").first().click();
    await expect(detail).toBeVisible();
    await nav(page).getByRole("button", { name: "Směny" }).click();
    await expect(detail).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  test("the filter's state is chosen by keyboard alone, and the focus never falls to the page", async ({
    page,
  }, testInfo) => {
    await openBoard(page);
    const funnel = page.locator("button:has(svg.lucide-funnel):visible");
    await funnel.focus();
    await page.keyboard.press("Enter");
    const panel = page.getByRole("dialog", { name: "Filtry" });
    await expect(panel).toBeVisible();
    await expect(panel.locator(":focus")).toHaveCount(1);
    if (testInfo.project.name === "wide") {
      // One form: the state is a field of its own whose picker gives the focus back to it.
      const state = panel.getByRole("combobox", { name: "Stav" });
      await state.focus();
      await page.keyboard.press("Enter");
      const picker = page.getByRole("listbox", { name: "Stav" });
      await expect(picker).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(picker).toHaveCount(0);
      await expect(state).toBeFocused();
      return;
    }
    // A sheet in two steps: the state's step opens on the choice made, the arrows move among its choices.
    const stateRow = panel.getByRole("button", { name: /^Stav/ });
    await stateRow.focus();
    await page.keyboard.press("Enter");
    const step = page.getByRole("dialog", { name: "Stav" });
    const choices = step.getByRole("listitem").getByRole("button");
    await expect(choices.first()).toHaveAccessibleName("Všechny");
    await expect(choices.first()).toBeFocused();
    await page.keyboard.press("End");
    await expect(choices.last()).toBeFocused();
    await page.keyboard.press("Home");
    await page.keyboard.press("ArrowDown");
    await expect(choices.nth(1)).toBeFocused();
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await expect(choices.first()).toBeFocused();
    for (let press = 0; press < 4; press++) await page.keyboard.press("ArrowDown");
    await expect(choices.nth(4)).toBeFocused();
    const chosen = (await choices.nth(4).textContent())!.trim();
    await page.keyboard.press("Enter");
    // Back on the overview, its state row holds the focus and tells the choice.
    await expect(stateRow).toBeFocused();
    await expect(stateRow).toContainText(chosen);
    await page.keyboard.press("Enter");
    await expect(choices.nth(4)).toBeFocused();
    await expect(choices.nth(4)).toHaveAttribute("aria-pressed", "true");
  });

  test("no floating button covers a shift shown in place, from 900 to 1440 wide", async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== "wide", "a shift opens in place only on a wide screen");
    await openBoard(page);
    const add = page.getByRole("button", { name: "Přidat směnu" });
    const detail = page.getByTestId("shift_detail");
    for (const width of [900, 1280, 1440]) {
      await page.setViewportSize({ width, height: 800 });
      await expect(add).toBeVisible();
      await cards(page).first().getByRole("button").first().click();
      await expect(detail.getByRole("heading", { level: 1, name: "Směna" })).toBeVisible();
      await expect(add).toHaveCount(0);
      await detail.getByRole("button", { name: "Zpět" }).click();
      await expect(detail).toHaveCount(0);
    }
  });

  test("a calendar day filters the list, a second tap clears it, and the mode outlives the board", async ({
    page,
    backendUrl,
  }) => {
    await openBoard(page);
    const anytime = JSON.stringify((await pageRequests(page, backendUrl))[0]?.filter);
    await page.getByRole("tab", { name: "Kalendář" }).click();
    const calendar = page.getByRole("region", { name: "Kalendář směn" });
    await expect(calendar).toBeVisible();
    await expect(calendar.getByText("Volné")).toBeVisible();
    await expect.poll(async () => (await calendarRequests(page, backendUrl)).length).toBe(1);
    // Today is the list's one day, and its chip stays hidden in calendar mode.
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, "0");
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    await expect
      .poll(async () => JSON.stringify((await pageRequests(page, backendUrl)).at(-1)?.filter))
      .toContain(today);
    await expect(page.locator('[data-slot="filter-chips"]')).toHaveCount(0);
    await expectAccessible(page);

    // The next month picks its first day with shifts; tapping that day again clears the day.
    await calendar.getByRole("button", { name: "Další měsíc" }).click();
    await expect.poll(async () => (await calendarRequests(page, backendUrl)).length).toBe(2);
    const chosen = calendar.locator('[role="gridcell"][aria-selected="true"] button');
    await expect(chosen).toHaveAccessibleName(/^1\. /);
    const before = (await pageRequests(page, backendUrl)).length;
    await chosen.click();
    await expect.poll(async () => (await pageRequests(page, backendUrl)).length).toBe(before + 1);
    expect(JSON.stringify((await pageRequests(page, backendUrl)).at(-1)?.filter)).toBe(anytime);
    await expect(calendar.locator('[role="gridcell"][aria-selected="true"]')).toHaveCount(0);

    // Leaving the board and coming back keeps calendar mode.
    await nav(page).getByRole("button", { name: "Objednávky" }).click();
    await expect(page).toHaveURL(/\/user\/orders$/);
    await nav(page).getByRole("button", { name: "Směny" }).click();
    await expect(page.getByRole("tab", { name: "Kalendář" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("region", { name: "Kalendář směn" })).toBeVisible();
  });
  test("a shift opened four pages down closes back to the same place, with no reload", async ({
    page,
    request,
    backendUrl,
  }, testInfo) => {
    const pageSize = pageSizeOf(testInfo.project.name);
    expect(
      (await request.post(`${backendUrl}/__demo/planning-board-bulk`, { data: { count: 400 } })).ok(),
    ).toBe(true);
    await openBoard(page);
    // The board's pages, not the shift's own reads.
    const offsets = async () =>
      (await pageRequests(page, backendUrl))
        .filter((body) => !JSON.stringify(body.filter ?? null).includes("ord_shift_id"))
        .map((body) => body.offset);
    await pageInUntil(board(page), offsets, 4 * pageSize);
    // A card in the middle of the view, four pages down.
    await board(page).evaluate((element) => element.scrollBy(0, -element.clientHeight));
    await settled(board(page));
    // A card well inside the view whose shift no other card shows.
    const shiftId = await board(page).evaluate((element) => {
      const view = element.getBoundingClientRect();
      const buttons = [...element.querySelectorAll<HTMLElement>("[data-shift-id]")];
      const inside = buttons.find((button) => {
        const box = button.getBoundingClientRect();
        const id = button.dataset.shiftId;
        return (
          box.top > view.top + 60 &&
          box.bottom < view.bottom - 60 &&
          buttons.filter((other) => other.dataset.shiftId === id).length === 1
        );
      });
      return inside?.dataset.shiftId ?? null;
    });
    expect(shiftId).not.toBeNull();
    const opener = board(page).locator(`[data-shift-id="${shiftId}"]`);
    await expect(opener).toBeInViewport();
    const scrollTop = await board(page).evaluate((element) => element.scrollTop);
    const loads = (await offsets()).length;

    for (const close of ["arrow", "browser"] as const) {
      if (close === "browser" && testInfo.project.name === "wide") break;
      await opener.click();
      await expect(page.locator('[data-testid="shift_detail"]')).toBeVisible();
      if (close === "browser") await page.goBack();
      else await page.getByRole("button", { name: "Zpět", exact: true }).click();
      await expect(page).toHaveURL(/\/user\/shifts$/);
      await expect(opener).toBeInViewport();
      expect(await board(page).evaluate((element) => element.scrollTop)).toBeCloseTo(scrollTop, -1);
      expect(await offsets()).toHaveLength(loads);
      expect(await cards(page).count()).toBeGreaterThan(0);
    }
  });
});
