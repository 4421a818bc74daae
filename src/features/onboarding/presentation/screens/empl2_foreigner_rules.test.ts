import { describe, expect, it } from "vitest";
import {
  BUILT_IN_FOREIGNER_TYPES,
  DEFAULT_FOREIGNER_TYPE,
  foreignerTypeOptions,
  hiddenRangeError,
  isEvidenceInsuranceNoValid,
  isRangeInverted,
  normalizedEvidenceInsuranceNo,
  requiresWorkPermit,
  showResidencePermit,
  showWorkPermit,
  validateForeigner,
  type ForeignerCheckedValues,
} from "./empl2_foreigner_rules";

const labels = Object.fromEntries(BUILT_IN_FOREIGNER_TYPES.map((id) => [id, `label ${id}`])) as Record<
  (typeof BUILT_IN_FOREIGNER_TYPES)[number],
  string
>;

const types = {
  foreigner_type_lov: [
    { item_id: "EU", item_name: "EU citizen", code: "1", free_access_bool: true },
    { item_id: "EU_NUM", item_name: "EU (number code)", code: 1 },
    { item_id: "VISA", item_name: "Work visa", code: "2", free_access_bool: false },
    { item_id: "FREE", item_name: "Free access", free_access_bool: true },
    { item_id: "TEXT_FALSE", free_access_bool: "false" },
  ],
};

describe("foreigner types", () => {
  it.each([
    ["no list", {}],
    ["an empty list", { foreigner_type_lov: [] }],
    ["items without ids", { foreigner_type_lov: [{ item_name: "x" }, { item_id: "  " }, "EU"] }],
  ])("with %s offers the seven built-in kinds", (_, data) => {
    const options = foreignerTypeOptions(data, labels);
    expect(options.map((option) => option.value)).toEqual([...BUILT_IN_FOREIGNER_TYPES]);
    expect(options[1]).toEqual({ value: DEFAULT_FOREIGNER_TYPE, label: `label ${DEFAULT_FOREIGNER_TYPE}` });
  });

  it("offers the back end's kinds in order, the id standing in for a missing name", () => {
    expect(
      foreignerTypeOptions(
        { foreigner_type_lov: [{ item_id: 7 }, { item_id: "A", item_name: "Alpha" }] },
        labels,
      ),
    ).toEqual([
      { value: "7", label: "7" },
      { value: "A", label: "Alpha" },
    ]);
  });

  // chosen type → work permit shown, required; residence permit shown
  it.each([
    ["built-in kinds, the default chosen", {}, DEFAULT_FOREIGNER_TYPE, true, false, true],
    ["built-in kinds, EU chosen", {}, "OBCAN_EU", true, false, true],
    ["back end kinds, none matching", types, DEFAULT_FOREIGNER_TYPE, true, false, true],
    ["code 1 as text", types, "EU", false, false, false],
    ["code 1 as a number", types, "EU_NUM", false, false, false],
    ["free access false", types, "VISA", true, true, true],
    ["free access true", types, "FREE", false, false, true],
    ["free access as the text false", types, "TEXT_FALSE", false, false, true],
    [
      "numeric ids and the default",
      { foreigner_type_lov: [{ item_id: 1, code: "1" }] },
      DEFAULT_FOREIGNER_TYPE,
      true,
      false,
      true,
    ],
  ])("%s", (_, data, chosen, workShown, workRequired, residenceShown) => {
    expect(showWorkPermit(data, chosen)).toBe(workShown);
    expect(requiresWorkPermit(data, chosen)).toBe(workRequired);
    expect(showResidencePermit(data, chosen)).toBe(residenceShown);
  });
});

describe("insurance registration number", () => {
  it.each([
    ["", false],
    ["123456789", true],
    ["1234567890", false],
    ["1000000001", true],
    ["1000000002", false],
    ["100 000/0001", true],
    [" 1000000001\t", true],
    ["12345678", false],
    ["12345678901", false],
    ["12345678a", false],
    ["１２３４５６７８９", false],
  ])("%j valid: %s", (text, valid) => {
    expect(isEvidenceInsuranceNoValid(text)).toBe(valid);
  });

  it("drops blanks and slashes wherever they stand", () => {
    expect(normalizedEvidenceInsuranceNo(" 10 00\n000/001 ")).toBe("1000000001");
  });
});

describe("date ranges", () => {
  const day = (d: number) => new Date(2024, 4, d);
  it.each([
    [day(10), day(10), false],
    [day(10), day(9), true],
    [day(10), day(11), false],
    [day(10), null, false],
    [null, day(9), false],
    [null, null, false],
    [new Date(2024, 4, 10, 18), new Date(2024, 4, 10, 6), false],
  ])("from %s until %s inverted: %s", (from, until, inverted) => {
    expect(isRangeInverted(from, until)).toBe(inverted);
  });
});

describe("validation", () => {
  const complete: ForeignerCheckedValues = {
    foreignerType: "VISA",
    birthDate: new Date(1990, 0, 1),
    birthPlace: "Lviv",
    birthCountry: "UA",
    birthName: "Shevchenko",
    evidenceInsuranceNo: "",
    maritalStatus: "SINGLE",
    educationCode: "K",
    workPermitType: "ZAM_KARTA",
    workPermitId: "WP-1",
    workPermitValidFrom: null,
    workPermitValidUntil: null,
    residencePermitValidFrom: null,
    residencePermitValidUntil: null,
  };

  it("passes a complete form", () => {
    expect(Object.values(validateForeigner(complete, types)).every((error) => error === null)).toBe(true);
  });

  it("finds every missing value at once", () => {
    const errors = validateForeigner(
      {
        ...complete,
        birthDate: null,
        birthPlace: " ",
        birthCountry: null,
        birthName: "",
        maritalStatus: "",
        educationCode: null,
        workPermitType: null,
        workPermitId: "  ",
        evidenceInsuranceNo: "12345",
      },
      types,
    );
    expect(errors).toEqual({
      birthDate: "required",
      birthPlace: "required",
      birthCountry: "required",
      birthName: "required",
      evidenceInsuranceNo: "evidenceInsuranceNo",
      maritalStatus: "required",
      educationCode: "required",
      workPermitType: "required",
      workPermitId: "required",
      workPermitRange: null,
      residencePermitRange: null,
    });
  });

  it.each([
    ["free access", "FREE"],
    ["a kind the back end does not know", DEFAULT_FOREIGNER_TYPE],
  ])("asks for no work permit with %s", (_, foreignerType) => {
    const errors = validateForeigner(
      { ...complete, foreignerType, workPermitType: null, workPermitId: "" },
      types,
    );
    expect([errors.workPermitType, errors.workPermitId]).toEqual([null, null]);
  });

  it("checks a range also in a hidden block, and names it for the dialog", () => {
    const values = {
      ...complete,
      foreignerType: "EU",
      residencePermitValidFrom: new Date(2024, 4, 10),
      residencePermitValidUntil: new Date(2024, 4, 9),
    };
    const errors = validateForeigner(values, types);
    expect(errors.residencePermitRange).toBe("range");
    expect(hiddenRangeError(errors, types, "EU")).toBe("residencePermitRange");
    expect(hiddenRangeError(errors, types, "VISA")).toBeNull();
  });

  it("names a hidden work permit range first", () => {
    const errors = validateForeigner(
      { ...complete, workPermitValidFrom: new Date(2024, 1, 2), workPermitValidUntil: new Date(2024, 1, 1) },
      types,
    );
    expect(errors.workPermitRange).toBe("range");
    expect(hiddenRangeError(errors, types, "FREE")).toBe("workPermitRange");
  });
});
