/*
 * Exercises the worker's profile questionnaire: loading, retry after a failure, validation,
 * saving, changes that need approval, and the contact confirmation shown after sign-in. Most tests
 * open the form through one helper, edit it by accessible names and then compare the recorded
 * update bodies, which hold just the changed keys. Tests that need another profile or a failing
 * answer set up the demo back end before the page reads it, and so open the page themselves.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

async function profileUpdates(request: APIRequestContext, backendUrl: string): Promise<unknown[]> {
  // Gives the bodies alone, so an empty array means that no update was sent and the length is the
  // number of saves.
  return (await demoRequests(request, backendUrl))
    .filter((entry) => entry.method === "POST" && entry.path.endsWith("/rpc/platform_profile_update"))
    .map((entry) => entry.body);
}

async function openQuestionnaire(page: Page): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/my_profile");
  // Waiting for the name "Petr" means the profile has been read, so callers edit a filled form and
  // not one still loading.
  await expect(page.getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Petr");
}

const saveButton = (page: Page) => page.getByRole("button", { name: "Uložit změny" });
/**
 * Looking a field up inside its region keeps it apart from fields with the same label in another
 * part of the form.
 */
const section = (page: Page, name: string) => page.getByRole("region", { name });

test("the questionnaire shows every part of the demo worker's profile", async ({ page }) => {
  await openQuestionnaire(page);
  for (const name of [
    "Osobní údaje",
    "Adresa trvalého bydliště",
    "Kontaktní adresa",
    "Bankovní účet",
    "Zdravotní pojišťovna",
    "Exekuce, daně a děti",
    "Pracovně-právní stav",
    "Jazyky",
    "Ostatní",
  ]) {
    await expect(section(page, name)).toBeVisible();
  }
  // A domestic worker has no foreigner's parts.
  await expect(section(page, "Cizinci")).toHaveCount(0);
  const personal = section(page, "Osobní údaje");
  await expect(personal.getByRole("textbox", { name: "Občanství" })).toHaveValue("Česká republika");
  await expect(personal.getByText("Čeká na schválení")).toBeVisible();
  await expect(
    personal.getByText("Poslední žádost byla zamítnuta: Změnu rodného jména doložte prosím oddacím listem."),
  ).toBeVisible();
  // readonly is a boolean attribute, so when it is present its value reads as an empty string.
  await expect(personal.getByRole("textbox", { name: "Číslo OP" })).toHaveAttribute("readonly", "");
  await expect(section(page, "Jazyky").getByText("Angličtina — B2")).toBeVisible();
  await expect(section(page, "Ostatní").getByRole("textbox", { name: "Velikost trička" })).toHaveValue(
    "Velké (L)",
  );
  await expect(section(page, "Ostatní").getByText("VK-0448")).toBeVisible();
  // Nothing has been edited yet, so there is nothing to save.
  await expect(saveButton(page)).toBeDisabled();
  await expectAccessible(page);
});

test("a profile that cannot be read shows why, and a retry shows the form", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  // openQuestionnaire cannot be used here: it waits for the loaded name, which the scripted
  // failure holds back.
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  // One failing answer is enough: the first read gets the 503 and the retry gets the real profile.
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/platform_profile", status: 503, body: { message: "down" }, times: 1 },
  });
  await page.goto("/emp/my_profile");
  const failure = page.getByRole("main").getByRole("alert");
  await expect(failure).toContainText("Něco se pokazilo. Zkuste to prosím znovu.");
  await failure.getByRole("button", { name: "Zkusit znovu" }).press("Enter");
  await expect(page.getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Petr");
  // The retry button goes away together with the alert, so the keyboard focus has to be placed
  // somewhere; it lands on the page's heading.
  await expect(page.getByRole("heading", { level: 1, name: "Můj profil" })).toBeFocused();
  forgetExpectedFailures(consoleErrors, 503);
});

test("a foreign worker's profile shows the foreigner's parts", async ({ page, request, backendUrl }) => {
  // The variant has to be in place before the page reads the profile.
  await request.post(`${backendUrl}/__demo/profile`, { data: { variant: "foreign" } });
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/my_profile");
  await expect(
    section(page, "Cizinci").getByRole("textbox", { name: "Číslo cestovního dokladu" }),
  ).toHaveValue("FX123456");
  await expect(section(page, "Adresa v ČR").getByRole("textbox", { name: "Ulice" })).toHaveValue("Křenová");
});

test("an edit saves only the changed keys and the form shows the saved values", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page);
  const city = section(page, "Adresa trvalého bydliště").getByRole("textbox", { name: "Město" });
  // The spaces around the name are there on purpose: the value sent, and the one shown after the
  // save, must both be trimmed.
  await city.fill(" Olomouc ");
  await section(page, "Exekuce, daně a děti").getByRole("switch", { name: "Sleva na studenta" }).click();
  await expect(saveButton(page)).toBeEnabled();
  // Saved from the keyboard, because the checks after it are about where the focus stays.
  await saveButton(page).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByText("Změny byly uloženy.")).toBeVisible();
  // The exact comparison proves that untouched fields are left out. The switch travels as the
  // string "true", not as a boolean.
  expect(await profileUpdates(request, backendUrl)).toEqual([
    { city: "Olomouc", pts_discount_on_student_bool: "true" },
  ]);
  await expect(city).toHaveValue("Olomouc");
  await expect(saveButton(page)).toBeDisabled();
  // Nothing is left to save, and the keyboard stays where it was.
  await expect(saveButton(page)).toBeFocused();
  // The button counts as disabled yet keeps the focus, so this key press does reach it. The number
  // of updates must still be one afterwards.
  await page.keyboard.press("Enter");
  expect(await profileUpdates(request, backendUrl)).toHaveLength(1);
});

test("a typed birth date must name a day: one that does not is refused under the field, and nothing is sent", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page);
  const birthDate = page.getByRole("textbox", { name: "Datum narození", exact: true });
  await expect(page.getByRole("button", { name: "Vybrat: Datum narození" })).toBeVisible();
  // The first value has the right form, but February has no 31st day; JavaScript's Date would
  // quietly turn it into 3 March. The second is out of range in both day and month.
  for (const typed of ["31.02.2026", "99.99.9999"]) {
    await birthDate.fill(typed);
    await birthDate.press("Tab");
    await expect(birthDate).toHaveAccessibleDescription("Zadejte platné datum");
    await saveButton(page).click();
    // The click puts the focus on the button or leaves it off the field, so finding it in the
    // field shows that the refused save sent it back there.
    await expect(birthDate).toBeFocused();
  }
  expect(await profileUpdates(request, backendUrl)).toEqual([]);
  // 2024 is a leap year, so this day exists. It is also sent just as typed, without a zero before
  // the month.
  await birthDate.fill("29.2.2024");
  await expect(birthDate).not.toHaveAttribute("aria-invalid");
  await saveButton(page).click();
  await expect(page.getByText("Změny byly uloženy.")).toBeVisible();
  expect(await profileUpdates(request, backendUrl)).toEqual([{ birth_date: "29.2.2024" }]);
});

test("a bank picked from the list is saved by its code", async ({ page, request, backendUrl }) => {
  await openQuestionnaire(page);
  await section(page, "Bankovní účet").getByRole("button", { name: "Vybrat: Banka" }).click();
  const picker = page.getByRole("dialog", { name: "Banka" });
  // The search ignores case: "fio" finds "Fio banka".
  await picker.getByRole("searchbox").fill("fio");
  await picker.getByRole("option", { name: "Fio banka" }).click();
  await expect(section(page, "Bankovní účet").getByRole("textbox", { name: "Banka" })).toHaveValue(
    "Fio banka",
  );
  await saveButton(page).click();
  await expect(page.getByText("Změny byly uloženy.")).toBeVisible();
  // The body carries the bank's code and not the name shown in the field. An iban key goes with
  // it, although the test edits no such field.
  expect(await profileUpdates(request, backendUrl)).toEqual([{ bank_code: "2010", iban: "" }]);
});

test("a change that needs approval is told as sent for approval", async ({ page }) => {
  await openQuestionnaire(page);
  // The surname is a field whose change is not applied at once, so the message differs from the
  // usual one about saved changes.
  await page.getByRole("textbox", { name: "Příjmení", exact: true }).fill("Dvořáková");
  await saveButton(page).click();
  await expect(page.getByText("Žádost o změnu byla odeslána ke schválení.")).toBeVisible();
  // The field now waits for approval and takes no input.
  await expect(page.getByRole("textbox", { name: "Příjmení", exact: true })).toHaveAttribute("readonly", "");
  await expect(page.getByRole("textbox", { name: "Příjmení", exact: true })).toHaveAccessibleDescription(
    "Čeká na schválení",
  );
});

test("a bank account number with its prefix is refused before anything is sent", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page);
  // The part after the hyphen has exactly ten digits and would fit the limit on its own, so it is
  // the prefix "19-" that causes the refusal.
  await section(page, "Bankovní účet").getByRole("textbox", { name: "Číslo účtu" }).fill("19-2000145399");
  await saveButton(page).click();
  await expect(
    page.getByText(/^Číslo účtu má nejvýše 10 číslic a nepatří do něj předčíslí ani kód banky\./),
  ).toBeVisible();
  expect(await profileUpdates(request, backendUrl)).toEqual([]);
  // The refused number stays in the field for the worker to correct.
  await expect(section(page, "Bankovní účet").getByRole("textbox", { name: "Číslo účtu" })).toHaveValue(
    "19-2000145399",
  );
});

// Makes one test for each contact. The switch name becomes the key in the scripted brand, while
// the flag is used twice: to mark the contact as unconfirmed at the start and to read the result
// at the end.
for (const [kind, switchName, confirmedFlag, title] of [
  ["e-mail", "email_verification", "email_confirmed", "E-mail"],
  ["mobile", "mobile_verification", "mobile_confirmed", "Mobil"],
] as const) {
  test(`after sign-in, the ${kind} page asks for the code the back end sent`, async ({
    page,
    request,
    backendUrl,
  }) => {
    // The brand asks for verified contacts; the demo worker's one is not confirmed yet.
    await request.post(`${backendUrl}/__demo/script`, {
      data: {
        path: "/api/rpc/platform_brand",
        status: 200,
        body: { screen: { [switchName]: { enabled: true } } },
        times: "always",
      },
    });
    // The flag is cleared before the sign-in, because the confirmation is expected right after it,
    // over the dashboard.
    await request.post(`${backendUrl}/__demo/profile`, { data: { [confirmedFlag]: false } });
    await signInWith(page, "worker", /\/emp\/dashboard$/);
    const confirmation = page.getByRole("dialog", { name: title });
    await expect(confirmation.getByText("Zadejte ověřovací kód, který jsme Vám odeslali.")).toBeVisible();
    const code = confirmation.getByRole("textbox", { name: "Zadejte kód" });
    await expect(code).toBeFocused();
    await expectAccessible(page);

    await code.fill("000000");
    await confirmation.getByRole("button", { name: "Pokračovat" }).click();
    await expect(code).toHaveAccessibleDescription("Zadaný kód není platný.");
    // A refused code is not wiped, so the worker can see and correct it.
    await expect(code).toHaveValue("000000");

    // The valid code is read from the demo back end at run time, after the sign-in has caused it
    // to be sent. The cast only informs the compiler; nothing checks the answer's shape.
    const sent = (await (await request.get(`${backendUrl}/__demo/verification-codes`)).json()) as {
      code: string;
    }[];
    await code.fill(sent[0]!.code);
    await confirmation.getByRole("button", { name: "Pokračovat" }).click();
    await expect(page.getByText("Ověření proběhlo úspěšně.")).toBeVisible();
    await expect(confirmation).toBeHidden();
    await expect(page).toHaveURL(/\/emp\/dashboard$/);
    // Posting an empty object changes no field and serves here to read the profile back from the
    // reply. This proves that the back end stored the confirmation, beyond the message on the
    // page.
    const profile = (await (
      await request.post(`${backendUrl}/__demo/profile`, { data: {} })
    ).json()) as Record<string, unknown>;
    expect(profile[confirmedFlag]).toBe(true);
  });
}
