// The questionnaire's payroll pages as a candidate fills them: pay method and account, insurer and card,
// the tax declaration with children and a supporter, the basic discount, debts and distraint.
import type { APIRequestContext } from "@playwright/test";
import { expect, expectAccessible, test } from "./support/fixtures";
import {
  chooseOption,
  continueButton,
  expectRefusedAt,
  onboardHeading as heading,
  openQuestionnaire,
  pickScanFile,
  receivedBody,
  tinyPng,
} from "./support/onboarding";

// "Today" of every test, so that the date picker's last day is the same on every run.
const TODAY = new Date(2026, 2, 10, 9, 0);

/**
 * The bytes hold a PDF header and no page content. That is enough here because the file is picked,
 * withdrawn again and not opened for display.
 */
const tinyPdf = Buffer.from("%PDF-1.4\n%demo\n");

// The clock is fixed before a test opens the app, so the first script on the page already reads
// this date. Fixing the time freezes what Date returns while timers keep running, so waits and
// delayed updates still work. The month in TODAY counts from zero: 2 is March.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
});

test("the payment page refuses an account number JSON cannot carry and sends only the chosen method", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, { pageId: "empl2_payment", heading: "Zasílání mzdy" });
  // The title pattern is anchored at its start only, so the page's own name must come first and
  // whatever follows it is left open.
  await expect(page).toHaveTitle(/^Zasílání mzdy/);
  // The stored account reads back, numbers without a decimal part.
  await expect(page.getByRole("radio", { name: "Bankovní účet" })).toBeChecked();
  await expect(page.getByRole("textbox", { name: "Předčíslí účtu", exact: true })).toHaveValue("19");
  await expect(page.getByRole("textbox", { name: "Číslo účtu", exact: true })).toHaveValue("2000145399");
  await expect(page.getByRole("combobox", { name: "Banka", exact: true })).toHaveText(/Česká spořitelna/);
  // Cash is offered once, under the old spelling of its flag.
  await expect(page.getByRole("radio")).toHaveCount(4);
  await expectAccessible(page);

  const accountNo = page.getByRole("textbox", { name: "Číslo účtu", exact: true });
  // Twenty digits are all numeric, yet the value lies above 9007199254740991, the largest integer
  // a JavaScript number holds exactly. Converted, it would turn into 12345678901234567000 and a
  // different account would be sent, so the page has to refuse it although it contains nothing but
  // digits.
  await accountNo.fill("12345678901234567890");
  await expectRefusedAt(page, accountNo, "Zadejte číselnou hodnotu.");
  // Undefined means that no body was recorded for this page id. It proves that the refusal came
  // before anything was sent, which the message on the field alone would not show.
  expect(await receivedBody(request, backendUrl, "empl2_payment")).toBeUndefined();

  // Cash needs a branch; the account typed above stays home.
  await page.getByRole("radio", { name: "Hotovost" }).check();
  await expect(accountNo).toBeHidden();
  // Continue is pressed with the branch still empty on purpose: the click has to bring the focus
  // to the branch field and attach the message to it as its accessible description.
  await continueButton(page).click();
  const branch = page.getByRole("combobox", { name: "Pobočka", exact: true });
  await expect(branch).toBeFocused();
  await expect(branch).toHaveAccessibleDescription("Toto pole je povinné.");
  await chooseOption(page, "Pobočka", "Brno – Vídeňská 12");
  // Choosing a branch takes the message away by itself, before Continue is pressed again. Checked
  // after the next click, this would no longer tell whether the choice or the submit cleared it.
  await expect(page.getByText("Toto pole je povinné.")).toBeHidden();
  await continueButton(page).click();
  // The next page's heading is awaited before the body is read. The click returns before the
  // answer has reached the back end, so reading at once could still find nothing. The bank account
  // page follows here although cash was chosen.
  await expect(heading(page, "Bankovní účet")).toBeVisible();
  // The strict comparison fails on any extra member, so it also proves that the twenty-digit
  // account and the stored prefix and bank are left out. The branch travels as the number 12, not
  // as the text of the chosen option.
  expect(await receivedBody(request, backendUrl, "empl2_payment")).toStrictEqual({
    page_id: "empl2_payment",
    pay_method_db: "CASH",
    pay_cash_branch: 12,
  });

  // Back along the page data, and the payment page reads its last answer back.
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(heading(page, "Zasílání mzdy")).toBeVisible();
  await expect(page.getByRole("radio", { name: "Hotovost" })).toBeChecked();
  // Switching from cash to the card checks a second kind of leftover: branch 12 was accepted a
  // moment ago and reads back with the page, yet it must not go along with a method that has no
  // branch.
  await page.getByRole("radio", { name: "Předplacená karta" }).check();
  await continueButton(page).click();
  await expect(heading(page, "Bankovní účet")).toBeVisible();
  // This is the second answer for the same page id, so the later body has to be the one returned.
  // A leftover pay_cash_branch or the earlier CASH would fail the comparison.
  expect(await receivedBody(request, backendUrl, "empl2_payment")).toStrictEqual({
    page_id: "empl2_payment",
    pay_method_db: "PREPAID_CARD",
  });
});

test("the bank account page asks for its fields and sends the account as integers", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_bank_account",
    heading: "Bankovní účet",
  });
  await expect(page.getByRole("heading", { name: "Bankovní účet vedený v českých korunách" })).toBeVisible();
  await expectAccessible(page);
  // These locators are looked up afresh at each use, so they can be kept through refusals, the
  // dialog and redrawing of the form without pointing at an outdated element.
  const prefix = page.getByRole("textbox", { name: "Předčíslí účtu", exact: true });
  const accountNo = page.getByRole("textbox", { name: "Číslo účtu", exact: true });
  const bank = page.getByRole("combobox", { name: "Banka", exact: true });

  // The form opens without an account or a bank. The refusal lands on the account number, the
  // first of the two gaps, while the bank gets its message in the same attempt. The prefix may
  // stay empty, as the later accepted step of clearing it shows.
  await expectRefusedAt(page, accountNo, "Toto pole je povinné.");
  await expect(bank).toHaveAccessibleDescription("Toto pole je povinné.");

  // 9007199254740993 is 2 to the power of 53 plus 1, the first positive integer a JavaScript
  // number cannot hold; it would become 9007199254740992. The account number fails for another
  // reason, its hyphen. Both get the same message, and the focus goes to the prefix because it
  // stands first.
  await prefix.fill("9007199254740993");
  await accountNo.fill("123-456");
  await expectRefusedAt(page, prefix, "Zadejte číselnou hodnotu.");
  await expect(accountNo).toHaveAccessibleDescription("Zadejte číselnou hodnotu.");

  // The back end's own check refuses an account: its message, and nothing typed is lost.
  await prefix.fill("");
  await accountNo.fill("1");
  await chooseOption(page, "Banka", "0100 – Komerční banka");
  await continueButton(page).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Číslo účtu neprošlo kontrolou banky.");
  await dialog.getByRole("button", { name: "Zavřít" }).click();
  await expect(accountNo).toHaveValue("1");
  await expect(bank).toHaveText(/Komerční banka/);
  // The request did reach the back end this time, but an answer it refuses is not recorded as the
  // page's body, so the result is undefined here too.
  expect(await receivedBody(request, backendUrl, "empl2_bank_account")).toBeUndefined();

  // Spaces around the number and zeros in front of it are accepted and dropped in the conversion:
  // "000019" is sent as 19 and " 0123456789 " as 123456789. The bank code stays the string "0100",
  // since as a number it would lose its leading zero.
  await prefix.fill("000019");
  await accountNo.fill(" 0123456789 ");
  await continueButton(page).click();
  await expect(heading(page, "Prohlášení poplatníka daně")).toBeVisible();
  // A strict comparison of two objects ignores the order of their members, so both sides are
  // turned into lists of entries to check the order as well. The empty object stands in for an
  // absent body, so that a failure shows a difference instead of an exception from Object.entries.
  expect(Object.entries((await receivedBody(request, backendUrl, "empl2_bank_account")) ?? {})).toStrictEqual(
    Object.entries({
      page_id: "empl2_bank_account",
      pay_method_db: "BANK_ACCOUNT",
      account_prefix: 19,
      account_no: 123456789,
      bank_code: "0100",
    }),
  );
});

test("the health insurance page shows the stored card and sends a newly picked one with the insurer", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_health_insurance",
    heading: "Zdravotní pojišťovna",
  });
  const card = page.getByRole("group", { name: "Kartička zdravotní pojišťovny" });
  // The stored card is fetched with the token in the header and shown from memory.
  await expect(card.getByRole("img")).toHaveAttribute("src", /^blob:/);
  await expect(page.getByRole("combobox", { name: "Pojišťovna", exact: true })).toHaveText(/Všeobecná/);
  // The stored card satisfies the page, so Continue is open without a new pick. The last test of
  // the payroll pages covers the opposite case, a foreigner with no stored card.
  await expect(continueButton(page)).toBeEnabled();
  await expectAccessible(page);

  // The pattern asks for the code at the start of the option and a space after it, so a 205
  // elsewhere in a name or at the head of a longer code does not match. The code is then sent as
  // the string "205".
  await chooseOption(page, "Pojišťovna", /^205 /);
  // No file is passed, so the helper picks its default image. That is why the body below is
  // expected to carry the base64 form of tinyPng under the name given here.
  await pickScanFile(page, card, "karticka.png");
  await continueButton(page).click();
  await expect(heading(page, "Zasílání mzdy")).toBeVisible();
  expect(
    Object.entries((await receivedBody(request, backendUrl, "empl2_health_insurance")) ?? {}),
  ).toStrictEqual(
    Object.entries({
      page_id: "empl2_health_insurance",
      insurance_code: "205",
      insurance_scan_base64: tinyPng.toString("base64"),
      insurance_scan_file_name: "karticka.png",
    }),
  );
});

test("the tax declaration keeps its children in order and sends no scan the candidate withdrew", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_tax_statement",
    heading: "Prohlášení poplatníka daně",
  });
  // A child is found by its position on the page, not by identity, so child(1) means another
  // person once the first one is removed. The exact name keeps "Dítě 1" from also matching a "Dítě
  // 10".
  const child = (n: number) => page.getByRole("region", { name: `Dítě ${n}`, exact: true });
  await expect(page.getByRole("checkbox", { name: "Mám dítě mladší 18 let" })).toBeChecked();
  await expect(child(1).getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Eliška");
  // A child stored with its full name only is split into first name and surname.
  await expect(child(2).getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Tomáš");
  await expect(child(2).getByRole("textbox", { name: "Příjmení", exact: true })).toHaveValue("Novák");
  // The field shows the date as day, month and year, while the body further down carries the same
  // date as "2009-09-01". The stored child is therefore checked in both forms, on the way in and
  // on the way out.
  await expect(child(2).getByRole("combobox", { name: "Datum narození" })).toHaveText("01.09.2009");
  await expect(child(2).getByRole("textbox", { name: "Ulice", exact: true })).toHaveValue("Krátká");
  await expect(
    child(2)
      .getByRole("group", { name: "Potvrzení o studiu" })
      .getByText(/Uložený sken/),
  ).toBeVisible();
  const supporter = page.getByRole("region", { name: "Další vyživující osoba" });
  await expect(
    supporter.getByRole("textbox", { name: "Zaměstnavatel — název a sídlo", exact: true }),
  ).toHaveValue("Stavby Morava s.r.o., Brno");
  await expectAccessible(page);

  // A third child: the calendar of an empty date opens on 1 January 2015.
  await page.getByRole("button", { name: "Přidat dítě" }).click();
  await expect(child(3)).toBeVisible();
  // The focus moves to the new child's heading, so that a keyboard or screen reader user continues
  // in the added block rather than on the button above or below it.
  await expect(page.getByRole("heading", { name: "Dítě 3" })).toBeFocused();
  await child(3).getByRole("textbox", { name: "Jméno", exact: true }).fill("Anna");
  await child(3).getByRole("textbox", { name: "Příjmení", exact: true }).fill("Nováková");
  await child(3).getByRole("combobox", { name: "Datum narození" }).click();
  // The calendar is itself a dialog. Taking the last one picks the most recently added in document
  // order, in case another dialog is present at the same time.
  const calendar = page.getByRole("dialog").last();
  await expect(calendar.getByText(/1\. ledna 2015/)).toBeVisible();
  await calendar.getByRole("button", { name: /^12\. ledna 2015/ }).click();
  await calendar.getByRole("button", { name: "OK" }).click();
  await expect(child(3).getByRole("combobox", { name: "Datum narození" })).toHaveText("12.01.2015");

  // A certificate picked and then left behind by unticking "student" never leaves.
  await child(3).getByRole("checkbox", { name: "Studuje" }).check();
  // The file gets its own type and bytes because the helper would otherwise pick a PNG. It is
  // attached while "Studuje" is ticked, so that unticking the box afterwards has something to
  // withdraw.
  await pickScanFile(page, child(3).getByRole("group", { name: "Potvrzení o studiu" }), "studium.pdf", {
    mimeType: "application/pdf",
    buffer: tinyPdf,
  });
  await child(3).getByRole("checkbox", { name: "Studuje" }).uncheck();
  // A ZTP/P holder without a scan stops the submit under the children's message.
  await child(3).getByRole("checkbox", { name: "Držitel průkazu ZTP/P" }).check();
  // Anna already has a first name, a surname and a date of birth, so the missing card scan is the
  // one thing that can stop this submit. The message still speaks of names and dates, because it
  // is shared by all checks on the children.
  await continueButton(page).click();
  const message = page.getByText("Vyplňte prosím jméno, příjmení a datum narození u všech dětí.");
  await expect(message).toBeFocused();
  expect(await receivedBody(request, backendUrl, "empl2_tax_statement")).toBeUndefined();
  // Unticking the card removes the reason for the refusal, and the message has to go with it
  // before Continue is pressed again.
  await child(3).getByRole("checkbox", { name: "Držitel průkazu ZTP/P" }).uncheck();
  await expect(message).toBeHidden();

  // Removing the first child renumbers the others.
  await page.getByRole("button", { name: "Odebrat dítě 1" }).click();
  // Three children become two: Tomáš moves from 2 to 1 and Anna from 3 to 2, so no region is
  // called "Dítě 3" any more. Checking the names after this count proves that the right child was
  // removed and not just the last block.
  await expect(child(3)).toHaveCount(0);
  await expect(child(1).getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Tomáš");
  await expect(child(2).getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Anna");
  // The button that was pressed disappears with its child, and the focus would be lost with it. It
  // is expected on the button that adds a child, which remains.
  await expect(page.getByRole("button", { name: "Přidat dítě" })).toBeFocused();

  await continueButton(page).click();
  await expect(heading(page, "Sleva na poplatníka")).toBeVisible();
  // The answer is read once the discount page is shown, when it has been accepted. An absent body
  // becomes an empty object, so the comparison reports which members are lacking.
  const body = (await receivedBody(request, backendUrl, "empl2_tax_statement")) ?? {};
  // The two children show what depends on the form. Tomáš keeps his stored person_id and sends an
  // address because his differs from the parent's; Anna is new, has no id and sends no address.
  // Neither has a scan member: his stored certificate is not sent again, and hers was withdrawn.
  // The children's array is compared in order, and children_count must equal its length.
  expect(body).toStrictEqual({
    page_id: "empl2_tax_statement",
    children_count: 2,
    pts_basic_discount_bool: true,
    pts_basic_disability_discount_bool: false,
    pts_extended_disability_discount_bool: false,
    pts_discount_on_disability_cardholder_bool: false,
    pts_child_under_age_bool: true,
    children: [
      {
        person_id: 5002,
        first_name: "Tomáš",
        last_name: "Novák",
        person_name: "Tomáš Novák",
        address_same_as_parent_bool: false,
        street: "Krátká",
        building_no: "12",
        orientation_no: "3",
        registration_no: "",
        city: "Brno",
        zip_code: "602 00",
        birth_date: "2009-09-01",
        personal_id_no: "090901/4321",
        student_bool: true,
        disability_card_bool: false,
      },
      {
        first_name: "Anna",
        last_name: "Nováková",
        person_name: "Anna Nováková",
        address_same_as_parent_bool: true,
        birth_date: "2015-01-12",
        personal_id_no: "",
        student_bool: false,
        disability_card_bool: false,
      },
    ],
    additional_supporter: {
      first_name: "Petr",
      last_name: "Novák",
      birth_date: "1984-02-29",
      personal_id_no: "840229/1111",
      employed_bool: true,
      employer_name: "Stavby Morava s.r.o., Brno",
      address: "Krátká 12, 602 00 Brno",
      does_not_claim_discount_bool: true,
    },
  });
});

test("the tax declaration without a child under 18 sends no children and no supporter", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_tax_statement",
    heading: "Prohlášení poplatníka daně",
  });
  // One discount is changed as well, so the body shows that hiding the children leaves the other
  // answers on the page alone: this flag turns true while the extended one stays false.
  await page.getByRole("checkbox", { name: "Základní slevu na invaliditu" }).check();
  await page.getByRole("checkbox", { name: "Mám dítě mladší 18 let" }).uncheck();
  await expect(page.getByRole("button", { name: "Přidat dítě" })).toBeHidden();
  await continueButton(page).click();
  await expect(heading(page, "Sleva na poplatníka")).toBeVisible();
  // The stored children and supporter were loaded and then dropped by unticking the box. They are
  // sent as an explicit empty array and null, with a count of 0, rather than left out, so the
  // answer says that there are none.
  expect(await receivedBody(request, backendUrl, "empl2_tax_statement")).toStrictEqual({
    page_id: "empl2_tax_statement",
    children_count: 0,
    pts_basic_discount_bool: true,
    pts_basic_disability_discount_bool: true,
    pts_extended_disability_discount_bool: false,
    pts_discount_on_disability_cardholder_bool: false,
    pts_child_under_age_bool: false,
    children: [],
    additional_supporter: null,
  });
});

test("the discount page asks for a choice instead of recording no", async ({ page, request, backendUrl }) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_tax_statement_discount",
    heading: "Sleva na poplatníka",
  });
  const choices = page.getByRole("radiogroup", { name: "Sleva na dani" });
  // Nothing may be preselected. A preset "no" would let a candidate pass the page without
  // deciding, and the body could not tell that from a real refusal.
  await expect(choices.getByRole("radio", { checked: true })).toHaveCount(0);
  await expectAccessible(page);
  await expectRefusedAt(page, choices, "Toto pole je povinné.");
  expect(await receivedBody(request, backendUrl, "empl2_tax_statement_discount")).toBeUndefined();

  await choices.getByRole("radio", { name: "Nechci" }).check();
  await continueButton(page).click();
  await expect(heading(page, "Exekuce a insolvence")).toBeVisible();
  // False is sent here because "Nechci" was chosen, not because the question was skipped. The tax
  // declaration uses the same member name, so the page id is what tells the two answers apart.
  expect(await receivedBody(request, backendUrl, "empl2_tax_statement_discount")).toStrictEqual({
    page_id: "empl2_tax_statement_discount",
    pts_basic_discount_bool: false,
  });
});

test("the debts page sends each status with its declaration", async ({ page, request, backendUrl }) => {
  // The rows list what each status may carry. Alimony and other belong to a distraint alone; the
  // two insolvency states keep the marital status, the count and the type; no debt sends its
  // status and nothing else. The tuple type keeps the label a string and the body a record when
  // the loop takes a row apart.
  const cases: [string, Record<string, unknown>][] = [
    [
      "Mám exekuci",
      {
        page_id: "empl2_distrainment",
        debt_status_db: "DISTRAINMENT",
        marital_status_db: "3",
        children_count: 2,
        distrainment_type: true,
        alimony_bool: true,
        other_bool: true,
      },
    ],
    [
      "Jsem v insolvenci",
      {
        page_id: "empl2_distrainment",
        debt_status_db: "INSOLVENCY",
        marital_status_db: "3",
        children_count: 2,
        distrainment_type: true,
      },
    ],
    [
      "Podal jsem návrh na insolvenci",
      {
        page_id: "empl2_distrainment",
        debt_status_db: "INSOLVENCY_APPLICATION",
        marital_status_db: "3",
        children_count: 2,
        distrainment_type: true,
      },
    ],
    ["Nemám exekuci, ani nejsem v insolvenci", { page_id: "empl2_distrainment", debt_status_db: "NO_DEBT" }],
  ];
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_distrainment",
    heading: "Exekuce a insolvence",
  });
  // A stored alimony distraint shows as a distraint, with its type.
  await expect(page.getByRole("radio", { name: "Mám exekuci", exact: true })).toBeChecked();
  await expect(page.getByRole("checkbox", { name: "Výživné" })).toBeChecked();
  await expectAccessible(page);
  const count = page.getByRole("textbox", { name: "Počet vyživovaných dětí v domácnosti", exact: true });
  // 16 is the first value above the allowed range of 0 to 15, so it tests the limit itself. The "
  // 2 " that follows shows that spaces around a valid number are dropped and the count is sent as
  // the number 2.
  await count.fill("16");
  await expectRefusedAt(page, count, "Zadejte číslo 0–15.");
  await count.fill(" 2 ");
  await chooseOption(page, "Rodinný stav", "Rozvedený/á");
  await page.getByRole("checkbox", { name: "Jiné" }).check();

  // The order of the rows matters. The first one submits the form filled in above; the later ones
  // reopen the page and choose just a status, so their marital status "3" and count 2 must come
  // back with the page's data.
  for (const [status, body] of cases) {
    if (status !== "Mám exekuci") {
      await openQuestionnaire(page, request, backendUrl, {
        pageId: "empl2_distrainment",
        heading: "Exekuce a insolvence",
      });
      // The exact name is needed because names otherwise match as parts and without regard to
      // case: "Jsem v insolvenci" is also contained in "Nemám exekuci, ani nejsem v insolvenci",
      // and two matches would make the check fail.
      await page.getByRole("radio", { name: status, exact: true }).check();
      await expect(page.getByRole("checkbox", { name: "Výživné" })).toBeHidden();
    }
    await continueButton(page).click();
    await expect(page).toHaveURL(/\/onboard\/empl2_emp_state/);
    // The rows differ in debt_status_db, so a body left from the previous round could not pass for
    // the current one.
    expect(await receivedBody(request, backendUrl, "empl2_distrainment")).toStrictEqual(body);
  }
});

/** The next read of a page answers with this data instead of the page's fixture. */
async function nextPageData(request: APIRequestContext, backendUrl: string, data: Record<string, unknown>) {
  // The reply is used up by one read, and the path is shared by the pages, so this has to be
  // called right before the page under test is opened. Later reads, such as the one for the
  // following page, get their usual data again.
  await request.post(`${backendUrl}/__demo/script`, {
    data: { method: "POST", path: "/api/rpc/empl_person_onboard2_get", status: 200, body: data, times: 1 },
  });
}

test("a payment page that offers no method asks for one in a dialog and sends nothing", async ({
  page,
  request,
  backendUrl,
}) => {
  // The flag for the bank account is the string "true", not the boolean, and the page must not
  // take it for permission. With cash set to false as well, no method is left to offer.
  await nextPageData(request, backendUrl, {
    success: true,
    page: { text: { title: "Zasílání mzdy" }, allow_bank_account: "true", allow_cash: false },
  });
  await openQuestionnaire(page, request, backendUrl, { pageId: "empl2_payment", heading: "Zasílání mzdy" });
  await expect(page.getByRole("radio")).toHaveCount(0);
  // With no radio on the page there is no control that could take the focus or carry the message,
  // so the same text has to appear in a dialog.
  await continueButton(page).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Toto pole je povinné.");
  await dialog.getByRole("button", { name: "Zavřít" }).click();
  await expect(dialog).toBeHidden();
  expect(await receivedBody(request, backendUrl, "empl2_payment")).toBeUndefined();
});

test("a foreigner without a stored card continues only with a picked one", async ({
  page,
  request,
  backendUrl,
}) => {
  // The data names a foreigner and an insurer but no stored card. The insurer's code is the number
  // 111 here and is expected as the string "111" in the answer, so the page has to convert it.
  await nextPageData(request, backendUrl, {
    success: true,
    page: { text: { title: "Zdravotní pojišťovna" } },
    citizenship_domestic_bool: false,
    insurance_code: 111,
    health_insurance_lov: [{ item_id: 111, item_name: "111 – Všeobecná zdravotní pojišťovna" }],
  });
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_health_insurance",
    heading: "Zdravotní pojišťovna",
  });
  const card = page.getByRole("group", { name: "Kartička zdravotní pojišťovny" });
  // The lack of a card shows as a disabled button instead of a refusal after a click. The insurer
  // is already filled in, so the card alone decides the state of the button.
  await expect(continueButton(page)).toBeDisabled();
  await pickScanFile(page, card, "karticka.png");
  await expect(continueButton(page)).toBeEnabled();
  // Removing the file has to close Continue again. This shows that the button follows the file
  // held at the moment and not the fact that one was picked earlier.
  await card.getByRole("button", { name: "Odebrat" }).click();
  await expect(continueButton(page)).toBeDisabled();
  await pickScanFile(page, card, "karticka.png");
  await continueButton(page).click();
  await expect(heading(page, "Zasílání mzdy")).toBeVisible();
  // A partial match is enough, because the full body and its order are checked in the test with
  // the stored card. What counts here is the converted code and the file picked the second time.
  expect(await receivedBody(request, backendUrl, "empl2_health_insurance")).toMatchObject({
    insurance_code: "111",
    insurance_scan_file_name: "karticka.png",
  });
});
