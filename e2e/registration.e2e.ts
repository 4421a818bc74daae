/*
 * Drives the worker registration in a browser, then compares what the page shows with what the
 * back end logged. Each test enters through openWorkerRegistration and finds its inputs by exact
 * label. One test goes through to a finished registration; the others stop at a refused e-mail and
 * at an incomplete form. The log is read back through loggedRequests and compared as a whole list,
 * so registration calls left over from elsewhere would break the expectations.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, expectAccessible, test, demoRequests, type LoggedRequest } from "./support/fixtures";

/**
 * Matches the path by equality and keeps the log's order, so callers can compare the sequence of
 * calls and not just their number. A path that was never called gives an empty array.
 */
async function loggedRequests(
  request: APIRequestContext,
  backendUrl: string,
  path: string,
): Promise<LoggedRequest[]> {
  const all = await demoRequests(request, backendUrl);
  return all.filter((entry) => entry.path === path);
}

/** Opens the worker registration the way a person does: from the sign-in screen through the choice. */
async function openWorkerRegistration(page: Page, checkAccessibility = false) {
  await page.goto("/login");
  await page.getByRole("button", { name: "Vytvořit účet" }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByRole("heading", { name: "Kdo se chcete zaregistrovat?" })).toBeVisible();
  // The choice screen is gone by the time this function returns, so a caller could not check it
  // afterwards.
  if (checkAccessibility) await expectAccessible(page);
  await page.getByRole("button", { name: /Registrace uchazeče/ }).click();
  await expect(page).toHaveURL(/\/signup\/employee$/);
  await expect(page.getByRole("heading", { name: "Registrace uchazeče" })).toBeVisible();
}

/**
 * Exact matching is needed because "Heslo" is also the start of "Heslo znovu": a loose match would
 * find both inputs, and Playwright refuses to fill an ambiguous one.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Picks 15 December 1995 in the order year, month, day. The day button is found by its full date,
 * so the year and month have to be set before it can be clicked.
 */
async function chooseBirthDate(page: Page) {
  await page.getByRole("combobox", { name: "Datum narození" }).click();
  const picker = page.getByRole("dialog", { name: "Datum narození" });
  await picker.getByRole("combobox", { name: "Vyberte rok" }).selectOption("1995");
  // The picker opens on today's month: December is chosen in the month's own list.
  const months = picker
    .getByRole("combobox")
    .filter({ has: page.getByRole("option", { name: /^prosinec$/i }) });
  // Selecting by label needs the option's precise text, while the pattern ignores case. Reading
  // the text from the option first makes both "prosinec" and "Prosinec" work.
  await months.selectOption({
    label: (await months.getByRole("option", { name: /^prosinec$/i }).textContent())!,
  });
  // The word boundary allows text before the day, such as a weekday, but not another digit. The
  // month stands in the genitive here, unlike in the month list.
  await picker.getByRole("button", { name: /\b15\. prosince 1995/ }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole("combobox", { name: "Datum narození" })).toContainText("15.12.1995");
}

test("a worker registers: the live e-mail check refuses a taken address, then the registration succeeds", async ({
  page,
  request,
  backendUrl,
}) => {
  await openWorkerRegistration(page, true);
  // The flag passed above covers the choice screen; this check covers the form while it is still
  // empty.
  await expectAccessible(page);

  await field(page, "Jméno").fill("Jana");
  await field(page, "Příjmení").fill("Nová");
  await chooseBirthDate(page);
  await field(page, "E-mail").fill("worker@demo.kavrel.test");
  // Leaving the field runs the check; what it finds stands under the field, and typing goes on.
  await field(page, "Mobil").click();
  // Reading the message as the input's accessible description proves that it is tied to the field,
  // not merely drawn near it.
  await expect(field(page, "E-mail")).toHaveAccessibleDescription(
    "This e-mail is already registered. Log in instead.",
  );
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Přihlášení", exact: true })).toBeVisible();
  await expectAccessible(page);

  await field(page, "E-mail").fill("jana.nova@example.com");
  // The attribute has to be absent altogether; a value of "false" would fail too.
  await expect(field(page, "E-mail")).not.toHaveAttribute("aria-invalid");
  await expect(page.getByRole("button", { name: "Přihlášení", exact: true })).toHaveCount(0);
  await field(page, "Mobil").fill("+420 777 123 456");
  await field(page, "Heslo").fill("tajne-heslo");
  await field(page, "Heslo znovu").fill("tajne-heslo");
  await page.getByRole("checkbox", { name: "Souhlasím s podmínkami" }).check();
  await page.getByRole("checkbox", { name: "Souhlasím s GDPR" }).check();
  await page.getByRole("button", { name: "Zaregistrovat se" }).click();

  await expect(page.getByRole("heading", { name: "Registrace dokončena" })).toBeVisible();
  await expect(page.getByText("Zkontrolujte e-mail a potvrďte registraci.")).toBeVisible();
  await expectAccessible(page);

  const { registrations } = (await (
    await request.get(`${backendUrl}/__demo/person-registrations`)
  ).json()) as {
    registrations: Record<string, unknown>[];
  };
  // The array has one element, so a second registration would fail the test, while
  // objectContaining tolerates further fields. The mobile was typed as "+420 777 123 456" and
  // arrives without its spaces.
  expect(registrations).toEqual([
    expect.objectContaining({
      first_name: "Jana",
      last_name: "Nová",
      birth_date: "15.12.1995",
      email: "jana.nova@example.com",
      mobile: "+420777123456",
    }),
  ]);

  // Every call went under a public token of its own, never under a session.
  const calls = await loggedRequests(request, backendUrl, "/api/rpc/empl_person_reg");
  // The first e-mail check belongs to the taken address and the second to its replacement; the
  // mobile check and the registration itself follow. A check repeated on submit would lengthen the
  // list and fail here.
  expect(calls.map((call) => (call.body as { action: string }).action)).toEqual([
    "CHECK_EMAIL",
    "CHECK_EMAIL",
    "CHECK_MOBILE",
    "DO",
  ]);
  for (const call of calls) {
    expect(call.headers).toMatchObject({ "content-profile": "employee", authorization: "present" });
    // toMatchObject ignores headers it was not given, so a missing header needs its own
    // expectation.
    expect(call.headers["accept-profile"]).toBeUndefined();
  }
  const tokenCalls = await loggedRequests(request, backendUrl, "/api/rpc/proxy_jwt_token_generate8");
  // Four registration calls need four token calls; a token reused between two of them would lower
  // the count.
  expect(tokenCalls).toHaveLength(calls.length);
  for (const call of tokenCalls) {
    expect(call.headers.authorization).toBeUndefined();
    expect(call.body).toEqual({ app_domain: "demo.kavrel.test", token_type: "KAVREL_APP_PUBLIC" });
  }

  await page.getByRole("button", { name: "Přihlásit se" }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test("the e-mail refusal leads to sign-in through the Log in button under the field", async ({ page }) => {
  await openWorkerRegistration(page);
  await field(page, "E-mail").fill("client@demo.kavrel.test");
  await field(page, "Mobil").click();
  // Names match loosely by default, ignoring case, so "Zpět na přihlášení" would fit as well.
  // Exact matching keeps to the button under the field.
  await page.getByRole("button", { name: "Přihlášení", exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The address changes before the sign-in page is drawn in the registration's place.
  await expect(page.getByRole("button", { name: "Zpět na přihlášení" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Přihlášení" })).toBeVisible();
});

test("a form left incomplete is refused on the spot and sends nothing", async ({
  page,
  request,
  backendUrl,
}) => {
  await openWorkerRegistration(page);
  await field(page, "Jméno").fill("Jana");
  await page.getByRole("button", { name: "Zaregistrovat se" }).click();
  // Only the first name was filled in, so the six other inputs are listed. The text is matched as
  // a part, so the dialog may say more.
  await expect(page.getByRole("dialog", { name: "Chyba" })).toContainText(
    "Vyplňte prosím: Příjmení, Datum narození, E-mail, Mobil, Heslo, Heslo znovu",
  );
  // The live checks use this same path, so an empty list rules them out along with the
  // registration itself.
  expect(await loggedRequests(request, backendUrl, "/api/rpc/empl_person_reg")).toEqual([]);
});
