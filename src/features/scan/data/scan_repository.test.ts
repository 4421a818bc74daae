/*
 * Runs the repository against a recording session that replies with a prepared status and body, so
 * a test can check both the request that went out and the value or error made from the reply. The
 * tables feed in reply shapes that the readers must tolerate: missing lists, wrong types, blank
 * texts and alternative keys. Where a refusal is expected, the rejected promise is caught into a
 * plain value, which lets the text for people and the message for the log be compared separately.
 * Each test builds its own session, so its recorded calls count from index 0.
 */
import { describe, expect, it } from "vitest";
import { AppFault } from "../../../core/errors/api_exception";
import { userErrorText } from "../../../core/errors/user_error_text";
import { jsonReply } from "../../../core/network/test_support";
import { recordingSession, sent } from "../../../test/session_test_support";
import { CzechAddress } from "./models/czech_address";
import { ScannedPerson } from "./models/scanned_person";
import { ScanPersonMatch, ScanRepository } from "./scan_repository";

/**
 * Every call made through this repository gets the same answer, however many are made; the calls
 * array fills up as they happen and is read afterwards.
 */
async function repositoryAnswering(status: number, body: unknown) {
  const { api, calls } = await recordingSession(() => jsonReply(status, body));
  return { repository: new ScanRepository(api), calls };
}

describe("ScanPersonMatch.fromJson", () => {
  // The third and fourth rows show that access is refused by a literal false alone: null and even
  // "no" read as accessible. An identifier that is no whole number, such as "abc" or 1.5, becomes
  // 0, which the list lookups later drop.
  it.each([
    [{ person_id: 7, person_name: " Jana ", accessible: false }, 7, "Jana", false],
    [{ objid: 42, display_name: "Petr" }, 42, "Petr", true],
    [{ person_id: "15", accessible: null }, 15, "", true],
    [{ person_id: "abc", accessible: "no" }, 0, "", true],
    [{ person_id: 1.5 }, 0, "", true],
  ])("reads %j", (json, id, name, accessible) => {
    const match = ScanPersonMatch.fromJson(json);
    expect([match.personId, match.name, match.accessible]).toEqual([id, name, accessible]);
  });

  it("keeps the birth date and number as text, empty as absent", () => {
    const match = ScanPersonMatch.fromJson({ person_id: 1, birth_date: " 1986-05-15 ", personal_id_no: "" });
    expect([match.birthDate, match.personalIdNo]).toEqual(["1986-05-15", null]);
  });
});

describe("ScanRepository lookups", () => {
  // The last row matters beside findByPersonId: a bare list is no answer here, because matchesOf
  // looks for persons inside an object, while the lookup by identifier accepts such a list.
  it.each([
    ["no persons list", { result: [] }, []],
    ["persons of non-objects", { persons: [1, "x", null] }, []],
    [
      "identifiers below 1 dropped, order kept",
      { persons: [{ person_id: 3 }, { person_id: "abc" }, { objid: 2 }] },
      [3, 2],
    ],
    ["a list reply", [{ person_id: 3 }], []],
  ])("reads %s", async (_name, body, ids) => {
    const { repository } = await repositoryAnswering(200, body);
    const matches = await repository.findByBirthNumber("8655150009");
    expect(matches.map((match) => match.personId)).toEqual(ids);
  });

  // A number that parses goes out in the slashed form whether or not it was typed so; "12345" does
  // not parse and is sent as typed, just trimmed, so a partial number can still be looked up.
  it.each([
    ["8655150009", "865515/0009"],
    [" 865515/0009 ", "865515/0009"],
    [" 12345 ", "12345"],
  ])("sends birth number %j as %j", async (number, expected) => {
    const { repository, calls } = await repositoryAnswering(200, { persons: [] });
    await repository.findByBirthNumber(number);
    expect(sent(calls[0]!)).toMatchObject({
      path: "rpc/person_scan_lookup",
      body: { personal_id_no: expected },
    });
    expect(calls[0]!.headers["Content-Profile"]).toBe("person");
  });

  // Months count from 0 in the Date constructor, so 4 is May and the body must say "1986-05-05".
  // The name of two blanks trims to nothing, and its key has to be absent rather than empty.
  it("sends the last name only when given", async () => {
    const { repository, calls } = await repositoryAnswering(200, { persons: [] });
    await repository.findByNameAndBirthDate(new Date(1986, 4, 5), "Nováková");
    await repository.findByNameAndBirthDate(new Date(1986, 4, 5), "  ");
    expect(calls.map((call) => sent(call).body)).toEqual([
      { birth_date: "1986-05-05", last_name: "Nováková" },
      { birth_date: "1986-05-05" },
    ]);
  });

  it("fails a refused lookup with the generic text, the status for the log", async () => {
    const { repository } = await repositoryAnswering(500, { persons: [] });
    // The catch turns the rejection into a value. The text shown must equal that of an AppFault
    // with an unrelated message, which proves that the status stays out of it, while the message
    // keeps "(500)".
    const failure = await repository.findByBirthNumber("1").catch((error: unknown) => error);
    expect(userErrorText(failure)).toBe(userErrorText(new AppFault("x")));
    expect((failure as Error).message).toBe("Failed to look up person (500)");
  });

  // The lookup asks for person 9, yet two rows expect 4 and 5: the first row of the reply is taken
  // without comparing its identifier. The fourth row also fixes the precedence of result over
  // data.
  it.each([
    ["null", "null", null],
    ["an empty body", "", null],
    ["rows under data", { data: [{ person_id: 9, person_name: "Eva" }] }, 9],
    ["rows under result first", { result: [{ person_id: 4 }], data: [{ person_id: 9 }] }, 4],
    ["a list", [{ objid: 5 }], 5],
    ["an object without rows", { message: "x" }, null],
  ])("finds one person from %s", async (_name, body, id) => {
    const { repository, calls } = await repositoryAnswering(200, body);
    const match = await repository.findByPersonId(9);
    expect(match?.personId ?? null).toBe(id);
    // The query does not select accessible, so a found person counts as accessible by the default
    // in fromJson.
    if (match) expect(match.accessible).toBe(true);
    expect(sent(calls[0]!).body).toMatchObject({
      view: "person.person",
      filter: [["person_id", "=", 9]],
      limit: 1,
    });
    expect(calls[0]!.headers["Content-Profile"]).toBe("platform");
  });
});

describe("ScanRepository writes", () => {
  // The ten digits 8655150009 are 11 × 786831819, as the birth number's check requires; 8655150001
  // leaves a remainder of 3 and fails. The worker is still created, without the number.
  it("creates the worker from what was read, a failing birth number left out", async () => {
    const { api, calls } = await recordingSession(() => jsonReply(201, { person_id: 77 }));
    const repository = new ScanRepository(api);
    const person = new ScannedPerson({
      firstName: "Jana",
      lastName: "Nováková",
      birthDate: new Date(1986, 4, 15),
      birthNumber: "8655150001",
      birthPlace: "Brno",
      academicTitle: "Ing.",
      sex: "F",
      address: "Hlavní 1, Praha",
      documentNumber: "123",
    });
    expect(await repository.createPerson(person)).toEqual({ person_id: 77 });
    const body = sent(calls[0]!).body as Record<string, unknown>;
    // Keys keep the order in which createPerson sets them, and birth_place follows birth_date
    // directly because the failing number was skipped between them.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      "first_name",
      "last_name",
      "birth_date",
      "birth_place",
      "title",
    ]);
    // createPerson itself sets no state_db; it is added on the way through postPerson.
    expect(body).toMatchObject({ birth_date: "1986-05-15", state_db: "ACTIVE" });
    expect(body).not.toHaveProperty("personal_id_no");
    expect(body).not.toHaveProperty("sex");

    await repository.createPerson(new ScannedPerson({ lastName: "X", birthNumber: "8655150009" }));
    expect(sent(calls[1]!).body).toMatchObject({ last_name: "X", personal_id_no: "865515/0009" });
  });

  // An existing insurer and a reply of another shape both give false without an error, since the
  // status was accepted.
  it.each([
    [200, { result: "CREATED" }, true],
    [200, { result: "EXISTS" }, false],
    [200, [], false],
  ])("assigns the insurer: %i %j gives %s", async (status, body, expected) => {
    const { repository, calls } = await repositoryAnswering(status, body);
    expect(await repository.saveInsuranceCode("205", 7)).toBe(expected);
    expect(sent(calls[0]!).body).toEqual({ person_id: 7, insurance_code: "205" });
    expect(calls[0]!.headers["Content-Profile"]).toBe("accounting");
  });

  it("keeps the reply's code in a refused insurer", async () => {
    const { repository } = await repositoryAnswering(400, {
      code: "PERSON_HAS_NO_PERM_ADDRESS",
      message: "No address",
    });
    const failure = await repository.saveInsuranceCode("205", 7).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain("PERSON_HAS_NO_PERM_ADDRESS");
  });

  // A message or error field of the reply reaches the user, trimmed; a reply without either falls
  // back to the generic text, so raw words from the server are not shown.
  it.each([
    ["", null],
    [{ message: " Street unknown " }, "Street unknown"],
    [{ error: "x" }, "x"],
    ["plain words", null],
  ])("fails a refused address with %j", async (body, text) => {
    const { repository } = await repositoryAnswering(400, body);
    const failure = await repository
      .saveAddress(new CzechAddress({ city: "Brno" }), 7)
      .catch((e: unknown) => e);
    expect(userErrorText(failure)).toBe(text ?? userErrorText(new AppFault("x")));
  });

  it("sends only the address parts present", async () => {
    const { repository, calls } = await repositoryAnswering(200, { result: "CREATED" });
    const saved = await repository.saveAddress(
      new CzechAddress({ city: "Praha 4", buildingNo: "123", zipCode: "140 00" }),
      7,
    );
    expect(saved).toBe(true);
    expect(sent(calls[0]!).body).toEqual({
      person_id: 7,
      city: "Praha 4",
      building_no: "123",
      zip_code: "140 00",
    });
  });

  // The number 12 must come out as the text "12", the city loses its blanks, and the empty zip
  // code counts as absent.
  it("resolves a suggestion into address parts", async () => {
    const { repository, calls } = await repositoryAnswering(200, {
      street: "Hlavní",
      building_no: 12,
      city: " Brno ",
      zip_code: "",
    });
    const address = await repository.resolveAddressSuggestion({ id: "s1" });
    expect(address).toEqual(new CzechAddress({ street: "Hlavní", buildingNo: "12", city: "Brno" }));
    expect(sent(calls[0]!).body).toEqual({ changed_field_name: "street", selected_value: { id: "s1" } });
    expect(calls[0]!.headers["Content-Profile"]).toBe("core");
  });

  // Status 500 with a body that is no object would fail the other calls; here the promise must
  // still resolve.
  it("ignores the answer to the created-worker notice", async () => {
    const { repository } = await repositoryAnswering(500, "oops");
    await expect(repository.notifyPersonCreated(7)).resolves.toBeUndefined();
  });
});
