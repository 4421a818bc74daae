// The questionnaire's pages after the payroll as a candidate fills them: employment status, criminal record,
// the tenant's own questions, certificates, schools and languages, the study certificate, the education
// code and the consent to electronic communication with its documents.
import { cutOffControls, doubleTextSize } from "./support/accessibility";
import { expect, expectAccessible, forgetExpectedFailures, test } from "./support/fixtures";
import { requestedUrls } from "./support/link_tokens";
import {
  chooseOption,
  continueButton,
  expectRefusedAt,
  onboardHeading as heading,
  openQuestionnaire,
  pickCalendarDay,
  pickScanFile,
  receivedBody,
} from "./support/onboarding";

// "Today" of every test: the calendars open on March 2026 and "year_from" is 2026.
const TODAY = new Date(2026, 2, 10, 9, 0);

const tinyPdf = Buffer.from("%PDF-1.4\n%demo\n");
/**
 * The bodies carry files as base64 text. Deriving the expected text from the same bytes that are
 * picked keeps the two from drifting apart.
 */
const tinyPdfBase64 = tinyPdf.toString("base64");
const required = "Toto pole je povinné.";

// The date is set before a test opens the app, so the page's first scripts see it too. Timers go
// on running under a fixed time, so waiting for messages and page changes is unaffected.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
});

/** The members of a received body in their order, so that a comparison also checks the order. */
async function received(request: Parameters<typeof receivedBody>[0], backendUrl: string, id: string) {
  // Without a body the result is an empty list, so a test that expects entries fails with a
  // readable difference. The order is checked for the outer members only; objects nested in a
  // value are still compared without regard to theirs.
  return Object.entries((await receivedBody(request, backendUrl, id)) ?? {});
}

/**
 * This goes to the scan helper where a test needs a document under a name of its own; the name is
 * passed separately, so one set of bytes serves for several files.
 */
const pdf = { mimeType: "application/pdf", buffer: tinyPdf };

test("the employment status sends a pensioner's date and none of them as null", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_emp_state",
    heading: "Zaměstnání a důchod",
  });
  await expect(page).toHaveTitle(/^Zaměstnání a důchod/);
  await expect(page.getByRole("heading", { level: 2, name: "Pracovně právní stav" })).toBeVisible();
  // The count guards the list as a whole: a status added or dropped would otherwise go unnoticed,
  // since the steps below touch just two of them.
  await expect(page.getByRole("radio")).toHaveCount(8);
  await expectAccessible(page);

  const statuses = page.getByRole("radiogroup", { name: "Pracovně právní stav" });
  // The refusal is expected on the whole radio group and not on one radio, because no status is
  // chosen when the page opens and none of them is at fault by itself.
  await expectRefusedAt(page, statuses, required);

  await page.getByRole("radio", { name: "Starobní důchodce" }).check();
  // The message disappears with the choice, before the next Continue. The refusal that follows for
  // the date can therefore not be confused with this one, although both use the same text.
  await expect(page.getByText(required)).toBeHidden();
  await expect(page.getByRole("heading", { name: "Důchod přiznán od:" })).toBeVisible();
  const date = page.getByRole("combobox", { name: "Datum" });
  await expectRefusedAt(page, date, required);
  // The calendar opens on March 2026 under the fixed clock, so the fifth can be clicked without
  // changing the month. It lies five days before the test's today. The anchor keeps the pattern
  // from matching the 15th or the 25th.
  await pickCalendarDay(page, date, /^5\. března 2026/);
  await expect(date).toHaveText("05.03.2026");
  await continueButton(page).click();
  await expect(heading(page, "Rejstřík trestů")).toBeVisible();
  // The date shown as 05.03.2026 is sent as "2026-03-05". The list of entries fixes the order too:
  // the page id, then the status, then the date that depends on it.
  expect(await received(request, backendUrl, "empl2_emp_state")).toStrictEqual([
    ["page_id", "empl2_emp_state"],
    ["person_emp_state_db", "RETIREE_OLD_AGE"],
    ["retired_from", "2026-03-05"],
  ]);

  // Back: the answer reads back; a date held is not sent with a status that asks none.
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page.getByRole("radio", { name: "Starobní důchodce" })).toBeChecked();
  await expect(page.getByRole("combobox", { name: "Datum" })).toHaveText("05.03.2026");
  // The date is still held when this status is chosen, which makes it a real leftover to be
  // dropped and not merely a field that was empty from the start.
  await page.getByRole("radio", { name: "Nic z uvedeného pro mě neplatí." }).check();
  await expect(page.getByRole("combobox", { name: "Datum" })).toBeHidden();
  await continueButton(page).click();
  await expect(heading(page, "Rejstřík trestů")).toBeVisible();
  // "None of these" is sent as an explicit null, so it differs from a question left unanswered,
  // which the page refused at the start. The retired_from member is gone altogether instead of
  // being null.
  expect(await received(request, backendUrl, "empl2_emp_state")).toStrictEqual([
    ["page_id", "empl2_emp_state"],
    ["person_emp_state_db", null],
  ]);
});

test("the criminal record sends its extract only with the answer that holds it", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_criminal_register",
    heading: "Rejstřík trestů",
  });
  await expect(page.getByRole("radio", { name: "Mám čistý rejstřík trestů" })).toBeChecked();
  // The locator is created while the group is still hidden and is looked up afresh on each use, so
  // the same one serves for the hidden state, the shown state and the return to the page later on.
  const scan = page.getByRole("group", { name: "Sken výpisu z rejstříku trestů" });
  await expect(scan).toBeHidden();

  await page.getByRole("radio", { name: "Mám záznam v rejstříku trestů" }).check();
  await expect(page.getByText("Nahrajte sken výpisu z rejstříku trestů.")).toBeVisible();
  // The stored extract is fetched with the token in the header and shown from memory.
  await expect(scan.getByRole("img")).toBeVisible();
  await expectAccessible(page);
  // A new file is picked over the stored extract, so that the switch back to a clean record has a
  // fresh file to hold back as well.
  await pickScanFile(page, scan, "vypis.pdf", pdf);
  // Withdrawn with a clean record: the extract stays on the device.
  await page.getByRole("radio", { name: "Mám čistý rejstřík trestů" }).check();
  await continueButton(page).click();
  await expect(heading(page, "Doplňující otázky")).toBeVisible();
  // The answer false stands alone. Neither the name nor the content of vypis.pdf may appear, and
  // comparing the full list of entries proves that they do not.
  expect(await received(request, backendUrl, "empl2_criminal_register")).toStrictEqual([
    ["page_id", "empl2_criminal_register"],
    ["criminal_register_bool", false],
  ]);

  await page.getByRole("button", { name: "Zpět" }).click();
  await page.getByRole("radio", { name: "Mám záznam v rejstříku trestů" }).check();
  // The file is picked again after the return, as the earlier one was not part of the answer sent.
  // This time the answer keeps its extract, so the same file has to arrive.
  await pickScanFile(page, scan, "vypis.pdf", pdf);
  await continueButton(page).click();
  await expect(heading(page, "Doplňující otázky")).toBeVisible();
  // The content goes ahead of the file name, and both come after the answer they depend on.
  // Together with the first body this covers both sides of the rule with the same file.
  expect(await received(request, backendUrl, "empl2_criminal_register")).toStrictEqual([
    ["page_id", "empl2_criminal_register"],
    ["criminal_register_bool", true],
    ["criminal_register_scan_base64", tinyPdfBase64],
    ["criminal_register_scan_file_name", "vypis.pdf"],
  ]);
});

test("the custom fields check the required answers and the licence plate, and send every type", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_custom_fields",
    heading: "Doplňující otázky",
  });
  await expect(page.getByRole("heading", { level: 2, name: "Ostatní" })).toBeVisible();
  // The entry without a name is not drawn.
  await expect(page.getByText("Bez názvu")).toHaveCount(0);
  // This answer is stored and not touched in the test, yet it has to turn up in the body below:
  // unchanged fields are sent along with the changed ones.
  await expect(page.getByLabel("Jak jste se o nás dozvěděli")).toHaveValue("Od kamaráda");
  await expectAccessible(page);

  const size = page.getByRole("combobox", { name: "Velikost trička", exact: true });
  const training = page.getByRole("checkbox", { name: "Absolvoval jsem školení BOZP" });
  const plate = page.getByLabel("SPZ", { exact: true });
  // One attempt reports both required fields: the size takes the focus as the first, and the
  // training box carries the message too. For a checkbox, required means ticked; leaving it empty
  // does not count as an answer of no. The plate is not among the complaints yet.
  await expectRefusedAt(page, size, required);
  await expect(training).toHaveAccessibleDescription(required);

  await page.getByRole("checkbox", { name: "Jsem ochoten použít soukromý osobní vůz" }).check();
  // The anchors on both sides ask for an option that reads exactly M, so a size that merely
  // contains the letter is not picked.
  await chooseOption(page, "Velikost trička", /^M$/);
  await training.check();
  // With the other two gaps filled, the plate is the one remaining obstacle, and it became
  // required by ticking the private car box. Its message gives that condition instead of the
  // general text used for fields that are required in any case.
  await expectRefusedAt(page, plate, "SPZ je povinné, pokud jste ochoten použít soukromý osobní vůz.");
  // The outer spaces are dropped and the inner one stays: " 1AB 2345 " is sent as "1AB 2345".
  await plate.fill(" 1AB 2345 ");
  await chooseOption(page, "Preferovaná směna", "Noční");
  await continueButton(page).click();
  await expect(heading(page, "Potvrzení a průkazy")).toBeVisible();
  // The two choices are sent differently. The size goes as the number 2 and the shift as its text
  // "Noční", while the boxes stay booleans. The entry without a name has no member in cf, which
  // the strict comparison confirms.
  expect(await received(request, backendUrl, "empl2_custom_fields")).toStrictEqual([
    ["page_id", "empl2_custom_fields"],
    [
      "cf",
      {
        use_private_car_bool: true,
        vehicle_registration_plate: "1AB 2345",
        tshirt_size: 2,
        preferred_shift: "Noční",
        referral: "Od kamaráda",
        safety_training_bool: true,
      },
    ],
  ]);
});

test("the certificates follow their scan rules and send no scan behind Nemám", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_certificate",
    heading: "Potvrzení a průkazy",
  });
  // A certificate is addressed through its own region, because the same radio names and scan
  // fields repeat in several blocks. A search over the whole page would match more than one of
  // them.
  const block = (name: string) => page.getByRole("region", { name, exact: true });
  const health = block("Potvrzení 1 - Zdravotní průkaz");
  const forklift = block("Potvrzení 2 - Průkaz řidiče VZV");
  const firstAid = block("Potvrzení 3 - Kurz první pomoci");
  const hygiene = block("Potvrzení 4 - Hygienické minimum");
  // "ALWAYS" and the unlisted rule ask nothing; their stored scans show.
  await expect(health.getByRole("radio")).toHaveCount(0);
  await expect(
    health.getByRole("group", { name: "Nahrajte sken Zdravotní průkaz" }).getByRole("img"),
  ).toBeVisible();
  await expect(hygiene.getByRole("radio")).toHaveCount(0);
  await expect(hygiene.getByRole("group", { name: "Nahrajte sken Hygienické minimum" })).toBeVisible();
  // The name has to be exact: "Nemám" contains "mám", and names match by part and without regard
  // to case, so the looser search would find both radios. Both are checked to be off, which means
  // the question is open and not answered with no.
  await expect(forklift.getByRole("radio", { name: "Mám", exact: true })).not.toBeChecked();
  await expect(forklift.getByRole("radio", { name: "Nemám", exact: true })).not.toBeChecked();
  await expectAccessible(page);

  const forkliftAnswer = forklift.getByRole("radiogroup");
  await expectRefusedAt(page, forkliftAnswer, required);
  // The same attempt also marks the first aid question. Its scan is optional, but whether the
  // certificate exists still has to be answered.
  await expect(firstAid.getByRole("radiogroup")).toHaveAccessibleDescription(required);

  // "IF_EXISTS": Mám asks for the scan; a scan picked and then withdrawn by Nemám is not sent.
  await forklift.getByRole("radio", { name: "Mám", exact: true }).check();
  const forkliftScan = forklift.getByRole("group", { name: "Nahrajte sken Průkaz řidiče VZV" });
  // The pattern is tied to the end of the description, because the field may have other text
  // describing it ahead of the message. An exact comparison with the message alone would then
  // fail.
  await expectRefusedAt(page, forkliftScan, new RegExp(`${required}$`));
  // The scan is picked first and withdrawn afterwards, so that a file really is held when Nemám is
  // chosen. Without it the null in the body would prove nothing.
  await pickScanFile(page, forklift, "vzv.pdf", pdf);
  await forklift.getByRole("radio", { name: "Nemám", exact: true }).check();
  await expect(forkliftScan).toBeHidden();
  // "NEVER": Mám, the scan optional.
  await firstAid.getByRole("radio", { name: "Mám", exact: true }).check();
  await pickScanFile(page, firstAid, "prvni_pomoc.pdf", pdf);
  await continueButton(page).click();
  await expect(heading(page, "Vzdělání")).toBeVisible();

  const body = await receivedBody(request, backendUrl, "empl2_certificate");
  // The keys are compared as a list, so this checks their order and that nothing else stands
  // beside the certificates. The entries themselves are then checked one by one below.
  expect(Object.keys(body ?? {})).toStrictEqual(["page_id", "certificates"]);
  const sent = body?.certificates as Record<string, unknown>[];
  const common = { scan_image: null };
  // All four certificates are sent, including the two that asked no question and were left
  // untouched. Their order is that of the blocks on the page, which the indexes below rely on.
  expect(sent).toHaveLength(4);
  // An untouched stored scan is passed back by its address: is_image_uploaded is false and
  // scan_file is null, since nothing new was picked. The certificate counts as held although the
  // candidate was not asked.
  expect(sent[0]).toStrictEqual({
    certificate_type_id: "HEALTH",
    scan_mandatory_type: "ALWAYS",
    certificate_id: 501,
    person_has_certificate: true,
    scan_url: `${backendUrl}/api/get/onboard_scan?name=zdravotni_prukaz.png`,
    is_image_uploaded: false,
    ...common,
    scan_file: null,
    description: "Zdravotní průkaz",
  });
  // Nothing of vzv.pdf may be left after Nemám. The strict comparison would fail on any additional
  // member, and this entry has no scan_url because there was no stored scan to refer to.
  expect(sent[1]).toStrictEqual({
    certificate_type_id: "FORKLIFT",
    scan_mandatory_type: "IF_EXISTS",
    certificate_id: 502,
    person_has_certificate: false,
    is_image_uploaded: false,
    ...common,
    scan_file: null,
    description: "Průkaz řidiče VZV",
  });
  // A newly picked scan is the counterpart to the first entry: is_image_uploaded turns true and
  // the file goes along with its name and content. A partial match is enough, as the full shape is
  // fixed by the two entries above.
  expect(sent[2]).toMatchObject({
    certificate_type_id: "FIRST_AID",
    person_has_certificate: true,
    is_image_uploaded: true,
    scan_file: { file_name: "prvni_pomoc.pdf", base64: tinyPdfBase64 },
  });
  // ON_REQUEST is the rule the page does not list. It is handed back unchanged, and the
  // certificate is treated as held, just as with ALWAYS.
  expect(sent[3]).toMatchObject({
    certificate_type_id: "HYGIENE",
    scan_mandatory_type: "ON_REQUEST",
    person_has_certificate: true,
    is_image_uploaded: false,
    scan_file: null,
  });
});

test("schools and languages enable Continue only when every row is complete", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, { pageId: "empl2_school_simple", heading: "Vzdělání" });
  await expect(page.getByRole("combobox", { name: "Škola 1", exact: true })).toHaveText(
    /České vysoké učení technické v Praze/,
  );
  await expect(continueButton(page)).toBeEnabled();
  await page.getByRole("button", { name: "Přidat další školu" }).click();
  // One complete school no longer suffices once an empty row is there. The button depends on all
  // rows and not on the presence of at least one valid school.
  await expect(continueButton(page)).toBeDisabled();
  await expectAccessible(page);
  await chooseOption(page, "Škola 2", "Masarykova univerzita");
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(heading(page, "Jazykové znalosti")).toBeVisible();
  // These members are not entered in the test but are expected for both schools. The year 2026
  // comes from the fixed clock, and the two states are the strings "FALSE" rather than booleans.
  const school = {
    currently_studying: "FALSE",
    successfully_completed: "FALSE",
    year_from: 2026,
    school_type: "Vysoká škola",
  };
  // The school ids keep the type they have in the data, a number for the first and a string for
  // the second. The education_id follows the position of the row, 1 and then 2.
  expect(await received(request, backendUrl, "empl2_school_simple")).toStrictEqual([
    ["page_id", "empl2_school_simple"],
    [
      "schools",
      [
        { school_id: 11, school_name: "České vysoké učení technické v Praze", ...school, education_id: 1 },
        { school_id: "MUNI", school_name: "Masarykova univerzita", ...school, education_id: 2 },
      ],
    ],
  ]);

  // Languages: none stored; a new row waits for both choices, removing an incomplete row lets go.
  await expect(continueButton(page)).toBeEnabled();
  // An empty list of languages is a valid answer, so Continue is open until a row is added. From
  // then on the row must be either completed or removed.
  await page.getByRole("button", { name: "Přidat další jazyk" }).click();
  await expect(continueButton(page)).toBeDisabled();
  await chooseOption(page, "Jazyk 1", "němčina");
  // The language alone is half a row. Checking the button between the two choices shows that both
  // are needed; a check after the second one could not tell.
  await expect(continueButton(page)).toBeDisabled();
  // The anchors demand the whole option text, so a level whose name merely contains this word is
  // not chosen. It is sent as the number 3.
  await chooseOption(page, "Úroveň", /^Pokročilá$/);
  await expect(continueButton(page)).toBeEnabled();
  // The second row is left empty on purpose. Removing it has to free the button again, which shows
  // that the state is worked out from the remaining rows and does not stay with the removed one.
  await page.getByRole("button", { name: "Přidat další jazyk" }).click();
  await expect(continueButton(page)).toBeDisabled();
  await page.getByRole("button", { name: "Odebrat jazyk 2" }).click();
  await expect(page.getByRole("combobox", { name: "Jazyk 2" })).toHaveCount(0);
  // The focus goes where the removed row's button stood: to the add button after the last row.
  await expect(page.getByRole("button", { name: "Přidat další jazyk" })).toBeFocused();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(heading(page, "Studium")).toBeVisible();
  // One entry proves that the removed row left no blank language behind. The body carries the code
  // "de" and not the name that was chosen.
  expect(await received(request, backendUrl, "empl2_language")).toStrictEqual([
    ["page_id", "empl2_language"],
    ["languages", [{ language_code: "de", level: 3 }]],
  ]);
});

test("the study certificate asks for its scan and the education code for its text", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, { pageId: "empl2_study_cert", heading: "Studium" });
  const validUntil = page.getByRole("combobox", { name: "Datum platnosti" });
  // The stored date is shown and left as it is, and the body below still carries it as
  // "2026-06-30". The page therefore sends its whole answer and not only what the candidate
  // changed.
  await expect(validUntil).toHaveText("30.06.2026");
  await expectAccessible(page);
  const scan = page.getByRole("group", { name: "Sken potvrzení o studiu" });
  // The date is already there, so the scan is what stops the page. The message is looked for at
  // the end of the description, after any text that explains the field.
  await expectRefusedAt(page, scan, new RegExp(`${required}$`));
  await pickScanFile(page, scan, "potvrzeni.pdf", pdf);
  await continueButton(page).click();
  await expect(heading(page, "Nejvyšší vzdělání")).toBeVisible();
  expect(await received(request, backendUrl, "empl2_study_cert")).toStrictEqual([
    ["page_id", "empl2_study_cert"],
    ["study_cert_valid_until", "2026-06-30"],
    ["study_cert_base64", tinyPdfBase64],
    ["study_cert_scan_file_name", "potvrzeni.pdf"],
  ]);

  await expect(page.getByRole("link", { name: /^https:\/\/obory-vzdelani\.cz\// })).toBeVisible();
  await expectAccessible(page);
  const code = page.getByRole("textbox", { name: "Kód vzdělání", exact: true });
  // Three spaces fill the box but leave nothing once trimmed, so they count as no answer. The
  // accepted code that follows is trimmed in the same way: " 7941K41 " is sent as "7941K41".
  await code.fill("   ");
  await expectRefusedAt(page, code, required);
  await code.fill(" 7941K41 ");
  await continueButton(page).click();
  await expect(heading(page, "Poznámka")).toBeVisible();
  expect(await received(request, backendUrl, "empl2_education_code")).toStrictEqual([
    ["page_id", "empl2_education_code"],
    ["education_code_cust", "7941K41"],
  ]);
});

test("the consent page: Nesouhlasím explains, a failing document says why, Souhlasím sends the page id alone", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  // The collecting starts before the questionnaire is opened, so that the very first requests are
  // included in the check at the end of the test.
  const urls = requestedUrls(page);
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_ecom_approval",
    heading: "Elektronická komunikace",
  });
  await expectAccessible(page);

  // Nesouhlasím explains and sends nothing.
  await page.getByRole("button", { name: "Nesouhlasím" }).click();
  // The locator stands for whichever dialog is open and is used again for the messages below. Each
  // one therefore has to be closed and gone before the next step, or the old dialog could be taken
  // for the new one.
  const message = page.getByRole("dialog");
  await expect(message.getByText("Bez souhlasu nelze pokračovat k podpisu.")).toBeVisible();
  await message.getByRole("button", { name: "Zavřít" }).click();
  await expect(message).toBeHidden();
  expect(await receivedBody(request, backendUrl, "empl2_ecom_approval")).toBeUndefined();

  // A document the back end cannot make, and one whose download fails: the page's message dialog.
  await page.getByRole("button", { name: "Archivní podmínky (nedostupné).pdf" }).click();
  await expect(message.getByText("Sestava není k dispozici.")).toBeVisible();
  await message.getByRole("button", { name: "Zavřít" }).click();
  await expect(message).toBeHidden();
  // Two replies prepare the second failure: the order of the document succeeds and names an
  // address, and then fetching its content answers with status 500. Both have to be in place
  // before the click and are used up by it, so they do not affect later requests.
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/empl_report_order2",
      status: 200,
      body: { result: { ois: "ois-consent", url: "/api/get/onboard_scan?name=souhlas.pdf" } },
      times: 1,
    },
  });
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/empl3_binary_object_get", status: 500, body: {}, times: 1 },
  });
  await page.getByRole("button", { name: "Zásady zpracování osobních údajů.pdf" }).click();
  // The failed reply has an empty body and so no reason to show; the general message takes its
  // place. The document before it was refused with a text of its own, and that text was shown.
  await expect(message.getByText("Něco se pokazilo. Zkuste to prosím znovu.")).toBeVisible();
  await message.getByRole("button", { name: "Zavřít" }).click();
  await expect(message).toBeHidden();

  await continueButton(page, "Souhlasím").click();
  await expect(heading(page, "Děkujeme")).toBeVisible();
  // The body has no member for the consent itself: sending this page is the agreement. This is
  // also why Nesouhlasím had to leave nothing recorded further up.
  expect(await receivedBody(request, backendUrl, "empl2_ecom_approval")).toStrictEqual({
    page_id: "empl2_ecom_approval",
  });
  // The addresses of the whole run are examined at the end, including those of the failed
  // downloads, so a token placed in a query on any of these paths would show up.
  expect(urls.filter((url) => url.includes("token="))).toEqual([]);
  // A browser reports a response with status 500 in its console. The test caused this one itself,
  // so it is taken out of the collected errors, and just that status is named so that others still
  // count.
  forgetExpectedFailures(consoleErrors, 500);
});

test("a consent document known only by its address is fetched by the app, the token in the header only", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const urls = requestedUrls(page);
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_ecom_approval",
    heading: "Elektronická komunikace",
  });
  // Each call prepares the reply to one order, so it has to come right before the click it is
  // meant for. The parameter is the result alone, which lets the cases below differ in what the
  // reply names: an address with a title, an address alone, or no address.
  const order = (result: Record<string, unknown>) =>
    request.post(`${backendUrl}/__demo/script`, {
      data: { path: "/api/rpc/empl_report_order2", status: 200, body: { success: true, result }, times: 1 },
    });
  // A relative address on the API's origin: fetched with the link's token in the "Authorization" header.
  await order({ url: "/api/get/onboard_scan?name=souhlas.pdf&token=stale", doc_name: "Souhlas (adresou)" });
  // The address in the reply brings a token of its own, "stale". The check at the end finds no
  // "token=" in any requested address, so the app has to strip it from the query before it fetches
  // the document.
  await page.getByRole("button", { name: "Souhlas s elektronickou komunikací.pdf" }).click();
  // The dialog is named after the doc_name in the reply and not after the button that was clicked,
  // which shows that the title is taken from the answer.
  const preview = page.getByRole("dialog", { name: "Souhlas (adresou)" });
  // The first image is enough as a sign that the document is drawn, and it avoids a failure if the
  // preview holds several. The longer wait leaves time for both the download and the drawing.
  await expect(preview.getByRole("img").first()).toBeVisible({ timeout: 15_000 });
  await preview.getByRole("button", { name: "Zavřít" }).click();
  // The preview has to be gone before the next part, because the message locator below matches any
  // dialog and would find this one.
  await expect(preview).toBeHidden();

  // An address whose download fails, and a reply naming no address: the page's message dialog.
  const message = page.getByRole("dialog");
  await order({ url: "/api/get/onboard_scan?name=no%20such%20scan" });
  await page.getByRole("button", { name: "Zásady zpracování osobních údajů.pdf" }).click();
  // Either text is accepted: the general message, or the reason the back end gives for a scan it
  // does not know. The test depends on the failure being shown, not on which of the two is used.
  await expect(message.getByText(/^Něco se pokazilo\. Zkuste to prosím znovu\.$|No such scan/)).toBeVisible();
  await message.getByRole("button", { name: "Zavřít" }).click();
  await expect(message).toBeHidden();
  await order({ ois: "ois-without-address" });
  await page.getByRole("button", { name: "Zásady zpracování osobních údajů.pdf" }).click();
  // A reply that names no address leaves nothing to fetch, so the message differs from the one for
  // a failed download and no further request is needed to reach it.
  await expect(message.getByText("Data se nepodařilo načíst.")).toBeVisible();
  await message.getByRole("button", { name: "Zavřít" }).click();
  await expect(message).toBeHidden();
  expect(urls.filter((url) => url.includes("token="))).toEqual([]);
  // The unknown scan is answered with 404, which the browser reports in its console. That one
  // status is expected here and is taken out of the collected errors.
  forgetExpectedFailures(consoleErrors, 404);
});

// The loop registers one test for each row when the module is loaded, so a failure names its page.
// The third value is the control that opens a further part, or null where nothing has to be
// opened; a name beginning with "Přidat" is a button, any other a radio. The const assertion keeps
// the rows as tuples, so null is possible in the third place only.
for (const [pageId, title, open] of [
  ["empl2_emp_state", "Zaměstnání a důchod", "Invalidní důchodce"],
  ["empl2_custom_fields", "Doplňující otázky", null],
  ["empl2_certificate", "Potvrzení a průkazy", null],
  ["empl2_language", "Jazykové znalosti", "Přidat další jazyk"],
  ["empl2_ecom_approval", "Elektronická komunikace", null],
] as const) {
  test(`${pageId} fits 320 px with the text at 200 %, every control whole`, async ({
    page,
    request,
    backendUrl,
  }) => {
    // The width is set before the page is opened, so the app is laid out narrow from the start
    // instead of being squeezed afterwards.
    await page.setViewportSize({ width: 320, height: 640 });
    await openQuestionnaire(page, request, backendUrl, { pageId, heading: title });
    // The parts a candidate opens: the pension date, a language row.
    if (open !== null)
      await page.getByRole(open.startsWith("Přidat") ? "button" : "radio", { name: open }).click();
    // The text is enlarged after the optional part is opened, so that the pension date and the
    // language row are measured at the doubled size as well.
    await doubleTextSize(page);
    // The consent page names its forward button differently, so the name has to be chosen by page;
    // with the usual one the check would look for a button that is not there.
    await expect(
      continueButton(page, pageId === "empl2_ecom_approval" ? "Souhlasím" : "Pokračovat"),
    ).toBeVisible();
    // The result is compared with an empty list instead of a count, so a failure prints the
    // controls that are cut off.
    expect(await cutOffControls(page, "button, input, h1, h2, h3, label")).toEqual([]);
    // This is a separate check from the one above: controls can be whole while the page as a whole
    // is wider than the window. A scroll width of at most 320 means that no sideways scrolling is
    // needed.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
}
