// The accommodation home as the demo staff reach it at both widths: today's arrivals and departures, the
// units, the month grid, a unit opened as a page or in the panel, a unit's stay history and failed loads
// with their retry.
import type { Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

/**
 * A locator is looked up again at each use, so calling this before or after a route change finds
 * the navigation then on the page.
 */
const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });

/**
 * Goes through the menu rather than by address, and returns only once the arrivals region is
 * visible, so a test can act on loaded content straight away. It can't be used where that first
 * load is meant to fail.
 */
async function openHome(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await nav(page).getByRole("button", { name: "Možnosti" }).click();
  await page.getByRole("button", { name: "Ubytování" }).click();
  await expect(page).toHaveURL(/\/user\/accommodations$/);
  await expect(page.getByRole("region", { name: /^Příchody/ })).toBeVisible();
}

test.describe("the accommodation home", () => {
  test("shows today's arrivals, departures and late stays, the units and the month", async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole("heading", { level: 1, name: "Ubytování" })).toBeAttached();
    const arrivals = page.getByRole("region", { name: /^Příchody/ });
    await expect(arrivals.getByRole("heading", { level: 2 })).toHaveText("Příchody 6");
    // The count goes from 3 to 4 once the list is expanded and stays below the 6 in the heading: a
    // Check-in button isn't expected for every arrival.
    await expect(arrivals.getByRole("button", { name: "Check-in" })).toHaveCount(3);
    await arrivals.getByRole("button", { name: "Zobrazit vše (2)" }).click();
    await expect(arrivals.getByRole("button", { name: "Check-in" })).toHaveCount(4);
    await expect(page.getByRole("region", { name: /^Odchody/ }).getByRole("heading")).toHaveText("Odchody 3");
    // Several late stays may carry this text, and a visibility check on more than one match would
    // throw, hence the first one.
    await expect(
      page
        .getByRole("region", { name: /^Po termínu/ })
        .getByText(/Termín do/)
        .first(),
    ).toBeVisible();
    await expectAccessible(page);

    await page.getByRole("tab", { name: "Ubytování" }).click();
    const full = page.getByRole("button", { name: /^Byt Husova 12/ });
    await expect(full).toContainText("Obsazenost: 3 / 3");
    await expect(full).toContainText("Plně obsazeno");
    await expect(page.getByRole("button", { name: /^Garsoniéra Zlín/ })).toContainText("Nedostupné");
    // The lower-case term has to find "Ubytovna Olomouc", so the search must ignore case. The
    // count waits for the filter to take effect, and the next check tells which unit is left.
    await page.getByRole("searchbox", { name: "Hledat ubytování..." }).fill("olomouc");
    await expect(page.locator("[data-unit-id]")).toHaveCount(1);
    await expect(page.getByRole("button", { name: /^Ubytovna Olomouc/ })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole("tab", { name: "Obsazenost" }).click();
    const grid = page.getByRole("region", { name: "Obsazenost" }).first();
    await expect(page.getByRole("rowheader", { name: "Byt Husova 12" })).toBeVisible();
    await expect(grid).toBeVisible();
    const month = page.getByRole("heading", { level: 2 }).first();
    // Read before the click, since the locator resolves afresh and would afterwards give the new
    // month's own text. The comparison below then retries until the heading differs.
    const shown = await month.textContent();
    await page.getByRole("button", { name: "Další měsíc" }).click();
    await expect(month).not.toHaveText(shown ?? "");
    await expect(page.getByRole("rowheader", { name: "Byt Husova 12" })).toBeVisible();
    await expectAccessible(page);
  });

  test("opens a unit as a page on a phone and in place on a wide screen", async ({ page }, testInfo) => {
    await openHome(page);
    await page.getByRole("tab", { name: "Ubytování" }).click();
    await page.getByRole("button", { name: /^Dům Modřice/ }).click();
    // Every project not named "wide" takes this branch and ends at its return, so the panel checks
    // below run only on the wide one.
    if (testInfo.project.name !== "wide") {
      await expect(page).toHaveURL(/\/user\/accommodation\/103$/);
      // The unit's own list scrolls, not the page around it: its pull to refresh knows where its top is.
      const sections = page
        .locator("[data-slot=scroll-list]")
        .and(page.getByRole("region", { name: "Dům Modřice" }));
      // The measurement below runs once without retrying, so some content must be drawn first: a
      // list still empty might not overflow.
      await expect(sections.getByRole("heading").first()).toBeVisible();
      // A box overflows when its content is taller than its visible height: 1200 in 600 gives
      // true, 600 in 600 gives false. The demo unit therefore needs enough content to overflow the
      // list on a phone.
      const scrolls = await sections.evaluate((list) => {
        const main = list.closest("main");
        return {
          list: list.scrollHeight > list.clientHeight,
          page: main !== null && main.scrollHeight > main.clientHeight,
        };
      });
      expect(scrolls).toEqual({ list: true, page: false });
      return;
    }
    const panel = page.getByTestId("accommodation-panel");
    await expect(panel.getByRole("heading", { level: 1, name: "Dům Modřice" })).toBeVisible();
    // On a wide screen the address stays the home's own, unlike the unit route expected above.
    await expect(page).toHaveURL(/\/user\/accommodations$/);
    // The panel names the page as the unit's own page does, and the home's name comes back.
    await expect(page).toHaveTitle("Dům Modřice – Kavrel");
    await panel.getByRole("button", { name: "Zpět" }).click();
    await expect(panel).toHaveCount(0);
    // Closing the panel must hand focus back to the selected tab, so keyboard users aren't left on
    // a removed element.
    await expect(page.getByRole("tab", { name: "Ubytování" })).toBeFocused();
    await expect(page).toHaveTitle("Ubytování – Kavrel");
    // The home's own navigation entry closes an open unit.
    await page.getByRole("button", { name: /^Dům Modřice/ }).click();
    await expect(panel).toBeVisible();
    await nav(page).getByRole("button", { name: "Možnosti" }).click();
    await expect(page).toHaveURL(/\/user\/more$/);
  });

  test("lists a unit's stays page by page and opens a stay", async ({ page, backendUrl }) => {
    await signInWith(page, "staff", /\/user\/chats$/);
    await page.goto("/user/accommodation-history/104");
    await expect(page.getByRole("heading", { level: 1, name: "Historie ubytování" })).toBeVisible();
    const list = page.getByRole("region", { name: "Historie ubytování" });
    await expect(list.locator("button[data-book-id]").first()).toBeVisible();
    await expectAccessible(page);
    // Asks the demo backend for its request log on each call and keeps the offsets asked for unit
    // 104, in log order. Comparing the whole array also catches a page requested twice: "0", "0",
    // "20" would fail.
    const offsets = async () =>
      (await demoRequests(page.request, backendUrl))
        .filter(
          (request) => request.path.endsWith("/wa_acmd_book") && request.query.accommodation_id === "eq.104",
        )
        .map((request) => request.query.offset);
    await expect.poll(offsets, { timeout: 15_000 }).toEqual(["0"]);
    // The height is read in the browser at each call, so after the list grows from 20 rows to 40
    // the same function reaches the new end.
    const scrollToEnd = () => list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await scrollToEnd();
    await expect.poll(offsets, { timeout: 15_000 }).toEqual(["0", "20"]);
    // The second page may still be on its way, and a scroll before it is drawn ends where the list
    // ended already: scrolled to the end again until the grown list asks for the third page.
    await expect
      .poll(
        async () => {
          await scrollToEnd();
          return offsets();
        },
        { timeout: 15_000 },
      )
      .toEqual(["0", "20", "40"]);
    await list.locator("button[data-book-id]").first().click();
    await expect(page).toHaveURL(/\/user\/accommodation-stay\/\d+$/);
  });

  test("shows a failed load with a retry that loads it again", async ({
    page,
    backendUrl,
    consoleErrors,
  }) => {
    // Planted before the home is opened, so its first load meets the 503. With times at 1 the
    // failure is used up by that load, and the retry can succeed.
    await page.request.post(`${backendUrl}/__demo/script`, {
      data: {
        path: "/api/wa_acmd",
        method: "GET",
        status: 503,
        body: { message: "Služba nedostupná" },
        times: 1,
      },
    });
    // The steps of openHome are repeated here because it ends by waiting for the arrivals, which
    // in this test appear only after the retry.
    await signInWith(page, "staff", /\/user\/chats$/);
    await nav(page).getByRole("button", { name: "Možnosti" }).click();
    await page.getByRole("button", { name: "Ubytování" }).click();
    const alert = page.getByRole("alert");
    await expect(alert).toContainText("Služba nedostupná");
    // No name is given, so the alert must hold exactly one button; a second one would make this
    // click ambiguous and fail.
    await alert.getByRole("button").click();
    await expect(page.getByRole("region", { name: /^Příchody/ })).toBeVisible();
    // Comes last, when the failure has already happened. The status must match the scripted one
    // above, so change both together.
    forgetExpectedFailures(consoleErrors, 503);
  });
});
