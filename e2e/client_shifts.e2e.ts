/*
 * Works through a customer's shift list as a user would, following each change from the click to
 * the posted body and on to what the card, panel or list then shows. Most tests begin with
 * openShiftsOf, which plants a stored filter so that the list holds a single demo order;
 * openDuplicationOf goes one step further from there. Identifiers, times and some names are
 * written out, so the tests depend on those orders being in their initial state. Two tests script
 * a one-time reply, late or failing, and must do so after the calls that should be answered
 * normally and before the one meant to receive it.
 */
import type { Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  forgetExpectedFailures,
  signInWith,
  test,
  type LoggedRequest,
} from "./support/fixtures";

/** The app's own calls of a procedure (the test's look-ups carry no client platform headers). */
const calls = (log: readonly LoggedRequest[], name: string) =>
  log.filter(
    (entry) =>
      entry.method === "POST" && entry.path.endsWith(`/rpc/${name}`) && "x-client-platform" in entry.headers,
  );

/**
 * A locator is resolved anew at each use, so cards(page).first() means whichever card leads the
 * list at that moment, also after a reload or a deletion.
 */
const cards = (page: Page) => page.locator('[data-slot="client-shift-card"]');

/** Signs in as the demo customer with the shift list narrowed to one order, and opens the Shifts tab. */
async function openShiftsOf(page: Page, orderNo: string) {
  // Has to be registered before signing in, because it runs ahead of the page's own scripts at
  // each load. The order number goes in as an argument: the function is executed in the browser
  // and cannot see the test's variables.
  await page.addInitScript((order) => {
    localStorage.setItem(
      "kavrel.client_filter_shifts",
      JSON.stringify({ approval: "all", occupancy: "all", orderState: "all", orderNo: order }),
    );
  }, orderNo);
  await signInWith(page, "client", /\/client/);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Směny" })
    .click();
  await expect(page).toHaveURL(/\/client\/shifts/);
  // Waiting for a card means the list has been answered, so callers can act on it at once and
  // script a later reply without this load using it up.
  await expect(cards(page).first()).toBeVisible();
}

/** The duplication of the first shift of the order, from its card's menu. */
async function openDuplicationOf(page: Page, orderNo: string): Promise<void> {
  await openShiftsOf(page, orderNo);
  await cards(page).first().getByRole("button", { name: "Další akce" }).click();
  // The entry is accepted as a menu item or as a plain button, so the same step works however the
  // menu is presented. The swap and delete tests do likewise.
  await page
    .getByRole("menuitem", { name: "Duplikovat" })
    .or(page.getByRole("button", { name: "Duplikovat" }))
    .click();
}

// Every test runs in both projects: the phone (360 wide) and the wide window.
test.describe("customer shifts", () => {
  test("assigning a worker through the picker posts the slot and the list shows the worker", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openShiftsOf(page, "OBJ-2603");
    const first = cards(page).first();
    // The order's first shift has to start out free, or there would be nothing to assign.
    await expect(first).toContainText("Volná");
    await first.getByRole("button", { name: "Přiřadit" }).click();
    const picker = page.getByRole("dialog", { name: "Vyberte pracovníka" });
    // Worker rows are told from the picker's other buttons by a number in brackets in their name.
    const rows = picker.getByRole("button", { name: /\(\d+\)/ });
    await expect(rows.first()).toBeVisible();
    const label = (await rows.first().locator("span.font-bold").first().textContent()) ?? "";
    // "Lukáš Beneš (4103)" splits into the name "Lukáš Beneš" and the id "4103". A label of
    // another form leaves both empty, and the body check below would then expect person 0.
    const [, name = "", id = ""] = /^(.*) \((\d+)\)$/.exec(label) ?? [];
    await rows.first().click();
    await expect(picker).toBeHidden();
    await expect(cards(page).first()).toContainText(name);
    await expect(cards(page).first()).toContainText(`ID ${id}`);
    const occupied = calls(await demoRequests(request, backendUrl), "cl_order_shift_occupy");
    // Comparing all bodies also rules out a second post. The id is read from the page as text but
    // must be sent as a number.
    expect(occupied.map((entry) => entry.body)).toEqual([
      { ord_shift_id: "OBJ-2603-1-1-1", person_id: Number(id) },
    ]);
  });

  test("swapping the worker through the card's menu posts the new worker and the card shows them", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openShiftsOf(page, "OBJ-2602");
    await expect(cards(page).first()).toContainText("Ondřej Pokorný");
    await cards(page).first().getByRole("button", { name: "Další akce" }).click();
    await page
      .getByRole("menuitem", { name: "Vyměnit" })
      .or(page.getByRole("button", { name: "Vyměnit" }))
      .click();
    const picker = page.getByRole("dialog", { name: "Vyberte pracovníka" });
    await picker.getByRole("searchbox", { name: "Hledat pracovníka..." }).fill("Lukáš");
    const rows = picker.getByRole("button", { name: /\(\d+\)/ });
    // Waits until the search has narrowed the list; a click before that could pick a worker from
    // the unfiltered rows.
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    await expect(cards(page).first()).toContainText("Lukáš Beneš");
    const switched = calls(await demoRequests(request, backendUrl), "cl_order_shift_switch");
    expect(switched.map((entry) => entry.body)).toEqual([
      { ord_shift_id: "OBJ-2602-1-1-1", person_id: 4103 },
    ]);
  });

  test("the picker keeps only the latest search's reply, whatever the order the replies come in", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openShiftsOf(page, "OBJ-2603");
    await cards(page).first().getByRole("button", { name: "Přiřadit" }).click();
    const picker = page.getByRole("dialog", { name: "Vyberte pracovníka" });
    const rows = picker.getByRole("button", { name: /\(\d+\)/ });
    // The picker's opening search must be answered before the script below is set, or it would
    // take the scripted reply meant for "Tom".
    await expect(rows.first()).toBeVisible();
    // The next search is answered late, with a worker only that reply names.
    await request.post(`${backendUrl}/__demo/script`, {
      data: {
        path: "/api/rpc/cl_person_list",
        status: 200,
        body: { success: true, result: [{ fti_json: { person_id: 9999, person_name: "Pozdní Odpověď" } }] },
        times: 1,
        delayMs: 1500,
      },
    });
    const search = picker.getByRole("searchbox", { name: "Hledat pracovníka..." });
    await search.fill("Tom");
    // The two calls are the opening search and "Tom". Typing on before the second is logged could
    // replace the text before "Tom" was ever sent, and no late reply would exist.
    await expect
      .poll(async () => calls(await demoRequests(request, backendUrl), "cl_person_list").length)
      .toBe(2);
    // The spaces around the name are deliberate input: the last query is expected below as "Jana"
    // without them.
    await search.fill(" Jana ");
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText("Jana Horáková");
    // The late reply is held for 1500 ms and was asked for before this wait began, so after 1600
    // ms it should have arrived. Its absence then means it was dropped and not that it is still on
    // its way.
    await page.waitForTimeout(1600);
    await expect(picker.getByText("Pozdní Odpověď")).toHaveCount(0);
    await expect(rows.first()).toContainText("Jana Horáková");
    const queries = calls(await demoRequests(request, backendUrl), "cl_person_list").map(
      (entry) => (entry.body as { query: string }).query,
    );
    // The exact list also shows that each text was searched once, starting with the empty query of
    // the opening.
    expect(queries).toEqual(["", "Tom", "Jana"]);
  });

  test("approving with a satisfaction choice posts it and the card shows the shift approved", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openShiftsOf(page, "OBJ-2607");
    const worked = cards(page).filter({ has: page.getByRole("button", { name: "Schválit" }) });
    // The order must hold exactly one shift that can be approved; the clicks on this locator rely
    // on a single match.
    await expect(worked).toHaveCount(1);
    await worked.getByRole("button", { name: "Schválit" }).click();
    const dialog = page.getByRole("dialog", { name: "Vyberte spokojenost" });
    const options = dialog.getByRole("listitem");
    await expect(options.first()).toBeVisible();
    await options.first().getByRole("button").click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole("button", { name: "Schválit" })).toHaveCount(0);
    await expect(cards(page).filter({ hasText: "Schválená" })).toHaveCount(3);
    const [approved] = calls(await demoRequests(request, backendUrl), "cl_order_shift_approve");
    // An approval sends its times as "08:00", without the seconds that an edit sends. The span is
    // 8.5 hours, of which 8 are paid.
    expect(approved?.body).toMatchObject({
      ord_shift_id: "OBJ-2607-1-1-3",
      approved: true,
      shift_time_from: "08:00",
      shift_time_until: "16:30",
      hour_paid: 8,
    });
    // The first option is taken whatever it is, so only the type of its value can be checked.
    expect(typeof (approved?.body as { satisfaction_db?: unknown }).satisfaction_db).toBe("string");
  });

  test("the panel edits the end time with live hours and saves it", async ({ page, request, backendUrl }) => {
    await openShiftsOf(page, "OBJ-2607");
    const worked = cards(page).filter({ has: page.getByRole("button", { name: "Schválit" }) });
    await worked.getByRole("button").first().click();
    // Found by the slot inside it, since the time picker opened later is a dialog as well.
    const panel = page.getByRole("dialog").filter({ has: page.locator('[data-slot="client-shift-panel"]') });
    await panel.getByRole("button", { name: "Upravit" }).click();
    await expect(panel.getByLabel("Od", { exact: true })).toHaveValue("08:00");
    await panel.getByLabel("Do", { exact: true }).click();
    const picker = page.getByRole("dialog", { name: "Do" });
    await picker.getByLabel("Čas").fill("18:00");
    await picker.getByLabel("Čas").press("Enter");
    // From 08:00 to 18:00 makes 10; the field has to follow the new end time before anything is
    // saved.
    await expect(panel.getByLabel("Hodiny", { exact: true })).toHaveValue("10");
    // Waits for the paid hours to be asked for before saving, so that the log read further down
    // holds that call.
    await expect
      .poll(
        async () =>
          calls(await demoRequests(request, backendUrl), "cl_order_shift_calculate_hour_paid").length,
      )
      .toBe(1);
    await panel.getByRole("button", { name: "Uložit" }).click();
    await expect(panel.getByText("18:00")).toBeVisible();
    // The save button goes away when editing ends, which tells the saved panel from one still
    // being edited.
    await expect(panel.getByRole("button", { name: "Uložit" })).toHaveCount(0);
    const log = await demoRequests(request, backendUrl);
    expect(calls(log, "cl_order_shift_calculate_hour_paid")[0]?.body).toEqual({
      ord_shift_id: "OBJ-2607-1-1-3",
      shift_time_from: "08:00:00",
      shift_time_until: "18:00:00",
    });
    const [edited] = calls(log, "cl_order_shift_upd");
    expect(edited?.body).toMatchObject({
      ord_shift_id: "OBJ-2607-1-1-3",
      shift_time_from: "08:00:00",
      shift_time_until: "18:00:00",
    });
    // Only the end time was changed here, so the update must leave the paid hours out even though
    // a calculation was requested.
    expect(edited?.body).not.toHaveProperty("hour_paid");
  });

  test("paid hours beyond the free-text limit are told under the field and duplicate nothing", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openDuplicationOf(page, "OBJ-2602");
    const paid = page.getByLabel("Placeno", { exact: true });
    // Waiting for the proposed 8 makes sure the form is filled in before the test types over it.
    await expect(paid).toHaveValue("8");
    // One character more than the 2,000 allowed, the smallest input that breaks the limit.
    await paid.fill("x".repeat(2001));
    await expect(paid).toHaveAccessibleDescription("Maximální počet znaků je 2 000.");
    await page.getByRole("button", { name: "Duplikovat směnu" }).click();
    // The refused save moves the focus to the faulty field. Together with the unchanged address
    // and the empty list of inserts it shows that the form stopped before posting.
    await expect(paid).toBeFocused();
    await expect(page).toHaveURL(/\/client\/duplicate_shift/);
    expect(calls(await demoRequests(request, backendUrl), "cl_order_shift_ins")).toEqual([]);
  });

  test("duplicating opens the back end's proposal and lands on the new shift's detail", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openDuplicationOf(page, "OBJ-2602");
    await expect(page).toHaveURL(/\/client\/duplicate_shift/);
    await expect(page.getByLabel("Od", { exact: true })).toHaveValue("07:00");
    await expect(page.getByLabel("Do", { exact: true })).toHaveValue("15:30");
    // From 07:00 to 15:30 is 8.5 hours, while the proposal pays 8. The two fields are separate, so
    // raising the paid hours to 9 leaves shift_hour at 8.5 in the insert below.
    await expect(page.getByLabel("Hodiny", { exact: true })).toHaveValue("8.5");
    await expect(page.getByLabel("Placeno", { exact: true })).toHaveValue("8");
    // Paid hours above the proposal's are checked with the back end once, even when saving at once.
    await page.getByLabel("Placeno", { exact: true }).fill("9");
    await page.getByRole("button", { name: "Duplikovat směnu" }).click();
    await expect(page).toHaveURL(/\/client\/shift-detail/);
    await expect(page.getByText("Směna byla úspěšně duplikována")).toBeVisible();
    const log = await demoRequests(request, backendUrl);
    expect(calls(log, "cl_order_shift_prepare").map((entry) => entry.body)).toEqual([
      { ord_shift_id: "OBJ-2602-1-1-1" },
    ]);
    const [inserted] = calls(log, "cl_order_shift_ins");
    // The new shift is attached to the order line, "OBJ-2602-1", and not to the copied shift
    // "OBJ-2602-1-1-1". Hours typed as text have to arrive as numbers.
    expect(inserted?.body).toMatchObject({
      ord_line_id: "OBJ-2602-1",
      shift_time_from: "07:00:00",
      shift_time_until: "15:30:00",
      shift_hour: 8.5,
      hour_paid: 9,
    });
    expect(calls(log, "cl_order_shift_calculate_hour_paid").map((entry) => entry.body)).toEqual([
      {
        ord_shift_id: "OBJ-2602-1-1-1",
        shift_time_from: "07:00:00",
        shift_time_until: "15:30:00",
        hour_paid: 9,
      },
    ]);
    // The detail shows the new slot: a job of the same line on the proposed day.
    const newId = page.getByText(/^OBJ-2602-1-\d+-1$/);
    await expect(newId).toBeVisible();
    const shown = (await newId.textContent()) ?? "";
    // The pattern above fits the copied shift as well, so the identifier must also differ from it
    // to prove that the new one is shown.
    expect(shown).not.toBe("OBJ-2602-1-1-1");
    // The detail took the duplication's place: back leads to the list it was opened from.
    await page.getByRole("button", { name: "Zpět" }).click();
    await expect(page).toHaveURL(/\/client\/shifts$/);
  });

  test("deleting asks first, posts the shift's identifier and the list goes on without it", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openShiftsOf(page, "OBJ-2603");
    // Records which shift leads the list before the deletion, so that the change of the first card
    // further down means something.
    await expect(cards(page).first()).toContainText("OBJ-2603-1-1");
    await cards(page).first().getByRole("button", { name: "Další akce" }).click();
    await page
      .getByRole("menuitem", { name: "Smazat" })
      .or(page.getByRole("button", { name: "Smazat" }))
      .click();
    // The card's menu may be a dialog too, so the confirmation is picked out by its question.
    const question = page.getByRole("dialog").filter({ hasText: "Opravdu chcete smazat tuto položku?" });
    await question.getByRole("button", { name: "Ano" }).click();
    // With the first shift gone, the next one, "OBJ-2603-1-2", moves up to the front.
    await expect(cards(page).first()).toContainText("OBJ-2603-1-2");
    const deleted = calls(await demoRequests(request, backendUrl), "cl_order_shift_del");
    expect(deleted.map((entry) => entry.body)).toEqual([{ ord_shift_id: "OBJ-2603-1-1-1" }]);
  });

  test("a failed reload after a written change is reported and never shown as an empty list", async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    await openShiftsOf(page, "OBJ-2603");
    // Set only after the list has loaded, so the 503 meets the reload that follows the assignment.
    // It is used once, which lets the retry succeed.
    await request.post(`${backendUrl}/__demo/script`, {
      data: { path: "/api/rpc/cl_order_shift_list", status: 503, body: { message: "down" }, times: 1 },
    });
    await cards(page).first().getByRole("button", { name: "Přiřadit" }).click();
    const picker = page.getByRole("dialog", { name: "Vyberte pracovníka" });
    await picker
      .getByRole("button", { name: /\(\d+\)/ })
      .first()
      .click();
    // The assignment is confirmed, then the reload's failure is told and the list says it could not load.
    await expect(page.getByText(/jsme obsadili/)).toBeVisible();
    await expect(page.getByText("Směny se nepodařilo načíst.")).toBeVisible();
    // The cards loaded earlier must go as well, leaving the failure message and the retry in their
    // place.
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Zkusit znovu" }).click();
    await expect(cards(page).first()).toBeVisible();
    // Trying again repeats the loading of the list and not the assignment, so there is still one
    // post.
    expect(calls(await demoRequests(request, backendUrl), "cl_order_shift_occupy")).toHaveLength(1);
    // The failed reload was provoked on purpose, so its 503 is cleared from the collected console
    // errors.
    forgetExpectedFailures(consoleErrors, 503);
  });

  test("the worker's report document is ordered and its stored file fetched from the panel", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openShiftsOf(page, "OBJ-2607");
    const worked = cards(page).filter({ has: page.getByRole("button", { name: "Schválit" }) });
    await worked.getByRole("button").first().click();
    const panel = page.getByRole("dialog").filter({ has: page.locator('[data-slot="client-shift-panel"]') });
    await panel.getByRole("button", { name: /Dohoda o provedení práce/ }).click();
    // Fetching the stored file is the last step of the chain; once it is logged, the order that
    // precedes it can be read from the same log.
    await expect
      .poll(async () => calls(await demoRequests(request, backendUrl), "cl_binary_object_get").length)
      .toBe(1);
    const log = await demoRequests(request, backendUrl);
    const [ordered] = calls(log, "cl_report_order2");
    expect(ordered?.body).toMatchObject({ report_id: "R-DPP-4108" });
    expect(calls(log, "cl_binary_object_get")[0]?.body).toEqual({ ois_: "ois-cl-report-4108" });
  });

  test("a day row of the overview opens the list narrowed to that day and its covered shifts", async ({
    page,
    request,
    backendUrl,
  }) => {
    // Signs in directly and not through openShiftsOf, whose planted filter would narrow the list
    // to one order and set the very entry this test reads back.
    await signInWith(page, "client", /\/client$/);
    const row = page.getByRole("button", { name: /^Zajištěné směny:/ });
    const days = page.getByRole("gridcell").locator("button[data-day]");
    // all() does not wait for elements, so the calendar must be on the page before its days are
    // collected.
    await expect(days.first()).toBeVisible();
    // A day of this month with covered shifts: the first whose detail offers the row.
    for (const day of await days.all()) {
      await day.click();
      // isVisible answers at once without waiting, so the loop moves on from days without the row.
      // If no day offers it, the click after the loop times out and the test fails.
      if (await row.isVisible()) break;
    }
    await row.click();
    await expect(page).toHaveURL(/\/client\/shifts$/);
    await expect(cards(page).first()).toBeVisible();
    const lists = calls(await demoRequests(request, backendUrl), "cl_order_shift_list");
    // The list may have been asked for more than once; the last request is the one behind the
    // cards now shown.
    const body = lists.at(-1)?.body as Record<string, unknown>;
    expect(body.occupied).toBe(true);
    expect(body.shift_date_from).toBe(body.shift_date_until);
    // Number drops the leading zeros: "2025-03-05" becomes 2025, 3 and 5, and the card is expected
    // to say "5.3.2025".
    const shown = String(body.shift_date_from).split("-").map(Number);
    await expect(cards(page).first()).toContainText(`${shown[2]}.${shown[1]}.${shown[0]}`);
    // The choice is kept for the next start, without its day.
    const stored = await page.evaluate(() => localStorage.getItem("kavrel.client_filter_shifts"));
    // A missing entry is read as an empty object, so it fails as a mismatch and not as a parsing
    // error.
    expect(JSON.parse(stored ?? "{}")).toMatchObject({ occupancy: "occupied" });
    expect(stored).not.toContain(String(body.shift_date_from));
  });
});
