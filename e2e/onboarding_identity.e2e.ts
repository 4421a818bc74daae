// The questionnaire's identity and address pages as a candidate fills them: citizenship with both answers,
// domestic and foreign personal data, both address pages with the map service's suggestions, the driving
// licence and the health limitation.
import { cutOffControls, doubleTextSize } from "./support/accessibility";
import { expect, expectAccessible, test } from "./support/fixtures";
import {
  chooseOption as choose,
  continueButton,
  expectRefusedAt as expectRefused,
  onboardHeading as heading,
  openQuestionnaire,
  pickCalendarDay as pickDate,
  pickScanFile as pickFile,
  receivedBody,
  tinyPng,
} from "./support/onboarding";

// "Today" of every test, so that the birth date picker's last day is the same on every run.
const TODAY = new Date(2026, 2, 10, 9, 0);

// Set before each test body runs, so the page already sees the fixed date when the questionnaire
// opens. The month in `TODAY` counts from 0, so 2 is March and the day is 10 March 2026. Timers go
// on running; it is the date that stands still.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
});

// Three presses of Continue on one page: with no answer, as a foreigner with a country, and as a
// citizen after coming back. The body is read after each, so the order matters: the last check
// must find the citizen's answer in place of the foreigner's.
test("citizenship: nothing chosen asks in a dialog, a foreigner names a country, a citizen sends no country", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, { pageId: "empl2_citizenship", heading: "Občanství" });
  await expect(page).toHaveTitle(/^Občanství/);
  const citizen = page.getByRole("radio", { name: "Jsem občan CZ", exact: true });
  const foreigner = page.getByRole("radio", { name: "Jsem cizinec", exact: true });
  // Neither answer may come preselected, or the first Continue would go through and the dialog
  // below would not appear.
  await expect(citizen).not.toBeChecked();
  await expect(foreigner).not.toBeChecked();
  await expectAccessible(page);

  await continueButton(page).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Toto pole je povinné.");
  await dialog.getByRole("button", { name: "Zavřít" }).click();
  // Undefined means that no body arrived for this page id, so the refusal happened before anything
  // was sent.
  expect(await receivedBody(request, backendUrl, "empl2_citizenship")).toBeUndefined();

  await foreigner.check();
  await expectRefused(page, page.getByRole("combobox", { name: "Země občanství" }), "Toto pole je povinné.");
  await choose(page, "Země občanství", "Ukrajina");
  await expect(page.getByText("Toto pole je povinné.")).toBeHidden();
  await continueButton(page).click();
  await expect(heading(page, "Osobní údaje cizince")).toBeVisible();
  // The candidate picks a country by its Czech name and the page sends its code, "Ukrajina"
  // becoming "UA". The strict comparison also fails on an extra key, even one whose value is
  // undefined.
  expect(await receivedBody(request, backendUrl, "empl2_citizenship")).toStrictEqual({
    page_id: "empl2_citizenship",
    citizenship_domestic_bool: false,
    citizenship: "UA",
  });

  // Back reads the answer again; the citizen's answer leaves the country behind.
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(heading(page, "Občanství")).toBeVisible();
  await expect(foreigner).toBeChecked();
  await expect(page.getByRole("combobox", { name: "Země občanství" })).toHaveText(/Ukrajina/);
  await citizen.check();
  await expect(page.getByRole("combobox", { name: "Země občanství" })).toBeHidden();
  await continueButton(page).click();
  await expect(heading(page, "Osobní údaje")).toBeVisible();
  // The `citizenship` key must be absent altogether; null, an empty string or the earlier "UA"
  // would each fail the strict comparison.
  expect(await receivedBody(request, backendUrl, "empl2_citizenship")).toStrictEqual({
    page_id: "empl2_citizenship",
    citizenship_domestic_bool: true,
  });
});

// Goes through four states in order: Continue disabled while a scan is missing, required fields
// refused, a complete form refused in a dialog, and the same form accepted with one value changed.
// The body is checked after each refusal to show that nothing was kept.
test("domestic personal data: the back side is asked for, the birth date picker opens on 1 January 1990", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_natives_personal_data",
    heading: "Osobní údaje",
  });
  // The front side is held (its preview comes through the header, not the address); the back is not.
  const front = page.getByRole("group", { name: "Přední strana" });
  await expect(front.getByRole("img")).toHaveAttribute("src", /^blob:/);
  // A missing scan disables the button itself, unlike an empty field, which is refused after a
  // press. The file therefore has to be picked before the refusals below can be tried.
  await expect(continueButton(page)).toBeDisabled();
  await pickFile(page, page.getByRole("group", { name: "Zadní strana" }), "op_zadni.png");
  await expect(continueButton(page)).toBeEnabled();
  await expectAccessible(page);

  const birthDate = page.getByRole("combobox", { name: "Datum narození" });
  await expectRefused(page, birthDate, "Toto pole je povinné.");
  // The birth name is marked by the same attempt that points at the birth date, so one press marks
  // more than the first empty field.
  await expect(
    page.getByRole("textbox", { name: "Rodné příjmení", exact: true }),
  ).toHaveAccessibleDescription("Toto pole je povinné.");
  expect(await receivedBody(request, backendUrl, "empl2_natives_personal_data")).toBeUndefined();

  await birthDate.click();
  const calendar = page.getByRole("dialog").last();
  // The clock stands in March 2026, yet the empty picker opens in 1990, which spares the candidate
  // decades of paging back.
  await expect(calendar.getByText(/1\. ledna 1990/)).toBeVisible();
  // With the date fixed in 2026, 2027 is the first year that lies wholly in the future, and a
  // birth date picker must not list it.
  await expect(
    calendar.getByRole("combobox", { name: "Vyberte rok" }).locator("option", { hasText: "2027" }),
  ).toHaveCount(0);
  await calendar.getByRole("button", { name: /^15\. ledna 1990/ }).click();
  // The day is confirmed with OK before the field is read. The field shows 15.01.1990, while the
  // body further down carries the same day as 1990-01-15.
  await calendar.getByRole("button", { name: "OK" }).click();
  await expect(birthDate).toHaveText("15.01.1990");

  // Typed with a space on either side on purpose: the body expected at the end holds
  // "900115/1234", so the value has to be trimmed on the way.
  await page
    .getByRole("textbox", { name: "Rodné číslo (včetně lomítka)", exact: true })
    .fill(" 900115/1234 ");
  await page.getByRole("textbox", { name: "Číslo občanského průkazu", exact: true }).fill("205417893");
  const birthName = page.getByRole("textbox", { name: "Rodné příjmení", exact: true });
  // This name is what brings on the refusal. The message speaks of the birth number, but the
  // number stays as it is, and changing this one field to "Nováková" lets the same form through.
  await birthName.fill("Odmítnutá");
  await choose(page, "Nejvyšší dosažené vzdělání", "Střední vzdělání s maturitou");
  // A refusal is told, and everything typed and picked stays.
  await continueButton(page).click();
  const refusal = page.getByRole("dialog");
  await expect(refusal).toContainText("Rodné číslo nesouhlasí s datem narození.");
  await refusal.getByRole("button", { name: "Zavřít" }).click();
  await expect(birthDate).toHaveText("15.01.1990");
  await expect(page.getByRole("textbox", { name: "Číslo občanského průkazu", exact: true })).toHaveValue(
    "205417893",
  );
  await expect(
    page.getByRole("group", { name: "Zadní strana" }).getByRole("img", { name: "op_zadni.png" }),
  ).toBeVisible();
  // The refused attempt left nothing under this page id, so the body read after the next Continue
  // can come only from the accepted one.
  expect(await receivedBody(request, backendUrl, "empl2_natives_personal_data")).toBeUndefined();
  await birthName.fill("Nováková");
  await continueButton(page).click();
  await expect(heading(page, "Adresa")).toBeVisible();
  // `birth_place` and `birth_country` were never touched here: stored answers are sent along with
  // the typed ones. Of the scans only the newly picked back side goes out; the front side already
  // held is not sent again.
  expect(await receivedBody(request, backendUrl, "empl2_natives_personal_data")).toStrictEqual({
    page_id: "empl2_natives_personal_data",
    personal_id_no: "900115/1234",
    identity_card: "205417893",
    birth_date: "1990-01-15",
    birth_place: "Brno",
    birth_name: "Nováková",
    education_code: "M",
    birth_country: "CZ",
    person_certificate: [
      {
        certificate_type_id: "EMPL_IDENTITY_CARD_BACK",
        file_name: "op_zadni.png",
        scan_base64: tinyPng.toString("base64"),
      },
    ],
  });
});

// The chosen kind of stay decides which blocks are shown, and the test switches it three times: to
// the work card, to the EU citizen and back to the card. Values typed or stored in a block outlive
// its hiding, which the range error and the final body both rely on.
test("foreigner personal data: the kind of stay rules the permit blocks, a hidden range error is told", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_foreigner_personal_data",
    heading: "Osobní údaje cizince",
  });
  // Temporary protection gives free access: no work permit block, the residence permit block shown.
  await expect(page.getByRole("radio", { name: "Držitel dočasné ochrany - Ukrajina" })).toBeChecked();
  await expect(page.getByRole("combobox", { name: "Druh pracovního oprávnění" })).toBeHidden();
  await expect(page.getByRole("textbox", { name: "Číslo pobytového oprávnění", exact: true })).toHaveValue(
    "DO-2024-1187",
  );
  await expect(page.getByRole("group", { name: "Sken pasu" }).getByRole("img")).toHaveAttribute(
    "src",
    /^blob:/,
  );
  await expect(page.getByRole("group", { name: "Přední strana OP nebo ID card" })).toHaveCount(0);
  await expectAccessible(page);

  // A work card needs its permit.
  await page.getByRole("radio", { name: "Zaměstnanecká karta" }).check();
  const ecp = page.getByRole("textbox", { name: "EČP (Evidenční číslo pojištěnce)", exact: true });
  // Differs from the accepted number further down in its last digit alone, so the refusal concerns
  // the number's validity and not its spacing or slash.
  await ecp.fill("100 000/0002");
  await expectRefused(
    page,
    page.getByRole("textbox", { name: "Rodné příjmení", exact: true }),
    "Toto pole je povinné.",
  );
  await expect(ecp).toHaveAccessibleDescription("Evidenční číslo pojištěnce není platné.");
  // Choosing the work card brought in the permit block that was hidden at the start, and its type
  // and number are now required like the other fields.
  await expect(page.getByRole("combobox", { name: "Druh pracovního oprávnění" })).toHaveAccessibleDescription(
    /Toto pole je povinné\./,
  );
  await expect(
    page.getByRole("textbox", { name: "Číslo pracovního oprávnění", exact: true }),
  ).toHaveAccessibleDescription("Toto pole je povinné.");
  // Sent as "1000000001": the space and the slash are accepted while typing and dropped from the
  // body.
  await ecp.fill("100 000/0001");
  await page.getByRole("textbox", { name: "Rodné příjmení", exact: true }).fill("Shevchenko");
  await choose(page, "Rodinný stav", "Svobodný/á");
  // The same Czech words name two separate answers. The radio above sends `foreigner_type_id`
  // "ZAMESTNANECKA_KARTA", and this list sends `work_permit_type` "ZAM_KARTA".
  await choose(page, "Druh pracovního oprávnění", "Zaměstnanecká karta");
  await page.getByRole("textbox", { name: "Číslo pracovního oprávnění", exact: true }).fill("ZK-5512");

  // A residence permit ending before it starts, in a block the EU citizen's answer hides, is told in a dialog.
  const residenceUntil = page.getByRole("combobox", { name: "Platnost pobytového oprávnění do" });
  // The stored start of this permit is 1 March 2024, as the body below shows, so an end on 15
  // March 2023 lies almost a year before it.
  await pickDate(page, residenceUntil, /^15\. března 2023/, "2023");
  await page.getByRole("radio", { name: "Občan EU" }).check();
  await expect(residenceUntil).toBeHidden();
  await continueButton(page).click();
  const dialog = page.getByRole("dialog");
  // With its field hidden, the message cannot be shown there, so the dialog adds which permit is
  // meant. Once the block is visible again, the field carries the same sentence without that
  // ending.
  await expect(dialog).toContainText(
    "Datum „do“ musí být stejné nebo pozdější než datum „od“: pobytové oprávnění",
  );
  await dialog.getByRole("button", { name: "Zavřít" }).click();
  expect(await receivedBody(request, backendUrl, "empl2_foreigner_personal_data")).toBeUndefined();
  await page.getByRole("radio", { name: "Zaměstnanecká karta" }).check();
  await expect(residenceUntil).toHaveAccessibleDescription(
    "Datum „do“ musí být stejné nebo pozdější než datum „od“.",
  );
  // 31 March 2026 is later than the stored start, and the error goes away on the pick itself,
  // before Continue is pressed again.
  await pickDate(page, residenceUntil, /^31\. března 2026/, "2026");
  await expect(page.getByText("Datum „do“ musí být stejné nebo pozdější než datum „od“.")).toBeHidden();

  await pickFile(
    page,
    page.getByRole("group", { name: "Sken povolení k pobytu / víza s pracovním povolením" }),
    "vizum.png",
  );
  await continueButton(page).click();
  await expect(heading(page, "Adresa")).toBeVisible();
  // Text fields left empty are sent as "", while dates left empty are sent as null, as with the
  // two work permit dates. `residence_permit_type` keeps its stored value, since changing the kind
  // of stay does not alter it.
  expect(await receivedBody(request, backendUrl, "empl2_foreigner_personal_data")).toStrictEqual({
    page_id: "empl2_foreigner_personal_data",
    travel_document_no: "FA123456",
    travel_document_issued_by: "DMS Lviv",
    identity_card: "",
    personal_id_no: "",
    insurance_no: "",
    foreigner_type_id: "ZAMESTNANECKA_KARTA",
    person_certificate: [
      {
        certificate_type_id: "EMPL_RESIDENCE_PERMIT",
        file_name: "vizum.png",
        scan_base64: tinyPng.toString("base64"),
      },
    ],
    foreigner_first_job_in_country_bool: false,
    birth_date: "1994-07-01",
    birth_place: "Lvov",
    birth_country: "UA",
    birth_name: "Shevchenko",
    marital_status_db: "SINGLE",
    education_code: "M",
    evidence_insurance_no: "1000000001",
    work_permit_type: "ZAM_KARTA",
    residence_permit_type: "VIZUM_DOCASNA_OCHRANA",
    travel_document_valid_until: "2031-03-31",
    work_permit_id: "ZK-5512",
    work_permit_valid_from: null,
    work_permit_valid_until: null,
    residence_permit_no: "DO-2024-1187",
    residence_permit_valid_from: "2024-03-01",
    residence_permit_valid_until: "2026-03-31",
  });
});

// Both address blocks use the same labels, so every field is looked up inside its named region.
// The permanent address is completed from a suggestion and the contact address by hand, which
// shows how the two differ in the body.
test("domestic address: a chosen street suggestion fills the block, the contact address is asked once unticked", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, { pageId: "empl2_natives_address", heading: "Adresa" });
  const permanent = page.getByRole("region", { name: "Trvalé bydliště" });
  const city = permanent.getByRole("textbox", { name: "Město", exact: true });
  await expect(city).toHaveValue("Praha");
  // No country stored: the employer's, else the Czech Republic.
  await expect(permanent.getByRole("combobox", { name: "Kód země" })).toHaveText(/Česká republika/);
  // The stored address has a city but no postal code. The suggestion chosen next must fill this
  // very gap.
  await expectRefused(
    page,
    permanent.getByRole("textbox", { name: "PSČ", exact: true }),
    "Toto pole je povinné.",
  );

  const street = permanent.getByRole("combobox", { name: "Ulice" });
  await street.fill("Vodičkova 681");
  await page.getByRole("option", { name: /Vodičkova 681\/18/ }).click();
  // The query "Vodičkova 681" is replaced by the bare street name, as the house number moves to
  // its own field.
  await expect(permanent.getByRole("combobox", { name: "Ulice" })).toHaveValue("Vodičkova");
  // The one visible field "681/18" feeds three values in the body: `building_no` "681/18",
  // `registration_no` "681" before the slash and `orientation_no` "18" after it.
  await expect(permanent.getByRole("textbox", { name: "Číslo popisné", exact: true })).toHaveValue("681/18");
  // A suggestion overwrites what was there: the stored "Praha" becomes "Praha 1".
  await expect(city).toHaveValue("Praha 1");
  await expect(permanent.getByRole("textbox", { name: "PSČ", exact: true })).toHaveValue("110 00");
  await expectAccessible(page);

  await page.getByRole("checkbox", { name: "Kontaktní adresa je stejná jako trvalé bydliště" }).uncheck();
  const contact = page.getByRole("region", { name: "Kontaktní adresa" });
  const contactCity = contact.getByRole("textbox", { name: "Město", exact: true });
  await expectRefused(page, contactCity, "Toto pole je povinné.");
  await expect(contact.getByRole("combobox", { name: "Kód země" })).toHaveAccessibleDescription(
    /Toto pole je povinné\./,
  );
  await contactCity.fill("Bratislava");
  await contact.getByRole("combobox", { name: "Kód země" }).click();
  await page.getByRole("dialog", { name: "Kód země" }).getByRole("option", { name: "Slovensko" }).click();
  await expect(contact.getByRole("combobox", { name: "Kód země" })).toHaveText(/Slovensko/);
  await continueButton(page).click();
  await expect(heading(page, "Řidičský průkaz")).toBeVisible();
  // `country_code` is "CZ" though the test never picked it: the country shown by default is sent
  // as an answer. In the contact block a city and a country are enough; its other fields go out as
  // empty strings, not left out.
  expect(await receivedBody(request, backendUrl, "empl2_natives_address")).toStrictEqual({
    page_id: "empl2_natives_address",
    street: "Vodičkova",
    building_no: "681/18",
    orientation_no: "18",
    registration_no: "681",
    city: "Praha 1",
    zip_code: "110 00",
    country_code: "CZ",
    contact_addr_same_bool: false,
    contact_street: "",
    contact_building_no: "",
    contact_orientation_no: "",
    contact_registration_no: "",
    contact_city: "Bratislava",
    contact_zip_code: "",
    contact_country_code: "SK",
  });
});

// The domestic and the origin block ask for suggestions with the same query and must offer
// different lists. After that the domestic address is taken from a suggestion, while the origin
// address is typed freely.
test("foreign address: the origin street offers Latin addresses only, and a domestic address lies in CZ", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_foreigner_address",
    heading: "Adresa",
  });
  const domestic = page.getByRole("region", { name: "Adresa v ČR" });
  const origin = page.getByRole("region", { name: "Adresa v zemi původu" });
  const domesticStreet = domestic.getByRole("combobox", { name: "Ulice" });
  const originStreet = origin.getByRole("combobox", { name: "Ulice" });

  // The same query: the domestic block offers the Cyrillic address too, the origin block does not.
  await domesticStreet.fill("Kyj");
  // Shows that the suggestions for this query do include the Cyrillic address. Without this, its
  // absence from the origin block would prove nothing.
  await expect(page.getByRole("option", { name: /вулиця Хрещатик 22/ })).toBeVisible();
  // Emptied before the other block is tried, because the options are looked up on the whole page
  // and a list still open here could be mistaken for the origin's.
  await domesticStreet.fill("");
  await originStreet.fill("Kyj");
  // Waiting for the Latin address first makes the next check meaningful: a count of 0 would also
  // hold while the suggestions were still loading.
  await expect(page.getByRole("option", { name: /Kyjevská 5/ })).toBeVisible();
  await expect(page.getByRole("option", { name: /вулиця Хрещатик 22/ })).toHaveCount(0);
  // An option under the pointer keeps its place's contrast.
  await page.getByRole("option", { name: /Kyjevská 5/ }).hover();
  await expectAccessible(page);
  await originStreet.fill("Shevchenka");

  // The domestic city and postal code are asked for by the page's flag; the origin house number always.
  await expectRefused(
    page,
    page.getByRole("textbox", { name: "Město", exact: true }).first(),
    "Toto pole je povinné.",
  );
  // Both blocks have this field, and index 1 is the second on the page, the one of the country of
  // origin. The `first()` above picks the domestic city in the same way.
  await expect(
    page.getByRole("textbox", { name: "Číslo popisné", exact: true }).nth(1),
  ).toHaveAccessibleDescription("Toto pole je povinné.");
  await expectAccessible(page);

  await domesticStreet.fill("Masarykova");
  // Fills the domestic city that was just refused, and the postal code with it: "602 00" in the
  // body comes from this choice.
  await page.getByRole("option", { name: /Masarykova 427\/31/ }).click();
  await expect(domestic.getByRole("textbox", { name: "Město", exact: true })).toHaveValue("Brno");
  await origin.getByRole("textbox", { name: "Číslo popisné", exact: true }).fill("12");
  await origin.getByRole("textbox", { name: "Město", exact: true }).fill("Lviv");
  // The country of origin never offers CZ; the stored Ukraine stays chosen.
  await page.getByRole("combobox", { name: "Země" }).click();
  const picker = page.getByRole("dialog", { name: "Země" });
  await expect(picker.getByRole("option", { name: "Česká republika" })).toHaveCount(0);
  await picker.getByRole("option", { name: "Ukrajina" }).click();
  await continueButton(page).click();
  await expect(heading(page, "Řidičský průkaz")).toBeVisible();
  // The origin street was typed without taking a suggestion, so its house number "12" is not split
  // and `orientation_no` stays empty. `registration_no` "R-77" is a stored value that passes
  // through unchanged.
  expect(await receivedBody(request, backendUrl, "empl2_foreigner_address")).toStrictEqual({
    page_id: "empl2_foreigner_address",
    street: "Shevchenka",
    building_no: "12",
    orientation_no: "",
    registration_no: "R-77",
    city: "Lviv",
    zip_code: "",
    country_code: "UA",
    domestic_street: "Masarykova",
    domestic_building_no: "427/31",
    domestic_orientation_no: "31",
    domestic_registration_no: "427",
    domestic_city: "Brno",
    domestic_zip_code: "602 00",
    domestic_country_code: "CZ",
  });
});

// Crosses two pages and returns to the first, as the last part needs a licence scan that was
// really sent before. Locators are resolved anew at each use, so `licence` and `scan` still work
// after the page is loaded again.
test("driving licence and health: a licence wants its scan, a withdrawn scan and description stay home", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page, request, backendUrl, {
    pageId: "empl2_driving_license",
    heading: "Řidičský průkaz",
  });
  const licence = page.getByRole("checkbox", { name: "Mám řidičský průkaz skupiny B" });
  await expect(licence).not.toBeChecked();
  await licence.check();
  const scan = page.getByRole("group", { name: "Sken řidičského průkazu" });
  await expectRefused(page, scan, /Toto pole je povinné\./);
  await pickFile(page, scan, "ridicak.png");
  await expectAccessible(page);
  await continueButton(page).click();
  await expect(heading(page, "Zdravotní omezení")).toBeVisible();
  // This page sends its scan as two plain fields, content and file name, not as an entry in a
  // `person_certificate` list like the personal data pages.
  expect(await receivedBody(request, backendUrl, "empl2_driving_license")).toStrictEqual({
    page_id: "empl2_driving_license",
    driving_license_bool: true,
    driving_license_scan_base64: tinyPng.toString("base64"),
    driving_license_scan_file_name: "ridicak.png",
  });

  // The stored limitation reads back; "none" sends the page id alone, though a description was typed.
  await expect(page.getByRole("radio", { name: "Mám zdravotní omezení" })).toBeChecked();
  const description = page.getByRole("textbox", { name: "Popis zdravotního omezení" });
  await expect(description).toHaveValue("Alergie na latex");
  // Three spaces instead of an empty field: a description of blanks alone has to count as missing.
  await description.fill("   ");
  await expectRefused(page, description, "Toto pole je povinné.");
  await page.getByRole("radio", { name: "Nemám žádné zdravotní omezení" }).check();
  await expect(description).toBeHidden();
  await expectAccessible(page);
  await continueButton(page).click();
  await expect(heading(page, "Zdravotní pojišťovna")).toBeVisible();
  expect(await receivedBody(request, backendUrl, "empl2_health_handicap")).toStrictEqual({
    page_id: "empl2_health_handicap",
  });

  // Back on the licence: the stored scan is shown, and unticking sends no scan picked before.
  await page.goto("/onboard/empl2_driving_license");
  await expect(heading(page, "Řidičský průkaz")).toBeVisible();
  // Ticked now, though it was not when the test began: the page reads back the answer sent earlier
  // in this test.
  await expect(licence).toBeChecked();
  await expect(scan.getByRole("img")).toHaveAttribute("src", /^blob:/);
  // A second file is picked and then the licence is unticked, so there are two scans, the stored
  // one and the new one, that must stay out of the body.
  await pickFile(page, scan, "jiny.png");
  await licence.uncheck();
  await expect(scan).toBeHidden();
  await continueButton(page).click();
  await expect(heading(page, "Zdravotní omezení")).toBeVisible();
  // The earlier body for this page id said true and carried a scan, so this strict match also
  // shows that the new answer took its place whole.
  expect(await receivedBody(request, backendUrl, "empl2_driving_license")).toStrictEqual({
    page_id: "empl2_driving_license",
    driving_license_bool: false,
  });
});

// Registers one test for each pair. `as const` keeps every entry a pair of fixed strings, so both
// destructured values are known to be present.
for (const [pageId, title] of [
  ["empl2_foreigner_personal_data", "Osobní údaje cizince"],
  ["empl2_natives_address", "Adresa"],
  ["empl2_citizenship", "Občanství"],
] as const) {
  // The page id in the title keeps the names apart, since Playwright does not accept two tests
  // with the same title in a file.
  test(`${pageId} fits 320 px with the text at 200 %, every control whole`, async ({
    page,
    request,
    backendUrl,
  }) => {
    // Set before the page is opened, so that it is laid out at the narrow width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openQuestionnaire(page, request, backendUrl, { pageId, heading: title });
    await doubleTextSize(page);
    await expect(continueButton(page)).toBeVisible();
    // Compared with an empty list and not by its length, so a failure prints the controls that
    // were cut off.
    expect(await cutOffControls(page, "button, input, h1, h2, label")).toEqual([]);
    // A wider value means sideways scrolling: one element reaching to 330 px would make the
    // document 330 wide and fail the test.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
}
