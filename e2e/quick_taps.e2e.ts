/*
 * Tests that a burst of taps on a button starts its action once. One helper clicks ten times
 * within a single script run, before a reply can come; another clicks once and sends nine more
 * taps as the outcome enters the page. The tests then compare the demo back end's request log, and
 * the dialogs on screen, with what a single tap should give. Lists are virtual, so a card has to
 * be scrolled to before it is tapped. Where a refusal ends an action, a later tap must work again.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test, demoRequests, signInWith } from "./support/fixtures";
import { scrollUntilDrawn } from "./support/virtual_lists";

/** How often the app called the job action procedure. */
async function jobActionCalls(request: APIRequestContext, backendUrl: string): Promise<number> {
  const log = await demoRequests(request, backendUrl);
  // Only POST entries ending in the procedure's path are counted. The number is that of the
  // moment, so the outcome should be on screen before it is read.
  return log.filter((entry) => entry.method === "POST" && entry.path.endsWith("/rpc/empl3_job_do")).length;
}

/** Ten clicks in one go, faster than any redraw: what a hurried finger or a bouncing button gives. */
async function clickTenTimes(button: Locator) {
  // A script's click() on a disabled button does nothing and waits for nothing, so the button must
  // be ready first.
  await expect(button).toBeEnabled();
  // The locator finds the button a moment before the clicks run: a list whose rows were drawn anew in
  // between (its virtualiser taking over) left a button out of the page, whose clicks reach nothing.
  await expect
    .poll(() =>
      button.evaluate((element: HTMLElement) => {
        // False makes the poll look the button up again, and no click has been spent. The first
        // true ends the poll, so the burst runs once: ten clicks, not twenty.
        if (!element.isConnected) return false;
        for (let i = 0; i < 10; i++) element.click();
        return true;
      }),
    )
    .toBe(true);
}

/**
 * The same title can stand on several days, so callers narrow the result by the day's badge or
 * take the first.
 */
const card = (page: Page, title: string) =>
  page.getByRole("article").filter({ has: page.getByRole("heading", { name: title }) });
const noteDialog = (page: Page) => page.getByRole("dialog", { name: "Chcete nám něco sdělit?" });
/** Every note dialog, those stacked under another one (hidden from assistive technology) included. */
const noteDialogs = (page: Page) =>
  page.getByRole("dialog", { includeHidden: true }).filter({ hasText: "Chcete nám něco sdělit?" });

/** The day `offset` days from the demo data's today as a card's badge writes it ("d.M"), alone. */
function badgeDay(offset: number): RegExp {
  const day = new Date();
  // setDate carries over the month's end: 30 January plus 3 gives day 33, which becomes 2
  // February, and the badge is "2.2".
  day.setDate(day.getDate() + offset);
  // getMonth counts from 0, hence the 1. The guards on both sides refuse longer numbers: for
  // "1.2", neither "11.2" nor "1.23" matches.
  return new RegExp(`(^|\\D)${day.getDate()}\\.${day.getMonth() + 1}(\\D|$)`);
}

async function openShiftList(page: Page) {
  await page.goto("/login");
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill("worker");
  await page.getByLabel("Heslo", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Přihlášení" }).click();
  // The dashboard must be reached before the next address is opened, or the list could be asked
  // for before the session exists.
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  await expect(card(page, "Pomocné práce v kuchyni").first()).toBeVisible();
}

/** Scrolls the list down until the card is drawn, then brings it into view. */
async function scrollToCard(page: Page, target: Locator, listName = "Volné směny") {
  // The list draws every row until the virtualiser's code has come, then only those near the view: a card
  // found before that hand-over would go with it.
  await page.locator('[data-slot="virtual-list"] [data-index]').first().waitFor({ state: "attached" });
  // The scrolling is done inside the named region, so the caller passes the list's label when it
  // is not the free shifts.
  const list = page.getByRole("region", { name: listName });
  await scrollUntilDrawn(list, target, { timeout: 15_000 });
}

test("ten quick clicks on an action in the shift detail open one note dialog and send one request", async ({
  page,
  request,
  backendUrl,
}) => {
  await openShiftList(page);
  // Title and day together pick the one card; "Obsluha VZV" alone could match other days.
  const shift = card(page, "Obsluha VZV").filter({ hasText: badgeDay(3) });
  await scrollToCard(page, shift);
  await shift.getByRole("button", { name: "Obsluha VZV" }).click();
  const sheet = page.getByRole("dialog", { name: "Směna" });
  await expect(sheet.getByText("06:00 - 14:00")).toBeVisible();

  await clickTenTimes(sheet.getByRole("button", { name: "Chci tuto směnu" }));
  // Counted with hidden dialogs included: a second dialog stacked over the first would hide it
  // from the ordinary role search and pass for one.
  await expect(noteDialogs(page)).toHaveCount(1);
  await expect(noteDialog(page)).toBeVisible();
  await noteDialog(page).getByRole("button", { name: "Odeslat" }).click();

  const success = page.getByRole("dialog").filter({ hasText: "Směnu jsme vám zarezervovali." });
  await expect(success).toBeVisible();
  await success.getByRole("button", { name: "OK" }).click();
  await expect(sheet).toBeHidden();
  // Read after the success dialog was shown and closed, so the request has ended and a second one
  // from the same burst would be in the log.
  expect(await jobActionCalls(request, backendUrl)).toBe(1);
});

test("ten quick clicks on a card's reservation open one note dialog and send one request", async ({
  page,
  request,
  backendUrl,
}) => {
  await openShiftList(page);
  // This shift is already full, so the action ends in a refusal instead of a reservation.
  const full = card(page, "Šatna a info pult").filter({ hasText: badgeDay(4) });
  await scrollToCard(page, full);

  await clickTenTimes(full.getByRole("button", { name: "Rezervovat směnu" }));
  await expect(noteDialogs(page)).toHaveCount(1);
  await expect(noteDialog(page)).toBeVisible();
  // Skipping the note still sends the request; it is counted below like one sent with a note.
  await noteDialog(page).getByRole("button", { name: "Přeskočit" }).click();

  await expect(page.getByText("Směna je již plně obsazena. Vyberte si prosím jinou.")).toBeVisible();
  await expect(noteDialogs(page)).toHaveCount(0);
  expect(await jobActionCalls(request, backendUrl)).toBe(1);
  // The row is free again once its request has ended (the list has loaded anew meanwhile).
  await scrollToCard(page, full);
  await expect(full.getByRole("button", { name: "Rezervovat směnu" })).toBeEnabled();
});

/** How often the app called the procedure. */
async function procedureCalls(request: APIRequestContext, backendUrl: string, name: string): Promise<number> {
  // Does for a procedure given by name what jobActionCalls does for its one. The "/rpc/" in front
  // makes the name match whole, so a name that merely ends the same way is not counted.
  const log = await demoRequests(request, backendUrl);
  return log.filter((entry) => entry.method === "POST" && entry.path.endsWith(`/rpc/${name}`)).length;
}

/**
 * One tap, then nine more the moment the action's outcome enters the page, before it is painted: what a
 * burst gives when a quick reply ends the action in the middle of it. The button (`label`, on the card
 * that holds a button named `card`, else in the main region) is looked up anew for each tap, so a redraw
 * that replaced it still gets the taps.
 */
async function tapAcrossOutcome(page: Page, target: { card?: string; label: string }, outcome: string) {
  await page.evaluate(
    ({ card, label, text }) =>
      new Promise<void>((resolve) => {
        // Runs inside the page, where Playwright's locators are not available, so the button is
        // found by its exact trimmed text. A card is known by a button it holds, such as an
        // order's number; when nothing matches, the result is undefined and the tap is left out.
        const button = () => {
          const holder =
            card === undefined
              ? document.querySelector("main")
              : [...document.querySelectorAll("article")].find((article) =>
                  [...article.querySelectorAll("button")].some((b) => b.textContent?.trim() === card),
                );
          return [...(holder?.querySelectorAll("button") ?? [])].find((b) => b.textContent?.trim() === label);
        };
        // Mutation observers are called right after the script that changed the page, before the
        // browser paints. The nine taps therefore land while the app is just finishing the action,
        // the moment when a lock released too early would let a second request through.
        const observer = new MutationObserver(() => {
          if (!(document.body.textContent ?? "").includes(text)) return;
          // Disconnected before the taps, so that the changes they cause cannot start another
          // nine.
          observer.disconnect();
          for (let i = 0; i < 9; i++) button()?.click();
          resolve();
        });
        // Watching starts before the first tap, or a very quick outcome could be missed. Text
        // changes are watched too, since the outcome may be written into an element already there.
        // If it never comes, the promise stays open and the test runs into its time limit.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        button()?.click();
      }),
    { ...target, text: outcome },
  );
}

const navigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });

async function openOrdersAt(page: Page, orderNo: string): Promise<Locator> {
  await signInWith(page, "client", /\/client/);
  await navigation(page).getByRole("button", { name: "Objednávky", exact: true }).click();
  const order = page.getByRole("article").filter({ has: page.getByRole("button", { name: orderNo }) });
  // The first order must be drawn before scrolling starts; an empty region would have nothing to
  // scroll through.
  await expect(page.getByRole("region", { name: "Objednávky" }).getByRole("article").first()).toBeVisible();
  // The returned locator is looked up anew on each use, so it survives a redraw of the row, but
  // the row has to stay near the view to be found.
  await scrollToCard(page, order, "Objednávky");
  return order;
}

test.describe("the customer's actions", () => {
  test("ten quick taps on an order's Odeslat send one release", async ({ page, request, backendUrl }) => {
    const order = await openOrdersAt(page, "OBJ-2604");
    await clickTenTimes(order.getByRole("button", { name: "Odeslat", exact: true }));
    // The toast marks the end of the release, so the count after it is final for this burst.
    await expect(page.getByText("Objednávka OBJ-2604 byla odeslána agentuře.")).toBeVisible();
    expect(await procedureCalls(request, backendUrl, "cl_order_release")).toBe(1);
  });

  test("taps on Odeslat that land while a quick refusal is drawn send no second release", async ({
    page,
    request,
    backendUrl,
  }) => {
    const order = await openOrdersAt(page, "OBJ-2605");
    const send = order.getByRole("button", { name: "Odeslat", exact: true });
    await expect(send).toBeEnabled();
    // A part of the message is enough: the observer looks for it anywhere in the page's text. The
    // order's number finds the card, and "Odeslat" the button within it.
    await tapAcrossOutcome(page, { card: "OBJ-2605", label: "Odeslat" }, "Objednávku nelze odeslat");
    await expect(page.getByText(/Objednávku nelze odeslat/).first()).toBeVisible();
    // Ten taps were made in all, one before the refusal and nine as it appeared, and one request
    // is allowed for them.
    expect(await procedureCalls(request, backendUrl, "cl_order_release")).toBe(1);

    // Once the refusal is on screen the button takes a tap again: a new intent, a new request.
    await expect(send).toBeEnabled();
    await send.click();
    // Polled, because click() returns before the new request has reached the log.
    await expect.poll(() => procedureCalls(request, backendUrl, "cl_order_release")).toBe(2);
  });

  test("ten quick taps on a shift's Schválit open one satisfaction sheet and approve nothing", async ({
    page,
    request,
    backendUrl,
  }) => {
    // An init script runs before the app's own scripts on every page load, so the app finds this
    // filter as if it had been saved earlier. It narrows the list to one order, which leaves a
    // single Schválit button to tap.
    await page.addInitScript(() => {
      localStorage.setItem(
        "kavrel.client_filter_shifts",
        JSON.stringify({ approval: "all", occupancy: "all", orderState: "all", orderNo: "OBJ-2607" }),
      );
    });
    await signInWith(page, "client", /\/client/);
    await navigation(page).getByRole("button", { name: "Směny" }).click();
    const approve = page.getByRole("button", { name: "Schválit" });
    await expect(approve).toHaveCount(1);

    await clickTenTimes(approve);
    // Hidden sheets are included, so that one lying under another is counted too.
    const sheets = page
      .getByRole("dialog", { includeHidden: true })
      .filter({ hasText: "Vyberte spokojenost" });
    await expect(page.getByRole("dialog", { name: "Vyberte spokojenost" })).toBeVisible();
    await expect(sheets).toHaveCount(1);
    await page
      .getByRole("dialog", { name: "Vyberte spokojenost" })
      .getByRole("button", { name: "Zavřít" })
      .click();
    await expect(sheets).toHaveCount(0);
    // The sheet was closed without a choice, so the approval must not have been sent at all.
    expect(await procedureCalls(request, backendUrl, "cl_order_shift_approve")).toBe(0);
    // The action is over: a new tap asks again.
    await approve.click();
    await expect(sheets).toHaveCount(1);
  });
});

test("ten quick taps on the advance payment's Uložit send one request", async ({
  page,
  request,
  backendUrl,
}) => {
  // The script for the page's read is posted after the sign-in and before the page is opened, so
  // the answer is ready when the page asks.
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  // Without a request of the worker's, the page offers the terms.
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/empl3_prepayment_request", status: 200, body: { success: true, result: [] } },
  });
  await navigation(page).getByRole("button", { name: "Záloha" }).click();
  const main = page.getByRole("main");
  // A checked option shows that the terms have loaded and one is chosen, so the amount alone is
  // left to fill in.
  await expect(main.getByRole("radio").first()).toBeChecked();
  await main.getByLabel("Výše zálohy").fill("1500");
  await clickTenTimes(main.getByRole("button", { name: "Uložit" }));
  await expect(page.getByText("Žádost o zálohu byla uložena.")).toBeVisible();
  // The name ends in "_ins"; the page's read of the worker's request has a shorter name and is not
  // counted.
  expect(await procedureCalls(request, backendUrl, "empl3_prepayment_request_ins")).toBe(1);
});

test("ten quick taps on the profile's Uložit změny send one change", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/my_profile");
  const surname = page.getByRole("textbox", { name: "Příjmení", exact: true });
  // Waits for the loaded profile before typing: values arriving later could overwrite the new
  // surname.
  await expect(page.getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Petr");
  // The surname has to differ from the loaded one, so that there is a change to send.
  await surname.fill("Dvořáková");
  await clickTenTimes(page.getByRole("button", { name: "Uložit změny" }));
  await expect(page.getByText("Žádost o změnu byla odeslána ke schválení.")).toBeVisible();
  expect(await procedureCalls(request, backendUrl, "platform_profile_update")).toBe(1);
});

// The vacation and the offer settings save through one procedure; each page changes what it saves first.
const offerSaves: readonly {
  readonly name: string;
  readonly path: string;
  /**
   * Runs once the page is open and has to leave an unsaved change behind, so that Uložit has
   * something to send.
   */
  readonly change: (page: Page) => Promise<void>;
  readonly saved: string;
  /**
   * The page's own sentence followed by "Nelze uložit.", the message that the refusal test
   * scripts; the two must agree.
   */
  readonly failed: string;
}[] = [
  {
    name: "the vacation's",
    path: "/emp/vacation",
    // Opens the date picker from the date shown and confirms it. The pattern allows for several
    // wordings of the confirming button.
    change: async (page) => {
      await page
        .getByRole("main")
        .getByRole("button", { name: /^Dovolená do/ })
        .click();
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /OK|Vybrat|Potvrdit/ })
        .click();
    },
    saved: "Datum dovolené bylo uloženo.",
    failed: "Nepodařilo se uložit dovolenou: Nelze uložit.",
  },
  {
    name: "the offer settings'",
    path: "/emp/notification_setup",
    change: (page) =>
      page.getByRole("main").getByRole("checkbox", { name: "Posílat oznámení v aplikaci a SMS" }).click(),
    saved: "Nastavení oznámení bylo uloženo.",
    failed: "Nepodařilo se uložit nastavení oznámení: Nelze uložit.",
  },
];

// Registers two tests for each entry, four in all, told apart by the entry's name in the title.
for (const entry of offerSaves) {
  test.describe(`${entry.name} Uložit`, () => {
    // The order matters: the brand is given its vacation setting before the sign-in, and the
    // change is made last, on the page that is about to be saved.
    test.beforeEach(async ({ page, request, backendUrl }) => {
      await request.post(`${backendUrl}/__demo/brand`, { data: { vacation: true } });
      await signInWith(page, "worker", /\/emp\/dashboard$/);
      await page.goto(entry.path);
      await entry.change(page);
    });

    test("ten quick taps send one save", async ({ page, request, backendUrl }) => {
      await clickTenTimes(page.getByRole("main").getByRole("button", { name: "Uložit", exact: true }));
      await expect(page.getByText(entry.saved)).toBeVisible();
      // One message, not several: a burst that saved once but announced it repeatedly would fail
      // here.
      await expect(page.getByText(entry.saved)).toHaveCount(1);
      expect(await procedureCalls(request, backendUrl, "empl3_notification_setup_upd")).toBe(1);
    });

    test("taps that land while a quick refusal is drawn send no second save", async ({
      page,
      request,
      backendUrl,
    }) => {
      // The refusal comes with status 200 and success false, so the browser logs no failed request
      // and no console error has to be dropped. It answers one call; the later save gets the
      // ordinary reply.
      await request.post(`${backendUrl}/__demo/script`, {
        data: {
          path: "/api/rpc/empl3_notification_setup_upd",
          status: 200,
          body: { success: false, message: "Nelze uložit." },
        },
      });
      const save = page.getByRole("main").getByRole("button", { name: "Uložit", exact: true });
      await expect(save).toBeEnabled();
      // No card is named, so the button is searched for in the main region.
      await tapAcrossOutcome(page, { label: "Uložit" }, entry.failed);
      await expect(page.getByText(entry.failed)).toBeVisible();
      expect(await procedureCalls(request, backendUrl, "empl3_notification_setup_upd")).toBe(1);

      // Once the refusal is on screen the button takes a tap again: a new intent, a new request.
      await save.click();
      await expect(page.getByText(entry.saved)).toBeVisible();
      // The count runs over the whole test: the refused save and the new one make 2.
      expect(await procedureCalls(request, backendUrl, "empl3_notification_setup_upd")).toBe(2);
    });
  });
}

test.describe("the agency's actions", () => {
  test("ten quick taps on a contract's Odeslat k podpisu send one signing order", async ({
    page,
    request,
    backendUrl,
  }) => {
    await signInWith(page, "staff", /\/user\/chats$/);
    await page.goto("/user/contracts");
    const print = page
      .getByRole("main")
      .getByRole("button", { name: /^Tisk smlouvy / })
      .first();
    // Any contract will do, so the first one is taken, and the sheet is then found by the same
    // beginning of its name.
    await print.click();
    const sheet = page.getByRole("dialog", { name: /^Tisk smlouvy / });
    await clickTenTimes(sheet.getByRole("button", { name: "Odeslat k podpisu" }));
    await expect(page.getByText("Dokument byl odeslán k podpisu.")).toBeVisible();
    await expect(sheet).toBeHidden();
    // Comparing the list of actions checks number and kind together: a second order, or one of
    // another kind, would make it differ.
    const orders = (await demoRequests(request, backendUrl)).filter((entry) =>
      entry.path.endsWith("/rpc/report_order2"),
    );
    expect(orders.map((entry) => (entry.body as { action?: unknown }).action)).toEqual([
      "DOC-SIGN-IMMEDIATE",
    ]);
  });

  test("ten quick taps on the occupation sheet's Obsadit send one save", async ({
    page,
    request,
    backendUrl,
  }) => {
    await signInWith(page, "staff", /\/user/);
    await page.goto("/user/order/99");
    const jobs = page.getByTestId("order_job");
    // Waits for all three jobs, so that nth(1), the second one, means the same job on every run.
    await expect(jobs).toHaveCount(3);
    await jobs
      .nth(1)
      .getByRole("button", { name: /^Obsadit/ })
      .click();
    const sheet = page.getByRole("dialog", { name: "Obsadit směnu" });
    await sheet.getByRole("button", { name: "Vybrat brigádníka" }).click();
    await page
      .getByRole("dialog", { name: "Vybrat brigádníka" })
      .getByRole("button", { name: /^Adámková Olga/ })
      .click();
    // The picked name must be back in the sheet before the burst, or the taps could come before
    // there is a person to save.
    await expect(sheet.getByText("Adámková Olga")).toBeVisible();
    await clickTenTimes(sheet.getByRole("button", { name: "Obsadit", exact: true }).last());
    await expect(page.getByText("Směna je obsazená: Adámková Olga.")).toBeVisible();
    await expect(page.getByText("Směna je obsazená: Adámková Olga.")).toHaveCount(1);
    // The message was seen once and the save must have been sent once; either could go wrong
    // without the other.
    expect(await procedureCalls(request, backendUrl, "wa_order_job2_do_occupation_save")).toBe(1);
  });

  test("ten quick taps on an inbox row's actions open one sheet", async ({ page }) => {
    await signInWith(page, "staff", /\/user\/chats$/);
    const row = page.getByRole("region", { name: "Konverzace" }).locator('[data-conversation-key="6001"]');
    await expect(row).toBeVisible();
    // The name is read from the row itself, because the labels of its buttons are built with it.
    const name = (await row.locator("span.font-bold").first().textContent())!;
    // From 900 pixels up the test expects the desk's row, below that the phone's; both the button
    // and the sheet it opens are chosen by this.
    const wide = page.viewportSize()!.width >= 900;
    // A desk's row offers its actions as buttons of their own; a phone's gathers them in one sheet.
    if (wide) await row.hover();
    await clickTenTimes(
      row.getByRole("button", { name: wide ? `Změnit odpovědnou osobu: ${name}` : `Akce: ${name}` }),
    );
    // The desk's button opens the choice of a responsible person at once, while the phone's sheet
    // bears the conversation's name.
    const shown = wide ? "Odpovědná osoba" : name;
    const sheets = page.getByRole("dialog", { includeHidden: true, name: shown });
    await expect(page.getByRole("dialog", { name: shown })).toBeVisible();
    await expect(sheets).toHaveCount(1);
    await page.keyboard.press("Escape");
    // One Escape has to be enough: a second sheet from the burst would still be open here.
    await expect(sheets).toHaveCount(0);
  });
});
