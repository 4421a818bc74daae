/*
 * Pins down how one line of Czech address text is split into street, building number, orientation
 * number, town and postcode, and how such fields are put together again for display and judged fit
 * to save. The parsing cases run from raw text to fields, while the formatting and saving cases
 * build the address directly from fields, so a parser fault cannot hide in them. The cases share
 * only a constant that is never changed, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { CzechAddress, type CzechAddressFields } from "./czech_address";

/**
 * Each parsing case lays its expected fields over this, so a field the case leaves out must come
 * back as null, not merely go unchecked.
 */
const none: CzechAddressFields = {
  street: null,
  buildingNo: null,
  orientationNo: null,
  city: null,
  zipCode: null,
};

describe("CzechAddress.parse", () => {
  // The same shape can read two ways: "LHOTA 12" has no other town, so Lhota is the city, while in
  // "Horní Lhota 3 Lhotka" a town follows the number and the name before it becomes the street. A
  // district after "okr." or "okres" does not count as that town.
  it.each<[string | null, Partial<CzechAddressFields>]>([
    [
      "Hlavní 123/5, Krč, 140 00 Praha 4",
      { street: "Hlavní", buildingNo: "123", orientationNo: "5", city: "Krč Praha 4", zipCode: "140 00" },
    ],
    ["PRAHA 4, HLAVNÍ 123", { street: "Hlavní", buildingNo: "123", city: "Praha 4" }],
    ["Lhota 12, 12345", { buildingNo: "12", city: "Lhota", zipCode: "123 45" }],
    ["LHOTA 12", { buildingNo: "12", city: "Lhota" }],
    [
      "NÁDRAŽNÍ 1024 / 12a\n602 00 BRNO",
      { street: "Nádražní", buildingNo: "1024", orientationNo: "12a", city: "Brno", zipCode: "602 00" },
    ],
    // The piece with both numbers wins over a later one ending in a number.
    [
      "ÚSTÍ NAD LABEM, KRÁTKÁ 5/7; PŘEDMĚSTÍ 3",
      { street: "Krátká", buildingNo: "5", orientationNo: "7", city: "Ústí Nad Labem Předměstí 3" },
    ],
    ["Za Školou   8,\tOlomouc", { street: "Za Školou", buildingNo: "8", city: "Olomouc" }],
    ["Praha, Dlouhá", { city: "Praha Dlouhá" }],
    // The lines of a card's back joined by blanks: the town follows the numbers in the same piece.
    [
      "HLAVNÍ 123/5 KRČ PRAHA 4",
      { street: "Hlavní", buildingNo: "123", orientationNo: "5", city: "Krč Praha 4" },
    ],
    [
      "LIPOVÁ 1402/21B PLZEŇ 3",
      { street: "Lipová", buildingNo: "1402", orientationNo: "21B", city: "Plzeň 3" },
    ],
    ["HLAVNÍ 123 KRČ PRAHA 4", { street: "Hlavní", buildingNo: "123", city: "Krč Praha 4" }],
    ["HLAVNÍ 123, PRAHA 10", { street: "Hlavní", buildingNo: "123", city: "Praha 10" }],
    ["PRAHA 4", { city: "Praha 4" }],
    ["Nádražní 5, 602 00 Brno 2", { street: "Nádražní", buildingNo: "5", city: "Brno 2", zipCode: "602 00" }],
    [
      "28. ŘÍJNA 1234/56 - MORAVSKÁ OSTRAVA, OSTRAVA",
      {
        street: "28. Října",
        buildingNo: "1234",
        orientationNo: "56",
        city: "Moravská Ostrava Ostrava",
      },
    ],
    ["NA VÝSLUNÍ č.p. 77 HOLICE", { street: "Na Výsluní", buildingNo: "77", city: "Holice" }],
    // A village: its name and house number, the district after it names no town part.
    ["LHOTA 12 OKR. BENEŠOV", { buildingNo: "12", city: "Lhota Okr. Benešov" }],
    ["LHOTA č.p. 12, okres Benešov", { buildingNo: "12", city: "Lhota Okres Benešov" }],
    ["Horní Lhota 3 Lhotka", { street: "Horní Lhota", buildingNo: "3", city: "Lhotka" }],
    ["110 00", { zipCode: "110 00" }],
    ["", {}],
    ["  \t ", {}],
    [null, {}],
  ])("%j", (text, expected) => {
    // The spread copies own properties only, so the comparison is between plain field values and
    // leaves out anything defined on the prototype.
    expect({ ...CzechAddress.parse(text) }).toEqual({ ...none, ...expected });
  });
});

describe("CzechAddress", () => {
  // Absent parts take their separators with them: an orientation number alone gives "Dlouhá 3",
  // without a slash.
  it.each<[Partial<CzechAddressFields>, string]>([
    [
      { street: "Hlavní", buildingNo: "123", orientationNo: "5", zipCode: "140 00", city: "Praha 4" },
      "Hlavní 123/5, 140 00, Praha 4",
    ],
    [{ city: "Praha 4" }, "Praha 4"],
    [{ buildingNo: "12", city: "Lhota" }, "12, Lhota"],
    [{ street: "Dlouhá", orientationNo: "3" }, "Dlouhá 3"],
    [{}, ""],
  ])("formats %j as %j", (fields, expected) => {
    expect(new CzechAddress(fields).formatted).toBe(expected);
  });

  // The town decides here: street, number and postcode without it are not enough, and a blank one
  // counts as missing.
  it.each<[Partial<CzechAddressFields>, boolean]>([
    [{ street: "Hlavní", buildingNo: "123", zipCode: "140 00" }, false],
    [{ city: "  " }, false],
    [{ city: "Lhota" }, true],
  ])("canSave of %j is %s", (fields, expected) => {
    expect(new CzechAddress(fields).canSave).toBe(expected);
  });
});
