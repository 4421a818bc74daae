// The agency's new order and its order card as the demo staff, at a phone's and a desk's width (the
// "phone" and "wide" projects).
import type { APIRequestContext, Page } from "@playwright/test";
import { chooseLanguage, MENU_LANGUAGES, signInInAnyLanguage } from "./support/accessibility";
import {
  demoRequests,
  expect,
  forgetExpectedFailures,
  markScanAnnouncementSeen,
  signInWith,
  test,
} from "./support/fixtures";
import { iconsAndLabels } from "./support/icon_and_label";

/**
 * Opens the field's picker and takes the option from the last dialog on the page, because on a
 * wide screen the new order is itself a dialog and stands open underneath. The option must match
 * exactly. The closing check waits until the field shows the choice, so the next step does not
 * start on a half-updated form.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole("combobox", { name: field }).click();
  await page.getByRole("dialog").last().getByText(option, { exact: true }).click();
  await expect(page.getByRole("combobox", { name: field })).toContainText(option);
}

/**
 * Types the time into the picker and confirms it with OK. As in choose, the last dialog is the
 * picker rather than the order form, and the field must show the time before the helper returns.
 */
async function pickTime(page: Page, field: string, time: string) {
  await page.getByRole("combobox", { name: field }).click();
  const dialog = page.getByRole("dialog").last();
  await dialog.getByRole("textbox").fill(time);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("combobox", { name: field })).toContainText(time);
}

/**
 * The button's label is a parameter because the form words it differently for the first worker and
 * for further ones. The name is matched only at the start of the picker's button, which leaves
 * room for more text after it, but exactly once it is shown on the page.
 */
async function pickWorker(page: Page, button: string, name: string) {
  await page.getByRole("button", { name: button }).click();
  const picker = page.getByRole("dialog", { name: "Vybrat brigádníka" }).last();
  await picker.getByRole("button", { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

/**
 * Compares the whole path, so a procedure whose name merely begins the same is not counted.
 * Callers use the result in two ways: its length as a before-and-after count, or its first entry
 * as the request to inspect.
 */
async function requestsTo(request: APIRequestContext, backendUrl: string, procedure: string) {
  return (await demoRequests(request, backendUrl)).filter((r) => r.path === `/api/rpc/${procedure}`);
}

/** The order header's counts by their labels: ordered, free, reserved, filled. */
async function headerCounts(page: Page): Promise<Record<string, number>> {
  const header = page.getByRole("region", { name: "Montážní hala" }).locator("dl");
  // All the cells are read in a single pass in the browser, so the counts belong to the same
  // moment and cannot mix values from before and after an update.
  const cells = await header
    .locator("div")
    .evaluateAll((divs) =>
      divs.map((cell): [string, string] => [
        cell.querySelector("dt")?.textContent ?? "",
        cell.querySelector("dd")?.textContent ?? "",
      ]),
    );
  // An empty count turns into 0 and text that is not a number into NaN.
  return Object.fromEntries(cells.map(([label, count]): [string, number] => [label, Number(count)]));
}

/** The orders list, then the new order: a page of its own when narrow, the list's modal when wide. */
async function openNewOrder(page: Page) {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/orders");
  await page.getByRole("button", { name: "Nová objednávka" }).click();
  // The default hours, 06:00 to 14:30, double as the sign that the form is ready to be edited.
  await expect(page.getByRole("combobox", { name: "Směna od" })).toContainText("06:00");
  await expect(page.getByRole("combobox", { name: "Směna do" })).toContainText("14:30");
}

test.describe("the new order", () => {
  test("is created with its defaults, two workers and a shift over midnight, and the list reloads", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openNewOrder(page);
    await choose(page, "Pracoviště", "Lakovna");
    await choose(page, "Druh práce", "Montáž");
    // From 22:00 to 06:00 the end is earlier than the start, so the shift runs into the next day:
    // 2 hours before midnight and 6 after give the shift_hour of 8 expected in the saved request.
    await pickTime(page, "Směna od", "22:00");
    await pickTime(page, "Směna do", "06:00");
    await page.getByLabel("Počet lidí").fill("2");
    await pickWorker(page, "Vybrat brigádníka", "Adámková Olga");
    await pickWorker(page, "Přidat dalšího brigádníka", "Bartošová Klára");
    await expect(page.getByText("Vybráno 2 z 2 brigádníků")).toBeVisible();
    // The pattern covers the labels of both the first and the further worker button, so with 2 of
    // 2 places taken neither may remain.
    await expect(page.getByRole("button", { name: /brigádníka$/ })).toHaveCount(0);
    // Counted before saving, since opening the list has already loaded orders; only a higher count
    // afterwards proves a reload.
    const loadsBefore = (await requestsTo(request, backendUrl, "wa_planning_board_order4")).length;
    await page.getByRole("button", { name: "Uložit" }).click();
    await expect(page.getByText("Objednávka byla vytvořena.")).toBeVisible();
    const [saved] = await requestsTo(request, backendUrl, "wa_order_create_save");
    // A partial match: other fields may be sent too, but person_id must hold both workers in the
    // order they were picked.
    expect(saved?.body).toMatchObject({
      cost_center: "CC-100",
      department_id: "D-11",
      work_type: "MONT",
      shift_time_from: "22:00:00",
      shift_time_until: "06:00:00",
      shift_hour: 8,
      worker_count: 2,
      person_id: [1042, 1030],
      order_job_state2_db: "FILLED",
    });
    await expect(page).toHaveURL(/\/user\/orders$/);
    await expect(page.getByRole("combobox", { name: "Pracoviště" })).toHaveCount(0);
    await expect
      .poll(async () => (await requestsTo(request, backendUrl, "wa_planning_board_order4")).length)
      .toBeGreaterThan(loadsBefore);
  });

  test("keeps every field but the workers when the save is refused", async ({ page, consoleErrors }) => {
    await openNewOrder(page);
    await choose(page, "Pracoviště", "Lakovna");
    await choose(page, "Druh práce", "Montáž");
    await page.getByLabel("Počet lidí").fill("99");
    await pickWorker(page, "Vybrat brigádníka", "Adámková Olga");
    await page.getByRole("button", { name: "Uložit" }).click();
    await expect(page.getByText("Na pracovišti nelze objednat 99 lidí najednou.")).toBeVisible();
    // The picked worker is the one entry dropped after the refusal; the checks below find the
    // other fields as they were.
    await expect(page.getByText("Adámková Olga", { exact: true })).toHaveCount(0);
    await expect(page.getByRole("combobox", { name: "Pracoviště" })).toContainText("Lakovna");
    await expect(page.getByRole("combobox", { name: "Druh práce" })).toContainText("Montáž");
    await expect(page.getByRole("combobox", { name: "Směna od" })).toContainText("06:00");
    await expect(page.getByLabel("Počet lidí")).toHaveValue("99");
    // The 400 is the refusal this test provokes on purpose, so it is declared as expected.
    forgetExpectedFailures(consoleErrors, 400);
  });
});

test.describe("the order card", () => {
  test("in Ukrainian its job buttons keep their icons whole and their labels inside", async ({ page }) => {
    await markScanAnnouncementSeen(page);
    await chooseLanguage(
      page,
      MENU_LANGUAGES.find((language) => language.code === "uk")!,
    );
    await signInInAnyLanguage(page, "staff");
    await expect(page).toHaveURL(/\/user\/chats$/);
    await page.goto("/user/order/99");
    const actions = page.getByTestId("order_job").getByRole("button");
    // Waiting for the three buttons matters because the loop below would pass without checking
    // anything if it were given an empty list.
    await expect(actions).toHaveCount(3);
    for (const action of await iconsAndLabels(actions)) {
      // The label is compared with itself, so it cannot fail; it is there to name the button when
      // the icon's width or position is wrong.
      expect(action).toEqual({ label: action.label, iconWidth: 20, beside: true, inside: true });
    }
  });

  test("occupies a free job through the sheet and releases a filled one, without reading the order again", async ({
    page,
    request,
    backendUrl,
  }, testInfo) => {
    await signInWith(page, "staff", /\/user/);
    await page.goto("/user/orders");
    await page
      .getByRole("button", { name: /Montážní hala/ })
      .filter({ hasText: "99" })
      .first()
      .click();
    if (testInfo.project.name === "wide") await expect(page).toHaveURL(/\/user\/orders$/);
    else await expect(page).toHaveURL(/\/user\/order\/99$/);
    await expect(page.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
    const jobs = page.getByTestId("order_job");
    await expect(jobs).toHaveCount(3);
    // Every job says its day and hours.
    for (const index of [0, 1, 2]) {
      await expect(jobs.nth(index)).toContainText(/\d{2}\.\d{2}\.\d{4} · \d{2}:\d{2} – \d{2}:\d{2}/);
    }
    // Both baselines, the number of reads and the header's counts, are taken once the three jobs
    // are shown and before either job is changed.
    const readsBefore = (await requestsTo(request, backendUrl, "wa_planning_board_order4")).length;
    const counts = await headerCounts(page);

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
    await expect(sheet.getByText("Adámková Olga")).toBeVisible();
    await sheet.getByRole("button", { name: "Obsadit", exact: true }).last().click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText("Směna je obsazená: Adámková Olga.")).toBeVisible();
    await expect(jobs.nth(1)).toContainText("Adámková Olga");
    await expect(jobs.nth(1).getByRole("button", { name: /^Uvolnit/ })).toBeVisible();
    // The header follows: one job fewer free, one more filled.
    await expect
      .poll(() => headerCounts(page))
      .toEqual({ ...counts, Volné: counts.Volné! - 1, Obsazeno: counts.Obsazeno! + 1 });

    await jobs
      .nth(0)
      .getByRole("button", { name: /^Uvolnit/ })
      .click();
    const confirm = page.getByRole("dialog", { name: "Uvolnit" });
    await expect(confirm).toContainText("Opravdu chcete uvolnit směnu?");
    // The confirmation offers no choice about notifying the person, and the release request
    // checked below carries notify_person as false.
    await expect(confirm.getByRole("checkbox")).toHaveCount(0);
    await confirm.getByRole("button", { name: "Ano" }).click();
    await expect(jobs.nth(0)).toContainText("Volné");
    await expect(jobs.nth(0)).not.toContainText("Svoboda Petr");
    await expect(jobs.nth(0).getByRole("button", { name: /^Obsadit/ })).toBeVisible();
    // One job was filled and another freed, so the changes cancel out and the header must be back
    // at its starting counts.
    await expect.poll(() => headerCounts(page)).toEqual(counts);

    const [freed] = await requestsTo(request, backendUrl, "wa_order_job2_do_free");
    expect(freed?.body).toEqual({ ord_job_id_: ["190001"], notify_person: false });
    const [occupied] = await requestsTo(request, backendUrl, "wa_order_job2_do_occupation_save");
    expect(occupied?.body).toEqual({
      ord_job_id: ["190002"],
      select: null,
      person_id: 1042,
      note: "",
      notify_person: true,
    });
    // As a page of its own the card is patched in place and never read again.
    if (testInfo.project.name !== "wide") {
      // Checked after both the occupation and the release, so a repeated read caused by either
      // would show here.
      expect(await requestsTo(request, backendUrl, "wa_planning_board_order4")).toHaveLength(readsBefore);
    }
  });
});
