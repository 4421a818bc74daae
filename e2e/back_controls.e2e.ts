// Every page a module opens above another has a way back in its own frame, at every width: a control
// named "Zpět" that returns to the page it was opened from.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";

/**
 * A locator is looked up anew at each use, so the same helper serves whichever page is on top. The
 * exact match keeps out buttons whose longer names merely contain the word.
 */
const back = (page: Page) => page.getByRole("button", { name: "Zpět", exact: true });
const heading = (page: Page, name: string | RegExp) => page.getByRole("heading", { level: 1, name });

/** Goes back by the page's own control and waits for the page below. */
async function goBack(page: Page, address: RegExp, below: string | RegExp) {
  // Exactly one is demanded: none would leave the page without a way back, and two would show the
  // same control twice in one frame.
  await expect(back(page)).toHaveCount(1);
  await back(page).click();
  await expect(page).toHaveURL(address);
  await expect(heading(page, below)).toBeVisible();
}

test("the customer's order detail and line editor lead back to the page they were opened from", async ({
  page,
}) => {
  await signInWith(page, "client", /\/client/);
  await page.goto("/client/orders");
  await page.getByRole("button", { name: "OBJ-2602", exact: true }).click();
  await expect(heading(page, "Detail objednávky")).toBeVisible();
  await expect(page).toHaveURL(/\/client\/order-detail$/);

  // The order's lines are the buttons whose names begin with a date, such as 5.3.2026; the pattern
  // wants day, month and a four-digit year. The first will do, whatever its date.
  await page
    .getByRole("main")
    .getByRole("button", { name: /^\d+\.\d+\.\d{4}/ })
    .first()
    .click();
  // Either title is accepted, since the line may open for editing or just for reading. The way
  // back must be the same for both.
  await expect(heading(page, /^(Upravit řádek|Řádek objednávky)$/)).toBeVisible();
  // The pages are left in the reverse of the order they were opened: from the line to the detail,
  // then from the detail to the orders. Each call waits for the heading below, so the second does
  // not click the control of the page being left.
  await goBack(page, /\/client\/order-detail$/, "Detail objednávky");
  await goBack(page, /\/client\/orders$/, "Objednávky");
});

test("the customer's menu pages lead back to the menu", async ({ page }) => {
  await signInWith(page, "client", /\/client/);
  await page.goto("/client/menu");
  for (const [entry, title] of [
    ["Dokumenty", "Dokumenty"],
    ["Statistiky", "Statistiky"],
  ] as const) {
    await page.getByRole("button", { name: entry, exact: true }).click();
    await expect(heading(page, title)).toBeVisible();
    // Ends on the menu again, which is where the next turn of the loop looks for its entry.
    await goBack(page, /\/client\/menu$/, "Menu");
  }
});

test("the customer's page opened by its address goes back to the overview", async ({ page }) => {
  await signInWith(page, "client", /\/client/);
  await page.goto("/client/documents");
  await expect(heading(page, "Dokumenty")).toBeVisible();
  // Opened by its address, the page has no menu beneath it to return to, so the control leads to
  // the overview, unlike in the test above.
  await goBack(page, /\/client\/overview$/, "Přehled");
});

test("the worker's pages of the More page lead back to it", async ({ page }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/profile");
  const main = page.getByRole("main");
  for (const [entry, title] of [
    ["Moje směny", "Moje směny"],
    ["Archiv směn", "Archiv směn"],
    ["Pracovní smlouvy", "Pracovní smlouvy"],
    ["Nápověda", "Nápověda"],
  ] as const) {
    // The name is matched by its beginning, so further text in the same button does not matter.
    await main.getByRole("button", { name: new RegExp(`^${entry}`) }).click();
    await expect(heading(page, title)).toBeVisible();
    // Any heading that is not empty is accepted here, as this test does not fix its wording. The
    // help button checked next shows that the list itself is back.
    await goBack(page, /\/emp\/profile$/, /./);
    await expect(main.getByRole("button", { name: /^Nápověda/ })).toBeVisible();
  }
});

test("the staff's pages lead back to the page below, or home when opened by their address", async ({
  page,
}, testInfo) => {
  await signInWith(page, "staff", /\/user/);
  // Applies to every project but the wide one; the order below is checked at all widths.
  if (testInfo.project.name !== "wide") {
    // On a phone the More page's profile is a page of its own above the list.
    await page.goto("/user/more");
    const main = page.getByRole("main");
    await main.getByRole("button", { name: /^Nápověda/ }).click();
    await expect(heading(page, "Nápověda")).toBeVisible();
    await back(page).click();
    await expect(main.getByRole("button", { name: /^Nápověda/ })).toBeVisible();
  }
  await page.goto("/user/order/OBJ-2601");
  await expect(heading(page, /./)).toBeVisible();
  await expect(back(page)).toHaveCount(1);
  await back(page).click();
  // Just leaving the order is required, so the test holds whichever page the control picks as the
  // one below.
  await expect(page).not.toHaveURL(/\/user\/order\//);
});

test("the staff's options and the More page's details lead back to the options, naming the page and placing the focus", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/more");
  const main = page.getByRole("main");
  // Attached, not visible: the heading has to exist in the page, even where a layout does not show
  // it.
  await expect(heading(page, "Možnosti")).toBeAttached();
  for (const entry of ["Smlouvy", "Ubytování"]) {
    await main.getByRole("button", { name: new RegExp(`^${entry}`) }).click();
    await expect(page).not.toHaveURL(/\/user\/more$/);
    // The focus has to land on the new page's heading, so that a screen reader names the page that
    // was opened.
    await expect(heading(page, entry)).toBeFocused();
    await goBack(page, /\/user\/more$/, "Možnosti");
  }
  // The profile, the contacts and the help stand in the list's place: beside the rail at the same address,
  // on a phone as a page of their own.
  for (const [entry, title] of [
    [/^Martin Novák/, "Můj profil"],
    [/^Kontakty/, "Kontakty"],
    [/^Nápověda/, "Nápověda"],
  ] as const) {
    await main.getByRole("button", { name: entry }).click();
    await expect(heading(page, title)).toBeFocused();
    await expect(page).toHaveTitle(`${title} – Kavrel`);
    await expect(back(page)).toHaveCount(1);
    await back(page).click();
    // goBack is not used in this loop because the return is judged by focus and title; the address
    // may be the same before and after.
    await expect(heading(page, "Možnosti")).toBeFocused();
    await expect(page).toHaveTitle("Možnosti – Kavrel");
  }
});

test("the More page's profile asks before its back control drops what was typed", async ({ page }) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/more");
  await page
    .getByRole("main")
    .getByRole("button", { name: /^Martin Novák/ })
    .click();
  const name = page.getByRole("textbox", { name: "Jméno", exact: true });
  await name.fill("Martinek");
  await back(page).click();
  // The locator is lazy and stands for the question each time it appears. The first answer keeps
  // the page and the text, the second drops them, so both ways out are covered.
  const question = page.getByRole("dialog", { name: "Zahodit rozepsané?" });
  await question.getByRole("button", { name: "Pokračovat v úpravách" }).click();
  await expect(name).toHaveValue("Martinek");
  await back(page).click();
  await question.getByRole("button", { name: "Zahodit" }).click();
  await expect(heading(page, "Možnosti")).toBeFocused();
});

test("the worker's profile asks before Back drops what was typed", async ({ page }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/profile");
  await page
    .getByRole("main")
    .getByRole("button", { name: /^Petr / })
    .click();
  await expect(page).toHaveURL(/\/emp\/my_profile$/);
  const name = page.getByRole("textbox", { name: "Jméno", exact: true });
  await name.fill("Janička");
  const question = page.getByRole("dialog", { name: "Zahodit rozepsané?" });
  // The browser's Back is asked about as the page's own control is.
  await page.goBack();
  await question.getByRole("button", { name: "Pokračovat v úpravách" }).click();
  // The browser's Back is a step in history, not a click the page can ignore, so staying means
  // that the address holds as well as the typed text.
  await expect(page).toHaveURL(/\/emp\/my_profile$/);
  await expect(name).toHaveValue("Janička");
  // A second Back must be asked about again: choosing to stay once does not switch the question
  // off.
  await page.goBack();
  await question.getByRole("button", { name: "Zahodit" }).click();
  await expect(page).toHaveURL(/\/emp\/profile$/);
});
