// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";
import { pageIdsOf, readQuestionnaire } from "./onboarding.mjs";

const { url } = workerProcedureBackend();

/**
 * The questionnaire procedures are registered for the `employee` profile only, so each call has to
 * name it.
 */
const EMPLOYEE = {
  "Content-Type": "application/json",
  "Content-Profile": "employee",
  Prefer: "params=single-object",
};

/** @param {Record<string, unknown>} [claims] */
async function linkToken(claims) {
  // Without claims, `JSON.stringify` drops the undefined member and the endpoint issues its
  // default candidate token. Claims that are given override the defaults one by one.
  const res = await fetch(`${url()}/__demo/onboarding-token`, {
    method: "POST",
    body: JSON.stringify({ claims }),
  });
  return /** @type {string} */ ((await res.json()).token);
}

/** @param {string} procedure @param {unknown} body @param {string} token */
async function call(procedure, body, token) {
  const res = await fetch(`${url()}/api/rpc/${procedure}`, {
    method: "POST",
    headers: { ...EMPLOYEE, Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const type = res.headers.get("content-type") ?? "";
  // A body can be read only once: for a JSON reply `res` is already consumed, for any other type
  // `json` is null and the body is still unread in `res`.
  return { status: res.status, json: type.includes("json") ? await res.json() : null, res };
}

const received = async () => (await fetch(`${url()}/__demo/onboarding-received`)).json();

describe("the demo questionnaire", () => {
  it("chains the 26 pages from the introduction", () => {
    const { chain } = readQuestionnaire();
    // The ids are a union of sources and targets, so a page that is only ever a target, such as a
    // last one, counts too. Adding a page to the chain changes this number.
    expect(pageIdsOf(chain).size).toBe(26);
    expect(chain.first).toBe("empl2_intro");
  });

  it("answers a page with its owner, keeps a submit and reads it back on the next visit", async () => {
    const token = await linkToken();
    const page = await call("empl_person_onboard2_get", { page_id: "empl2_basic_data" }, token);
    expect(page.json).toMatchObject({
      success: true,
      owner_company_name: "Kavrel Personal s.r.o.",
      mobile_normalized: "+420777888999",
    });
    const body = {
      page_id: "empl2_basic_data",
      first_name: "Jana",
      last_name: "Nová",
      email: "j@n.cz",
      mobile: "+420 1",
    };
    // `toEqual` rather than `toMatchObject`: a successful submit answers with these two members
    // and nothing else.
    expect((await call("empl_person_onboard2_set", body, token)).json).toEqual({
      success: true,
      next_page_id: "empl2_citizenship",
    });
    // The body is kept whole, `page_id` included; that member is dropped only when a later visit
    // reads the values back.
    expect((await received()).empl2_basic_data).toEqual(body);
    // Kept values are spread after the fixture's data, so the submitted name wins over one the
    // page brings itself.
    expect(
      (await call("empl_person_onboard2_get", { page_id: "empl2_basic_data" }, token)).json,
    ).toMatchObject({
      first_name: "Jana",
      last_name: "Nová",
    });
  });

  // Branches are tried in order and compare only the members they name, each as JSON, so a boolean
  // must be sent as a boolean: the text "true" would not match true.
  it.each([
    [{ citizenship_domestic_bool: true }, "empl2_natives_personal_data"],
    [{ citizenship_domestic_bool: false, citizenship: "UA" }, "empl2_foreigner_personal_data"],
  ])("branches the citizenship page by its answer %o", async (answer, next) => {
    const token = await linkToken();
    const reply = await call("empl_person_onboard2_set", { page_id: "empl2_citizenship", ...answer }, token);
    expect(reply.json.next_page_id).toBe(next);
  });

  it("refuses or fails a submit by its fixture's outcome and keeps nothing of it", async () => {
    const token = await linkToken();
    // Outcomes are looked up before the next page is chosen and before the body is stored, so both
    // a refusal and a failure return without keeping anything.
    const refusal = await call(
      "empl_person_onboard2_set",
      { page_id: "empl2_basic_data", last_name: "Odmítnutá" },
      token,
    );
    expect(refusal.json).toMatchObject({ success: false, message_text: expect.stringContaining("příjmení") });
    const failure = await call(
      "empl_person_onboard2_set",
      { page_id: "empl2_basic_data", last_name: "Chybová" },
      token,
    );
    expect(failure.status).toBe(500);
    // An earlier test submits this same page, so the empty result also relies on each test
    // starting with nothing received.
    expect(await received()).toEqual({});
  });

  it("keeps a picked scan as a stored one, served only with the link's token in the header", async () => {
    const token = await linkToken();
    const png = "iVBORw0KGgo=";
    await call(
      "empl_person_onboard2_set",
      {
        page_id: "empl2_driving_license",
        driving_license_bool: true,
        driving_license_scan_base64: png,
        driving_license_scan_file_name: "p.png",
      },
      token,
    );
    // Reading back turns `driving_license_scan_base64` into `driving_license_scan_url`: the ending
    // is cut off, the prefix `driving_license` stays, and the file name goes to the stored object
    // instead of the reply.
    const page = await call("empl_person_onboard2_get", { page_id: "empl2_driving_license" }, token);
    const address = String(page.json.driving_license_scan_url);
    expect(address).toMatch(/\/api\/get\/onboard_scan\?ois=/);
    expect(page.json).not.toHaveProperty("driving_license_scan_base64");
    const withHeader = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
    // Comparing the base64 of the fetched bytes with what was sent shows that the scan comes back
    // unchanged.
    expect(Buffer.from(await withHeader.arrayBuffer()).toString("base64")).toBe(png);
    // The two refusals differ: without a token the answer is 401, while a valid token of another
    // kind gets 403 from the scan route's own check of `token_type`.
    expect((await fetch(address)).status).toBe(401);
    const worker = await fetch(`${url()}/__demo/token`, {
      method: "POST",
      body: JSON.stringify({ account: "worker" }),
    });
    const other = await fetch(address, {
      headers: { Authorization: `Bearer ${(await worker.json()).token}` },
    });
    expect(other.status).toBe(403);
  });

  it("serves the owner's logo and refuses every other kind of token", async () => {
    const token = await linkToken();
    // The logo goes through the general object procedure, which accepts this token because the
    // questionnaire module adds its kind to `documentTokenKinds` and its logo to `otherObjects`.
    const logo = await fetch(`${url()}/api/rpc/empl3_binary_object_get`, {
      method: "POST",
      headers: { ...EMPLOYEE, Authorization: `Bearer ${token}`, Accept: "application/octet-stream" },
      body: JSON.stringify({ ois_: "ois-onboard-logo" }),
    });
    expect(logo.headers.get("content-type")).toBe("image/png");
    // Only the kind is replaced; the person stays the candidate. The 403 therefore rests on
    // `token_type` alone, which is checked before the page is looked up.
    const staff = await linkToken({ token_type: "KAVREL_APP_USER" });
    expect((await call("empl_person_onboard2_get", { page_id: "empl2_intro" }, staff)).status).toBe(403);
  });

  it("resolves a street suggestion into the address it names", async () => {
    const token = await linkToken();
    const reply = await call(
      "empl_person_address_value_change_address",
      {
        changed_field_name: "street",
        selected_value: { name: "Vodičkova 681/18", location: "Praha 1 - Nové Město, Česko", zip: "110 00" },
      },
      token,
    );
    // The name splits into the street, 681 before the slash and 18 after it. The city is the
    // location up to its first comma, then up to " - ", which leaves "Praha 1", and "Česko" in the
    // location gives CZ.
    expect(reply.json).toEqual({
      street: "Vodičkova",
      building_no: "681/18",
      registration_no: "681",
      orientation_no: "18",
      city: "Praha 1",
      zip_code: "110 00",
      country_code: "CZ",
    });
  });
});
