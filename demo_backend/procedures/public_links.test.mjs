// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url, rpc } = workerProcedureBackend();

/** A call without a session, as the public pages make it. @param {string} procedure @param {unknown} body */
const call = (procedure, body) => rpc(procedure, body, null, "platform");

describe("mail_unsubcribe", () => {
  // The spaces in the second hash are trimmed by argOf before the lookup. Its row has no email, so
  // the reply is just success.
  it.each([
    ["demo-offers-hash", { success: true, email: "jana.novakova@example.cz" }],
    [" demo-offers-no-email ", { success: true }],
  ])("turns the offers of %j off without a session", async (hash, reply) => {
    expect(await call("mail_unsubcribe", { person_id_hash_: hash })).toEqual({ status: 200, json: reply });
  });

  // "toString" exists on every plain object; rowOf accepts own keys only, so it is refused like an
  // unknown hash. The 404 comes from the fixture, as refused falls back to 400.
  it.each([["unknown"], ["toString"]])("refuses the hash %j", async (hash) => {
    expect((await call("mail_unsubcribe", { person_id_hash_: hash })).status).toBe(404);
  });
});

describe("person_reg_close_by_token", () => {
  it("closes once, then refuses the same token until the next reset", async () => {
    const first = await call("person_reg_close_by_token", { token_: "demo-close-token" });
    expect(first).toEqual({
      status: 200,
      json: { success: true, info_text: "Registrace Jana Nováková byla zrušena." },
    });
    // The first call put the token into the closed set, so the same row now gives the
    // registration_close_again reply. The reset below empties that set.
    const again = await call("person_reg_close_by_token", { token_: "demo-close-token" });
    expect(again).toEqual({ status: 400, json: { message: "Registrace už byla zrušena." } });
    await fetch(`${url()}/__demo/reset`, { method: "POST" });
    expect((await call("person_reg_close_by_token", { token_: "demo-close-token" })).status).toBe(200);
  });

  // A row with a refuse text returns before the token is marked as closed, so repeating it gives
  // the same message.
  it.each([
    ["a refused row", "demo-close-refused", "Registraci nelze zrušit: osoba má podepsanou smlouvu."],
    ["an unknown token", "nope", "Odkaz pro zrušení registrace vypršel."],
  ])("refuses %s with its message", async (_name, token, message) => {
    expect(await call("person_reg_close_by_token", { token_: token })).toEqual({
      status: 400,
      json: { message },
    });
  });
});
