// The agency's job advertisements as the demo staff see them at both widths: reached from the menu, searched
// and filtered on the back end, an advertisement opened, activated from its card, and a failed first page
// offered again.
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
 * Locators are looked up anew at each use, so the same expression counts the cards before and
 * after a search.
 */
const cards = (page: Page) => page.locator('[data-slot="job-ad-card"]');
const card = (page: Page, jobId: number) => page.locator(`[data-slot="job-ad-card"][data-job-id="${jobId}"]`);
/**
 * The assertion holds only when the browser runs with a set viewport, since viewportSize() gives
 * null without one. A width of exactly 900 already counts as wide.
 */
const wideOf = (page: Page) => page.viewportSize()!.width >= 900;

/**
 * Reads the demo back end's request log and keeps the list's own reads: other lists may go through
 * the same load_data path, so the view in the body tells them apart. The tests take [0] as the
 * first read and at(-1) as the latest, so they rely on the log keeping the order of arrival.
 */
async function listBodies(page: Page, backendUrl: string): Promise<Record<string, unknown>[]> {
  return (await demoRequests(page.request, backendUrl))
    .filter((request) => request.path.endsWith("/rpc/load_data"))
    .map((request) => request.body as Record<string, unknown>)
    .filter((body) => body.view === "job_portal.jp_job");
}

/**
 * Goes through the menu rather than straight to the address, and returns only when a card is
 * visible. By then the first read has been answered, so a test can look at the log at once.
 */
async function openAds(page: Page) {
  await signInWith(page, "staff", /\/user/);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Možnosti" })
    .click();
  await page.getByRole("button", { name: /^Inzeráty/ }).click();
  await expect(page).toHaveURL(/\/user\/ads$/);
  await expect(page.getByRole("heading", { level: 1, name: "Inzeráty" })).toBeAttached();
  await expect(cards(page).first()).toBeVisible();
}

test.describe("the job advertisements", () => {
  test("are reached from the menu, searched and filtered by state", async ({ page, backendUrl }) => {
    await openAds(page);
    await expect(page.getByText("15 inzerátů")).toBeVisible();
    // The empty array must match exactly, so a filter sent by default would fail here, while
    // further fields in the body are allowed.
    expect((await listBodies(page, backendUrl))[0]).toMatchObject({
      filter: [],
      query: "",
      limit: 40,
      offset: 0,
      order: "job_id.asc",
    });
    await expectAccessible(page);

    // The blanks around the word are part of the check: the back end must get the query without
    // them, as the poll below expects.
    await page.getByRole("searchbox", { name: "Hledat..." }).fill(" lakýrník ");
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, 7104)).toBeVisible();
    // Each listBodies call is a single snapshot of the log, so it is polled until the latest read
    // carries the search.
    await expect.poll(async () => (await listBodies(page, backendUrl)).at(-1)?.query).toBe("lakýrník");
    await page.getByRole("searchbox", { name: "Hledat..." }).fill("");
    // The full count has to be back before the filter is set, or the leftover search would narrow
    // the filtered result as well.
    await expect(page.getByText("15 inzerátů")).toBeVisible();

    await page.getByRole("button", { name: "Filtry", exact: true }).click();
    // The panel is recognised by its "Použít" button, because on a phone the state's step is a
    // dialog too and must not be taken for it.
    const panel = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Použít" }) });
    if (wideOf(page)) {
      await panel.getByRole("combobox", { name: /^Stav/ }).click();
      // The option is looked up from the page, not the panel, so it is found even if the list is
      // drawn outside the panel.
      await page.getByRole("option", { name: "Návrh" }).click();
    } else {
      await panel.getByRole("button", { name: /^Stav/ }).click();
      // The state's own step has no actions of its own.
      await page.getByRole("dialog").getByRole("button", { name: "Návrh" }).click();
      await expect(panel.getByRole("button", { name: /^Stav/ })).toContainText("Návrh");
    }
    await expectAccessible(page);
    await panel.getByRole("button", { name: "Použít" }).click();
    await expect(panel).toBeHidden();
    await expect(page.getByRole("button", { name: "Filtry (1)" })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, 7110)).toBeVisible();
    // The noun follows the Czech plural: 15 takes "inzerátů", 2 takes "inzeráty".
    await expect(page.getByText("2 inzeráty")).toBeVisible();
    // One condition travels as a flat triple of column, operator and value, where the unfiltered
    // read sent an empty array.
    expect((await listBodies(page, backendUrl)).at(-1)?.filter).toEqual(["job_state_db", "=", "PROPOSAL"]);
  });

  test("opens an advertisement in place on a wide screen and on its own page on a phone", async ({
    page,
  }) => {
    await openAds(page);
    const opener = card(page, 7101).getByRole("button", { name: /^Skladník – vychystávání/ });
    // A phone leaves the list for another address, so its check ends here; the focus and title
    // steps below concern only the detail opened in place.
    if (!wideOf(page)) {
      await opener.click();
      await expect(page).toHaveURL(/\/user\/ad\/7101$/);
      return;
    }
    // By keyboard: the focus moves to the page's back button and returns to the card.
    const listTitle = await page.title();
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/user\/ads$/);
    await expect(page.getByRole("heading", { level: 1, name: "Detail inzerce" })).toBeVisible();
    // The advertisement in place names the page as its own page does; the list's name comes back.
    await expect(page).toHaveTitle("Detail inzerce – Kavrel");
    // This has to hold before the next Enter, which goes to whatever has the focus and is meant to
    // press "Zpět".
    await expect(page.getByRole("button", { name: "Zpět" })).toBeFocused();
    await expectAccessible(page);
    await page.keyboard.press("Enter");
    await expect(opener).toBeFocused();
    await expect(page).toHaveTitle(listTitle);
    // A row without an identifier is shown but opens nothing.
    const loose = cards(page).filter({ hasText: "Import z portálu" });
    await loose.scrollIntoViewIfNeeded();
    await expect(loose.getByRole("button")).toHaveCount(0);
  });

  test("activates a draft from its card; a refused activation leaves the advertisement as it was", async ({
    page,
    consoleErrors,
  }) => {
    await openAds(page);
    // The same card menu is built of menu items on a wide screen and of plain buttons on a phone.
    const menuEntry = (name: string) => page.getByRole(wideOf(page) ? "menuitem" : "button", { name });
    // Narrows the list to a single card, then goes through the card's menu and the confirmation.
    // The confirmation closes whether the back end accepts or refuses, so the outcome is left for
    // the caller to check.
    const activate = async (search: string, jobId: number) => {
      await page.getByRole("searchbox", { name: "Hledat..." }).fill(search);
      await expect(cards(page)).toHaveCount(1);
      await card(page, jobId).getByRole("button", { name: "Další akce" }).click();
      await menuEntry("Aktivovat").click();
      const confirm = page.getByRole("dialog", { name: "Aktivovat" });
      await expect(confirm).toContainText("Opravdu chcete inzerát aktivovat?");
      await confirm.getByRole("button", { name: "Ano" }).click();
      await expect(confirm).toBeHidden();
    };
    const state = (jobId: number) => card(page, jobId).locator('[data-slot="job-ad-state"]');

    await activate("Balič", 7103);
    await expect(page.locator("[data-sonner-toast]", { hasText: "Inzerát byl aktivován." })).toBeVisible();
    await expect(state(7103)).toHaveText("Aktivní");
    await card(page, 7103).getByRole("button", { name: "Další akce" }).click();
    // Waiting for "Upravit" first proves the menu is open; otherwise the absence of "Aktivovat"
    // below would also hold for a menu not yet drawn.
    await expect(menuEntry("Upravit")).toBeVisible();
    await expect(menuEntry("Aktivovat")).toHaveCount(0);
    await page.keyboard.press("Escape");
    // The menu must be gone before the next activation opens another card's menu with the same
    // entry names.
    await expect(menuEntry("Upravit")).toBeHidden();

    await activate("Svářeč", 7110);
    await expect(
      page.locator("[data-sonner-toast]", { hasText: "Inzerát nelze aktivovat: chybí schválení zákazníka." }),
    ).toBeVisible();
    await expect(state(7110)).toHaveText("Návrh");
    forgetExpectedFailures(consoleErrors, 400);
  });

  test("a first page that fails shows its error and loads again on retry", async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    // Scripted before the sign-in so that the list's very first read meets the 500. With times set
    // to 1 the failure is used up by that read, and the retry gets the normal answer.
    await request.post(`${backendUrl}/__demo/script`, {
      data: { path: "/api/rpc/load_data", view: "job_portal.jp_job", status: 500, body: {}, times: 1 },
    });
    // The steps of openAds are repeated here because it waits for a card, and the failed first
    // read brings none.
    await signInWith(page, "staff", /\/user/);
    await page
      .getByRole("navigation", { name: "Hlavní navigace" })
      .getByRole("button", { name: "Možnosti" })
      .click();
    await page.getByRole("button", { name: /^Inzeráty/ }).click();
    const failure = page.getByRole("alert");
    await expect(failure).toBeVisible();
    await expectAccessible(page);
    await failure.getByRole("button", { name: "Zkusit znovu" }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
    forgetExpectedFailures(consoleErrors, 500);
  });
});
