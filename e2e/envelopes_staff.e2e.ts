// The staff's signing envelopes as the demo staff see them, narrow and wide: the first request, paging, the
// search, the sort and the state filter, and an envelope opened in place (wide) or by its route (narrow).
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import {
  SENDERS_MARKUP,
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

/**
 * Hidden cards must not count, for instance while an opened envelope stands in the place of a wide
 * list.
 */
const cards = (page: Page) => page.locator('[data-slot="envelope-card"]:visible');
/**
 * A width of exactly 900 counts as wide. Wide lists load 40 envelopes a page instead of 20 and
 * open an envelope without changing the address.
 */
const isWide = (page: Page) => page.viewportSize()!.width >= 900;

/**
 * Reads the demo's log afresh on each call and keeps the bodies that ask for the envelopes' view,
 * since `load_data` serves other views too. The tests take `[0]` as the first request and `at(-1)`
 * as the latest, so the order of the log must be kept.
 */
async function envelopeBodies(page: Page, backendUrl: string): Promise<Record<string, unknown>[]> {
  const requests = await demoRequests(page.request, backendUrl);
  return requests
    .map((request) => request.body as Record<string, unknown> | null)
    .filter(
      (body): body is Record<string, unknown> => body !== null && body.view === "core.doc_sign_envelope",
    );
}

/** Signs in as the demo staff and opens the envelopes from the navigation. */
async function openEnvelopes(page: Page): Promise<void> {
  await signInWith(page, "staff", /\/user\/chats$/);
  const nav = page.getByRole("navigation", { name: "Hlavní navigace" });
  const entry = nav.getByRole("button", { name: "Podpisy" });
  // Where the navigation has no entry of its own for the envelopes, they are reached through
  // "Možnosti".
  if ((await entry.count()) > 0) {
    await entry.click();
  } else {
    await nav.getByRole("button", { name: "Možnosti" }).click();
    await page.getByRole("button", { name: "Podpisy" }).click();
  }
  await expect(page).toHaveURL(/\/user\/envelopes$/);
  // The heading only has to exist, seen or not; the first visible card is what tells that the rows
  // have come.
  await expect(page.getByRole("heading", { level: 1, name: "Podpisy" })).toBeAttached();
  await expect(cards(page).first()).toBeVisible();
}

test.describe("the envelope list", () => {
  test("opens on the pending envelopes, pages, searches, sorts and filters", async ({ page, backendUrl }) => {
    const pageSize = isWide(page) ? 40 : 20;
    await openEnvelopes(page);
    // The first request already carries the pending state, so no unfiltered list is loaded before
    // it. `objid` as the second key settles the order of rows with the same `envelope_id`.
    expect((await envelopeBodies(page, backendUrl))[0]).toMatchObject({
      filter: [["state_db", "=", "PENDING"]],
      limit: pageSize,
      offset: 0,
      order: "envelope_id.desc,objid",
    });
    // Without a search the property is left out altogether, not sent empty.
    expect((await envelopeBodies(page, backendUrl))[0]).not.toHaveProperty("query");
    await expect(page.getByRole("button", { name: "Filtry (1)" })).toBeVisible();
    await expect(cards(page).first()).toContainText("Čeká na podpis");
    await expect(cards(page).first()).toContainText("Id obálky: 5063");
    await expectAccessible(page);

    // The next page comes once the list is scrolled to its end.
    await page
      .getByRole("region", { name: "Podpisy" })
      .evaluate((element) => element.scrollBy(0, element.scrollHeight));
    // The next page starts where the first ended: with 40 rows loaded, offsets 0 to 39, the
    // request must ask from offset 40; on a narrow page from 20.
    await expect
      .poll(async () => (await envelopeBodies(page, backendUrl)).map((body) => body.offset))
      .toContain(pageSize);

    // The spaces around the name are trimmed before it is sent.
    await page.getByRole("searchbox", { name: "Hledat..." }).fill("  Svoboda ");
    await expect.poll(async () => (await envelopeBodies(page, backendUrl)).at(-1)?.query).toBe("Svoboda");
    // A matching card is awaited first, because the count of zero below would also hold for an
    // empty list.
    await expect(cards(page).first()).toContainText("Svoboda Petr");
    await expect(cards(page).filter({ hasNotText: "Svoboda Petr" })).toHaveCount(0);
    // Emptying the search brings the other people back, so the sort and the filter below work on
    // the whole pending list.
    await page.getByRole("searchbox", { name: "Hledat..." }).fill("");
    await expect(cards(page).filter({ hasNotText: "Svoboda Petr" }).first()).toBeVisible();

    // The same choice is a combobox on a wide page and a button on a narrow one; both then offer
    // elements of the role `option`.
    const field = (dialog: ReturnType<Page["getByRole"]>, name: RegExp) =>
      isWide(page) ? dialog.getByRole("combobox", { name }) : dialog.getByRole("button", { name });
    await page.getByRole("button", { name: "Řazení" }).click();
    const sortSheet = page.getByRole("dialog");
    await field(sortSheet, /^Seřadit podle/).click();
    await page.getByRole("option", { name: "Jméno pracovníka" }).click();
    await sortSheet.getByRole("button", { name: "Použít" }).click();
    // Either direction passes, since only the sort field was chosen; `objid` must stay the second
    // key.
    await expect
      .poll(async () => (await envelopeBodies(page, backendUrl)).at(-1)?.order)
      .toMatch(/^person_name\.(asc|desc),objid$/);

    // Clearing the filter shows envelopes of every state.
    await page.getByRole("button", { name: "Filtry (1)" }).click();
    const filter = page.getByRole("dialog");
    await filter.getByRole("button", { name: "Vyčistit" }).click();
    await filter.getByRole("button", { name: "Použít" }).click();
    await expect(page.getByRole("button", { name: "Filtry", exact: true })).toBeVisible();
    // A cleared filter is sent as an empty list, whereas an empty search is not sent at all.
    await expect.poll(async () => (await envelopeBodies(page, backendUrl)).at(-1)?.filter).toEqual([]);
    await expect(cards(page).filter({ hasText: "Podepsaná" }).first()).toBeAttached();
  });

  test("opens an envelope with its documents and comes back to the list as it was", async ({
    page,
    backendUrl,
  }) => {
    await openEnvelopes(page);
    await page.getByRole("searchbox", { name: "Hledat..." }).fill("Svoboda");
    // Waits until the other people's cards are gone; the first card taken earlier could still
    // belong to the unfiltered list.
    await expect(cards(page).filter({ hasNotText: "Svoboda Petr" })).toHaveCount(0);
    const first = cards(page).first();
    const label = (await first.textContent()) ?? "";
    // The id is read from the card, so the test does not depend on which envelope comes first: "Id
    // obálky: 5063" gives "5063".
    const envelopeId = /Id obálky: (\d+)/.exec(label)?.[1] ?? "";
    await first.click();
    const detailTitle = page.getByRole("heading", { level: 1, name: `Obálka ${envelopeId}` });
    await expect(detailTitle).toBeVisible();
    await expect(page.getByRole("heading", { level: 2, name: "Svoboda Petr" })).toBeVisible();
    await expect(page.getByRole("heading", { level: 2, name: "Dokumenty" })).toBeVisible();
    await expect(page.getByRole("article").first()).toContainText("Číslo smlouvy: 12-");
    await expectAccessible(page);
    // Each landmark has a name of its own, and the envelope names the page, in the list's place too.
    const landmarks = (await axeViolations(page, SENDERS_MARKUP)).filter((v) => v.id === "landmark-unique");
    expect(landmarks.flatMap((v) => v.nodes.map((n) => n.target.join(" ")))).toEqual([]);
    await expect(page).toHaveTitle(`Obálka ${envelopeId} – Kavrel`);

    // Counted once the envelope is open, to be compared after the return. Its documents come from
    // another view, `core.doc_sign_report`, and so do not change this number.
    const requestsBefore = (await envelopeBodies(page, backendUrl)).length;
    if (isWide(page)) {
      await expect(page).toHaveURL(/\/user\/envelopes$/);
      // In the list's place the tapped card is hidden: the way back holds the focus, then the card again.
      const back = page.getByRole("button", { name: "Zpět" });
      await expect(back).toBeFocused();
      await back.click();
      await expect(detailTitle).toHaveCount(0);
      await expect(cards(page).first()).toBeFocused();
    } else {
      await expect(page).toHaveURL(new RegExp(`/user/envelope/${envelopeId}$`));
      await page.getByTestId("app_bar_back").click();
      await expect(page).toHaveURL(/\/user\/envelopes$/);
    }
    await expect(page.getByRole("searchbox", { name: "Hledat..." })).toHaveValue("Svoboda");
    await expect(cards(page).first()).toContainText(`Id obálky: ${envelopeId}`);
    await expect(page.getByRole("heading", { level: 1, name: "Podpisy" })).toBeAttached();
    await expect(page).toHaveTitle("Podpisy – Kavrel");
    // The list came back as it was, without asking again.
    expect((await envelopeBodies(page, backendUrl)).length).toBe(requestsBefore);
  });

  test("opened by a link, an envelope's page loads it alone and leads back to the list", async ({ page }) => {
    await signInWith(page, "staff", /\/user\/chats$/);
    // A full page load drops what the app held in memory, so the envelope cannot come from a list
    // loaded before.
    await page.goto("/user/envelope/5062");
    await expect(page.getByRole("heading", { level: 1, name: "Obálka 5062" })).toBeVisible();
    await expect(page.getByRole("heading", { level: 3, name: "Dohoda o provedení práce" })).toBeVisible();
    // A document without a report name is titled by its file.
    await expect(page.getByRole("heading", { level: 3, name: "Pouceni_BOZP_5062.pdf" })).toBeVisible();
    // The list has not been opened in this test and the page before was the chats, so the way back
    // cannot be a plain step in the browser's history.
    await page.getByTestId("app_bar_back").click();
    await expect(page).toHaveURL(/\/user\/envelopes$/);
  });
});

test.describe("the envelope list's failures and progress", () => {
  test("shows a failed first page with a retry that loads the list", async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    // Set before the list is opened and limited to its view, so other `load_data` calls are
    // answered as usual. With `times: 1` the first page fails and the retry gets the demo's rows.
    await request.post(`${backendUrl}/__demo/script`, {
      data: { path: "/api/rpc/load_data", view: "core.doc_sign_envelope", status: 503, body: {}, times: 1 },
    });
    await signInWith(page, "staff", /\/user\/chats$/);
    await page.goto("/user/envelopes");
    const alert = page.getByRole("alert");
    await expect(alert).toBeVisible();
    // Strict mode makes this click fail unless the alert has exactly one button, the retry.
    await alert.getByRole("button").click();
    await expect(cards(page).first()).toContainText("Id obálky: 5063");
    // The browser reports the 503 as a console error, which this test caused on purpose.
    forgetExpectedFailures(consoleErrors, 503);
  });

  test("a narrow list's card shows its envelope's header while the documents load", async ({
    page,
    request,
    backendUrl,
  }) => {
    test.skip(page.viewportSize()!.width >= 900, "a wide list opens the envelope in place");
    await openEnvelopes(page);
    // The documents answer late, so the page is seen before them.
    await request.post(`${backendUrl}/__demo/script`, {
      data: {
        path: "/api/rpc/load_data",
        view: "core.doc_sign_report",
        status: 200,
        body: [{ doc_id: 1, report_name: "Dohoda o provedení práce", file_name: "DPP_5063.pdf" }],
        delayMs: 4000,
      },
    });
    await cards(page).first().click();
    await expect(page).toHaveURL(/\/user\/envelope\/5063$/);
    // The name is on screen while the documents are still held back, so it cannot have come with
    // them.
    await expect(page.getByRole("heading", { level: 2, name: "Němcová Eva" })).toBeVisible();
    await expect(page.locator("main [role='status']")).toBeVisible();
    // This wait has to outlast what is left of the 4000 ms delay; only then may the progress sign
    // be gone.
    await expect(page.getByRole("heading", { level: 3, name: "Dohoda o provedení práce" })).toBeVisible();
    await expect(page.locator("main [role='status']")).toHaveCount(0);
  });
});
