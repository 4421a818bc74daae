/*
 * Checks how raw rows of the back end become frozen `JobAd` values, and how "^" lists become one
 * line of text. `parseEnumDesc` is tested alone first, then through `fromJson`, which uses it for
 * regions and work types. The cases need no session or network, since both functions work on plain
 * values.
 */
import { describe, expect, it } from "vitest";
import { JobAd, parseEnumDesc } from "./job_ad";

describe("parseEnumDesc", () => {
  it.each<[unknown, string]>([
    ["Praha^  Brno ^^*", "Praha, Brno"],
    ["*", ""],
    [" ^ ", ""],
    [undefined, ""],
    [null, ""],
    [12, "12"],
    ["Jihomoravský kraj", "Jihomoravský kraj"],
  ])("%j gives %j", (value, expected) => {
    expect(parseEnumDesc(value)).toBe(expected);
  });
});

describe("JobAd.fromJson", () => {
  it("reads a list row", () => {
    const ad = JobAd.fromJson({
      job_id: 7101,
      name: "Skladník",
      description_short: "Noční směny",
      created: "2026-03-05T08:30:00",
      job_state_db: "ACTIVE",
      job_state: "Aktivní",
      regions_description: "Praha^ Kladno ",
      address: "Průmyslová 11",
      work_types_description: "Vychystávání^Expedice",
      wage: 165,
      partner_logo_url: "https://cdn.example/logo.png",
    });
    // The spread turns the instance into a plain object with its own fields, so a new field with a
    // value fails here until it is listed.
    expect({ ...ad }).toEqual({
      jobId: 7101,
      title: "Skladník",
      shortDescription: "Noční směny",
      createdText: "2026-03-05T08:30:00",
      stateCode: "ACTIVE",
      stateLabel: "Aktivní",
      placeText: "Praha, Kladno",
      workTypesText: "Vychystávání, Expedice",
      wageText: "165",
      logoUrl: "https://cdn.example/logo.png",
    });
  });

  // A fraction or a number beyond 2^53 names no advertisement for certain: such a row opens nothing.
  it.each<[unknown, number]>([
    [12, 12],
    ["12", 12],
    [" 12 ", 12],
    [12.9, 0],
    ["abc", 0],
    [2 ** 53 + 2, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])("job_id %j gives %j", (value, jobId) => {
    expect(JobAd.fromJson({ job_id: value }).jobId).toBe(jobId);
  });

  // The address is used only when the regions reduce to the empty text: "*" does, while "*^Brno"
  // leaves "Brno". The address skips the "^" splitting, so "Nádražní 1^2" stays whole.
  it.each<[string, Record<string, unknown>, string]>([
    ["a lone * takes the address", { regions_description: "*", address: "Ostrava" }, "Ostrava"],
    ["a region keeps the address out", { regions_description: "*^Brno", address: "Ostrava" }, "Brno"],
    ["no regions and no address", {}, ""],
    ["an address is not split", { address: "Nádražní 1^2" }, "Nádražní 1^2"],
  ])("place: %s", (_, row, place) => {
    expect(JobAd.fromJson(row).placeText).toBe(place);
  });

  it("never fails on what is no object and keeps texts untrimmed", () => {
    // A list counts as no object even when its first element is a good row, so `[{ job_id: 1 }]`
    // gives 0, not 1.
    for (const value of [null, "x", 3, [], [{ job_id: 1 }]]) {
      expect(JobAd.fromJson(value)).toMatchObject({ jobId: 0, title: "", workTypesText: "", stateCode: "" });
    }
    expect(JobAd.fromJson({ name: " Lakýrník ", wage: false }).title).toBe(" Lakýrník ");
    expect(JobAd.fromJson({ wage: false }).wageText).toBe("false");
    expect(JobAd.fromJson({ name: { cs: "x" } }).title).toBe("");
  });
});
