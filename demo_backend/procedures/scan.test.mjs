// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url, tokenOf } = workerProcedureBackend();

/** @param {string} name @param {unknown} body @param {string} [profile] */
async function rpc(name, body, profile = "person") {
  // Calls are made as "staff" throughout. The profile defaults to "person", so tests of procedures
  // in other profiles pass their own.
  const res = await fetch(`${url()}/api/rpc/${name}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": profile,
      Prefer: "params=single-object",
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/** @param {{ json: any }} reply */
const ids = (reply) => reply.json.persons.map((/** @type {any} */ p) => [p.person_id, p.accessible]);

describe("scan procedures", () => {
  // The order of the expected pairs counts, and the lookup lists the fixture's people ahead of the
  // person table. Person 4001 is found but marked as out of reach. The lower-case "černý" shows
  // that case is ignored in names, and the row with a birth date alone shows that a missing name
  // matches anyone born that day.
  it.each([
    ["a birth number of the person table", { personal_id_no: "820412/1002" }, [[1002, true]]],
    ["a person of another cost centre", { personal_id_no: "905203/0009" }, [[4001, false]]],
    [
      "namesakes by name and birth date",
      { birth_date: "1975-01-01", last_name: "černý" },
      [
        [1004, true],
        [1006, true],
      ],
    ],
    ["a birth date alone", { birth_date: "1982-04-12" }, [[1002, true]]],
    ["nobody", { personal_id_no: "865515/0009" }, []],
  ])("looks up %s", async (_name, body, expected) => {
    expect(ids(await rpc("person_scan_lookup", body))).toEqual(expected);
  });

  // The birth number is the one for which the "nobody" row expects no match, so a hit here comes
  // from the person just posted. The lookup reads the table anew on each call.
  it("finds a worker created from a scan", async () => {
    const created = await fetch(`${url()}/api/person`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: `Bearer ${await tokenOf("staff")}`,
        "Content-Profile": "person",
        Prefer: "return=representation",
      },
      body: JSON.stringify({ first_name: "Jana", last_name: "Nováková", personal_id_no: "865515/0009" }),
    });
    // The server assigns the number of the person, so it is taken from the returned row.
    const row = await created.json();
    const found = await rpc("person_scan_lookup", { personal_id_no: "865515/0009" });
    expect(ids(found)).toEqual([[row.person_id, true]]);
  });

  // The code 205 passes the three-digit check, so the answers differ only by person: the fixture's
  // outcome table decides, and CREATED is the default.
  it.each([
    [1002, "205", 200, { result: "CREATED" }],
    [1005, "205", 200, { result: "EXISTS" }],
    [1003, "205", 400, { message: "PERSON_HAS_NO_PERM_ADDRESS" }],
  ])("assigns the insurer of person %i", async (personId, code, status, body) => {
    const reply = await rpc(
      "person_health_insurance_assign_from_scan",
      { person_id: personId, insurance_code: code },
      "accounting",
    );
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(body);
  });

  it("assigns an address with a town and refuses one without", async () => {
    expect((await rpc("person_address_assign_from_scan", { person_id: 1002, city: "Brno" })).json).toEqual({
      result: "CREATED",
    });
    // The town is checked before the outcome table, so the same person is now refused.
    expect((await rpc("person_address_assign_from_scan", { person_id: 1002, street: "Hlavní" })).status).toBe(
      400,
    );
  });

  it("resolves a suggestion the address search handed over", async () => {
    const reply = await rpc(
      "person_address_value_change_street",
      {
        changed_field_name: "street",
        selected_value: { name: "Masarykova 427/31", location: "Brno - Brno-město, Česko" },
      },
      "core",
    );
    // The expected split of "Masarykova 427/31" is the street, the building number before the
    // slash and the orientation number after it. The city is the part of the location before the
    // first " - ".
    expect(reply.json).toMatchObject({
      street: "Masarykova",
      building_no: "427",
      orientation_no: "31",
      city: "Brno",
    });
  });
});
