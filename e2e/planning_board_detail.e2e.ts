// A planned shift's page as the demo staff, opened by its address, at a phone's and a desk's width (the
// "phone" and "wide" projects): each action with its request, toast and reload; the edit form and its save.
import type { APIRequestContext, Page } from "@playwright/test";
import {
  type LoggedRequest,
  demoRequests,
  expect,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

// Demo shifts: 70003 assigned at D-10 (ratings), 70011 assigned with statement 501, 70002 assigned, 80021 free,
// 80016 reserved with an active reservation.
async function openShift(page: Page, ordShiftId: number) {
  // The sign-in has to reach a /user address before the shift's own address is opened. The two
  // checks after it wait until the detail is drawn, so a count of reads taken afterwards already
  // holds the page's first load.
  await signInWith(page, "staff", /\/user/);
  await page.goto(`/user/shift/${ordShiftId}`);
  await expect(page.getByRole("heading", { level: 1, name: "Směna" })).toBeVisible();
  await expect(page.getByTestId("shift_detail").getByText("Pracoviště")).toBeVisible();
}

/**
 * Filters the demo back end's request log by method and exact path, so "wa_order_shift" does not
 * also match a procedure under "rpc/". The log is read at the moment of the call: an action's
 * request has to have arrived first, which callers ensure by waiting for its toast or by polling.
 */
async function logged(request: APIRequestContext, backendUrl: string, method: string, path: string) {
  return (await demoRequests(request, backendUrl)).filter(
    (r) => r.method === method && r.path === `/api/${path}`,
  );
}

/**
 * A read counts as one of the shift when its body's filter list holds a condition whose first item
 * is "ord_shift_id". Other load_data reads, null bodies and filters that are no array drop out
 * through the optional calls instead of throwing.
 */
const detailReads = (requests: readonly LoggedRequest[]) =>
  requests.filter((r) =>
    (r.body as { filter?: unknown[] } | null)?.filter?.some?.(
      (f) => Array.isArray(f) && f[0] === "ord_shift_id",
    ),
  );

async function detailLoads(request: APIRequestContext, backendUrl: string) {
  return detailReads(await logged(request, backendUrl, "POST", "rpc/load_data")).length;
}

/** An action of the bar, or behind its "more" button. */
async function runAction(page: Page, label: string) {
  // count() does not wait, so the bar must already be drawn, which openShift sees to. With no
  // direct button the menu is opened first, and last() then takes the latest match in the page.
  const direct = page.getByRole("button", { name: label, exact: true });
  if ((await direct.count()) === 0) await page.getByRole("button", { name: "Další akce" }).click();
  await page.getByRole("button", { name: label, exact: true }).last().click();
}

test.describe("a planned shift's page", () => {
  test("shows the shift, its person and its history", async ({ page }) => {
    await openShift(page, 70011);
    const detail = page.getByTestId("shift_detail");
    await expect(detail.getByText("Nováková Jana")).toBeVisible();
    await expect(detail.getByText("Číslo směny")).toBeVisible();
    // The state badge names the state, never its code.
    await expect(detail.getByText("Přiděleno", { exact: true })).toBeVisible();
    await expect(detail.getByText("ASSIGNED")).toHaveCount(0);
    await page.getByRole("button", { name: "Historie obsazování" }).click();
    await expect(page.getByText("Dispečer Demo").first()).toBeVisible();
    await expect(page.getByRole("button", { name: "Historie obsazování" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
  });

  test("approves with a rating and reads the shift again", async ({ page, request, backendUrl }) => {
    await openShift(page, 70003);
    // The number is taken before the action, because the page's first load is already in the log
    // and the reload can be told only by a rise above it.
    const before = await detailLoads(request, backendUrl);
    await runAction(page, "Schválit");
    await page.getByRole("button", { name: "Dobrá" }).click();
    await expect(page.getByText("Směna byla schválena.")).toBeVisible();
    const [patch] = await logged(request, backendUrl, "PATCH", "wa_order_shift");
    // The rating "Dobrá" travels as the text "2" and the approval as the text "TRUE". toEqual also
    // fails on an extra field, so the PATCH may carry nothing else.
    expect(patch?.body).toEqual({ satisfaction_db: "2", approved: "TRUE" });
    expect(patch?.query).toEqual({ ord_shift_id: "eq.70003" });
    // The toast can show before the new read reaches the log, hence the polling.
    await expect.poll(() => detailLoads(request, backendUrl)).toBeGreaterThan(before);
    await expect(page.getByRole("button", { name: "Schválit", exact: true })).toHaveCount(0);
  });

  test("sends the statement that holds the job", async ({ page, request, backendUrl }) => {
    await openShift(page, 70011);
    await runAction(page, "Odeslat výkaz");
    // Nothing on screen is awaited between the tap and this check, so the log is polled until the
    // request is there. A single read could still find 0.
    await expect
      .poll(async () => (await logged(request, backendUrl, "POST", "rpc/wa_work_stmt_send")).length)
      .toBe(1);
    const [sent] = await logged(request, backendUrl, "POST", "rpc/wa_work_stmt_send");
    // The statement's number, 501, differs from the shift's, 70011: the request must name the
    // statement and not the shift in the address.
    expect(sent?.body).toMatchObject({ statement_no: 501 });
    await expect(page.getByText(/^Výkaz 501 byl odeslán na /)).toBeVisible();
  });

  test("releases the worker without a notice", async ({ page, request, backendUrl }) => {
    await openShift(page, 70002);
    await runAction(page, "Uvolnit");
    const question = page.getByRole("dialog", { name: "Uvolnit" });
    // This click is what the test relies on for notify_person to be false in the request below.
    await question.getByRole("checkbox").click();
    await question.getByRole("button", { name: "Ano" }).click();
    await expect
      .poll(async () => (await logged(request, backendUrl, "POST", "rpc/wa_order_job2_do_free")).length)
      .toBe(1);
    const [free] = await logged(request, backendUrl, "POST", "rpc/wa_order_job2_do_free");
    // The procedure takes job numbers, not shift numbers: shift 70002 is released through job
    // "170002", sent as text inside a list.
    expect(free?.body).toEqual({ ord_job_id_: ["170002"], notify_person: false });
    // The offer to occupy appears once the page shows the job as free again.
    await expect(page.getByRole("button", { name: "Obsadit", exact: true })).toBeVisible();
  });

  test("occupies a free job through the sheet, whose refusal stays in the sheet", async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    await openShift(page, 80021);
    // The scripted refusal must be in place before the sheet saves. It serves one call: the second
    // save below, with the same choice, goes through.
    await request.post(`${backendUrl}/__demo/script`, {
      data: {
        path: "/api/rpc/wa_order_job2_do_occupation_save",
        status: 400,
        body: { message: "Brigádník má jinou směnu." },
      },
    });
    await runAction(page, "Obsadit");
    const sheet = page.getByTestId("occupation_sheet");
    await sheet.getByRole("button", { name: "Vybrat brigádníka" }).click();
    // The picker opens over the occupation sheet, and last() takes the dialog drawn on top.
    const picker = page.getByRole("dialog", { name: "Vybrat brigádníka" }).last();
    await picker.getByRole("button", { name: /^Adámková Olga/ }).click();
    await sheet.getByRole("button", { name: "Obsadit", exact: true }).last().click();
    // The back end's message is shown word for word, inside the sheet, so the user can act on it
    // without choosing again.
    await expect(sheet.getByRole("alert")).toHaveText("Brigádník má jinou směnu.");
    // The 400 was provoked on purpose, so its console entry is taken off the list of errors before
    // the test goes on.
    forgetExpectedFailures(consoleErrors, 400);
    // No worker is picked a second time: the sheet must have kept the choice through the refusal.
    await sheet.getByRole("button", { name: "Obsadit", exact: true }).last().click();
    await expect(page.getByText(/Směna je obsazená/)).toBeVisible();
    await expect(page.getByTestId("occupation_sheet")).toHaveCount(0);
    await expect(page.getByTestId("shift_detail").getByText("Adámková Olga")).toBeVisible();
  });

  test("reserves a free job under a free name", async ({ page, request, backendUrl }) => {
    await openShift(page, 80021);
    await runAction(page, "Rezervovat");
    const sheet = page.getByTestId("occupation_sheet");
    await sheet.getByRole("radio", { name: "Volná rezervace" }).check();
    await sheet.getByLabel("Jméno").fill("Host Demo");
    await sheet.getByRole("button", { name: "Rezervovat", exact: true }).last().click();
    await expect(page.getByText(/Směna je rezervovaná/)).toBeVisible();
    const [saved] = await logged(request, backendUrl, "POST", "rpc/wa_order_job2_do_reservation_save");
    // A free reservation names a person who has no record, so person_id is null and the typed name
    // goes along by itself.
    expect(saved?.body).toMatchObject({ ord_job_id: ["180021"], person_id: null, person_name: "Host Demo" });
  });

  test("duplicates the shift to the day after", async ({ page, request, backendUrl }) => {
    await openShift(page, 70003);
    await runAction(page, "Duplikovat směnu");
    // The dialog is confirmed with the date it proposes.
    await page.getByRole("dialog").last().getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Směna byla úspěšně duplikována")).toBeVisible();
    const [created] = await logged(request, backendUrl, "POST", "wa_order_shift");
    // The date depends on the day of the run, so its form is checked, four, two and two digits,
    // while the department must be the source shift's own.
    expect(created?.body).toMatchObject({
      department_id: "D-10",
      shift_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });

  test("deletes the shift and leaves its page", async ({ page, request, backendUrl }) => {
    await openShift(page, 80021);
    await runAction(page, "Smazat směnu");
    await page.getByRole("dialog", { name: "Smazat směnu" }).getByRole("button", { name: "Ano" }).click();
    await expect(page.getByText("Směna byla smazána.")).toBeVisible();
    const [deleted] = await logged(request, backendUrl, "DELETE", "wa_order_shift");
    // The row to delete is chosen by the query, so this filter is what limits the DELETE to the
    // opened shift.
    expect(deleted?.query).toEqual({ ord_shift_id: "eq.80021" });
    await expect(page).not.toHaveURL(/\/user\/shift\/80021/);
  });

  test("extends a reservation by a day without reading the shift again", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openShift(page, 80016);
    const row = page.getByTestId("shift_detail").getByText(/14:30/);
    await expect(row).toBeVisible();
    // Taken after the detail is drawn and before the action, so any further read of the shift
    // would raise it.
    const before = await detailLoads(request, backendUrl);
    await page.getByRole("button", { name: "Prodloužit o 1 den" }).click();
    await expect(page.getByText("Platnost rezervace byla uložena.")).toBeVisible();
    const [moved] = await logged(request, backendUrl, "PATCH", "wa_ord_reservation");
    // Adding a day may change the date but not the time: 14:30 on the page must still be 14:30:00
    // in the saved value, after a space.
    expect((moved?.body as { valid_until: string }).valid_until).toMatch(/ 14:30:00$/);
    // Compared once and not polled, since an unchanged number would satisfy a poll at once. The
    // toast and the logged PATCH have already been seen by then.
    expect(await detailLoads(request, backendUrl)).toBe(before);
  });

  test("saves an edit with one PATCH while the validity stays, two when it moved", async ({
    page,
    request,
    backendUrl,
  }) => {
    await openShift(page, 80016);
    await page.getByRole("button", { name: "Upravit" }).click();
    // The field takes the Czech decimal comma; "7,5" has to reach the back end as the number 7.5.
    await page.getByLabel("Hodiny").fill("7,5");
    // The letter is typed on purpose: the request below must carry a number and not the text
    // "12a".
    await page.getByLabel("Číslo směny").fill("12a");
    await page.getByRole("button", { name: "Uložit", exact: true }).click();
    await expect(page.getByText("Uložit", { exact: true }).last()).toBeVisible();
    await expect
      .poll(async () => (await logged(request, backendUrl, "PATCH", "wa_order_shift")).length)
      .toBe(1);
    const [patch] = await logged(request, backendUrl, "PATCH", "wa_order_shift");
    expect(patch?.body).toMatchObject({ shift_hour: 7.5, shift_no: expect.any(Number) });
    // The reservation was not touched in the form, so the save must leave its table alone.
    expect(await logged(request, backendUrl, "PATCH", "wa_ord_reservation")).toHaveLength(0);

    await page.getByRole("button", { name: "Upravit" }).click();
    // The page offers a button of the same name outside the form too, so the search is limited to
    // the form's group.
    await page
      .getByRole("group", { name: "Platnost rezervace do" })
      .getByRole("button", { name: "Prodloužit o 1 den" })
      .click();
    await page.getByRole("button", { name: "Uložit", exact: true }).click();
    await expect
      .poll(async () => (await logged(request, backendUrl, "PATCH", "wa_ord_reservation")).length)
      .toBe(1);
    // The log still holds the first save's PATCH, so 2 means one more. The second save thus sends
    // two requests, one to the shift and one to the reservation.
    await expect
      .poll(async () => (await logged(request, backendUrl, "PATCH", "wa_order_shift")).length)
      .toBe(2);
  });
});
