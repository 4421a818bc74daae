// The person record as the demo staff sees it: person 1001 holds a fixture for every section.
import type { Page } from "@playwright/test";
import { weakFocusIndicators } from "./support/accessibility";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

/**
 * The photo is held in memory, since setFiles accepts a buffer with a name and type; the test
 * needs no file on disk.
 */
const tinyPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Waits for a text of the record as well as the heading, so a test starts with both drawn. A reply
 * that has to fail during loading must be scripted before this call.
 */
async function openRecord(page: Page) {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/person/1001");
  await expect(page.getByRole("heading", { level: 1, name: "Detaily osoby" })).toBeVisible();
  await expect(page.getByText("Spolehlivý", { exact: false })).toBeVisible();
}

/**
 * Goes by position: a section put before this one in the page would silently redirect every check
 * made through hero.
 */
const hero = (page: Page) => page.locator("section").first();
/**
 * Role locators leave hidden elements out and are looked up anew at each use, so this follows
 * whichever tab is open as long as a single panel is exposed.
 */
const panel = (page: Page) => page.getByRole("tabpanel");

test("the hero shows the person, saves edits and changes the state and photo", async ({
  page,
  request,
  backendUrl,
}) => {
  await openRecord(page);
  await expect(page.getByRole("tab", { name: "Skupiny" })).toHaveAttribute("aria-selected", "true");
  await expect(hero(page).getByText("K1001")).toBeVisible();
  // Opened by its address, and again after a reload, the record names the person and calls them from
  // its conversation lookup.
  for (const opened of ["address", "reload"]) {
    // The first round checks the page as openRecord left it; only the second one reloads.
    if (opened === "reload") await page.reload();
    await expect(hero(page).getByRole("heading", { level: 2, name: "Nováková Jana" })).toBeVisible();
    // A string in toHaveText must equal the whole text, so the avatar holds just the surname's
    // initial.
    await expect(hero(page).getByRole("button", { name: "Změnit avatara" })).toHaveText("N");
    await expect(hero(page).getByRole("button", { name: "+420777001001" })).toBeVisible();
    await expect(hero(page).getByRole("button", { name: "Zavolat" })).toBeEnabled();
  }
  await expectAccessible(page);

  await hero(page).getByRole("button", { name: "Upravit" }).click();
  // The edit tool is disabled while the fields are open: the first field takes the focus from it.
  await expect(page.getByLabel("Jméno")).toBeFocused();
  await page.getByLabel("Jméno").fill("Jana");
  await page.getByLabel("Příjmení").fill("Nováková");
  await page.getByLabel("E-mail").fill("jana.novakova@example.cz");
  await page.getByLabel("Mobil").fill("+420 777 123 456");
  await expectAccessible(page);
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByLabel("Jméno")).toHaveCount(0);
  // The save button leaves with the fields; unless the focus is handed back to the edit tool, a
  // keyboard user loses their place.
  await expect(hero(page).getByRole("button", { name: "Upravit" })).toBeFocused();
  // Before the edit this heading read "Nováková Jana". The changed order tells the saved state
  // from the old one, so the wait cannot pass on the earlier heading.
  await expect(hero(page).getByRole("heading", { level: 2, name: "Jana Nováková" })).toBeVisible();
  await expect(hero(page).getByRole("button", { name: "jana.novakova@example.cz" })).toBeVisible();
  await expect(hero(page).getByRole("button", { name: "Zavolat" })).toBeEnabled();
  const patch = (await demoRequests(request, backendUrl)).find((r) => r.method === "PATCH");
  expect(patch?.query).toMatchObject({ person_id: "eq.1001" });
  // The names typed are the person's own: only the changed contacts are sent.
  expect(patch?.body).toEqual({ email: "jana.novakova@example.cz", mobile: "+420 777 123 456" });

  // The pattern is anchored at the start only, so the button's name may go on after the state.
  await hero(page)
    .getByRole("button", { name: /^Aktivní/ })
    .click();
  const states = page.getByRole("dialog", { name: "Změnit stav" });
  await states.getByRole("button", { name: "Zablokovaný" }).click();
  await expect(hero(page).getByRole("button", { name: /^Zablokovaný/ })).toBeVisible();
  await expect(hero(page).getByText("Brigádník je zakázán.")).toBeVisible();

  await hero(page).getByRole("button", { name: "Změnit avatara" }).click();
  // The wait begins before the click and is not awaited yet: awaited here it would hang, as the
  // click below opens the chooser, and begun after the click it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Nahrát fotku" }).click();
  await (await chooser).setFiles({ name: "face.png", mimeType: "image/png", buffer: tinyPng });
  await expect(page.getByText("Fotka nahrána")).toBeVisible();
  await expect(hero(page).getByRole("button", { name: "Změnit avatara" }).locator("img")).toHaveCount(1);
  await hero(page).getByRole("button", { name: "Změnit avatara" }).click();
  await page.getByRole("button", { name: "Smazat fotku" }).click();
  await expect(page.getByText("Fotka smazána")).toBeVisible();
  await expect(hero(page).getByRole("button", { name: "Změnit avatara" }).locator("img")).toHaveCount(0);
  // Read once both toasts have shown, so both calls are in the log. arrayContaining ignores their
  // order and the other requests.
  const paths = (await demoRequests(request, backendUrl)).map((r) => `${r.method} ${r.path}`);
  expect(paths).toEqual(
    expect.arrayContaining(["POST /api/rpc/person_photo_upload", "POST /api/rpc/person_photo_delete"]),
  );
});

test("groups are added and removed", async ({ page }) => {
  await openRecord(page);
  await expect(panel(page).getByText("Id řádky 123")).toBeVisible();
  await panel(page).getByRole("button", { name: "Přidat skupinu" }).click();
  const picker = page.getByRole("dialog", { name: "Přidat skupinu" });
  // Each row of the scrolling list shows its whole focus ring, the search and the cancel too.
  await expect(picker.getByRole("button", { name: /^Řidiči/ })).toBeVisible();
  expect(await weakFocusIndicators(page, 8)).toEqual([]);
  // The lower-case part "řidi" has to keep "Řidiči" in the list.
  await picker.getByRole("searchbox", { name: "Hledat skupinu" }).fill("řidi");
  await picker.getByRole("button", { name: /^Řidiči/ }).click();
  await expect(panel(page).getByText("Řidiči")).toBeVisible();
  await panel(page).getByRole("button", { name: "Odebrat Řidiči" }).click();
  await expect(page.getByText("Odebrat Řidiči ze skupiny?")).toBeVisible();
  // Without exact, "Odebrat" would also fit a row's own button such as "Odebrat Řidiči".
  await page.getByRole("button", { name: "Odebrat", exact: true }).click();
  await expect(panel(page).getByText("Řidiči")).toHaveCount(0);
  // The other group is still there, so the removal took one row and did not empty the panel.
  await expect(panel(page).getByText("Brigádníci Brno")).toBeVisible();
});

test("planned shifts page on, and a shift is released and deleted", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await openRecord(page);
  await page.getByRole("tab", { name: "Plánované směny" }).click();
  // A locator is resolved at each use: after a page is added or a shift removed, first() and
  // last() can mean other shifts than before.
  const tiles = panel(page).getByRole("listitem");
  await expect(tiles).toHaveCount(20);
  // The pay definition by the hour reads as pay, not as its key.
  await expect(tiles.first()).toContainText("165 Kč/h");
  await expect(tiles.first()).not.toContainText("hour");
  // Reaching the end of the first 20 tiles is what brings the next page. The wait for another
  // count also matters below, where tiles.last() would otherwise still be the last of the first
  // page.
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles).not.toHaveCount(20);
  await expectAccessible(page);

  // Takes either a menu item or a plain button, whichever is drawn for the action. The
  // notification box is only checked, not ticked, so its default is what gets sent.
  const release = async (tile: ReturnType<typeof tiles.first>) => {
    await tile.getByRole("button", { name: "Další akce" }).click();
    await page
      .getByRole("menuitem", { name: "Uvolnit" })
      .or(page.getByRole("button", { name: "Uvolnit" }))
      .click();
    await expect(page.getByRole("checkbox", { name: "Poslat brigádníkovi oznámení o změně" })).toBeChecked();
    await page.getByRole("button", { name: "Ano" }).click();
  };
  // The shift of tomorrow (the last one) is refused by the back end with its own text.
  await release(tiles.last());
  await expect(page.getByText("Směnu už nelze uvolnit: začíná za méně než 24 hodin.")).toBeVisible();
  forgetExpectedFailures(consoleErrors, 400);
  await release(tiles.first());
  await expect(page.getByText(/^Směna .* je uvolněná\.$/)).toBeVisible();
  // Two releases have been sent by now, the refused one and the accepted one. Both left the box
  // ticked, so notify_person is true whichever of them find returns.
  const free = (await demoRequests(request, backendUrl)).find((r) =>
    r.path.endsWith("wa_order_job2_do_free"),
  );
  expect(free?.body).toMatchObject({ notify_person: true });

  // The text is kept because first() will point at the next shift once this one is gone; the wait
  // below passes when the first tile reads differently.
  const deleted = (await tiles.first().textContent()) ?? "";
  await tiles.first().getByRole("button", { name: "Další akce" }).click();
  await page
    .getByRole("menuitem", { name: "Smazat směnu" })
    .or(page.getByRole("button", { name: "Smazat směnu" }))
    .click();
  await page.getByRole("button", { name: "Ano" }).click();
  await expect(page.getByText("Směna byla smazána.")).toBeVisible();
  await expect(tiles.first()).not.toHaveText(deleted);
  const removal = (await demoRequests(request, backendUrl)).find((r) => r.method === "DELETE");
  expect(removal?.path).toBe("/api/wa_order_shift");

  await page.getByRole("button", { name: "Archiv" }).click();
  // An empty panel would pass this count as well; the visible tile on the next line shows that the
  // archive has rows, just without actions.
  await expect(panel(page).getByRole("button", { name: "Další akce" })).toHaveCount(0);
  await expect(tiles.first()).toBeVisible();
});

test("a failing section shows its error while the others fill", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  // Set up before the record opens, so it is in place whenever the section first loads. The view
  // narrows it to the planned shifts, as other lists are read through the same path, and times: 1
  // lets the retry get the real rows.
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/load_data", view: "work_agency.wa_order_shift", status: 500, body: {}, times: 1 },
  });
  await openRecord(page);
  await expect(panel(page).getByText("Brigádníci Brno")).toBeVisible();
  await page.getByRole("tab", { name: "Plánované směny" }).click();
  await expect(panel(page).getByRole("alert")).toContainText("Nepodařilo se načíst plánované směny");
  await panel(page).getByRole("button", { name: /znovu/i }).click();
  await expect(panel(page).getByRole("listitem")).toHaveCount(20);
  forgetExpectedFailures(consoleErrors, 500);
});

test("a wheel over the narrow tab strip moves the strip, not the record", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === "wide", "the tabs stand centred on a wide screen");
  await openRecord(page);
  const strip = page.getByTestId("person-details-section-tabs-scroll");
  await strip.scrollIntoViewIfNeeded();
  // Measured after the strip is scrolled into view: the wheel acts on what lies under the pointer,
  // and the same box is the reference for the last check.
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The turn is purely vertical (0 across, 200 down), yet the strip's scrollLeft must grow.
  await page.mouse.wheel(0, 200);
  // Polled because mouse.wheel returns without waiting for the scrolling to happen.
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  // Had the record scrolled, the strip would stand elsewhere on the screen.
  expect((await strip.boundingBox())!.y).toBe(box.y);
});
