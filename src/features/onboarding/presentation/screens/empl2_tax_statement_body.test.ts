/*
 * Pins how the tax declaration travels between stored JSON, the form and the body that is sent.
 * One set of cases builds bodies from a shared two-child form and checks exact values, key order
 * and which scans go along; another asks which child row blocks the submit; the last reads loaded
 * data of uneven quality back into a form. The fixtures are never mutated: a case spreads them
 * into a new object and overrides just what it is about.
 */
import { describe, expect, it } from "vitest";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import {
  emptyChildRow,
  emptySupporter,
  emptyTaxStatementForm,
  firstInvalidChild,
  taxStatementBody,
  taxStatementFormOf,
  type ChildRow,
  type TaxStatementForm,
} from "./empl2_tax_statement_body";

/**
 * The content is irrelevant to the cases: only the file name and the base64 text derived from
 * these bytes are compared.
 */
const pdf = KavrelPickedScan.fromBytes(new TextEncoder().encode("%PDF-1.4"), "potvrzeni.pdf");
const ztp = KavrelPickedScan.fromBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), "ztp.png");

/**
 * Mixed values, so a flag written under another's key would show. The child box is on because the
 * body leaves out children and supporter without it.
 */
const flags = {
  pts_basic_discount_bool: true,
  pts_basic_disability_discount_bool: false,
  pts_extended_disability_discount_bool: false,
  pts_discount_on_disability_cardholder_bool: true,
  pts_child_under_age_bool: true,
};

/**
 * A row that passes validation as it stands; `change` is spread last and so wins. The spaces
 * around Eva are there to be trimmed, and months count from zero, so (2015, 2, 5) is 5 March and
 * must be sent as "2015-03-05".
 */
function child(change: Partial<ChildRow>): ChildRow {
  return {
    ...emptyChildRow(),
    firstName: " Eva ",
    lastName: "Nová",
    birthDate: new Date(2015, 2, 5),
    ...change,
  };
}

/**
 * Carries spaces to be trimmed, and an employer name while `employed` is still false, which shows
 * that the name is sent whatever that box says.
 */
const supporter = {
  ...emptySupporter,
  firstName: "Petr ",
  lastName: "Nový",
  birthDate: new Date(1985, 0, 31),
  personalIdNo: "850131/1234",
  employerName: " Stavby s.r.o., Brno ",
  address: "Dlouhá 5, Praha",
};

/**
 * The two rows take opposite branches: the first has a person id and shares the parent's address,
 * the second has no id, its own address and both scans. The second also has an empty surname,
 * which firstInvalidChild would refuse but taxStatementBody does not check.
 */
const twoChildren: TaxStatementForm = {
  flags,
  children: [
    child({ personId: 41, personalIdNo: "150305/0001" }),
    child({
      firstName: "Jan",
      lastName: "",
      sameAddress: false,
      address: {
        street: " Krátká ",
        building_no: "12",
        orientation_no: "",
        registration_no: "",
        city: "Brno",
        zip_code: "602 00",
      },
      student: true,
      studyScan: pdf,
      disabilityCard: true,
      disabilityScan: ztp,
    }),
  ],
  supporter,
  hasSupporter: true,
};

// Entries and keys are compared as arrays because equality of objects ignores key order, while
// these cases fix the order too.
describe("tax statement body", () => {
  it("without children: none sent, whatever rows and supporter the page holds", () => {
    // Only the flag changes; both rows and the ticked supporter stay in the form, so their absence
    // from the body can come from the flag alone.
    const form = { ...twoChildren, flags: { ...flags, pts_child_under_age_bool: false } };
    expect(Object.entries(taxStatementBody(form))).toStrictEqual(
      Object.entries({
        page_id: "empl2_tax_statement",
        children_count: 0,
        ...flags,
        pts_child_under_age_bool: false,
        children: [],
        additional_supporter: null,
      }),
    );
  });

  it("with two children and a supporter", () => {
    const body = taxStatementBody(twoChildren);
    // The flags are spread between the count and the children, so their own order shows up here as
    // well.
    expect(Object.keys(body)).toEqual([
      "page_id",
      "children_count",
      "pts_basic_discount_bool",
      "pts_basic_disability_discount_bool",
      "pts_extended_disability_discount_bool",
      "pts_discount_on_disability_cardholder_bool",
      "pts_child_under_age_bool",
      "children",
      "additional_supporter",
    ]);
    expect(body["children_count"]).toBe(2);
    const [first, second] = body["children"] as Record<string, unknown>[];
    // With the shared address no address key appears at all, not even an empty one. Should the row
    // be missing, the empty fallback turns into a failed comparison instead of a thrown error.
    expect(Object.entries(first ?? {})).toStrictEqual(
      Object.entries({
        person_id: 41,
        first_name: "Eva",
        last_name: "Nová",
        person_name: "Eva Nová",
        address_same_as_parent_bool: true,
        birth_date: "2015-03-05",
        personal_id_no: "150305/0001",
        student_bool: false,
        disability_card_bool: false,
      }),
    );
    // There is no person_id, since this row's id is null. The full name is "Jan" without a
    // trailing space, though it is joined from "Jan" and "". The address parts left blank are
    // still sent as empty texts.
    expect(Object.entries(second ?? {})).toStrictEqual(
      Object.entries({
        first_name: "Jan",
        last_name: "",
        person_name: "Jan",
        address_same_as_parent_bool: false,
        street: "Krátká",
        building_no: "12",
        orientation_no: "",
        registration_no: "",
        city: "Brno",
        zip_code: "602 00",
        birth_date: "2015-03-05",
        personal_id_no: "",
        student_bool: true,
        disability_card_bool: true,
        study_cert_scan_file_name: "potvrzeni.pdf",
        study_cert_scan_base64: pdf.base64,
        disability_scan_file_name: "ztp.png",
        disability_scan_base64: ztp.base64,
      }),
    );
    // The local date (1985, 0, 31) must come out as 31 January, with no shift of day or month.
    expect(Object.entries(body["additional_supporter"] as object)).toStrictEqual(
      Object.entries({
        first_name: "Petr",
        last_name: "Nový",
        birth_date: "1985-01-31",
        personal_id_no: "850131/1234",
        employed_bool: false,
        employer_name: "Stavby s.r.o., Brno",
        address: "Dlouhá 5, Praha",
        does_not_claim_discount_bool: false,
      }),
    );
  });

  // Each row lists the scan keys expected for one change to a valid child. A picked file counts
  // only with its box ticked, and a stored URL is never sent back.
  it.each<[string, Partial<ChildRow>, string[]]>([
    ["a study certificate left behind by unticking the student", { student: false, studyScan: pdf }, []],
    ["a ZTP/P scan left behind by unticking the card", { disabilityCard: false, disabilityScan: ztp }, []],
    [
      "the student's certificate",
      { student: true, studyScan: pdf },
      ["study_cert_scan_file_name", "study_cert_scan_base64"],
    ],
    ["a stored certificate and no new one", { student: true, studyScanUrl: "/scan/9" }, []],
  ])("scans: %s", (_name, change, scanKeys) => {
    const form = { ...twoChildren, children: [child(change)] };
    const [map] = taxStatementBody(form)["children"] as Record<string, unknown>[];
    // Filtering by "scan" catches both the file name and the base64 keys of either document, so a
    // stray key of the other one would fail too.
    expect(Object.keys(map ?? {}).filter((key) => key.includes("scan"))).toEqual(scanKeys);
  });

  // The child box stays ticked here, so the null supporter is due to its own box.
  it("a ticked box with no children sends none, and a supporter unticked sends null", () => {
    const body = taxStatementBody({ ...twoChildren, children: [], hasSupporter: false });
    expect([body["children_count"], body["children"], body["additional_supporter"]]).toStrictEqual([
      0,
      [],
      null,
    ]);
  });
});

describe("tax statement validation", () => {
  // The number is the zero-based index of the first failing row: with [{}, { birthDate: null }]
  // the first row passes and the second gives 1. Null means that nothing blocks the submit. A
  // surname of two spaces counts as empty.
  it.each<[string, Partial<ChildRow>[], number | null]>([
    ["complete children", [{}, {}], null],
    ["no children at all", [], null],
    ["a child without a date of birth", [{}, { birthDate: null }], 1],
    ["a child without a surname", [{ lastName: "  " }], 0],
    ["a student without a certificate", [{ student: true }], 0],
    ["a student with a stored certificate", [{ student: true, studyScanUrl: "/scan/1" }], null],
    ["a ZTP/P holder without a scan", [{ disabilityCard: true }], 0],
    ["a ZTP/P holder with a picked scan", [{ disabilityCard: true, disabilityScan: ztp }], null],
  ])("%s", (_name, rows, invalid) => {
    expect(firstInvalidChild({ ...twoChildren, children: rows.map(child) })).toBe(invalid);
  });

  // The row would fail on its empty first name, but hidden children must not block a page that
  // will not send them.
  it("checks no child while the box is unticked", () => {
    const form = {
      ...twoChildren,
      flags: { ...flags, pts_child_under_age_bool: false },
      children: [child({ firstName: "" })],
    };
    expect(firstInvalidChild(form)).toBeNull();
  });
});

describe("loaded tax statement", () => {
  // Starts from the empty form, so whatever differs from it in the result was read from the data.
  const read = (data: Record<string, unknown>) => taxStatementFormOf(data, emptyTaxStatementForm);

  // Null as the expectation means the stored child is dropped. The full name is used only when
  // both separate names are missing: "Eva" with "Anna Nová" stays "Eva" with no surname. Address
  // texts keep their spaces on loading, whereas names, numbers and scan URLs are trimmed.
  it.each<[string, Record<string, unknown>, Partial<ChildRow> | null]>([
    [
      "a full name of three words",
      { person_name: " Anna  Marie Nová " },
      { firstName: "Anna", lastName: "Marie Nová" },
    ],
    ["a one-word full name", { person_name: "Anna" }, { firstName: "Anna", lastName: "" }],
    [
      "first and last before the full name",
      { first_name: "Eva", person_name: "Anna Nová" },
      { firstName: "Eva", lastName: "" },
    ],
    [
      "only a birth number",
      { personal_id_no: " 150305/0001 " },
      { personalIdNo: "150305/0001", firstName: "" },
    ],
    ["no names and no number: dropped", { birth_date: "2015-03-05", street: "Krátká" }, null],
    ["the same address unless false", { first_name: "Eva" }, { sameAddress: true }],
    [
      "another address",
      { first_name: "Eva", address_same_as_parent_bool: false, street: " Krátká ", city: null },
      {
        sameAddress: false,
        address: {
          street: " Krátká ",
          building_no: "",
          orientation_no: "",
          registration_no: "",
          city: "",
          zip_code: "",
        },
      },
    ],
    [
      "a date-time",
      { first_name: "Eva", birth_date: "2015-03-05T00:00:00" },
      { birthDate: new Date(2015, 2, 5) },
    ],
    ["a date that does not parse", { first_name: "Eva", birth_date: "5.3.2015" }, { birthDate: null }],
    ["a person id as text", { first_name: "Eva", person_id: " 41 " }, { personId: 41 }],
    ["a person id that does not parse", { first_name: "Eva", person_id: "x41" }, { personId: null }],
    [
      "flags only as booleans",
      { first_name: "Eva", student_bool: "true", disability_card_bool: true },
      { student: false, disabilityCard: true },
    ],
    [
      "stored scans",
      { first_name: "Eva", study_cert_scan_url: " /scan/1 ", disability_scan_url: "" },
      { studyScanUrl: "/scan/1", disabilityScanUrl: null },
    ],
  ])("%s", (_name, stored, expected) => {
    const { children } = read({ children: [stored] });
    // Only the listed fields are compared, which leaves out the row key, a running number that
    // depends on how many rows were made before.
    if (expected === null) expect(children).toEqual([]);
    else expect(children[0]).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ["no list", { first_name: "Eva" }],
    ["elements that are no objects", ["Eva", 3, null]],
  ])("gives no rows for %s", (_name, children) => {
    // The first case gives an object where a list belongs, the second a list without a single
    // object in it.
    expect(read({ children }).children).toEqual([]);
  });

  it("reads the flags as booleans only, and the supporter", () => {
    const form = read({
      pts_basic_discount_bool: true,
      pts_child_under_age_bool: "true",
      additional_supporter: {
        first_name: "Petr",
        birth_date: "1985-01-31",
        employed_bool: true,
        address: null,
      },
    });
    expect(form.flags.pts_basic_discount_bool).toBe(true);
    // The text "true" is not the boolean, so the box stays clear.
    expect(form.flags.pts_child_under_age_bool).toBe(false);
    expect(form.hasSupporter).toBe(true);
    expect(form.supporter).toMatchObject({
      firstName: "Petr",
      birthDate: new Date(1985, 0, 31),
      employed: true,
      address: "",
    });
  });

  // The loaded data has no usable supporter, so the previous one must survive for the candidate
  // who ticks the box again.
  it("a supporter that is no object clears its box and keeps what was typed", () => {
    const previous = { ...twoChildren };
    const form = taxStatementFormOf({ additional_supporter: "Petr" }, previous);
    expect(form.hasSupporter).toBe(false);
    // Checks identity, not equal content: the previous supporter object itself is carried over.
    expect(form.supporter).toBe(supporter);
    // The loaded data had no flags and cleared them all; putting them back ticks the child box, so
    // the null comes from hasSupporter being false.
    expect(taxStatementBody({ ...form, flags }).additional_supporter).toBeNull();
  });
});
