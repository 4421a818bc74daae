// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDemoBackend } from "../server.mjs";

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;
/** @type {string} */
let worker;

// Port 0 lets the system pick a free port, so every address is built from backend.url. One server
// serves all the tests here, which is why its data must be reset between them.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, jwtSecret: "profile-procedures-test" });
});
afterAll(() => backend.close());
// Runs before each test: the reset drops what the previous test changed, then a new sign-in gives
// the token that rpc uses by default.
beforeEach(async () => {
  await fetch(`${backend.url}/__demo/reset`, { method: "POST" });
  worker = await signIn("worker");
});

/**
 * @param {string} path
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
async function post(path, body, headers = {}) {
  // A string body goes out as it stands, so a test can send JSON text that JSON.stringify would
  // not produce from an object literal, such as an own "__proto__" key.
  const res = await fetch(backend.url + path, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  // Read as text first because res.json() throws on an empty body. Empty becomes null; a body that
  // is not JSON still throws and fails the test.
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/** @param {string} login */
async function signIn(login) {
  const reply = await post("/gateway/auth/token", {
    login,
    password: "demo",
    app_domain: "demo.kavrel.test",
  });
  return /** @type {string} */ (reply.json.token);
}

/**
 * @param {string} procedure
 * @param {unknown} body
 * @param {string} [token]
 * @param {string} [profile]
 */
function rpc(procedure, body, token = worker, profile = "platform") {
  // The default token is evaluated at each call, so it is the one from the latest beforeEach. To
  // name another Content-Profile, a caller has to pass the token too, as the address test does.
  return post(`/api/rpc/${procedure}`, body, {
    Authorization: `Bearer ${token}`,
    "Content-Profile": profile,
    Prefer: "params=single-object",
  });
}

/**
 * Reads the profile anew as the worker on each call. The status is dropped, so a refused call
 * shows up as a failed expectation on the fields.
 */
async function profile() {
  return (await rpc("platform_profile", {})).json;
}

describe("the worker's profile", () => {
  it("holds every part of the questionnaire, with display values of options and no demo members", async () => {
    const json = await profile();
    // toEqual compares the whole field, so an extra key such as pending: true would fail here.
    expect(json.first_name).toEqual({ value: "Petr", edit_mode: "free" });
    expect(json.bank_code).toEqual({ value: "0800", edit_mode: "free", display_value: "Česká spořitelna" });
    expect(json.identity_card.pending).toBe(true);
    expect(json.birth_name.reject_reason).toBe("Změnu rodného jména doložte prosím oddacím listem.");
    // The order counts as well as the types: the update test finds CF_SHOE_SIZE at cf[1], the
    // first varchar.
    expect(json.cf.map((/** @type {{ type: string }} */ field) => field.type)).toEqual([
      "select",
      "varchar",
      "text",
      "varchar",
    ]);
    // Searching the serialized text finds a key that starts with an underscore at any depth, not
    // just at the top level.
    expect(JSON.stringify(json)).not.toContain('"_');
    expect(json.email_confirmed).toBe(true);
  });

  it("switches to the foreign worker and back", async () => {
    await post("/__demo/profile", { variant: "foreign" });
    const foreign = await profile();
    expect(foreign.citizenship_domestic).toBe(false);
    expect(foreign.domestic_city.value).toBe("Brno");
    expect(foreign.foreigner_type_id.display_value).toBe("Občan EU – přechodný pobyt");
    await post("/__demo/profile", { variant: "domestic" });
    // JSON cannot carry undefined, so this passes only when the key is absent; a null would fail.
    expect((await profile()).foreigner_type_id).toBeUndefined();
    expect((await post("/__demo/profile", { variant: "martian" })).status).toBe(400);
  });

  it("gives agency staff the profile of their own person", async () => {
    // The body names no person, so the token alone decides whose profile comes back.
    const staff = await rpc("platform_profile", {}, await signIn("staff"));
    expect(staff.status).toBe(200);
    expect(staff.json.first_name.value).toBe("Martin");
    expect(staff.json.last_name.value).toBe("Novák");
  });
});

describe("updating the profile", () => {
  it("applies changes, files the fields that need approval and reports them", async () => {
    // One call mixes the cases: city and bank_code apply at once, last_name waits for approval,
    // and the custom field is addressed by its key inside cf.
    const reply = await rpc("platform_profile_update", {
      city: "Olomouc",
      last_name: "Dvořáková",
      bank_code: "2010",
      cf: { CF_SHOE_SIZE: " 44 " },
    });
    // A field that waits for approval does not make the update fail; it is only listed in pending.
    expect(reply.json).toEqual({ success: true, result: { pending: ["last_name"] } });
    const json = await profile();
    expect(json.city.value).toBe("Olomouc");
    // The old surname stays in value while the new one waits; only the pending mark shows that a
    // change was filed.
    expect(json.last_name).toEqual({ value: "Dvořák", edit_mode: "free", pending: true });
    expect(json.bank_code.display_value).toBe("Fio banka");
    // Custom field text keeps its outer spaces, unlike the verification code further down, which
    // is accepted with them.
    expect(json.cf[1].value).toBe(" 44 ");
  });

  // Each row pairs one refused field with a valid city. City still being "Brno" afterwards shows
  // that the update is applied whole or not at all.
  it.each([
    ["a refused account number", { account_no: "1234567890", city: "Olomouc" }, "neprošlo kontrolou banky"],
    ["a read-only field", { personal_id_no: "1", city: "Olomouc" }, "nyní nelze změnit"],
    ["a pending field", { identity_card: "1", city: "Olomouc" }, "nyní nelze změnit"],
    ["an unknown key", '{"__proto__": "x", "city": "Olomouc"}', "v profilu není"],
    ["a read-only custom field", { cf: { CF_BADGE: "x" }, city: "Olomouc" }, "nelze změnit"],
  ])("refuses %s and changes nothing", async (_, body, message) => {
    const reply = await rpc("platform_profile_update", body);
    // A refusal arrives with status 200, so success and message_text have to be checked, not the
    // status.
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message_text).toContain(message);
    expect((await profile()).city.value).toBe("Brno");
  });

  it("takes a value the field holds already as no change, even where a change needs approval", async () => {
    // The empty string counts as the null that iban already holds: nothing is filed, and the field
    // reads back as null without a pending mark.
    const reply = await rpc("platform_profile_update", { iban: "", account_no: "123456" });
    expect(reply.json).toEqual({ success: true, result: { pending: [] } });
    expect((await profile()).iban).toEqual({ value: null, edit_mode: "free" });
  });

  it("records approvals of consent pages and of the general consent", async () => {
    await post("/__demo/profile", {
      gdpr_approval_required: true,
      approvals_required: [{ page_id: "p-1" }, { page_id: "p-2", kind: "PRIVACY" }],
    });
    // Approving "p-1" removes that entry alone; "p-2" stays with its kind.
    await rpc("platform_profile_update", { approved_pages: ["p-1"] });
    expect((await profile()).approvals_required).toEqual([{ page_id: "p-2", kind: "PRIVACY" }]);
    await rpc("platform_profile_update", { gdpr_approval: true });
    expect((await profile()).gdpr_approval_required).toBe(false);
  });
});

describe("verification codes", () => {
  it("confirms the e-mail with the demo code only after one was sent", async () => {
    // The fixture starts with a confirmed e-mail, so the flag is cleared first; otherwise the last
    // expectation would hold without any confirmation.
    await post("/__demo/profile", { email_confirmed: false });
    // This is the right code, refused because none has been sent yet. It must come before the send
    // call.
    expect((await rpc("platform_confirm_email_verification", { code: "123456" })).json.success).toBe(false);
    expect((await rpc("platform_send_email_verification", {})).json.success).toBe(true);
    const codes = await (await fetch(`${backend.url}/__demo/verification-codes`)).json();
    expect(codes).toEqual([
      { person_id: "2001", kind: "email_verification", contact: "worker@demo.kavrel.test", code: "123456" },
    ]);
    // A wrong code does not use up the one that was sent: the next call still succeeds with it,
    // even with spaces around it.
    const wrong = await rpc("platform_confirm_email_verification", { code: "000000" });
    expect(wrong.json).toEqual({ success: false, message_text: "Zadaný kód není platný." });
    expect((await rpc("platform_confirm_email_verification", { code: " 123456 " })).json.success).toBe(true);
    expect((await profile()).email_confirmed).toBe(true);
  });

  it("changes the mobile to the new number once its code is confirmed", async () => {
    // The new number is given only here. The confirmation carries just the code, so the backend
    // has to remember the number between the two calls.
    await rpc("platform_send_mobile_change", { new_mobile: "+420 601 222 333" });
    await rpc("platform_confirm_mobile_change", { code: "123456" });
    expect((await profile()).mobile.value).toBe("+420 601 222 333");
  });

  it("refuses an e-mail another account uses", async () => {
    const reply = await rpc("platform_send_email_change", { new_email: "staff@demo.kavrel.test" });
    expect(reply.json).toEqual({ success: false, message_text: "Tento e-mail už používá jiný účet." });
  });
});

describe("option lists and addresses", () => {
  it("lists the banks through load_data", async () => {
    const reply = await rpc("load_data", {
      view: "empl_bank_code_lov",
      filter: [],
      limit: 300,
      offset: 0,
      select: "item_id,item_name",
      order: "item_name.asc",
    });
    // The limit of 300 is far above the 8 banks, so the length counts the full list and not one
    // page.
    expect(reply.json).toHaveLength(8);
    expect(reply.json).toContainEqual({ item_id: "0800", item_name: "Česká spořitelna" });
  });

  it("resolves a known address into its parts and refuses another", async () => {
    // The text is split into street "Křenová", number "67" and city "Brno"; country_code is not in
    // the text and is added by the lookup.
    const known = await rpc(
      "person_address_value_change_street",
      { selected_value: "Křenová 67, Brno" },
      worker,
      "core",
    );
    expect(known.json).toMatchObject({
      street: "Křenová",
      building_no: "67",
      city: "Brno",
      country_code: "CZ",
    });
    const unknown = await rpc(
      "person_address_value_change_street",
      { selected_value: "Nikde 1" },
      worker,
      "core",
    );
    expect(unknown.json.success).toBe(false);
  });

  it("starts every run from the fixture", async () => {
    await rpc("platform_profile_update", { city: "Olomouc" });
    await fetch(`${backend.url}/__demo/reset`, { method: "POST" });
    // The token from before the reset still works here, so a reset does not end the session.
    expect((await profile()).city.value).toBe("Brno");
  });
});

describe("the photo, scans and own documents", () => {
  // The bytes "%PDF-" and the smallest PNG header, as the app sends them.
  const PDF = Buffer.from("%PDF-1.4 demo").toString("base64");
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString("base64");

  /** @param {string} url */
  async function download(url) {
    // No Authorization header is sent: the link alone gives access to the file. The body is read
    // as bytes because decoding it as text would damage binary content.
    const res = await fetch(url);
    return {
      status: res.status,
      type: res.headers.get("content-type"),
      bytes: Buffer.from(await res.arrayBuffer()),
    };
  }

  it("keeps an uploaded photo and serves it by its link until it is deleted", async () => {
    const set = await rpc("platform_profile_photo_set", { bin_object_base64: PNG, file_name: "ja.png" });
    expect(set.json).toEqual({ success: true, result: {} });
    // The upload reply has an empty result, so the link can only be learned from the profile.
    const url = (await profile()).photo.value;
    expect(url).toMatch(/\/files\/objects\/ois-upload-/);
    expect(await download(url)).toMatchObject({ status: 200, type: "image/png" });
    expect((await download(url)).bytes.toString("base64")).toBe(PNG);

    await rpc("platform_profile_photo_delete", {});
    expect((await profile()).photo.value).toBeNull();
  });

  // "***" fails at decoding. The PDF is valid Base64, so it gets past that step and is refused for
  // not being an image.
  it.each([
    ["no Base64", { bin_object_base64: "***", file_name: "ja.png" }, "Soubor se nepodařilo přečíst."],
    [
      "a file that is no image",
      { bin_object_base64: PDF, file_name: "ja.pdf" },
      "Fotka musí být obrázek JPG, PNG, GIF nebo WebP.",
    ],
  ])("refuses a photo of %s", async (_, body, message) => {
    expect((await rpc("platform_profile_photo_set", body)).json).toEqual({
      success: false,
      message_text: message,
    });
    expect((await profile()).photo.value).toBeNull();
  });

  it("files a certificate scan under its type and the insurance card as the card", async () => {
    const scan = {
      kind: "CERTIFICATE",
      certificate_type_id: "EMPL_PASSPORT",
      file_name: "pas.pdf",
      scan_base64: PDF,
    };
    await rpc("platform_profile_scan_upload", scan);
    // A second scan of the same type joins the existing group, so certificates still has length 1.
    // The outer list holds types, the inner one their files.
    await rpc("platform_profile_scan_upload", { ...scan, file_name: "pas2.pdf" });
    await rpc("platform_profile_scan_upload", {
      kind: "INSURANCE",
      file_name: "karta.pdf",
      scan_base64: PDF,
    });
    const { scans } = await profile();
    expect(scans.certificates).toHaveLength(1);
    expect(scans.certificates[0]).toMatchObject({ certificate_type_id: "EMPL_PASSPORT" });
    expect(await download(scans.certificates[0].certificates[0].url)).toMatchObject({
      status: 200,
      type: "application/pdf",
    });
    expect(scans.insurance_card_url).toMatch(/\/files\/objects\//);
    // Only kind differs from the accepted scan, so the refusal comes from the kind.
    expect((await rpc("platform_profile_scan_upload", { ...scan, kind: "OTHER" })).json.success).toBe(false);
  });

  it("lists an own document with its type's name, gives its bytes by the stored object procedure, and deletes it", async () => {
    await rpc("platform_profile_doc_upload", {
      doc_name: "rejstrik.pdf",
      document_base64: PDF,
      doc_type: "CRIMINAL_REGISTER",
    });
    // A new document is added at the end of the list. Its doc_type goes in as a code and comes
    // back as the display name.
    const added = (await profile()).person_doc.at(-1);
    expect(added).toMatchObject({ document_file_name: "rejstrik.pdf", doc_type: "Výpis z rejstříku trestů" });
    // The same stored object also fills the criminal register link, which is why deleting the
    // document must clear that link too.
    expect((await profile()).scans.criminal_register_url).toBe(added.document_url);

    // Called with fetch directly because rpc parses each reply as JSON, and this one is the raw
    // file.
    const bytes = await fetch(`${backend.url}/api/rpc/empl3_binary_object_get`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${worker}`,
        "Content-Type": "application/json",
        "Content-Profile": "employee",
        Prefer: "params=single-object",
      },
      body: JSON.stringify({ ois_: added.document_ois }),
    });
    expect(Buffer.from(await bytes.arrayBuffer()).toString("base64")).toBe(PDF);

    await rpc("platform_profile_doc_delete", { document_ois: added.document_ois });
    const after = await profile();
    expect(after.person_doc.map((/** @type {{ document_ois: string }} */ d) => d.document_ois)).not.toContain(
      added.document_ois,
    );
    expect(after.scans.criminal_register_url).toBeNull();
    // The link was saved before the deletion, so this shows that the bytes are gone and not just
    // the list entry.
    expect((await download(added.document_url)).status).toBe(404);
  });

  it("refuses a document of a type the list does not hold, and the deletion of an unknown one", async () => {
    expect(
      (await rpc("platform_profile_doc_upload", { doc_name: "a.pdf", document_base64: PDF, doc_type: "X" }))
        .json,
    ).toEqual({ success: false, message_text: "Neznámý typ dokumentu." });
    expect((await rpc("platform_profile_doc_delete", { document_ois: "ois-nope" })).json.success).toBe(false);
  });

  it("forgets every upload with a reset", async () => {
    await rpc("platform_profile_photo_set", { bin_object_base64: PNG, file_name: "ja.png" });
    // The link has to be taken before the reset, since afterwards the profile holds null.
    const url = (await profile()).photo.value;
    await fetch(`${backend.url}/__demo/reset`, { method: "POST" });
    expect((await download(url)).status).toBe(404);
    expect((await profile()).photo.value).toBeNull();
  });
});
