import { describe, expect, it } from "vitest";
import { CzechAddress, type CzechAddressFields } from "./czech_address";

const none: CzechAddressFields = {
  street: null,
  buildingNo: null,
  orientationNo: null,
  city: null,
  zipCode: null,
};

describe("CzechAddress.parse", () => {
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
    ["110 00", { zipCode: "110 00" }],
    ["", {}],
    ["  \t ", {}],
    [null, {}],
  ])("%j", (text, expected) => {
    expect({ ...CzechAddress.parse(text) }).toEqual({ ...none, ...expected });
  });
});

describe("CzechAddress", () => {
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

  it.each<[Partial<CzechAddressFields>, boolean]>([
    [{ street: "Hlavní", buildingNo: "123", zipCode: "140 00" }, false],
    [{ city: "  " }, false],
    [{ city: "Lhota" }, true],
  ])("canSave of %j is %s", (fields, expected) => {
    expect(new CzechAddress(fields).canSave).toBe(expected);
  });
});
