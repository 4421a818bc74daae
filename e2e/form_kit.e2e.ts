/*
 * Drives the form kit's demo page at /__kit in a real browser, a control at a time, and checks
 * what each control hands on. The usual path is to open a control by its role and label, work in
 * the dialog that topDialog finds, wait for it to close, then read the outcome from the status
 * element that value finds. The tests share no state: the hook before each one fixes the clock and
 * loads the page anew. The sort and filter tests take one of two paths by the window's width, as
 * their sheets are built differently on narrow screens.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, expectAccessible, test } from "./support/fixtures";

/**
 * In CSS pixels; 900 itself counts as wide. The page has to change its layout at the same width,
 * or a test would look for controls of the other layout.
 */
const WIDE_MIN_WIDTH = 900;
// "Today" of every test: a Tuesday, so the date bounds and the calendar are the same on every run.
const TODAY = new Date(2026, 2, 10, 9, 0);

/**
 * Needs a page with a set viewport: viewportSize() gives null without one, and reading the width
 * would throw.
 */
function isWide(page: Page): boolean {
  return page.viewportSize()!.width >= WIDE_MIN_WIDTH;
}

/**
 * The match is exact because Playwright otherwise takes any name that contains the text, whatever
 * its case: "Pracoviště" would also find "Adresa pracoviště", and an assertion on two elements
 * fails.
 */
function value(page: Page, field: string): Locator {
  return page.getByRole("status", { name: field, exact: true });
}

/**
 * Narrows a search to one block of the page, so that a button with a general name, such as
 * "Vymazat výběr" or "Odebrat", is looked up for that field alone.
 */
function section(page: Page, title: string): Locator {
  return page.getByRole("group", { name: title, exact: true });
}

/** The picker, dialog or sheet on top: the last one opened. */
function topDialog(page: Page, name: string): Locator {
  // last() goes by the order in the document, so it gives the newest dialog only while later ones
  // are placed further down. The locator is resolved again at each use, so it also serves to check
  // that the dialog has gone.
  return page.getByRole("dialog", { name, exact: true }).last();
}

test.beforeEach(async ({ page }) => {
  // Comes before goto so that the page's first draw already reads this date. Only the date stands
  // still; timers go on running. Months count from 0, so the 2 in TODAY means March: 10 March
  // 2026.
  await page.clock.setFixedTime(TODAY);
  await page.goto("/__kit");
  await expect(page.getByRole("heading", { level: 1, name: "Form kit" })).toBeVisible();
});

test("the page shows every field with nothing chosen, and passes axe", async ({ page }) => {
  for (const field of [
    "Pracovník",
    "Pozice",
    "Pracoviště",
    "Datum nástupu",
    "Adresa pracoviště",
    "Sken občanského průkazu",
  ]) {
    // A plain string must match the whole text, so a leftover value beside "none" would fail here.
    await expect(value(page, field)).toHaveText("Value: none");
  }
  // Sort and filter never start empty: they begin with a default order and with all states.
  await expect(value(page, "Sort")).toHaveText("Value: shift_date asc");
  await expect(value(page, "Filter")).toHaveText("Value: all");
  await expect(page.getByRole("combobox", { name: "Pracoviště", exact: true })).toHaveAttribute(
    "aria-required",
    "true",
  );
  await expectAccessible(page);
});

test("picks one worker by searching, then clears the choice", async ({ page }) => {
  const field = page.getByRole("combobox", { name: "Pracovník" });
  await field.click();
  const picker = topDialog(page, "Pracovník");
  // The full list, counted before the search, gives the later count of 1 its meaning.
  await expect(picker.getByRole("option")).toHaveCount(6);
  await expectAccessible(page);

  // The personal number is searched as well as the name.
  await picker.getByRole("searchbox", { name: "Hledat..." }).fill("1187");
  await expect(picker.getByRole("option")).toHaveCount(1);
  await picker.getByRole("searchbox", { name: "Hledat..." }).fill("nikdo takový");
  await expect(picker.getByText("Žádné položky")).toBeVisible();
  await picker.getByRole("searchbox", { name: "Hledat..." }).fill("dvoř");
  await picker.getByRole("option", { name: /Tomáš Dvořák/ }).click();

  // A single choice closes the picker at once, with no Save step as in the picker for several
  // positions.
  await expect(picker).toBeHidden();
  await expect(value(page, "Pracovník")).toHaveText("Value: P-1187");
  await expect(field).toHaveText("Tomáš Dvořák");
  await expect(field).toHaveAttribute("aria-expanded", "false");

  // The clear button belongs to the field, not to the picker, which is already closed here.
  await section(page, "Single select").getByRole("button", { name: "Vymazat výběr" }).click();
  await expect(value(page, "Pracovník")).toHaveText("Value: none");
});

test("picks several positions, keeping their order, and saves only on Save", async ({ page }) => {
  const field = page.getByRole("combobox", { name: "Pozice" });
  await field.click();
  let picker = topDialog(page, "Pozice");
  await picker.getByRole("option", { name: "Řidič VZV" }).click();
  await picker.getByRole("searchbox", { name: "Hledat..." }).fill("bal");
  // The search for "bal" does not match the name "Řidič VZV", yet that earlier pick must outlive
  // it and come first in the saved value.
  await picker.getByRole("option", { name: "Balič" }).click();
  await expect(picker.getByRole("option", { name: "Balič" })).toHaveAttribute("aria-selected", "true");
  await picker.getByRole("button", { name: "Uložit" }).click();
  await expect(picker).toBeHidden();
  await expect(value(page, "Pozice")).toHaveText("Value: ridic_vzv, balic");
  await expect(field).toHaveText("Řidič VZV, Balič");

  // A change left with Cancel reaches nothing.
  await field.click();
  picker = topDialog(page, "Pozice");
  await picker.getByRole("option", { name: "Řidič VZV" }).click();
  await expect(picker.getByRole("option", { name: "Řidič VZV" })).toHaveAttribute("aria-selected", "false");
  await picker.getByRole("button", { name: "Zrušit" }).click();
  await expect(picker).toBeHidden();
  // The option was already unselected inside the picker, so an unchanged value here shows that the
  // picker works on a draft of its own.
  await expect(value(page, "Pozice")).toHaveText("Value: ridic_vzv, balic");
});

test("picks a place from the list of values", async ({ page }) => {
  const field = page.getByRole("combobox", { name: "Pracoviště", exact: true });
  await field.click();
  const picker = topDialog(page, "Pracoviště");
  await picker.getByRole("option", { name: "Výrobní hala Plzeň" }).click();
  await expect(picker).toBeHidden();
  // The value is the place's id, while the field shows its name.
  await expect(value(page, "Pracoviště")).toHaveText("Value: 13");
  await expect(field).toHaveText("Výrobní hala Plzeň");
});

test("picks a start date within its bounds and a shift start time", async ({ page }) => {
  await page.getByRole("combobox", { name: "Datum nástupu" }).click();
  const calendar = topDialog(page, "Datum nástupu");
  // Before today cannot be chosen.
  await expect(calendar.getByRole("button", { name: "9. března 2026, pondělí" })).toBeDisabled();
  await calendar.getByRole("button", { name: "20. března 2026, pátek" }).click();
  // Clicking a day only marks it; OK hands it on.
  await calendar.getByRole("button", { name: "OK" }).click();
  await expect(calendar).toBeHidden();
  await expect(value(page, "Datum nástupu")).toHaveText("Value: 2026-03-20");
  await expect(page.getByRole("combobox", { name: "Datum nástupu" })).toHaveText("20. 3. 2026");

  // The end of the contract opens in a popover and starts no earlier than the start date.
  await page.getByRole("combobox", { name: "Konec smlouvy" }).click();
  const popover = topDialog(page, "Konec smlouvy");
  // Depends on the start date picked above: 19 March lies after today, the 10th, so only the
  // chosen 20 March can rule it out.
  await expect(popover.getByRole("button", { name: "19. března 2026, čtvrtek" })).toBeDisabled();
  await popover.getByRole("button", { name: "31. března 2026, úterý" }).click();
  await popover.getByRole("button", { name: "OK" }).click();
  await expect(popover).toBeHidden();
  await expect(value(page, "Konec smlouvy")).toHaveText("Value: 2026-03-31");

  await page.getByRole("button", { name: "Začátek směny" }).click();
  const timePicker = topDialog(page, "Začátek směny");
  await timePicker.getByRole("textbox", { name: "Čas" }).fill("14:30");
  await timePicker.getByRole("button", { name: "OK" }).click();
  await expect(timePicker).toBeHidden();
  await expect(value(page, "Začátek směny")).toHaveText("Value: 14:30");
});

test("sorts by place, descending", async ({ page }) => {
  await page.getByRole("button", { name: "Sort", exact: true }).click();
  const sheet = topDialog(page, "Seřadit směny");
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  // On a wide page each choice opens a picker of its own above the sheet; on a narrow one the same
  // dialog swaps its content.
  if (isWide(page)) {
    await sheet.getByRole("combobox", { name: "Seřadit podle" }).click();
    await topDialog(page, "Seřadit podle").getByRole("option", { name: "Pracoviště" }).click();
    await sheet.getByRole("combobox", { name: "Směr" }).click();
    await topDialog(page, "Směr").getByRole("option", { name: "Sestupně" }).click();
    await expect(sheet.getByRole("combobox", { name: "Směr" })).toHaveText("Sestupně");
  } else {
    // One sheet whose title follows its step.
    const steps = page.getByRole("dialog");
    // The pattern is tied to the start of the name only, since the button also carries the current
    // choice. The dialog is sought without a name because its title changes, and "sheet" finds it
    // only on the first step.
    await steps.getByRole("button", { name: /^Seřadit podle/ }).click();
    await steps
      .getByRole("listbox", { name: "Seřadit podle" })
      .getByRole("option", { name: "Pracoviště" })
      .click();
    await steps.getByRole("button", { name: /^Směr/ }).click();
    await steps.getByRole("option", { name: "Sestupně" }).click();
    // Picking an option has led back to the first step by itself, so the sheet answers to its
    // first title again.
    await expect(sheet.getByRole("button", { name: /^Směr/ })).toContainText("Sestupně");
    await expect(sheet.getByRole("button", { name: /^Seřadit podle/ })).toContainText("Pracoviště");
  }
  await sheet.getByRole("button", { name: "Použít" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(value(page, "Sort")).toHaveText("Value: place desc");
});

test("filters the shifts to two states", async ({ page }) => {
  await page.getByRole("button", { name: "Filter", exact: true }).click();
  const filter = topDialog(page, "Filtr směn");
  await expect(filter).toBeVisible();
  if (isWide(page)) {
    await filter.getByRole("combobox", { name: "Stav směny" }).click();
    const picker = topDialog(page, "Stav směny");
    await picker.getByRole("option", { name: "Volná" }).click();
    await picker.getByRole("option", { name: "K výměně" }).click();
    await picker.getByRole("button", { name: "Uložit" }).click();
    await expect(filter.getByRole("combobox", { name: "Stav směny" })).toHaveText("Volná, K výměně");
  } else {
    const steps = page.getByRole("dialog");
    await steps.getByRole("button", { name: /^Stav směny/ }).click();
    await steps.getByRole("option", { name: "Volná" }).click();
    await steps.getByRole("option", { name: "K výměně" }).click();
    // Picking single states must take away the choice of all, which the filter began with.
    await expect(steps.getByRole("option", { name: "Všechny" })).toHaveAttribute("aria-selected", "false");
    // Several states may be picked, so this step stays open until it is left by hand, unlike the
    // steps of the sort sheet.
    await steps.getByRole("button", { name: "Zpět" }).click();
    await expect(filter.getByRole("button", { name: /^Stav směny/ })).toContainText("Volná, K výměně");
  }
  await filter.getByRole("button", { name: "Použít" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(value(page, "Filter")).toHaveText("Value: free, exchange");
});

test("types an address, picks a suggestion of the map service and shows its map", async ({
  page,
  backendUrl,
}) => {
  // The back end's request log is shared by parallel tests; the page's own requests are not.
  const searches: URL[] = [];
  // Listens before anything is typed, so that no search request is missed.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/v1/suggest/") searches.push(url);
  });
  const input = page.getByRole("combobox", { name: "Adresa pracoviště" });
  await input.fill("vodičkova");
  const suggestions = page.getByRole("listbox", { name: "Adresa pracoviště" });
  await expect(suggestions.getByRole("option")).toHaveCount(2);
  await expect(input).toHaveAttribute("aria-expanded", "true");
  await expectAccessible(page);

  await suggestions.getByRole("option", { name: /Vodičkova 704\/36/ }).click();
  await expect(suggestions).toBeHidden();
  // The input keeps the short form, while the field's value holds the full address.
  await expect(input).toHaveValue("Vodičkova 704/36");
  await expect(value(page, "Adresa pracoviště")).toHaveText(
    "Value: Vodičkova 704/36, Praha 1 - Nové Město, Česko",
  );
  const map = page.getByRole("img", { name: "Vodičkova 704/36" });
  await expect(map).toBeVisible();
  // A broken image can still count as visible; its natural width stays 0 until picture data has
  // loaded.
  await expect.poll(() => map.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(new URL((await map.getAttribute("src"))!).origin).toBe(backendUrl);

  // One request for the typed text, with the key the service wants.
  expect(searches.map((url) => url.searchParams.get("query"))).toEqual(["vodičkova"]);
  expect(searches[0]!.origin).toBe(backendUrl);
  expect(searches[0]!.searchParams.get("apikey")).toMatch(/\S/);
});

test("attaches a file, removes it, then attaches a picture from the gallery", async ({ page }) => {
  const field = section(page, "Scan upload");
  await field.getByRole("button", { name: "Vybrat soubor" }).click();
  // The wait begins before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Soubor", exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: "smlouva.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n%demo\n"),
  });
  await expect(value(page, "Sken občanského průkazu")).toHaveText("Value: smlouva.pdf");
  await expect(field.getByText("smlouva.pdf", { exact: true })).toBeVisible();

  await field.getByRole("button", { name: "Odebrat" }).click();
  await expect(value(page, "Sken občanského průkazu")).toHaveText("Value: none");

  // The button to choose a file is back once the first file has been removed.
  await field.getByRole("button", { name: "Vybrat soubor" }).click();
  const galleryChooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galerie", exact: true }).click();
  await (
    await galleryChooser
  ).setFiles({
    name: "obcanka.png",
    mimeType: "image/png",
    buffer: Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
      "base64",
    ),
  });
  await expect(value(page, "Sken občanského průkazu")).toHaveText("Value: obcanka.png");
  // A picture is shown as an image named after its file, where the PDF above showed its name as
  // text.
  await expect(field.getByRole("img", { name: "obcanka.png" })).toBeVisible();
});

test("picks a day on the status calendar and moves to the next month", async ({ page }) => {
  const calendar = page.getByRole("grid", { name: "březen 2026" });
  // The 10th is marked as today because of the clock fixed before each test.
  await expect(calendar.getByRole("button", { name: /10\. března 2026/ })).toHaveAttribute(
    "aria-current",
    "date",
  );
  // The day's accessible name carries its shift state too, so the pattern checks both the date and
  // the state.
  await calendar.getByRole("button", { name: /12\. března 2026.*obsazená směna/ }).click();
  await expect(value(page, "Kalendář směn")).toHaveText("Value: 2026-03-12");
  await page.getByRole("button", { name: "Další měsíc" }).click();
  // The grid is named after its month, so the next month needs a lookup by its new name.
  await expect(page.getByRole("grid", { name: "duben 2026" })).toBeVisible();
});
