// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { rpc } = workerProcedureBackend();

/** @param {string} envelope @param {Record<string, unknown>} step */
const set = (envelope, step) => rpc("empl_doc_sign_set", { envelope_ois: envelope, ...step });
/** @param {string} envelope @param {string} page */
const get = (envelope, page) => rpc("empl_doc_sign_get", { envelope_ois: envelope, page_id: page });
/**
 * This list lives in the state of employee.mjs, while the signing steps change the envelopes held
 * by doc_sign.mjs. It shrinks only if closePendingEnvelope carries the closing across.
 */
const pendingEnvelopes = async () =>
  (await rpc("empl3_doc_sign_envelope_pending", {})).json.result.map(
    (/** @type {any} */ e) => e.envelope_ois,
  );

describe("signing an envelope", () => {
  it("refuses the signing page until the SMS code was entered, then signs and closes the envelope", async () => {
    expect((await get("env-dpp-2027", "doc_sign_tfa")).json).toMatchObject({
      success: true,
      tfa_requested: true,
      owner_company_name: "Kavrel Personal s.r.o.",
    });
    expect((await get("env-dpp-2027", "doc_sign_do")).json).toEqual({
      success: false,
      message_text: "ACCESS_DENIED",
    });
    // The set procedure checks "verified" itself, so posting SIGN without opening the page first
    // cannot get round the code.
    expect(
      (await set("env-dpp-2027", { page_id: "doc_sign_do", action: "SIGN", basic_data: {} })).json
        .message_text,
    ).toBe("ACCESS_DENIED");
    // A wrong code is refused before any outcome is applied, so the envelope stays pending and
    // unverified and the next attempt can succeed.
    expect((await set("env-dpp-2027", { page_id: "doc_sign_tfa", tfa_code: "1111" })).json.success).toBe(
      false,
    );
    // The code is trimmed before the comparison, so " 4321 " counts as CODE and sets "verified".
    expect((await set("env-dpp-2027", { page_id: "doc_sign_tfa", tfa_code: " 4321 " })).json).toEqual({
      success: true,
      next_page_id: "doc_sign_do",
    });
    const page = (await get("env-dpp-2027", "doc_sign_do")).json;
    expect(page.basic_data.map((/** @type {any} */ row) => row.type)).toEqual(["text", "confirm", "yesNo"]);
    expect(page.files).toHaveLength(2);

    const signed = await set("env-dpp-2027", {
      page_id: "doc_sign_do",
      action: "SIGN",
      basic_data: { bozp_read: true },
    });
    expect(signed.json).toEqual({ success: true, next_page_id: "doc_sign_done" });
    expect(await pendingEnvelopes()).toEqual(["env-souhlas-foto"]);
    // The dashboard subtracts the closed envelopes from the fixture's count: 2 - 1 = 1.
    expect((await rpc("empl3_dashboard", {})).json.result.doc_sign_pending_count).toBe(1);
    // Once its state is no longer PENDING, an envelope is refused on its other pages too, even the
    // code page.
    expect((await get("env-dpp-2027", "doc_sign_tfa")).json.success).toBe(false);
  });

  it("asks for the consent where the envelope says so, and a rejection closes it too", async () => {
    // PAGE_STEPS would lead from the code to doc_sign_do; the envelope's own outcome replaces that
    // next page when the two are merged.
    expect(
      (await set("env-souhlas-foto", { page_id: "doc_sign_tfa", tfa_code: "4321" })).json.next_page_id,
    ).toBe("doc_sign_ecom_approval");
    const consent = (await get("env-souhlas-foto", "doc_sign_ecom_approval")).json;
    expect(consent.page.files).toEqual([expect.objectContaining({ report_id: "DS-ECOM" })]);
    // SIGN on this page sets no state, so the envelope stays pending; the same action on
    // doc_sign_do would close it.
    expect(
      (await set("env-souhlas-foto", { page_id: "doc_sign_ecom_approval", action: "SIGN" })).json
        .next_page_id,
    ).toBe("doc_sign_do");
    expect(
      (await set("env-souhlas-foto", { page_id: "doc_sign_do", action: "REJECT", basic_data: {} })).json,
    ).toEqual({
      success: true,
      next_page_id: "doc_sign_reject",
    });
    // The envelope signed in the previous case is pending again, so the cases rely on data reset
    // between them.
    expect(await pendingEnvelopes()).toEqual(["env-dpp-2027"]);
  });

  it("resends the code without moving on, and orders the envelope's documents as PDFs", async () => {
    // The exact match matters: a next_page_id in the reply would move the app off the code page.
    expect((await set("env-dpp-2027", { page_id: "doc_sign_tfa", action: "RESEND" })).json).toEqual({
      success: true,
      message_text: "Poslali jsme nový kód.",
    });
    // Ordering has to come first, because it stores the title under the identifier from which the
    // next call builds the PDF.
    const order = (await rpc("empl_report_order2", { report_id: "DS-DPP-2027", file_id: "f-dpp" })).json;
    expect(order.result).toMatchObject({
      doc_name: "Dohoda o provedení práce 2027",
      file_name: "dpp-2027.pdf",
    });
    const file = await rpc("empl3_binary_object_get", { ois_: order.result.ois });
    expect(file.status).toBe(200);
    expect(String(file.json).startsWith("%PDF")).toBe(true);
  });

  // The account is checked before the envelope is looked up: a foreign account gets 403, while an
  // unknown envelope is a 200 reply with "success" false.
  it.each([
    ["another account", { envelope_ois: "env-dpp-2027", page_id: "doc_sign_tfa" }, "client", 403],
    ["an unknown envelope", { envelope_ois: "env-x", page_id: "doc_sign_tfa" }, "worker", 200],
  ])("refuses %s", async (_name, body, account, status) => {
    const reply = await rpc("empl_doc_sign_get", body, account);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json.success).toBe(false);
  });
});
