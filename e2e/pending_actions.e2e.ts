// The queue of pending actions as the demo staff see it at both widths: the type chips with their counts and
// the navigation's badge, the pages a row opens (their code fetched while the queue is idle), call, SMS and
// reminder, and a change request decided on the task's page, after which the queue reloads its rows and
// counts.
import type { Locator, Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";

const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
/**
 * Playwright resolves a locator at each use, so the same expression keeps working after the queue
 * has reloaded its rows.
 */
const cards = (page: Page) => page.locator('[data-slot="pending-action-card"]');
/**
 * The text is matched as a substring, so a title must occur in one card only; an action on several
 * matches would be rejected.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
/**
 * Because the label includes the count, finding "Vše (6)" is also a check of the number. Searching
 * inside the group keeps out buttons elsewhere on the page.
 */
const chip = (page: Page, name: string) =>
  page.getByRole("group", { name: "Druh úkonu" }).getByRole("button", { name });

/** The queue's entry in the navigation, with the count of its badge. */
const pendingEntry = (page: Page, count: number) =>
  nav(page).getByRole("button", { name: `Resty (${count})` });

/**
 * Signs the staff in with the navigation holding every entry: the demo brand's menu keeps the queue on the
 * options page, a brand without a menu puts it in the rail and the bar.
 */
async function signInWithFullNavigation(page: Page) {
  // Signing in comes first because localStorage belongs to an origin: the app's page must be open
  // before the override can be written for it.
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.evaluate(() =>
    localStorage.setItem(
      "kavrel.mobapp_brand_override",
      JSON.stringify({ menu: { user: { main: [], disabled: [], options: [] } } }),
    ),
  );
  // Loads the page anew after the write, so the app starts with the override in place.
  await page.goto("/user/chats");
}

async function openQueue(page: Page) {
  await signInWithFullNavigation(page);
  // Finding the entry by its count already asserts a badge of seven before the queue is opened.
  await pendingEntry(page, 7).click();
  await expect(page).toHaveURL(/\/user\/pending$/);
  // Waiting for all seven rows gives the tests a settled list; they rely on this number when they
  // later expect six or two.
  await expect(cards(page)).toHaveCount(7);
}

/**
 * Accepts either form of the menu, so the callers need not know the window's width. One of the two
 * is expected at a time, as a click needs a single match.
 */
const menuEntry = (page: Page, name: string) =>
  page
    .getByRole("menuitem", { name, exact: true })
    .or(page.getByRole("dialog").getByRole("button", { name, exact: true }));

/** An entry of a card's menu: a drop-down item on wide screens, a button of the sheet on narrow ones. */
async function chooseFromMenu(page: Page, of: Locator, entry: string) {
  // The menu must be closed when this is called, since the first click is meant to open it.
  await of.getByRole("button", { name: "Další akce" }).click();
  await menuEntry(page, entry).click();
}

/**
 * The five typed chips add up to the first one: 1 + 2 + 1 + 1 + 2 = 7.
 */
const chipNames = [
  "Vše (7)",
  "Ke schválení (1)",
  "Podpisy (2)",
  "Dotazníky (1)",
  "Testy (1)",
  "Moje úkoly (2)",
];

test("the queue shows six chips with counts and the badge, and a chip filters by type", async ({
  page,
  backendUrl,
}) => {
  await openQueue(page);
  // Asks only that the heading is in the document, not that it can be seen.
  await expect(page.getByRole("heading", { level: 1, name: "Resty" })).toBeAttached();
  // Given an array, toHaveText compares the number, the order and the full text of the chips, so
  // an additional or moved chip fails.
  await expect(page.getByRole("group", { name: "Druh úkonu" }).getByRole("button")).toHaveText(chipNames);
  await expect(chip(page, "Vše (7)")).toHaveAttribute("aria-pressed", "true");
  // Three reminders is the starting figure that the reminder test below raises to four.
  await expect(card(page, "Dohoda o provedení práce 2026")).toContainText("čeká 15 dní · urgováno 3×");
  await expectAccessible(page);

  await chip(page, "Podpisy (2)").click();
  await expect(cards(page)).toHaveCount(2);
  await expect(chip(page, "Podpisy (2)")).toHaveAttribute("aria-pressed", "true");
  // Other lists load through the same call, so the log is narrowed by view to the queue's own
  // requests.
  const lists = (await demoRequests(page.request, backendUrl))
    .filter((request) => request.path.endsWith("/rpc/load_data"))
    .map((request) => request.body as Record<string, unknown>)
    .filter((body) => body.view === "core.person_pending_action");
  // The latest request carries the type, so the back end does the filtering, and offset 0 means
  // the filtered list is read from its start. Other keys of the body are not compared.
  expect(lists.at(-1)).toMatchObject({ filter: [["action_type_db", "=", "SIGN"]], offset: 0 });

  // The signature chip is still pressed, so the search narrows its two rows to one and not the
  // full seven.
  await page.getByRole("searchbox", { name: "Hledat..." }).fill("dodatek");
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText("Svoboda Petr");
});

test("a row opens its envelope, its task or its person", async ({ page }) => {
  await openQueue(page);
  // A card can hold a menu button as well; the first button is the one that opens the row.
  await card(page, "Dohoda o provedení práce 2026").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/user\/envelope\/5001$/);
  // The envelope the row waits on, with its person and its document.
  await expect(page.getByRole("heading", { name: "Nováková Jana", level: 2 })).toBeVisible();
  await expect(page.getByText("DPP_5001.pdf")).toBeVisible();
  await page.goBack();
  // Waits until the list is back before the next row is clicked.
  await expect(cards(page)).toHaveCount(7);
  // The envelope page's own back arrow returns to the queue too.
  await card(page, "Dohoda o provedení práce 2026").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/user\/envelope\/5001$/);
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/pending$/);
  await expect(cards(page)).toHaveCount(7);

  await card(page, "Změna kontaktních údajů").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/user\/task\/7001$/);
  await expect(page.getByRole("heading", { name: "Žádost o změnu" })).toBeVisible();
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/pending$/);

  await card(page, "Dotazník spokojenosti").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/user\/person\/1005$/);
});

test("the queue fetches an approval's page and its texts while idle, before a row is tapped", async ({
  page,
}, testInfo) => {
  // Runs in the phone project only; in the others the test is reported as skipped.
  test.skip(testInfo.project.name !== "phone", "the rows open the same pages at every width");
  const fetched: string[] = [];
  // The listener is attached before the queue opens, or files fetched during the opening would be
  // missed. Only the path is kept, without host or query.
  page.on("requestfinished", (request) => fetched.push(new URL(request.url()).pathname));
  await openQueue(page);
  // The part after the last fixed hyphen varies between builds, so the pattern leaves it open:
  // "task_texts_cs-Ab1.js" would match.
  for (const chunk of [/\/activity_task_detail_screen-[\w-]+\.js$/, /\/task_texts_cs-[\w-]+\.js$/]) {
    // Idle time comes when the browser has it, hence the longer limit. Both files must be in
    // before the row is clicked below, or the click itself could have caused the fetch.
    await expect.poll(() => fetched.some((path) => chunk.test(path)), { timeout: 15_000 }).toBe(true);
  }
  await card(page, "Změna kontaktních údajů").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/user\/task\/7001$/);
  await expect(page.getByRole("heading", { name: "Žádost o změnu" })).toBeVisible();
});

test("a row's menu offers call, SMS and reminder as the row allows; a reminder tells its outcome", async ({
  page,
}) => {
  await openQueue(page);
  // The locator follows the card by its title, so it still finds it once the reminder count in its
  // text has changed.
  const signing = card(page, "Dohoda o provedení práce 2026");
  await signing.getByRole("button", { name: "Další akce" }).click();
  for (const entry of ["Zavolat", "Odeslat SMS", "Urgovat"])
    await expect(menuEntry(page, entry)).toBeVisible();
  // Closes the menu again, because chooseFromMenu begins by opening it.
  await page.keyboard.press("Escape");

  await chooseFromMenu(page, signing, "Urgovat");
  await expect(page.getByText("Urgence odeslána.")).toBeVisible();
  // One more than the three reminders shown at the start, so the row is brought up to date without
  // leaving the queue.
  await expect(signing).toContainText("urgováno 4×");

  await chooseFromMenu(page, card(page, "Školení BOZP"), "Urgovat");
  // A reminder with no one to receive it gets its own message and not the one for success.
  await expect(page.getByText("Urgenci nebylo komu odeslat.")).toBeVisible();

  // A task of one's own is no one's to be reminded of, and a person who cannot be contacted neither.
  await card(page, "Zavolat kvůli nástupu").getByRole("button", { name: "Další akce" }).click();
  // Seeing an entry first proves that the menu is open; without it, the absence checked next would
  // also hold for a closed menu.
  await expect(menuEntry(page, "Zavolat")).toBeVisible();
  await expect(menuEntry(page, "Urgovat")).toHaveCount(0);
  await page.keyboard.press("Escape");
  // With nothing to offer, the card has no menu button at all, not an empty menu.
  await expect(
    card(page, "Doplnit chybějící doklady").getByRole("button", { name: "Další akce" }),
  ).toHaveCount(0);
});

test("a change request is approved after the confirmation, and the queue reloads its rows and counts", async ({
  page,
}) => {
  await openQueue(page);
  await card(page, "Změna kontaktních údajů").getByRole("button").first().click();
  await expect(page.getByRole("cell", { name: "sarka.dvorakova@example.cz" })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: "Schválit" }).click();
  // Reused for both openings of the question, since the locator is looked up again each time.
  const question = page.getByRole("dialog", { name: "Schválit změnu profilu?" });
  await expect(question).toContainText("Údaj se zapíše do profilu pracovníka");
  // Answering no must leave the request undecided, which the approve button still being there
  // shows.
  await question.getByRole("button", { name: "Ne" }).click();
  await expect(question).toBeHidden();
  await expect(page.getByRole("button", { name: "Schválit" })).toBeVisible();

  await page.getByRole("button", { name: "Schválit" }).click();
  await question.getByRole("button", { name: "Ano" }).click();
  await expect(page.getByText("Žádost byla schválena.")).toBeVisible();
  await expect(page.getByText("Schváleno", { exact: true })).toBeVisible();
  // The approve button left with the answer: the page's heading holds the focus, never the body.
  await expect(page.getByRole("heading", { level: 1 })).toBeFocused();
  await expect(page.getByRole("button", { name: "Schválit" })).toHaveCount(0);

  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/pending$/);
  // One decision takes the queue from seven to six. The approval chip goes from 1 to 0 and stays
  // in place, and the navigation badge has to agree with the total.
  await expect(cards(page)).toHaveCount(6);
  await expect(chip(page, "Vše (6)")).toBeVisible();
  await expect(chip(page, "Ke schválení (0)")).toBeVisible();
  await expect(pendingEntry(page, 6)).toBeVisible();
});

test("a rejection needs a reason; opened by a link, back leads to the queue", async ({ page }) => {
  await signInWithFullNavigation(page);
  // Loads the task directly, so the queue was never visited and the back button cannot rely on a
  // page before it.
  await page.goto("/user/task/7002");
  await expect(page.getByRole("heading", { name: "Žádost o změnu" })).toBeVisible();
  await expect(page.getByRole("img", { name: "Nová fotografie" })).toBeVisible();

  await page.getByRole("button", { name: "Zamítnout" }).click();
  const dialog = page.getByRole("dialog", { name: "Zamítnutí žádosti o změnu" });
  const reason = dialog.getByRole("textbox", { name: "Důvod zamítnutí" });
  await expect(reason).toBeFocused();
  // Three blanks are text to the field but no reason to the form, so they must be refused like an
  // empty answer.
  await reason.fill("   ");
  await dialog.getByRole("button", { name: "Zamítnout" }).click();
  await expect(dialog.getByText("Zadejte důvod zamítnutí.")).toBeVisible();
  await expect(reason).toBeFocused();
  await expectAccessible(page);

  await reason.fill("Fotografie je rozmazaná");
  // The message goes as soon as the reason is typed, before the form is sent again.
  await expect(dialog.getByText("Zadejte důvod zamítnutí.")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Zamítnout" }).click();
  await expect(page.getByText("Žádost byla zamítnuta.")).toBeVisible();
  await expect(page.getByText("Zamítnuto · Důvod: Fotografie je rozmazaná")).toBeVisible();
  await expect(page.getByRole("button", { name: "Zamítnout" })).toHaveCount(0);

  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/pending$/);
  // This rejection leaves the list at seven, whereas the approval in the test above takes it to
  // six.
  await expect(cards(page)).toHaveCount(7);
});

test("on the shipped brand the queue's count stands on the options' entry, also on the queue reached there", async ({
  page,
}) => {
  // Signs in without the menu override, so the queue stays behind the options entry.
  await signInWith(page, "staff", /\/user\/chats$/);
  const options = (count: number) => nav(page).getByRole("button", { name: `Možnosti (${count})` });
  await expect(options(7)).toBeVisible();
  // The button's name alone would pass with a badge hidden or cut off; this checks that the number
  // itself is on the screen.
  await expect(options(7).getByText("7", { exact: true })).toBeInViewport();
  // The pattern leaves out the count, so an entry for the queue would be caught whatever its
  // number.
  await expect(nav(page).getByRole("button", { name: /^Resty/ })).toHaveCount(0);

  // The options page says which of its entries the count is of, and reads it after the label.
  await options(7).click();
  const queueRow = page.getByRole("main").getByRole("button", { name: "Resty (7)", exact: true });
  await expect(queueRow.getByText("7", { exact: true })).toBeVisible();
  // Exactly one badge in the main area: no other entry of the options may claim a count.
  await expect(page.getByRole("main").locator('[data-slot="row-badge"]')).toHaveCount(1);
  await queueRow.click();
  await expect(page).toHaveURL(/\/user\/pending$/);
  await expect(cards(page)).toHaveCount(7);
  // On the queue's own page the count still stands on the options entry, as the queue has no entry
  // of its own here.
  await expect(options(7).getByText("7", { exact: true })).toBeInViewport();

  // A decision the queue counts anew moves the count on the entry too.
  await card(page, "Změna kontaktních údajů").getByRole("button").first().click();
  await page.getByRole("button", { name: "Schválit" }).click();
  await page
    .getByRole("dialog", { name: "Schválit změnu profilu?" })
    .getByRole("button", { name: "Ano" })
    .click();
  await expect(page.getByText("Žádost byla schválena.")).toBeVisible();
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/pending$/);
  await expect(cards(page)).toHaveCount(6);
  // The navigation follows the approval from seven to six, and the options page opened next must
  // show the same number.
  await expect(options(6)).toBeVisible();
  await options(6).click();
  await expect(page.getByRole("main").getByRole("button", { name: "Resty (6)", exact: true })).toBeVisible();
});
