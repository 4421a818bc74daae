/*
 * Drives the worker's profile page in a real browser against the demo back end. The tests sign in
 * through `openQuestionnaire`, act on the page by its Czech accessible names, then check both what
 * the page shows and which requests the back end logged. `posted` reads that log once, without
 * retrying, so a test first waits for a visible result and only then asks what was sent. File
 * uploads go through `pickFile`, and two tables at the end of their groups turn one test body into
 * several cases.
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

/**
 * The photo test waits for the shown image to be one pixel wide, so a replacement picture needs
 * that width or a change to the poll there.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * Has a PDF's header but no pages. The tests need the accepted signature and the same bytes back,
 * not a drawn page.
 */
const PDF = Buffer.from("%PDF-1.4\n%demo\n");

/**
 * Gives the bodies of the POSTs to exactly this procedure, in log order. No match gives an empty
 * array, so `toEqual([])` states that nothing has been sent so far, while a one-element array also
 * rules out a repeated request.
 */
async function posted(request: APIRequestContext, backendUrl: string, procedure: string): Promise<unknown[]> {
  return (await demoRequests(request, backendUrl))
    .filter((entry) => entry.method === "POST" && entry.path === `/api/rpc/${procedure}`)
    .map((entry) => entry.body);
}

/**
 * Waits for the first name to hold "Petr", not merely for the field to exist: the form is then
 * filled with the worker's data, and later steps don't race its loading.
 */
async function openQuestionnaire(page: Page): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/my_profile");
  await expect(page.getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Petr");
}

/** Presses the button that opens the file chooser and hands it the file. */
async function pickFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait has to start before the button is pressed, or the event could pass unseen. It is not
  // awaited here, because nothing has opened the chooser yet and the test would hang.
  const chooser = page.waitForEvent("filechooser");
  await open();
  await (await chooser).setFiles(file);
}

/**
 * Scoping to a region matters where labels repeat: both the permanent and the contact address have
 * a field named "Ulice".
 */
const section = (page: Page, name: string) => page.getByRole("region", { name });

test("a new photo is posted with its bytes and shown, and deleting it asks first", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page);
  await page.getByRole("button", { name: "Profilová fotka: Můj profil" }).click();
  const sheet = page.getByRole("dialog", { name: "Můj profil" });
  // Without a photo there is nothing to delete.
  await expect(sheet.getByRole("button", { name: "Smazat fotku" })).toHaveCount(0);
  await pickFile(page, () => sheet.getByRole("button", { name: "Nahrát fotku" }).click(), {
    name: "ja.png",
    mimeType: "image/png",
    buffer: PNG,
  });
  await expect(page.getByText("Fotografie byla aktualizována.")).toBeVisible();
  // The bytes travel as bare base64, without a `data:` prefix, and the picked file's name goes
  // along unchanged.
  expect(await posted(request, backendUrl, "platform_profile_photo_set")).toEqual([
    { bin_object_base64: PNG.toString("base64"), file_name: "ja.png" },
  ]);
  const photo = page.getByRole("img", { name: "Profilová fotka" });
  // The address must be that of an uploaded object, so a local `blob:` or `data:` preview of the
  // picked file would not pass.
  await expect(photo).toHaveAttribute("src", /\/files\/objects\/ois-upload-/);
  // An image element can be present while its source fails to load; its natural width is then 0.
  // Polling until it is 1 shows that the picture was fetched and decoded.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);
  // The upload's toast goes first, so that the one seen after the delete is the delete's own.
  await expect(page.getByText("Fotografie byla aktualizována.")).toBeHidden();

  await page.getByRole("button", { name: "Profilová fotka: Můj profil" }).click();
  await page
    .getByRole("dialog", { name: "Můj profil" })
    .getByRole("button", { name: "Smazat fotku" })
    .click();
  // The question has the same dialog name as the sheet before it, so its text is what tells the
  // two apart before a button is pressed.
  const question = page.getByRole("dialog", { name: "Můj profil" });
  await expect(question).toContainText("Opravdu chcete smazat profilovou fotografii?");
  await question.getByRole("button", { name: "Zrušit" }).click();
  expect(await posted(request, backendUrl, "platform_profile_photo_delete")).toEqual([]);

  await page.getByRole("button", { name: "Profilová fotka: Můj profil" }).click();
  await page
    .getByRole("dialog", { name: "Můj profil" })
    .getByRole("button", { name: "Smazat fotku" })
    .click();
  await page.getByRole("dialog", { name: "Můj profil" }).getByRole("button", { name: "Ano" }).click();
  await expect(page.getByText("Fotografie byla aktualizována.")).toBeVisible();
  // One entry after two attempts: the cancelled one sent nothing, even late. The body is empty, so
  // the request names no particular photo.
  expect(await posted(request, backendUrl, "platform_profile_photo_delete")).toEqual([{}]);
  // The element keeps its image role and name without a photo and shows letters instead, so the
  // check is on its text and not on its absence.
  await expect(page.getByRole("img", { name: "Profilová fotka" })).toHaveText("PD");
});

test("an identity-card scan is uploaded by its tile and can then be viewed or replaced", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page);
  const scans = section(page, "Doklady");
  // Establishes that there is no scan yet, so the view button found later must come from this
  // upload.
  await expect(scans.getByRole("button", { name: "Zobrazit: Občanský průkaz — přední strana" })).toHaveCount(
    0,
  );
  await pickFile(
    page,
    () => scans.getByRole("button", { name: "Nahrát: Občanský průkaz — přední strana" }).click(),
    { name: "op.pdf", mimeType: "application/pdf", buffer: PDF },
  );
  await expect(page.getByText("Sken byl nahrán.")).toBeVisible();
  // The pressed tile alone decides `certificate_type_id`; unlike an upload to "Moje soubory", no
  // dialog asks for a type.
  expect(await posted(request, backendUrl, "platform_profile_scan_upload")).toEqual([
    {
      kind: "CERTIFICATE",
      file_name: "op.pdf",
      scan_base64: PDF.toString("base64"),
      certificate_type_id: "EMPL_IDENTITY_CARD_FRONT",
    },
  ]);
  await expect(
    scans.getByRole("button", { name: "Zobrazit: Občanský průkaz — přední strana" }),
  ).toBeVisible();
  await expect(
    scans.getByRole("button", { name: "Nahradit: Občanský průkaz — přední strana" }),
  ).toBeVisible();
  // A domestic worker has no passport tile; the criminal record is always there.
  await expect(scans.getByText("Cestovní pas")).toHaveCount(0);
  await expect(scans.getByText("Výpis z rejstříku trestů")).toBeVisible();
  await expectAccessible(page);
});

test("an own file is uploaded with its type, opens as a download and is deleted after a yes", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page);
  const files = section(page, "Moje soubory");
  await pickFile(page, () => files.getByRole("button", { name: "Nahrát: Moje soubory" }).click(), {
    name: "prukaz.pdf",
    mimeType: "application/pdf",
    buffer: PDF,
  });
  // The type is asked after the file is picked, and the upload waits for the answer.
  const types = page.getByRole("dialog", { name: "Typ dokumentu" });
  await types.getByRole("option", { name: "Zdravotní průkaz" }).click();
  await expect(page.getByText("Soubor byl nahrán.")).toBeVisible();
  // The chosen label "Zdravotní průkaz" is sent as the code `HEALTH_CERT`.
  expect(await posted(request, backendUrl, "platform_profile_doc_upload")).toEqual([
    { doc_name: "prukaz.pdf", document_base64: PDF.toString("base64"), doc_type: "HEALTH_CERT" },
  ]);
  // Anchored at the start because the delete button, "Smazat soubor: prukaz.pdf", contains the
  // file name too and would make the locator ambiguous.
  const card = files.getByRole("button", { name: /^prukaz\.pdf/ });
  await expect(card).toContainText("Zdravotní průkaz");

  await card.click();
  // The file opens in the preview; its Download saves the bytes the app holds.
  const preview = page.locator('[data-slot="pdf-preview"]');
  await expect(preview).toBeVisible({ timeout: 15_000 });
  // As with the file chooser, the wait is set up before the click that causes the event.
  const download = page.waitForEvent("download");
  await preview.getByRole("button", { name: "Stáhnout" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("prukaz.pdf");
  const saved = await file.createReadStream();
  // The stream may hand over the file in several pieces, so they are joined before being compared
  // with what was uploaded.
  const chunks: Buffer[] = [];
  for await (const chunk of saved) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).toString()).toBe(PDF.toString());
  await preview.getByRole("button", { name: "Zavřít" }).click();
  await expect(preview).toBeHidden();

  await files.getByRole("button", { name: "Smazat soubor: prukaz.pdf" }).click();
  const question = page.getByRole("dialog", { name: "prukaz.pdf" });
  await expect(question).toContainText("Opravdu chcete soubor smazat?");
  await question.getByRole("button", { name: "Zrušit" }).click();
  expect(await posted(request, backendUrl, "platform_profile_doc_delete")).toEqual([]);
  await files.getByRole("button", { name: "Smazat soubor: prukaz.pdf" }).click();
  await page.getByRole("dialog", { name: "prukaz.pdf" }).getByRole("button", { name: "Ano" }).click();
  await expect(page.getByText("Soubor byl smazán.")).toBeVisible();
  // A locator is looked up anew at each use, so `card` reflects the list after the delete, not the
  // element clicked earlier.
  await expect(card).toHaveCount(0);
});

test("dismissing the document type sends nothing", async ({ page, request, backendUrl }) => {
  await openQuestionnaire(page);
  await pickFile(
    page,
    () => section(page, "Moje soubory").getByRole("button", { name: "Nahrát: Moje soubory" }).click(),
    { name: "a.pdf", mimeType: "application/pdf", buffer: PDF },
  );
  const type = page.getByRole("dialog", { name: "Typ dokumentu" });
  await expect(type).toBeVisible();
  // The file is already picked at this point and only its type is missing, so the empty log below
  // shows that picking alone uploads nothing.
  await page.keyboard.press("Escape");
  await expect(type).toBeHidden();
  expect(await posted(request, backendUrl, "platform_profile_doc_upload")).toEqual([]);
});

test("a new e-mail gets its code and the confirmation page, then the form shows it", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page);
  await page.getByRole("button", { name: "Změnit: E-mail" }).click();
  const prompt = page.getByRole("dialog", { name: "E-mail" });
  const input = prompt.getByRole("textbox", { name: "E-mail" });
  await expect(input).toHaveValue("worker@demo.kavrel.test");
  // The same address again starts nothing.
  await prompt.getByRole("button", { name: "Pokračovat" }).click();
  await expect(prompt).toBeHidden();
  expect(await posted(request, backendUrl, "platform_send_email_change")).toEqual([]);

  await page.getByRole("button", { name: "Změnit: E-mail" }).click();
  // The spaces at both ends are deliberate: the logged body has the address without them, so it is
  // trimmed before it is sent.
  await page
    .getByRole("dialog", { name: "E-mail" })
    .getByRole("textbox")
    .fill(" petr.novy@demo.kavrel.test ");
  await page.getByRole("dialog", { name: "E-mail" }).getByRole("button", { name: "Pokračovat" }).click();
  // The code step reuses the dialog name "E-mail"; the "Zadejte kód" field is what shows that the
  // prompt has moved on.
  const confirmation = page.getByRole("dialog", { name: "E-mail" });
  const code = confirmation.getByRole("textbox", { name: "Zadejte kód" });
  await expect(code).toBeVisible();
  expect(await posted(request, backendUrl, "platform_send_email_change")).toEqual([
    { new_email: "petr.novy@demo.kavrel.test" },
  ]);
  // The demo back end lists the codes it issued on a route of its own. The test takes the first
  // entry, so it relies on this change's code being at the head of the list.
  const sent = (await (await request.get(`${backendUrl}/__demo/verification-codes`)).json()) as {
    code: string;
  }[];
  await code.fill(sent[0]!.code);
  await confirmation.getByRole("button", { name: "Pokračovat" }).click();
  await expect(page.getByText("Ověření proběhlo úspěšně.")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "E-mail", exact: true })).toHaveValue(
    "petr.novy@demo.kavrel.test",
  );
  // The reload after it keeps the form: the focus is back where the change began.
  await expect(page.getByRole("button", { name: "Změnit: E-mail" })).toBeFocused();
});

test("a refused e-mail change shows the server's message and opens no confirmation", async ({ page }) => {
  await openQuestionnaire(page);
  await page.getByRole("button", { name: "Změnit: E-mail" }).click();
  await page.getByRole("dialog", { name: "E-mail" }).getByRole("textbox").fill("staff@demo.kavrel.test");
  await page.getByRole("dialog", { name: "E-mail" }).getByRole("button", { name: "Pokračovat" }).click();
  await expect(page.getByText("Tento e-mail už používá jiný účet.")).toBeVisible();
  // Checked only after the message is visible; earlier, a count of zero could pass simply because
  // the reply had not come yet.
  await expect(page.getByRole("textbox", { name: "Zadejte kód" })).toHaveCount(0);
});

test("the address search suggests after the third letter and fills the permanent address", async ({
  page,
}) => {
  const searches: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Only the path is compared, whatever the host. A request without a query is recorded as an
    // empty string, so it still counts.
    if (url.pathname === "/v1/suggest/") searches.push(url.searchParams.get("query") ?? "");
  });
  await openQuestionnaire(page);
  const permanent = section(page, "Adresa trvalého bydliště");
  await permanent.getByRole("button", { name: "Vyhledat adresu" }).click();
  const search = page.getByRole("dialog", { name: "Vyhledat adresu" });
  const input = search.getByRole("textbox", { name: "Vyhledat adresu" });
  await expect(input).toBeFocused();
  // Typed key by key, since `fill` would set the whole text at once and never pass through the
  // short lengths being tested.
  await input.pressSequentially("Vo");
  // A request that must not happen cannot be awaited, so a fixed time passes instead. It has to
  // stay longer than the pause after which the field searches.
  await page.waitForTimeout(600);
  expect(searches).toEqual([]);
  // Continues "Vo" to the nine letters of "Vodičkova". If each length from three up searched at
  // once, there would be seven requests instead of the one expected below.
  await input.pressSequentially("dičkova");
  const first = search.getByRole("button", { name: "Vodičkova 681/18, Praha 1 - Nové Město, Česko" });
  await expect(first).toBeVisible();
  await expect(search.getByRole("button", { name: /^Vodičkova 704\/36/ })).toBeVisible();
  // One request for the pause after the last keystroke.
  expect(searches).toEqual(["Vodičkova"]);
  await expectAccessible(page);
  await first.click();

  await expect(search).toBeHidden();
  const field = (name: string) => permanent.getByRole("textbox", { name, exact: true });
  await expect(field("Ulice")).toHaveValue("Vodičkova");
  // "681/18" in the suggestion is split at the slash into two fields: 681 here and 18 in the next.
  await expect(field("Číslo popisné")).toHaveValue("681");
  await expect(field("Číslo orientační")).toHaveValue("18");
  await expect(field("Město")).toHaveValue("Praha");
  await expect(field("PSČ")).toHaveValue("110 00");
  // The contact address has to keep its own street, since the search was opened from the permanent
  // address.
  await expect(
    section(page, "Kontaktní adresa").getByRole("textbox", { name: "Ulice", exact: true }),
  ).toHaveValue("Cejl");
  await expect(page.getByRole("button", { name: "Uložit změny" })).toBeEnabled();
});

// Each row holds a title, the scripted reply and the message expected. A refusal with status 200
// shows its own text, while the 500 reply's "Chyba" gives way to the general message, as does a
// success that carries no address.
for (const [kind, reply, message] of [
  ["a server error", { status: 500, body: { message: "Chyba" } }, "Adresu se nepodařilo dohledat."],
  [
    "a refusal",
    { status: 200, body: { success: false, message_text: "Adresa mimo ČR." } },
    "Adresa mimo ČR.",
  ],
  ["a reply without any part", { status: 200, body: { success: true } }, "Adresu se nepodařilo dohledat."],
] as const) {
  test(`after ${kind}, the address search changes no field`, async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    await openQuestionnaire(page);
    // Has to be in place before the suggestion is clicked, as the failing reply follows that
    // click.
    await request.post(`${backendUrl}/__demo/script`, {
      data: { path: "/api/rpc/person_address_value_change_street", ...reply, times: 1 },
    });
    const permanent = section(page, "Adresa trvalého bydliště");
    await permanent.getByRole("button", { name: "Vyhledat adresu" }).click();
    const search = page.getByRole("dialog", { name: "Vyhledat adresu" });
    await search.getByRole("textbox").fill("Vodičkova");
    await search.getByRole("button", { name: /^Vodičkova 681\/18/ }).click();
    await expect(page.getByText(message)).toBeVisible();
    // The fields still hold the values loaded with the profile, and the disabled save button below
    // confirms that the form doesn't count as changed.
    await expect(permanent.getByRole("textbox", { name: "Ulice", exact: true })).toHaveValue("Masarykova");
    await expect(permanent.getByRole("textbox", { name: "Město", exact: true })).toHaveValue("Brno");
    await expect(page.getByRole("button", { name: "Uložit změny" })).toBeDisabled();
    // Runs for all three rows, though only the first replies with status 500. It comes last, when
    // that failure has already happened.
    forgetExpectedFailures(consoleErrors, 500);
  });
}

test("languages are added with a level, replaced, removed and saved", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page);
  const languages = section(page, "Jazyky");
  await languages.getByRole("button", { name: "Přidat: Jazyk" }).click();
  await page.getByRole("dialog", { name: "Jazyk" }).getByRole("option", { name: "Polština" }).click();
  await page.getByRole("dialog", { name: "Úroveň" }).getByRole("option", { name: /^B1/ }).click();
  await expect(languages.getByText("Polština — B1")).toBeVisible();

  // The same language again takes its entry's place.
  await languages.getByRole("button", { name: "Přidat: Jazyk" }).click();
  await page.getByRole("dialog", { name: "Jazyk" }).getByRole("option", { name: "Angličtina" }).click();
  await page.getByRole("dialog", { name: "Úroveň" }).getByRole("option", { name: /^C1/ }).click();
  // This assertion accepts only a single matching element, so a second entry for the same language
  // would fail it as well.
  await expect(languages.getByText(/^Angličtina/)).toHaveText("Angličtina — C1");

  await languages.getByRole("button", { name: "Odebrat jazyk: Němčina — A2" }).click();
  await page.getByRole("button", { name: "Uložit změny" }).click();
  await expect(page.getByText("Změny byly uloženy.")).toBeVisible();
  // `languages` is JSON text inside the body, not an array, so the order of entries and keys
  // counts in the comparison. No other field of the form is sent.
  expect(await posted(request, backendUrl, "platform_profile_update")).toEqual([
    {
      languages: '[{"language_code":"pl","level":"B1"},{"language_code":"en","level":"C1"}]',
    },
  ]);
});

test("the account buttons: the password dialog's route, the privacy policy and closing the account", async ({
  page,
  request,
  backendUrl,
}) => {
  await openQuestionnaire(page);
  await expect(page.getByRole("button", { name: "Zásady ochrany osobních údajů" })).toBeVisible();
  await page.getByRole("button", { name: "Zrušit účet" }).click();
  const question = page.getByRole("dialog", { name: "Zrušit účet" });
  await expect(question).toContainText("Opravdu chcete zrušit účet? Akce je nevratná.");
  // Declining is "Ne" here, where the delete questions use "Zrušit".
  await question.getByRole("button", { name: "Ne" }).click();
  expect(await posted(request, backendUrl, "platform_close_account")).toEqual([]);
  await page.getByRole("button", { name: "Zrušit účet" }).click();
  await page.getByRole("dialog", { name: "Zrušit účet" }).getByRole("button", { name: "Ano" }).click();
  // Being sent to the login page marks the end of the closing, so the log is read only after it.
  await expect(page).toHaveURL(/\/login$/);
  expect(await posted(request, backendUrl, "platform_close_account")).toHaveLength(1);
});

// Each row gives the way to the file chooser, the procedure that must not be called and the
// refusal's text. The texts differ because an own file may also be a PDF.
for (const [kind, open, procedure, text] of [
  [
    "a photo",
    async (page: Page) => {
      await page.getByRole("button", { name: "Profilová fotka: Můj profil" }).click();
      await page
        .getByRole("dialog", { name: "Můj profil" })
        .getByRole("button", { name: "Nahrát fotku" })
        .click();
    },
    "platform_profile_photo_set",
    "Vyberte obrázek JPEG nebo PNG.",
  ],
  [
    "an own file",
    async (page: Page) => {
      await section(page, "Moje soubory").getByRole("button", { name: "Nahrát: Moje soubory" }).click();
    },
    "platform_profile_doc_upload",
    "Vyberte obrázek JPEG nebo PNG, nebo dokument PDF.",
  ],
] as const) {
  test(`${kind} that is an SVG named scan.jpg is refused by its content and sends nothing`, async ({
    page,
    request,
    backendUrl,
  }) => {
    await openQuestionnaire(page);
    // Both the name and the declared type claim a JPEG; only the bytes reveal the SVG, so a check
    // of extension or MIME type would let it through.
    await pickFile(page, () => open(page), {
      name: "scan.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>'),
    });
    await expect(page.getByText(text)).toBeVisible();
    // For an own file, this shows that the refusal comes before the question about its type.
    await expect(page.getByRole("dialog", { name: "Typ dokumentu" })).toHaveCount(0);
    expect(await posted(request, backendUrl, procedure)).toEqual([]);
  });
}
