/*
 * Walks through the More page of workers and of staff, and through the pages and overlays its
 * entries open, such as language, documents, notifications, help and the QR code. Most of the
 * worker's tests begin with openMore; rowOf then finds an entry, and overlayNamed the dialog or
 * sheet that it opens. Where wide and narrow layouts behave differently, isWide decides by the
 * viewport's width which behaviour to expect. Two tests replace answers of the demo back end, one
 * to feed in hostile Markdown and one to take the QR code away.
 */
import type { Locator, Page } from "@playwright/test";
import { qrSymbol } from "../src/features/employee/presentation/more/qr_symbol";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";
import { iconsAndLabels } from "./support/icon_and_label";
import { expectOverlayEntries } from "./support/in_app";

/**
 * From this width up the tests expect the wide layout, so the number has to agree with the width
 * at which the app itself switches.
 */
const WIDE_MIN_WIDTH = 900;

const mainNavigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
/**
 * viewportSize() gives null for a page without a fixed viewport, so the assertion relies on the
 * projects setting one.
 */
const isWide = (page: Page) => page.viewportSize()!.width >= WIDE_MIN_WIDTH;

/** The row of the More page with the label. */
const rowOf = (page: Page, name: string | RegExp) => page.getByRole("main").getByRole("button", { name });

/**
 * Gets to the page through the navigation, as a user would, and returns only once the profile's
 * name is visible, so that callers can use the rows straight away.
 */
async function openMore(page: Page): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await mainNavigation(page).getByRole("button", { name: "Více" }).click();
  await expect(page).toHaveURL(/\/emp\/profile$/);
  await expect(page.getByText("Petr Dvořák")).toBeVisible();
}

/** The dialog (wide) or sheet (narrow) the page opened, by its title. */
const overlayNamed = (page: Page, name: string): Locator => page.getByRole("dialog", { name });

test("the worker's More page shows the hero, contacts, counters and rows", async ({ page }) => {
  await openMore(page);
  const main = page.getByRole("main");
  const hero = main.getByRole("button", { name: /Petr Dvořák/ });
  await expect(hero).toContainText("worker@demo.kavrel.test");
  await expect(hero).toContainText("PD");
  for (const name of ["Zavolat", "E-mail", "Odeslat SMS"]) {
    await expect(main.getByRole("button", { name, exact: true })).toBeEnabled();
  }
  // Each counter shows the back end's number once loaded.
  for (const name of ["Moje směny", "Archiv směn", "Pracovní smlouvy"]) {
    // The name has to end in digits, so a counter that still lacks its number does not match and
    // the check keeps waiting.
    await expect(main.getByRole("button", { name: new RegExp(`^${name} \\d+$`) })).toBeVisible();
  }
  // innerText may put a row's label and its value on separate lines, so runs of whitespace are
  // folded into one space, giving "Jazyk Čeština". Comparing the whole array fixes the order of
  // the rows and rules out extra ones. allInnerTexts does not wait by itself; the counters checked
  // above do that.
  const labels = await main.getByRole("listitem").getByRole("button").allInnerTexts();
  expect(labels.map((label) => label.replace(/\s+/g, " ").trim())).toEqual([
    "Assessment",
    "Jazyk Čeština",
    "Kontakty",
    "Oznámení",
    "Nápověda",
    "Dokumenty",
    "Odhlásit se",
  ]);
  await expectAccessible(page);

  await hero.click();
  await expect(page).toHaveURL(/\/emp\/my_profile$/);
  await expect(page.getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Petr");
});

test("the contact buttons keep their icons whole and their labels inside, in Czech and in Ukrainian", async ({
  page,
}) => {
  await openMore(page);
  const contacts = (names: RegExp) => page.getByRole("main").getByRole("button", { name: names });
  const czech = contacts(/^(Zavolat|E-mail|Odeslat SMS)$/);
  // All three buttons have to be there before they are measured; over an empty result the loop
  // below would check nothing and still pass.
  await expect(czech).toHaveCount(3);
  // Every Czech label fits beside its icon, two words on two lines if need be.
  for (const button of await iconsAndLabels(czech)) {
    // Comparing the label with itself cannot fail; it is there so that a failed check shows which
    // button was at fault.
    expect(button).toEqual({ label: button.label, iconWidth: 18, beside: true, inside: true });
  }

  await rowOf(page, /^Jazyk/).click();
  await overlayNamed(page, "Jazyk").getByRole("button", { name: "Українська" }).click();
  const ukrainian = contacts(/^(Зателефонувати|E-mail|Надіслати SMS)$/);
  // This also waits for the switch of language: "E-mail" reads the same in both languages, so the
  // count reaches three only when the other two are translated.
  await expect(ukrainian).toHaveCount(3);
  // "Зателефонувати" is wider than a third of a phone: it may go under its icon, never over the border.
  for (const button of await iconsAndLabels(ukrainian)) {
    // toMatchObject ignores properties that are not listed, which leaves "beside" open here, while
    // the Czech check above demands it.
    expect(button).toMatchObject({ label: button.label, iconWidth: 18, inside: true });
  }
});

test("a counter and the help and contact rows open their pages, which lead back to More", async ({
  page,
}) => {
  await openMore(page);
  await rowOf(page, /^Pracovní smlouvy/).click();
  await expect(page).toHaveURL(/\/emp\/employments$/);
  // Module pages replace one another: the way back is the navigation's entry.
  await mainNavigation(page).getByRole("button", { name: "Více" }).click();
  await expect(page).toHaveURL(/\/emp\/profile$/);

  await rowOf(page, "Nápověda").click();
  await expect(page).toHaveURL(/\/emp\/help$/);
  for (const title of ["Nabídky práce zdarma", "Přehled v kalendáři", "Akce u směny", "Účet a profil"]) {
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
  }
  await expectAccessible(page);
  // The button back is expected only in the narrow layout; in the wide one the navigation is the
  // way back, as used above.
  if (!isWide(page)) {
    await page.getByRole("button", { name: "Zpět" }).click();
    await expect(page).toHaveURL(/\/emp\/profile$/);
  }
});

test("the language row switches the whole app and says so in the new language", async ({ page }) => {
  await openMore(page);
  await rowOf(page, /^Jazyk/).click();
  const picker = overlayNamed(page, "Jazyk");
  await expect(picker.getByRole("button", { name: "Čeština" })).toHaveAttribute("aria-current", "true");
  await picker.getByRole("button", { name: "English" }).click();
  await expect(page.getByText("Language: English")).toBeVisible();
  await expect(rowOf(page, "Language English")).toBeVisible();
  // The navigation's own label is translated too: under its Czech name it must be gone, and under
  // its English name it must be found.
  await expect(mainNavigation(page)).toBeHidden();
  await expect(
    page.getByRole("navigation", { name: "Main navigation" }).getByRole("button", { name: "More" }),
  ).toBeVisible();

  // Choosing the current language again changes nothing.
  await rowOf(page, /^Language/).click();
  await overlayNamed(page, "Language").getByRole("button", { name: "English" }).click();
  // The one message is that of the first choice; a second would mean that choosing the current
  // language was treated as a change.
  await expect(page.getByText("Language: English")).toHaveCount(1);
});

test("log out asks first, and No keeps the session", async ({ page }) => {
  await openMore(page);
  await rowOf(page, "Odhlásit se").click();
  const question = page.getByRole("dialog", { name: "Potvrzení" });
  await expect(question).toContainText("Opravdu se chcete odhlásit?");
  await question.getByRole("button", { name: "Ne" }).click();
  await expect(question).toBeHidden();
  // Answering No must not leave an entry of the closed question behind.
  await expectOverlayEntries(page, 0);
  // The reload shows that the session itself survived, and not just the page on screen: without a
  // session this address would lead to the sign-in.
  await page.reload();
  await expect(page).toHaveURL(/\/emp\/profile$/);

  await rowOf(page, "Odhlásit se").click();
  await page.getByRole("dialog", { name: "Potvrzení" }).getByRole("button", { name: "Ano" }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test("the documents row lists the profile's documents and opens one", async ({ page }) => {
  await openMore(page);
  await rowOf(page, "Dokumenty").click();
  const sheet = overlayNamed(page, "Dokumenty");
  await sheet.getByRole("button", { name: "vypis-z-rejstriku-trestu.pdf" }).click();
  // The document opens in the preview; its Download saves it under its file name.
  const preview = page.locator('[data-slot="pdf-preview"]');
  await expect(preview.locator('[data-slot="pdf-page"]').first()).toBeVisible({ timeout: 15_000 });
  // Waiting starts before the click, since the event could otherwise pass unseen.
  const download = page.waitForEvent("download");
  await preview.getByRole("button", { name: "Stáhnout" }).click();
  expect((await download).suggestedFilename()).toBe("vypis-z-rejstriku-trestu.pdf");
});

/** The More page of each account kind that has one: the worker's profile home and the staff's More tab. */
const MORE_PAGES = [
  { account: "worker", open: openMore },
  {
    account: "staff",
    // Staff land on their chats after sign-in, so the page is opened by its address. The visible
    // name shows that it has loaded, which gives both open functions the same promise to their
    // caller.
    open: async (page: Page) => {
      await signInWith(page, "staff", /\/user\/chats$/);
      await page.goto("/user/more");
      await expect(page.getByText("Martin Novák")).toBeVisible();
    },
  },
] as const;

// The loop registers one test for each account kind while the file is being loaded. The account is
// part of the title because two tests in a file may not share one.
for (const { account, open } of MORE_PAGES) {
  test(`the ${account}'s notification row opens the setup form in a dialog or a sheet, which a save closes`, async ({
    page,
  }) => {
    await open(page);
    // press focuses the row and then sends Enter, so the form is opened from the keyboard, the
    // case in which a lost focus matters most.
    await rowOf(page, "Oznámení").press("Enter");
    const setup = overlayNamed(page, "Oznámení");
    const email = setup.getByRole("checkbox", { name: "Posílat e-mailová oznámení" });
    await expect(email).toBeChecked();
    // A checked and enabled box means that the form has loaded; only after that does the focus
    // check below say anything about its final state.
    await expect(email).toBeEnabled();
    // The first control took the focus and lost it while the form loaded: it gets it back, not the body.
    await expect(setup.locator(":focus")).toHaveCount(1);
    await email.uncheck();
    // A changed switch is asked about before a click outside or Escape drops it.
    const question = page.getByRole("dialog", { name: "Zahodit rozepsané?" });
    // The point close to the top left corner has to lie outside the form in both layouts, or the
    // click would not count as one outside.
    await page.mouse.click(4, 4);
    await question.getByRole("button", { name: "Pokračovat v úpravách" }).click();
    // Going on with editing must keep the changed switch as it was. This is checked after both
    // ways out, the click outside and Escape.
    await expect(email).not.toBeChecked();
    await page.keyboard.press("Escape");
    await question.getByRole("button", { name: "Pokračovat v úpravách" }).click();
    await expect(email).not.toBeChecked();
    await setup.getByRole("button", { name: "Uložit" }).click();
    await expect(page.getByText("Nastavení oznámení bylo uloženo.")).toBeVisible();
    await expect(setup).toBeHidden();
    // A save leaves nothing to lose, so closing the form afterwards must not bring up the
    // question.
    await expect(question).toHaveCount(0);
  });
}

test("the brand's own contact Markdown is rendered sanitised, its bare contacts linked", async ({
  page,
  request,
  backendUrl,
}) => {
  // The replaced brand has to be in place before sign-in, because the app may read it as soon as
  // it starts. The Markdown mixes contacts in plain text with raw HTML and a javascript: link, so
  // linking and sanitising are tested on one text.
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/platform_brand",
      status: 200,
      body: {
        general: {
          contacts_markdown:
            '# Podpora\n\nPište na podpora@kavrel.cz nebo volejte +420 601 234 567.\n\n<script>document.title="x"</script><img src=x onerror="document.title=1">\n\n[klik](javascript:alert(1))',
        },
      },
      times: "always",
    },
  });
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/contact");
  const main = page.getByRole("main");
  await expect(main.getByRole("heading", { name: "Podpora" })).toBeVisible();
  await expect(main.getByRole("link", { name: "podpora@kavrel.cz" })).toHaveAttribute(
    "href",
    "mailto:podpora@kavrel.cz",
  );
  // The visible text keeps the spaces of the number, while the tel: target is written without
  // them.
  await expect(main.getByRole("link", { name: "+420 601 234 567" })).toHaveAttribute(
    "href",
    "tel:+420601234567",
  );
  // Raw HTML is not dropped but shown as plain text, so the tag itself can be read on the page.
  await expect(main.getByText('<script>document.title="x"</script>', { exact: false })).toBeVisible();
  // The search is limited to the main area, because the app's own scripts and images elsewhere
  // would be counted too.
  expect(await main.locator("script, img, a[href^='javascript']").count()).toBe(0);
  // The rejected link loses its target but keeps its label as text.
  await expect(main.getByText("klik")).toBeVisible();
  // The injected script would set the title to "x" and the image's handler would set it to "1", so
  // a title that is neither shows that neither of them ran.
  expect(await page.title()).not.toMatch(/^(x|1)$/);
});

test("the help page shows its four sections in Czech, English and Ukrainian", async ({ page }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/help");
  await expect(page.getByRole("heading", { name: "Nabídky práce zdarma" })).toBeVisible();
  await mainNavigation(page).getByRole("button", { name: "Více" }).click();
  for (const [choice, heading, titles] of [
    ["English", "Language", ["Free job offers", "Calendar overview", "Shift actions", "Account and profile"]],
    ["Ukrainian", "Мова", ["Вільні вакансії", "Огляд календаря", "Дії зі змінами", "Акаунт і профіль"]],
  ] as const) {
    // The row is labelled in the language chosen last: Czech in the first round and English in the
    // second. One pattern for all of them lets the loop body stay the same.
    await rowOf(page, new RegExp(`^(Jazyk|Language|Мова)`)).click();
    await page.getByRole("dialog").getByRole("button", { name: choice }).click();
    await expect(page.getByText(new RegExp(`^${heading}: `))).toBeVisible();
    await expectOverlayEntries(page, 0);
    // goto loads the app anew, so the translated headings also show that the choice of language
    // outlasts a reload.
    await page.goto("/emp/help");
    for (const title of titles) await expect(page.getByRole("heading", { name: title })).toBeVisible();
    // The next round needs the language row, which is on this page and not on the help page.
    await page.goto("/emp/profile");
  }
});

test("the QR page draws the worker's code at level L, 240 px wide", async ({ page, request, backendUrl }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await mainNavigation(page).getByRole("button", { name: "QR kód" }).click();
  await expect(page).toHaveURL(/\/emp\/qr$/);
  const symbol = page.getByRole("img", { name: "QR kód" });
  await expect(symbol).toBeVisible();
  expect(await symbol.getAttribute("width")).toBe("240");
  // The attribute is the size the symbol asks for and the box is the size it gets, so together
  // they show that no style stretches or shrinks it.
  expect((await symbol.boundingBox())!.width).toBe(240);
  // The expected path comes from the app's own qrSymbol, so this ties the picture to the worker's
  // code; how the code is encoded is not tested here.
  expect(await symbol.locator("path").getAttribute("d")).toBe(qrSymbol("KVR-2001-7F3A").path);
  await expectAccessible(page);

  // A refresh asks the back end again; a profile without a code shows the note.
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/platform_profile", status: 200, body: { qr_code: { value: "" } }, times: 1 },
  });
  // Loading the app has already asked for the profile, so the requests are counted before and
  // after the refresh and the difference is compared, not a total.
  const before = (await demoRequests(request, backendUrl)).filter((entry) =>
    entry.path.endsWith("/rpc/platform_profile"),
  ).length;
  await page.getByRole("button", { name: "Obnovit" }).click();
  await expect(page.getByText("QR kód není dostupný.")).toBeVisible();
  const after = (await demoRequests(request, backendUrl)).filter((entry) =>
    entry.path.endsWith("/rpc/platform_profile"),
  ).length;
  // The note is visible by now, so the refresh's request has been logged; exactly one more means
  // that it did not ask twice. The scripted answer is good for one use (times: 1), which that
  // request takes.
  expect(after).toBe(before + 1);
});

test("staff see the staff form: options, their profile beside the rail when wide, pushed when narrow", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  await mainNavigation(page).getByRole("button", { name: "Možnosti" }).click();
  await expect(page).toHaveURL(/\/user\/more$/);
  const main = page.getByRole("main");
  await expect(main.getByRole("button", { name: /Martin Novák/ })).toBeVisible();
  await expect(main.getByRole("button", { name: "Resty" })).toBeVisible();
  // Workers' own entries are not the staff's.
  await expect(main.getByRole("button", { name: "Assessment" })).toHaveCount(0);
  await expect(main.getByRole("button", { name: /^Moje směny/ })).toHaveCount(0);
  await expectAccessible(page);

  // Kept so that the wide branch can check that closing the profile gives the list its own title
  // back.
  const listTitle = await page.title();
  await main.getByRole("button", { name: /Martin Novák/ }).click();
  const firstName = page.getByRole("textbox", { name: "Jméno", exact: true });
  await expect(firstName).toHaveValue("Martin");
  if (isWide(page)) {
    // Beside the rail, at the same address, named as its own page is; the rail's entry brings the list
    // back with its name.
    await expect(page).toHaveURL(/\/user\/more$/);
    await expect(page).toHaveTitle("Můj profil – Kavrel");
    await expect(mainNavigation(page)).toBeVisible();
    await mainNavigation(page).getByRole("button", { name: "Možnosti" }).click();
    await expect(firstName).toBeHidden();
    await expect(main.getByRole("button", { name: "Resty" })).toBeVisible();
    await expect(page).toHaveTitle(listTitle);
    await main.getByRole("button", { name: "Nápověda" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Nápověda" })).toBeVisible();
    await expect(page).toHaveTitle("Nápověda – Kavrel");
  } else {
    // A page of its own with its title and the way back.
    await expect(page.getByRole("heading", { name: "Můj profil" })).toBeVisible();
    await page.getByRole("button", { name: "Zpět" }).click();
    await expect(firstName).toBeHidden();
    await expect(main.getByRole("button", { name: "Resty" })).toBeVisible();
    await main.getByRole("button", { name: "Nápověda" }).click();
    await expect(page.getByRole("heading", { name: "Nápověda" })).toBeVisible();
    // The profile was left by the app's own button and the help page is left by the browser's
    // Back; both must lead to the list.
    await page.goBack();
    await expect(main.getByRole("button", { name: "Resty" })).toBeVisible();
  }
});
