/*
 * Drives the employer sign-up against the demo back end and compares what the screens show with
 * the bodies the app posted to `cl_customer_reg`. One call name serves every step and `action`
 * tells the steps apart, so the filtered log also gives their order. The first test runs from the
 * field checks through the e-mail code into the customer's module, the second branches off to
 * adding a user to a known company, and the third scripts a refusal of the final step. The exact
 * lists and counts need a log that holds no such calls from before the test.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, test } from "./support/fixtures";

/** The registration steps the app sent, in order. */
async function registrationCalls(request: APIRequestContext, backendUrl: string) {
  // The log holds other calls as well, the token requests among them; matching the end of the path
  // leaves just the registration steps, whatever stands before `/rpc/`.
  return (await demoRequests(request, backendUrl)).filter((entry) =>
    entry.path.endsWith("/rpc/cl_customer_reg"),
  );
}

/**
 * Without `exact` a name matches as a part of a label: "Heslo" would also find "Heslo znovu", and
 * strict mode refuses an action on two elements.
 */
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

test("a new employer registers: checks when fields are left, each under its own token, then the e-mail code", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/signup/employer");
  await expect(page.getByRole("heading", { name: "Registrace zaměstnavatele" })).toBeVisible();

  // The field drops what is no digit: "12a345678" is kept as "12345678", the value the check then
  // sends.
  await field(page, "IČO").fill("12a345678");
  await expect(field(page, "IČO")).toHaveValue("12345678");
  // Moving the focus on is what starts the check of the number; its answer fills in the customer's
  // name and address.
  await field(page, "Jméno").focus();
  await expect(field(page, "Název zákazníka")).toHaveValue("Pekárna U Mlýna s.r.o.");
  await expect(field(page, "Adresa")).toHaveValue("Mlýnská 5, 602 00 Brno");
  await expectAccessible(page);

  // An address refused by the form itself is not sent: the list of calls below has one
  // CHECK_EMAIL, for the corrected value alone.
  await field(page, "E-mail").fill("nova@pekarna");
  await field(page, "Heslo").focus();
  await expect(page.getByText("Zadejte platný e-mail")).toBeVisible();
  await field(page, "E-mail").fill("nova@pekarna.test");
  await field(page, "Heslo").focus();
  await expect(page.getByText("Zadejte platný e-mail")).toHaveCount(0);

  await field(page, "Mobilní číslo").fill(" 602 123 456 ");
  await field(page, "Jméno").focus();
  // The whole list is compared, so a missing, doubled or reordered check fails here. The mobile is
  // checked as bare digits: " 602 123 456 " becomes "602123456".
  await expect
    .poll(async () => (await registrationCalls(request, backendUrl)).map((entry) => entry.body))
    .toEqual([
      { action: "CHECK_IDENTIFICATION_NO", identification_no: "12345678" },
      { action: "CHECK_EMAIL", email: "nova@pekarna.test" },
      { action: "CHECK_MOBILE", mobile: "602123456" },
    ]);

  await field(page, "Jméno").fill("Petr");
  await field(page, "Příjmení").fill("Mlynář");
  await page.getByLabel("Heslo", { exact: true }).fill("tajne-heslo");
  // The trailing space makes the passwords differ, so they are compared as typed, untrimmed. At
  // the first press both this and the GDPR consent are wrong, and the consent is told first.
  await page.getByLabel("Heslo znovu", { exact: true }).fill("tajne-heslo ");
  await page.getByRole("checkbox", { name: "Souhlasím s podmínkami" }).check();
  await page.getByRole("button", { name: "Registrovat" }).click();
  await expect(page.getByText("Musíte souhlasit s podmínkami a GDPR")).toBeVisible();
  await page.getByRole("checkbox", { name: "Souhlasím s GDPR" }).check();
  await page.getByRole("button", { name: "Registrovat" }).click();
  await expect(page.getByText("Zadaná hesla se neshodují")).toBeVisible();
  await page.getByLabel("Heslo znovu", { exact: true }).fill("tajne-heslo");
  await page.getByRole("button", { name: "Registrovat" }).click();

  await expect(page).toHaveURL(/\/client\/confirm_email$/);
  await expect(page.getByText("Účet je založen. Na nova@pekarna.test jsme poslali kód")).toBeVisible();
  const calls = await registrationCalls(request, backendUrl);
  // The new account carries the mobile trimmed at its ends but with its inner spaces, unlike the
  // check before it.
  expect(calls.at(-1)?.body).toEqual({
    action: "CREATE_ACCOUNT",
    identification_no: "12345678",
    email: "nova@pekarna.test",
    mobile: "602 123 456",
    first_name: "Petr",
    last_name: "Mlynář",
    // The log keeps no password.
    password: "present",
    gdpr_approval: true,
  });
  // A fresh public token for every step.
  const names = (await demoRequests(request, backendUrl)).map((entry) => entry.path.replace(/.*\/rpc\//, ""));
  // Three checks and one CREATE_ACCOUNT make four steps and four tokens; the two presses the form
  // refused sent nothing.
  expect(names.filter((name) => name === "proxy_jwt_token_generate8")).toHaveLength(4);
  expect(names.filter((name) => name === "cl_customer_reg")).toHaveLength(4);

  await field(page, "Zadejte kód").fill("246810");
  await page.getByRole("button", { name: "Pokračovat" }).click();
  await expect(page).toHaveURL(/\/client\/email_confirmed$/);
  // A typed code goes to this call, while the link in the e-mail uses `platform_confirm_email8`.
  // The one-element list below also shows that the code was sent once.
  const confirmation = (await demoRequests(request, backendUrl)).filter((entry) =>
    entry.path.endsWith("/rpc/proxy_confirm_email7"),
  );
  expect(confirmation.map((entry) => (entry.body as { code: string }).code)).toEqual(["246810"]);
  await page.getByRole("button", { name: "Přejít nyní" }).click();
  await expect(page).toHaveURL(/\/client$/);
  await expect(
    page.getByRole("navigation").getByRole("button", { name: "Přehled", exact: true }),
  ).toBeVisible();
});

test("a company that has an account leads to adding a user, answered as a request to approve", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/client/signup");
  // Ticked before leaving the page, so that the empty box found after going back really shows a
  // consent that was dropped.
  await page.getByRole("checkbox", { name: "Souhlasím s podmínkami" }).check();
  await field(page, "IČO").fill("27082440");
  await field(page, "Jméno").focus();
  await expect(page.getByText("Firma s tímto IČO už u nás účet má.", { exact: false })).toBeVisible();
  await expect(page.getByRole("button", { name: "Přihlášení", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Přidat uživatele" }).click();

  await expect(page).toHaveURL(/\/client\/add-user$/);
  await expect(
    page.getByRole("heading", { name: "Přidat uživatele k existujícímu zákazníkovi" }),
  ).toBeVisible();
  await expect(field(page, "IČO")).toHaveValue("27082440");
  // The number is carried over from the registration and cannot be edited here; after going back
  // and forward it must still be there.
  await expect(field(page, "IČO")).toBeDisabled();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Registrace zaměstnavatele" })).toBeVisible();
  // Consent is an act of each visit.
  await expect(page.getByRole("checkbox", { name: "Souhlasím s podmínkami" })).not.toBeChecked();
  await page.goForward();
  await expect(field(page, "IČO")).toHaveValue("27082440");

  await field(page, "Jméno").fill("Karel");
  await field(page, "Příjmení").fill("Novotný");
  await field(page, "Mobilní číslo").fill("777 888 999");
  await field(page, "E-mail").fill("karel@logipark.test");
  await page.getByRole("button", { name: "Přidat uživatele" }).click();
  await expect(page.getByRole("dialog")).toContainText("Musíte souhlasit s podmínkami a GDPR");
  await page.getByRole("dialog").getByRole("button", { name: "Zavřít" }).click();
  await page.getByRole("checkbox", { name: "Souhlasím s podmínkami" }).check();
  await page.getByRole("checkbox", { name: "Souhlasím s GDPR" }).check();
  await page.getByRole("button", { name: "Přidat uživatele" }).click();

  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(
    "Požádali jsme správce účtu firmy o schválení uživatele karel@logipark.test.",
  );
  // The checks made on the way are logged earlier, so the last entry is the submit. `toEqual` also
  // rejects extra properties: this step sends neither a password nor the consents, and its mobile
  // has no spaces.
  expect((await registrationCalls(request, backendUrl)).at(-1)?.body).toEqual({
    action: "ADD_USER",
    identification_no: "27082440",
    email: "karel@logipark.test",
    mobile: "777888999",
    first_name: "Karel",
    last_name: "Novotný",
  });
  await dialog.getByRole("button", { name: "OK" }).click();
  // Nobody is signed in: the module's start leads to sign-in.
  await expect(page).toHaveURL(/\/login/);
});

test("a refused registration shows its dialog with the offered ways out", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/signup/employer");
  await field(page, "IČO").fill("12345678");
  await field(page, "Jméno").fill("Petr");
  await field(page, "Příjmení").fill("Mlynář");
  await field(page, "Mobilní číslo").fill("602123456");
  await field(page, "E-mail").fill("petr@pekarna.test");
  await page.getByLabel("Heslo", { exact: true }).fill("x");
  await page.getByLabel("Heslo znovu", { exact: true }).fill("x");
  // All three checks must be in the log before the script is set: it answers just one call of this
  // path, and a late check would use it up instead of the submit.
  await expect.poll(async () => (await registrationCalls(request, backendUrl)).length).toBe(3);
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/cl_customer_reg",
      status: 200,
      body: { success: false, action_type: ["AT_LOGIN", "AT_ADD_USER"] },
      times: 1,
    },
  });
  await page.getByRole("checkbox", { name: "Souhlasím s podmínkami" }).check();
  await page.getByRole("checkbox", { name: "Souhlasím s GDPR" }).check();
  await page.getByRole("button", { name: "Registrovat" }).click();

  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Chyba");
  // The scripted reply has no message, so this text does not come from its body.
  await expect(dialog).toContainText("Registration failed");
  // An array checks the number and the order of the buttons: closing comes first, then adding a
  // user, then sign-in, although the reply lists AT_LOGIN before AT_ADD_USER.
  await expect(dialog.getByRole("button")).toHaveText(["Zavřít", "Přidat uživatele", "Přihlášení"]);
  await dialog.getByRole("button", { name: "Přidat uživatele" }).click();
  await expect(page).toHaveURL(/\/client\/add-user$/);
  await expect(field(page, "IČO")).toHaveValue("12345678");
  await expect(field(page, "Název zákazníka")).toHaveValue("Pekárna U Mlýna s.r.o.");
});
