// @ts-check
// The worker's own person record: the profile with its editable fields, the update of changed keys (applied,
// or filed for approval where the field says so), consent approvals, the codes that verify or change the
// e-mail and the mobile, the photo, scans and own documents (kept as stored objects, see stored_objects.mjs),
// and the resolution of a picked address.
//
// The profile of a person comes from `fixtures/profile.json` ("profiles", by person id); a field's own
// "_outcomes" tell what a change of it does ({"change": {"state": "pending"}} or {"change": {"refuse": …}}),
// "_lov" names the option list whose name becomes its display value. "variants" patch a profile (the
// foreign worker); `POST /__demo/profile` switches the variant and sets the consent and confirmation flags.
// A person without a fixture gets a small profile from the token's claims. Every code is the fixture's one.
import fs from "node:fs";
import path from "node:path";
import { controlCalls } from "../control.mjs";
import { DEFAULT_FIXTURES_DIR, demoToday, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { applyOutcome, fillText, outcomeOf } from "../outcomes.mjs";
import { forgetObject, objectUrl, storeObject } from "../stored_objects.mjs";
import {
  clientConfirmContactChange,
  clientProfile,
  clientProfileUpdate,
  clientSendContactChange,
} from "./client.mjs";

const CUSTOMER_TOKEN = "KAVREL_APP_PARTNER_PERSON";

/** @typedef {Record<string, unknown>} Row */
/** @typedef {import("../tokens.mjs").Claims} Claims */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */
/** @typedef {import("../outcomes.mjs").Outcome} Outcome */

/**
 * @typedef {object} ProfileFixture
 * @property {string} [verification_code]
 * @property {Record<string, Row>} [profiles] person id → profile
 * @property {Record<string, Row>} [variants] name → members and fields that replace the profile's
 * @property {Record<string, Record<string, string>>} [refused_values] key → value → message
 * @property {Record<string, Row>} [addresses] picked suggestion → its parts
 */

/**
 * @typedef {object} PersonProfileState
 * @property {Row} base the fixture's profile, for switching variants
 * @property {Row} profile the profile as changed in this run
 * @property {{ kind: string, contact: string | null, code: string }[]} codes the codes sent, newest last
 * @property {{ email: string | null, mobile: string | null }} changeTo new contacts asked for
 */

const WORKER_TOKEN = "KAVREL_APP_PERSON";
/** The accounts with a person record of their own: workers, and agency staff (their More page). */
const PERSON_TOKENS = new Set([WORKER_TOKEN, "KAVREL_APP_USER"]);

/** What a change of a field does, unless the field says otherwise. */
/** @type {Record<string, Outcome>} */
const FIELD_OUTCOMES = { change: { state: "applied" } };

/**
 * What an upload does, unless the photo field or the document type's row says otherwise ("pending": filed
 * for approval, "refuse": refused with its message).
 * @type {Record<string, Outcome>}
 */
const FILE_OUTCOMES = { upload: { state: "applied" } };

/** The document types whose file is also the scan of a tile. */
const SCAN_OF_DOCUMENT_TYPE = /** @type {Record<string, string>} */ ({
  DRIVING_LICENSE: "driving_license_url",
  CRIMINAL_REGISTER: "criminal_register_url",
});

/**
 * @param {string} [dir]
 * @returns {ProfileFixture}
 */
function readProfileFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "profile.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const FIXTURE = readProfileFixture();
const CODE = FIXTURE.verification_code ?? "123456";

/** @param {unknown} value @returns {value is Row} */
function isObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** @param {unknown} body @returns {Row} */
function argsOf(body) {
  return isObject(body) ? body : {};
}

/** @param {string} message */
function refused(message) {
  return { status: 200, body: { success: false, message_text: message } };
}

const ok = (/** @type {Row} */ result = {}) => ({ status: 200, body: { success: true, result } });

/** @type {WeakMap<DemoDb, Map<string, PersonProfileState>>} */
const STATES = new WeakMap();

resetSteps.push((db) => void STATES.set(db, new Map()));

/** @param {Row} base @param {string} variant @returns {Row} */
function withVariant(base, variant) {
  const profile = structuredClone(base);
  const patch = FIXTURE.variants?.[variant];
  if (!isObject(patch)) return profile;
  const { fields, ...members } = structuredClone(patch);
  Object.assign(profile, members, { variant });
  profile.fields = {
    ...(isObject(profile.fields) ? profile.fields : {}),
    ...(isObject(fields) ? fields : {}),
  };
  return profile;
}

/**
 * The profile state of a person, made from the fixture (or the claims) on first use in a run.
 * @param {DemoDb} db
 * @param {Claims | null} claims
 * @returns {PersonProfileState}
 */
function stateOf(db, claims) {
  let states = STATES.get(db);
  if (!states) {
    states = new Map();
    STATES.set(db, states);
  }
  const id = String(claims?.person_id ?? claims?.user_id ?? "");
  let state = states.get(id);
  if (!state) {
    const fixture = FIXTURE.profiles?.[id];
    const base = isObject(fixture) ? structuredClone(fixture) : claimsProfile(claims);
    state = {
      base,
      profile: withVariant(base, String(base.variant ?? "domestic")),
      codes: [],
      changeTo: { email: null, mobile: null },
    };
    states.set(id, state);
  }
  return state;
}

/**
 * A small profile of a person without a fixture: the names and contacts of the token.
 * @param {Claims | null} claims
 * @returns {Row}
 */
function claimsProfile(claims) {
  const info = isObject(claims?.user_info) ? claims.user_info : {};
  const personName = claims?.person_name ?? info.person_name;
  const name = typeof personName === "string" ? personName.trim() : "";
  const [first = "", ...rest] = name.split(/\s+/);
  const userName = typeof claims?.user_name === "string" ? claims.user_name.trim() : "";
  return {
    email_confirmed: claims?.email_confirmed !== false,
    mobile_confirmed: claims?.mobile_confirmed !== false,
    fields: {
      first_name: { value: first || null, edit_mode: "free" },
      last_name: { value: rest.join(" ") || null, edit_mode: "free" },
      email: { value: userName === "" ? null : `${userName}@demo.kavrel.test`, edit_mode: "readonly" },
      mobile: { value: null, edit_mode: "readonly" },
    },
  };
}

/**
 * The option name of an identifier in a list of the demo's tables.
 * @param {DemoDb} db
 * @param {unknown} list
 * @param {unknown} id
 */
function optionName(db, list, id) {
  if (typeof list !== "string" || id === null || id === undefined) return null;
  const row = (db.table(`empl_${list}`) ?? []).find((option) => option.item_id === id);
  return typeof row?.item_name === "string" ? row.item_name : null;
}

/**
 * The profile as the app receives it: fields without the demo's own members, display values of options.
 * @param {DemoDb} db
 * @param {Claims | null} claims
 * @param {PersonProfileState} state
 */
function profileReply(db, claims, state) {
  const { fields, ...members } = state.profile;
  delete members.variant;
  /** @type {Row} */
  const reply = {
    person_id: claims?.person_id ?? null,
    person_name: claims?.person_name ?? null,
    ...members,
  };
  // Contract periods are written relative to the day of the reset.
  if (Array.isArray(reply.person_rep)) reply.person_rep = resolveDayOffsets(reply.person_rep, demoToday());
  for (const [key, field] of Object.entries(isObject(fields) ? fields : {})) {
    if (!isObject(field)) continue;
    const shown = Object.fromEntries(Object.entries(field).filter(([member]) => !member.startsWith("_")));
    const display = optionName(db, field._lov, field.value);
    if (display !== null) shown.display_value = display;
    reply[key] = shown;
  }
  return structuredClone(reply);
}

/** @param {PersonProfileState} state @returns {Record<string, Row>} */
function fieldsOf(state) {
  if (!isObject(state.profile.fields)) state.profile.fields = {};
  return /** @type {Record<string, Row>} */ (state.profile.fields);
}

/**
 * The message of a value the fixture refuses, or undefined.
 * @param {string} key
 * @param {unknown} value
 */
function refusalOf(key, value) {
  const refusals = FIXTURE.refused_values?.[key];
  return typeof value === "string" && refusals ? refusals[value.trim()] : undefined;
}

/**
 * Applies one changed key; gives the refusal's message, or whether it was filed for approval.
 * @param {Record<string, Row>} fields
 * @param {string} key
 * @param {unknown} value
 * @returns {{ refuse: string } | { pending: boolean }}
 */
function changeField(fields, key, value) {
  const field = Object.hasOwn(fields, key) ? fields[key] : undefined;
  if (!isObject(field)) return { refuse: `Údaj „${key}“ v profilu není.` };
  if (field.edit_mode === "readonly" || field.pending === true) {
    return { refuse: `Údaj „${key}“ nyní nelze změnit.` };
  }
  // Sending a value the field holds already (an emptied IBAN that was empty) changes nothing.
  if ((field.value ?? "") === (value ?? "")) return { pending: false };
  const refusal = refusalOf(key, value);
  if (refusal !== undefined) return { refuse: refusal };
  const outcome = outcomeOf(FIELD_OUTCOMES, field, "change");
  if (outcome?.refuse) return { refuse: fillText(outcome.refuse, field) };
  if (outcome?.state === "pending") {
    field.pending = true;
    field._requested_value = value;
    return { pending: true };
  }
  if (outcome) applyOutcome({ ...outcome, state: undefined }, field);
  field.value = value;
  delete field.reject_reason;
  return { pending: false };
}

/**
 * @param {PersonProfileState} state
 * @param {Row} args
 */
function updateProfile(state, args) {
  if (Array.isArray(args.approved_pages)) {
    const approved = new Set(args.approved_pages.map(String));
    const pages = Array.isArray(state.profile.approvals_required) ? state.profile.approvals_required : [];
    state.profile.approvals_required = pages.filter((page) => !approved.has(String(page?.page_id)));
    return ok();
  }
  if (args.gdpr_approval === true) {
    state.profile.gdpr_approval_required = false;
    return ok();
  }
  const fields = fieldsOf(state);
  // The whole change is checked before any of it is applied: a refused key leaves the profile as it was.
  const copy = structuredClone(fields);
  /** @type {string[]} */
  const pending = [];
  for (const [key, value] of Object.entries(args)) {
    if (key === "cf") {
      const cf = Array.isArray(state.profile.cf) ? state.profile.cf : [];
      for (const code of Object.keys(isObject(value) ? value : {})) {
        const field = cf.find((candidate) => isObject(candidate) && candidate.cf === code);
        if (!isObject(field) || field.edit_mode === "readonly")
          return refused(`Údaj „${code}“ nelze změnit.`);
      }
      continue;
    }
    const change = changeField(copy, key, value);
    if ("refuse" in change) return refused(change.refuse);
    if (change.pending) pending.push(key);
  }
  state.profile.fields = copy;
  const cfChanges = isObject(args.cf) ? args.cf : {};
  for (const field of Array.isArray(state.profile.cf) ? state.profile.cf : []) {
    if (isObject(field) && typeof field.cf === "string" && Object.hasOwn(cfChanges, field.cf)) {
      field.value = cfChanges[field.cf];
    }
  }
  return ok({ pending });
}

/**
 * Sends a code: records it for the contact (a change's new one).
 * @param {PersonProfileState} state
 * @param {"email_verification" | "mobile_verification" | "email_change" | "mobile_change"} kind
 * @param {string | null} contact
 */
function sendCode(state, kind, contact) {
  state.codes.push({ kind, contact, code: CODE });
  const target = contact ?? "";
  return {
    status: 200,
    body: {
      success: true,
      message_text: target === "" ? "Kód jsme odeslali." : `Kód jsme odeslali na ${target}.`,
    },
  };
}

/**
 * Confirms a code sent for the kind; the fixture's code alone is right.
 * @param {PersonProfileState} state
 * @param {"email_verification" | "mobile_verification" | "email_change" | "mobile_change"} kind
 * @param {unknown} code
 * @param {() => void} apply
 */
function confirmCode(state, kind, code, apply) {
  if (!state.codes.some((sent) => sent.kind === kind)) {
    return refused("Nejprve si nechte poslat ověřovací kód.");
  }
  if (typeof code !== "string" || code.trim() !== CODE) return refused("Zadaný kód není platný.");
  apply();
  state.codes = state.codes.filter((sent) => sent.kind !== kind);
  return { status: 200, body: { success: true, message_text: "Ověřeno." } };
}

/**
 * @param {PersonProfileState} state
 * @param {"email" | "mobile"} key
 * @param {string} value
 */
function setContact(state, key, value) {
  const fields = fieldsOf(state);
  fields[key] = { ...(fields[key] ?? { edit_mode: "readonly" }), value };
}

/**
 * A procedure of the signed-in person's own record: a worker's, or an agency staff member's; a customer's
 * person gets the customer side's answer where one is given (its profile with the consents it asks for).
 * @param {(context: import("../api.mjs").ProcedureContext, state: PersonProfileState) => import("../api.mjs").Reply} handler
 * @param {((context: import("../api.mjs").ProcedureContext) => import("../api.mjs").Reply) | null} [customerHandler]
 * @returns {import("../api.mjs").Procedure}
 */
function workerProcedure(handler, customerHandler = null) {
  return {
    profiles: ["platform"],
    handler(context) {
      if (customerHandler !== null && context.claims?.token_type === CUSTOMER_TOKEN)
        return customerHandler(context);
      if (!PERSON_TOKENS.has(String(context.claims?.token_type ?? ""))) {
        return {
          status: 400,
          body: {
            code: "P0001",
            message: "Only a worker or staff account has a person profile.",
            details: null,
            hint: null,
          },
        };
      }
      return handler(context, stateOf(context.db, context.claims));
    },
  };
}

/** @param {unknown} value */
const textOf = (value) => (typeof value === "string" ? value.trim() : "");

/** @param {PersonProfileState} state @returns {Row} */
function scansOf(state) {
  if (!isObject(state.profile.scans)) state.profile.scans = { certificates: [] };
  return /** @type {Row} */ (state.profile.scans);
}

/** @param {PersonProfileState} state @returns {Row[]} */
function documentsOf(state) {
  if (!Array.isArray(state.profile.person_doc)) state.profile.person_doc = [];
  return /** @type {Row[]} */ (state.profile.person_doc);
}

/**
 * Sets or removes the photo: the photo field's outcome of an upload decides whether it applies at once.
 * @param {DemoDb} db
 * @param {PersonProfileState} state
 * @param {Row | null} args the upload, or null to delete
 */
function setPhoto(db, state, args) {
  const field = fieldsOf(state).photo;
  if (!isObject(field)) return refused("Fotku v tomto profilu nelze měnit.");
  if (field.edit_mode === "readonly" || field.pending === true) return refused("Fotku nyní nelze změnit.");
  if (args === null) {
    field.value = null;
    return ok();
  }
  const outcome = outcomeOf(FILE_OUTCOMES, field, "upload");
  if (outcome?.refuse) return refused(fillText(outcome.refuse, field));
  const stored = storeObject(db, args.bin_object_base64, textOf(args.file_name) || "photo.jpg");
  if (!stored) return refused("Soubor se nepodařilo přečíst.");
  if (!stored.mimeType.startsWith("image/")) {
    forgetObject(db, stored.ois);
    return refused("Fotka musí být obrázek JPG, PNG, GIF nebo WebP.");
  }
  const url = objectUrl(db, stored.ois);
  if (outcome?.state === "pending") {
    field.pending = true;
    field._requested_value = url;
    return ok({ pending: ["photo"] });
  }
  field.value = url;
  return ok();
}

/**
 * A scan of an identity paper or of the insurance card.
 * @param {DemoDb} db
 * @param {PersonProfileState} state
 * @param {Row} args
 */
function uploadScan(db, state, args) {
  const kind = textOf(args.kind);
  const type = textOf(args.certificate_type_id);
  if (kind !== "INSURANCE" && !(kind === "CERTIFICATE" && type !== "")) {
    return refused("Neznámý druh skenu.");
  }
  const stored = storeObject(db, args.scan_base64, textOf(args.file_name) || "sken");
  if (!stored) return refused("Soubor se nepodařilo přečíst.");
  const url = objectUrl(db, stored.ois);
  const scans = scansOf(state);
  if (kind === "INSURANCE") {
    scans.insurance_card_url = url;
    return ok();
  }
  const certificates = Array.isArray(scans.certificates) ? scans.certificates : [];
  scans.certificates = [
    ...certificates.filter((entry) => !isObject(entry) || entry.certificate_type_id !== type),
    { certificate_type_id: type, certificates: [{ url }] },
  ];
  return ok();
}

/**
 * An own document of a type of the list; the types of the tiles also become the tile's scan.
 * @param {DemoDb} db
 * @param {PersonProfileState} state
 * @param {Row} args
 */
function uploadDocument(db, state, args) {
  const typeId = textOf(args.doc_type);
  const type = (db.table("empl_person_doc_type_lov") ?? []).find((row) => row.item_id === typeId);
  if (!type) return refused("Neznámý typ dokumentu.");
  const outcome = outcomeOf(FILE_OUTCOMES, type, "upload");
  if (outcome?.refuse) return refused(fillText(outcome.refuse, type));
  const name = textOf(args.doc_name) || "soubor";
  const stored = storeObject(db, args.document_base64, name);
  if (!stored) return refused("Soubor se nepodařilo přečíst.");
  const url = objectUrl(db, stored.ois);
  documentsOf(state).push({
    document_ois: stored.ois,
    document_url: url,
    document_file_name: name,
    doc_type: typeof type.item_name === "string" ? type.item_name : typeId,
  });
  const scanKey = SCAN_OF_DOCUMENT_TYPE[typeId];
  if (scanKey) scansOf(state)[scanKey] = url;
  return ok();
}

/**
 * @param {DemoDb} db
 * @param {PersonProfileState} state
 * @param {Row} args
 */
function deleteDocument(db, state, args) {
  const ois = textOf(args.document_ois);
  const documents = documentsOf(state);
  const index = documents.findIndex((document) => document.document_ois === ois);
  if (ois === "" || index < 0) return refused("Dokument nebyl nalezen.");
  const [removed] = documents.splice(index, 1);
  const scans = scansOf(state);
  for (const key of Object.values(SCAN_OF_DOCUMENT_TYPE)) {
    if (removed && scans[key] === removed.document_url) scans[key] = null;
  }
  forgetObject(db, ois);
  return ok();
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  platform_profile: workerProcedure(
    ({ db, claims }, state) => ({
      status: 200,
      body: profileReply(db, claims, state),
    }),
    clientProfile,
  ),

  platform_profile_update: workerProcedure(
    ({ body }, state) => updateProfile(state, argsOf(body)),
    clientProfileUpdate,
  ),

  platform_send_email_verification: workerProcedure((_, state) => {
    const email = fieldsOf(state).email?.value;
    return sendCode(state, "email_verification", typeof email === "string" ? email : null);
  }),

  platform_send_mobile_verification: workerProcedure((_, state) => {
    const mobile = fieldsOf(state).mobile?.value;
    return sendCode(state, "mobile_verification", typeof mobile === "string" ? mobile : null);
  }),

  platform_send_email_change: workerProcedure(({ body }, state) => {
    const email = argsOf(body).new_email;
    if (typeof email !== "string" || !email.includes("@")) return refused("Zadejte platný e-mail.");
    const refusal = refusalOf("new_email", email);
    if (refusal !== undefined) return refused(refusal);
    state.changeTo.email = email.trim();
    return sendCode(state, "email_change", email.trim());
  }, clientSendContactChange("email")),

  platform_send_mobile_change: workerProcedure(({ body }, state) => {
    const mobile = argsOf(body).new_mobile;
    if (typeof mobile !== "string" || mobile.trim() === "") return refused("Zadejte platné číslo mobilu.");
    state.changeTo.mobile = mobile.trim();
    return sendCode(state, "mobile_change", mobile.trim());
  }, clientSendContactChange("mobile")),

  platform_confirm_email_verification: workerProcedure(({ body }, state) =>
    confirmCode(state, "email_verification", argsOf(body).code, () => {
      state.profile.email_confirmed = true;
    }),
  ),

  platform_confirm_mobile_verification: workerProcedure(({ body }, state) =>
    confirmCode(state, "mobile_verification", argsOf(body).code, () => {
      state.profile.mobile_confirmed = true;
    }),
  ),

  platform_confirm_email_change: workerProcedure(
    ({ body }, state) =>
      confirmCode(state, "email_change", argsOf(body).code, () => {
        setContact(state, "email", state.changeTo.email ?? "");
        state.profile.email_confirmed = true;
      }),
    clientConfirmContactChange("email"),
  ),

  platform_confirm_mobile_change: workerProcedure(
    ({ body }, state) =>
      confirmCode(state, "mobile_change", argsOf(body).code, () => {
        setContact(state, "mobile", state.changeTo.mobile ?? "");
        state.profile.mobile_confirmed = true;
      }),
    clientConfirmContactChange("mobile"),
  ),

  platform_profile_photo_set: workerProcedure(({ body, db }, state) => setPhoto(db, state, argsOf(body))),

  platform_profile_photo_delete: workerProcedure(({ db }, state) => setPhoto(db, state, null)),

  platform_profile_scan_upload: workerProcedure(({ body, db }, state) => uploadScan(db, state, argsOf(body))),

  platform_profile_doc_upload: workerProcedure(({ body, db }, state) =>
    uploadDocument(db, state, argsOf(body)),
  ),

  platform_profile_doc_delete: workerProcedure(({ body, db }, state) =>
    deleteDocument(db, state, argsOf(body)),
  ),

  person_address_value_change_street: {
    profiles: ["core"],
    handler({ body }) {
      const picked = argsOf(body).selected_value;
      // A worker's form sends the suggestion's text, the scan's confirm form the suggestion itself.
      const key = isObject(picked) ? `${picked.name ?? ""}, ${picked.location ?? ""}` : picked;
      const address = typeof key === "string" ? FIXTURE.addresses?.[key.trim()] : undefined;
      if (!isObject(address)) return refused("Adresu se nepodařilo dohledat.");
      return { status: 200, body: structuredClone(address) };
    },
  },
};

// The profile's switches for tests and the demo: the variant, the consent asked for and the contacts'
// confirmation of one person ("person_id", the demo worker by default).
controlCalls.set("POST profile", ({ body, db }) => {
  const args = argsOf(body);
  const claims = { token_type: WORKER_TOKEN, person_id: args.person_id ?? 2001 };
  const state = stateOf(db, claims);
  if (typeof args.variant === "string") {
    if (args.variant !== "domestic" && !isObject(FIXTURE.variants?.[args.variant])) {
      return { status: 400, body: { message: `No profile variant "${args.variant}"` } };
    }
    state.profile = withVariant(state.base, args.variant);
  }
  for (const key of ["gdpr_approval_required", "email_confirmed", "mobile_confirmed"]) {
    if (typeof args[key] === "boolean") state.profile[key] = args[key];
  }
  if (Array.isArray(args.approvals_required))
    state.profile.approvals_required = structuredClone(args.approvals_required);
  return { status: 200, body: profileReply(db, claims, state) };
});

// The codes sent in this run, so that a test (or a person trying the demo) can read them.
controlCalls.set("GET verification-codes", ({ db }) => {
  const states = STATES.get(db) ?? new Map();
  const codes = [...states.entries()].flatMap(([personId, state]) =>
    state.codes.map((sent) => ({ person_id: personId, ...sent })),
  );
  return { status: 200, body: codes };
});
