/*
 * Checks that input left unsaved when the back end refuses the session is there again after a new
 * sign-in, and that it doesn't reach another person. Each test fills in a form, lets pressRefused
 * script the 401 answers and press the button, then signs in again and opens the same form. Drafts
 * live in the page's memory, so once something is typed the tests avoid loading the page again.
 * The 401s caused on the way are expected, and each test ends by handing them to
 * forgetExpectedFailures.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, forgetExpectedFailures, signInWith, test } from "./support/fixtures";
import { workerToken } from "./support/link_tokens";
import { openWorkerProfileInApp } from "./support/worker_pages";

const mainNavigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
const firstName = (page: Page) => page.getByRole("textbox", { name: "Jméno", exact: true });

/** Every request to the procedure is refused with 401 until the next reset. */
async function refuse(request: APIRequestContext, backendUrl: string, procedure: string): Promise<void> {
  // With "always" a second try of the same call is refused as well, so the app can't recover by
  // repeating it.
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: `/api/rpc/${procedure}`, status: 401, body: { message: "JWT expired" }, times: "always" },
  });
}

/** The refused session ends on sign-in with its notice, and no failure shows an exception's text. */
async function expectSessionExpiredNotice(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  const notice = page.getByRole("dialog", { name: "Relace vypršela" });
  await expect(notice).toContainText("Vaše relace vypršela. Přihlaste se prosím znovu.");
  await expect(page.getByText(/Exception|Session expired/)).toHaveCount(0);
  // The failed request tells nothing of its own over the sign-in: no toast at all.
  await expect(page.locator("[data-sonner-toast]")).toHaveCount(0);
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toBeHidden();
}

/** The procedures refuse the session; the press ends it on sign-in, and the back end starts afresh. */
async function pressRefused(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  procedures: readonly string[],
  button: ReturnType<Page["getByRole"]>,
): Promise<void> {
  for (const procedure of procedures) await refuse(request, backendUrl, procedure);
  await button.click();
  await expectSessionExpiredNotice(page);
  // The reset waits until the notice has been checked, so the refusals hold while the session
  // ends. Without it they would still stand after the next sign-in. It also clears whatever the
  // test scripted earlier.
  await request.post(`${backendUrl}/__demo/reset`);
}

/** Signs in on the sign-in page already shown, without loading the page again (drafts live in memory). */
async function signInAgain(page: Page, login: string, home: RegExp): Promise<void> {
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill(login);
  await page.getByLabel("Heslo", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Přihlášení" }).click();
  await expect(page).toHaveURL(home);
}

/** A worker's unsaved profile edit meets a refused save and a refused renewal. */
async function refusedProfileEdit(page: Page, request: APIRequestContext, backendUrl: string): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/my_profile");
  // Waiting for the stored name first keeps the profile's arrival from overwriting the edit, and
  // makes "Pavel" recognisable later as the draft.
  await expect(firstName(page)).toHaveValue("Petr");
  await firstName(page).fill("Pavel");
  // The renewal is refused too, so a fresh token can't rescue the save.
  await pressRefused(
    page,
    request,
    backendUrl,
    ["platform_profile_update", "platform_jwt_token_renew8"],
    page.getByRole("button", { name: "Uložit změny" }),
  );
}

test("a worker's unsaved profile comes back after signing in again as the same worker", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await refusedProfileEdit(page, request, backendUrl);
  await signInAgain(page, "worker", /\/emp\/dashboard$/);
  await openWorkerProfileInApp(page);
  await expect(firstName(page)).toHaveValue("Pavel");
  // An enabled button shows that the restored name counts as a change still to be saved, not as
  // the stored value.
  await expect(page.getByRole("button", { name: "Uložit změny" })).toBeEnabled();
  forgetExpectedFailures(consoleErrors, 401);
});

test("another person signing in gets no draft, and the first worker gets none afterwards either", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await refusedProfileEdit(page, request, backendUrl);
  // The sign-in answers with the token of another worker.
  const token = await workerToken(request, backendUrl, { claims: { person_id: 2999 } });
  // Scripted after refusedProfileEdit, whose reset would have wiped it. With times 1 it serves
  // just the next sign-in: "worker" is typed both times, but the first answer carries person 2999
  // and the later one doesn't.
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/gateway/auth/token", status: 200, body: { success: true, token }, times: 1 },
  });
  await signInAgain(page, "worker", /\/emp\/dashboard$/);
  await openWorkerProfileInApp(page);
  // "Petr" is the stored name; "Pavel" here would mean that the draft followed the login typed
  // rather than the person in the token.
  await expect(firstName(page)).toHaveValue("Petr");

  await mainNavigation(page).getByRole("button", { name: "Více" }).click();
  // Signing out inside the app keeps the page loaded, so the last check shows that the draft is
  // gone, not merely hidden from the other person.
  await page.getByRole("main").getByRole("button", { name: "Odhlásit se" }).click();
  await page.getByRole("dialog", { name: "Potvrzení" }).getByRole("button", { name: "Ano" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await signInAgain(page, "worker", /\/emp\/dashboard$/);
  await openWorkerProfileInApp(page);
  await expect(firstName(page)).toHaveValue("Petr");
  forgetExpectedFailures(consoleErrors, 401);
});

test("a customer's message being written comes back on the order after signing in again", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const openOrder = async () => {
    // Reached by buttons instead of page.goto, because the second call must find the draft still
    // in memory.
    await mainNavigation(page).getByRole("button", { name: "Objednávky", exact: true }).click();
    await expect(page).toHaveURL(/\/client\/orders$/);
    await page.getByRole("button", { name: "OBJ-2611" }).click();
    await expect(page.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
  };
  await signInWith(page, "client", /\/client/);
  await openOrder();
  const field = page.getByRole("textbox", { name: "Napište zprávu.." });
  await field.fill("Přijedeme o hodinu později.");
  // Only the message call is scripted to fail here; unlike in the worker's tests the renewal
  // isn't, and the session must end all the same.
  await pressRefused(
    page,
    request,
    backendUrl,
    ["cl_order_message"],
    page.getByRole("button", { name: "Odeslat zprávu" }),
  );

  await signInAgain(page, "client", /\/client/);
  await openOrder();
  await expect(page.getByRole("textbox", { name: "Napište zprávu.." })).toHaveValue(
    "Přijedeme o hodinu později.",
  );
  forgetExpectedFailures(consoleErrors, 401);
});

test("a worker's unsent advance request comes back with its amount and day", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  // The worker has asked for nothing yet, so the form is shown.
  const noRequestsYet = () =>
    request.post(`${backendUrl}/__demo/script`, {
      data: { path: "/api/rpc/empl3_prepayment_request", status: 200, body: { success: true, result: [] } },
    });
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  // Has to be in place before the page is opened, as this answer decides whether the form is
  // shown.
  await noRequestsYet();
  await mainNavigation(page).getByRole("button", { name: "Záloha" }).click();
  await expect(page.getByRole("radio").first()).toBeChecked();
  const main = page.getByRole("main");
  // The first radio is checked by default, so the second is picked: a form that merely started
  // anew would fail the check at the end.
  await main.getByRole("radio").nth(1).click();
  await main.getByLabel("Výše zálohy").fill("1500");
  await pressRefused(
    page,
    request,
    backendUrl,
    ["empl3_prepayment_request_ins", "platform_jwt_token_renew8"],
    main.getByRole("button", { name: "Uložit" }),
  );

  await signInAgain(page, "worker", /\/emp\/dashboard$/);
  // pressRefused has reset the back end, so the empty list is scripted once more before the form
  // is opened.
  await noRequestsYet();
  await mainNavigation(page).getByRole("button", { name: "Záloha" }).click();
  await expect(main.getByLabel("Výše zálohy")).toHaveValue("1500");
  await expect(main.getByRole("radio").nth(1)).toBeChecked();
  forgetExpectedFailures(consoleErrors, 401);
});

test("a customer's unsent order line comes back with its work type and count", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const openNewLine = async () => {
    await mainNavigation(page).getByRole("button", { name: "Objednávky", exact: true }).click();
    await page.getByRole("button", { name: "OBJ-2604" }).click();
    await expect(page.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
    await page.getByRole("button", { name: "Nový řádek" }).click();
    // Waiting for the default start time lets the new line settle before the test types into it or
    // compares its values.
    await expect(page.getByRole("combobox", { name: "Směna od" })).toHaveText("06:00");
  };
  const workType = page.getByRole("combobox", { name: "Druh práce", exact: true });
  await signInWith(page, "client", /\/client/);
  await openNewLine();
  // What a new line offers before anything is typed, so that the draft's values stand out.
  await expect(page.getByLabel("Počet lidí")).not.toHaveValue("7");
  await expect(workType).not.toHaveText("Skladník");
  await workType.click();
  await page.getByRole("option", { name: "Skladník" }).click();
  await page.getByLabel("Počet lidí").fill("7");
  await pressRefused(
    page,
    request,
    backendUrl,
    ["cl_order_line_ins"],
    page.getByRole("button", { name: "Uložit" }),
  );

  await signInAgain(page, "client", /\/client/);
  await openNewLine();
  await expect(workType).toHaveText("Skladník");
  await expect(page.getByLabel("Počet lidí")).toHaveValue("7");
  forgetExpectedFailures(consoleErrors, 401);
});
