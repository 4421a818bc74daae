import { describe, expect, it } from "vitest";
import { DocumentScanParser } from "./document_scan_parser";
import type { ScannedPersonFields } from "./models/scanned_person";
import { onScanTestDay } from "./scan_test_support";

// Invented card holders. Jana Nováková: born 15 May 1986, birth number 865515/0009; Petr Svoboda: born
// 15 May 1985, 850515/0005. The zone's check digits were worked out by hand.
const janaZone = [
  "IDCZE12345678978655150009<<<<<",
  "8605157F3201015CZE<<<<<<<<<<<7",
  "NOVAKOVA<<JANA<MARIE<<<<<<<<<<",
];

const idCardFront = [
  "ČESKÁ REPUBLIKA",
  "OBČANSKÝ PRŮKAZ / IDENTITY CARD",
  "Příjmení / Surname",
  "NOVÁKOVÁ",
  "Jméno / Given names",
  "JANA MARIE",
  "Pohlaví / Sex",
  "Ž",
  "Státní občanství / Nationality",
  "ČESKÁ REPUBLIKA",
  "Datum narození / Date of birth",
  "15.05.1986",
  "Místo narození / Place of birth",
  "BRNO-VENKOV 2",
  "Číslo dokladu / Document No.",
  "123 456 789",
  "Platnost do / Date of expiry",
  "01.01.2032",
];

const idCardBack = [
  "Rodné číslo / Personal No.: 865515/0009",
  "Trvalý pobyt / Permanent stay",
  "HLAVNÍ 123/5",
  "KRČ",
  "PRAHA 4",
  "Vydal / Authority",
  "MĚÚ PRAHA 4",
  ...janaZone,
];

const healthCardBack = [
  "EVROPSKÝ PRŮKAZ ZDRAVOTNÍHO POJIŠTĚNÍ",
  "3. Příjmení",
  "SVOBODA",
  "4. Jméno",
  "PETR",
  "5. Datum narození",
  "15/05/1985",
  "6. Osobní identifikační číslo",
  "8505150005",
  "7. Identifikační číslo instituce",
  "205 - ČPZP",
  "8. Identifikační číslo karty",
  "80203111000012345678",
  "9. Datum ukončení platnosti",
  "31/12/2030",
];

const healthCardFront = [
  "Zdravotní pojišťovna 111",
  "NOVÁK, ING. PHD.",
  "PETR",
  "Číslo pojištěnce 8505150005",
];

function ymd(date: Date | null | undefined): number[] | null {
  return date ? [date.getFullYear(), date.getMonth() + 1, date.getDate()] : null;
}

function read(lines: readonly string[], qr: readonly string[] = []) {
  return DocumentScanParser.parse(qr, lines);
}

function personOf(
  lines: readonly string[],
): Omit<ScannedPersonFields, "birthDate"> & { born: number[] | null } {
  const { birthDate, ...rest } = read(lines).person;
  return { ...rest, born: ymd(birthDate) };
}

describe("DocumentScanParser.parse", () => {
  onScanTestDay();

  it("reads the printed front of an identity card with bilingual labels", () => {
    const scan = read(idCardFront);
    expect(scan.kind).toBe("idCardPrinted");
    expect(personOf(idCardFront)).toEqual({
      firstName: "Jana Marie",
      lastName: "Nováková",
      birthNumber: null,
      sex: "F",
      birthPlace: "Brno-Venkov 2",
      academicTitle: null,
      address: null,
      documentNumber: "123456789",
      born: [1986, 5, 15],
    });
    expect(scan.warnings).toEqual([]);
    expect(scan.insuranceCode).toBeNull();
  });

  it("reads the zone side: printed fields win, the zone fills the rest, the address stops at the next label", () => {
    const scan = read(idCardBack);
    expect(scan.kind).toBe("idCardMrz");
    expect(personOf(idCardBack)).toEqual({
      firstName: "Jana Marie",
      lastName: "Novakova",
      birthNumber: "8655150009",
      sex: "F",
      birthPlace: null,
      academicTitle: null,
      address: "HLAVNÍ 123/5 KRČ PRAHA 4",
      documentNumber: "123456789",
      born: [1986, 5, 15],
    });
    expect(scan.warnings).toEqual([]);
  });

  it("keeps printed names over the zone's names without diacritics", () => {
    const scan = read(["Příjmení / Surname", "NOVÁKOVÁ", ...janaZone]);
    expect(scan.person.lastName).toBe("Nováková");
    expect(scan.person.firstName).toBe("Jana Marie");
  });

  it.each<[string, readonly string[], readonly string[]]>([
    [
      "a failed zone check digit",
      ["IDCZE12345678978655150009<<<<<", "8605158F3201015CZE<<<<<<<<<<<7", janaZone[2]!],
      ["mrzChecksumFailed"],
    ],
    [
      "a printed date other than the birth number's",
      ["Datum narození 16.05.1986", "Rodné číslo 865515/0009"],
      ["birthDateMismatch"],
    ],
    ["a printed Ž with a man's birth number", ["Pohlaví Ž", "Rodné číslo 850515/0005"], ["sexMismatch"]],
    [
      "a labelled birth number failing its check",
      ["Příjmení NOVÁK", "Rodné číslo 850515/0004"],
      ["birthNumberInvalid"],
    ],
    ["a labelled number of only 8 digits", ["Příjmení NOVÁK", "Rodné číslo 850515/00"], []],
    [
      "a printed date and sex that agree",
      ["Datum narození 15.05.1985", "Pohlaví M", "Rodné číslo 850515/0005"],
      [],
    ],
  ])("warns of %s", (_, lines, warnings) => {
    expect(read(lines).warnings).toEqual(warnings);
  });

  it.each<[string, readonly string[]]>([
    [
      "its second line with a character misread",
      [janaZone[0]!, "8605157f3201015cze<<<<<<<<<<<?", janaZone[2]!],
    ],
    ["its second line one character short", [janaZone[0]!, "8605157F3201015CZE<<<<<<<<<<7", janaZone[2]!]],
    ["its first line one character long", ["IDCZE12345678978655150009<<<<<<", ...janaZone.slice(1)]],
    ["its names line with a misread filler", [janaZone[0]!, janaZone[1]!, "NOVAKOVA<<JANA<MARIE<<<<<<<<«<"]],
  ])("never takes a zone with %s as a field, and warns", (_, zone) => {
    const lines = [
      "Rodné číslo / Personal No.",
      "Trvalý pobyt / Permanent stay",
      "HLAVNÍ 123/5",
      "KRČ",
      ...zone,
    ];
    const scan = read(lines);
    expect(scan.person.address).toBe("HLAVNÍ 123/5 KRČ");
    expect(scan.person.documentNumber).toBeNull();
    expect(scan.person.birthNumber).toBeNull();
    expect(scan.person.lastName).toBeNull();
    expect(scan.insuranceCode).toBeNull();
    expect(scan.warnings).toEqual(["mrzChecksumFailed"]);
  });

  it("keeps the printed date and sex when they differ from the birth number", () => {
    const person = read(["Datum narození 16.05.1985", "Pohlaví / Sex Ž/F", "Rodné číslo 850515/0005"]).person;
    expect(ymd(person.birthDate)).toEqual([1985, 5, 16]);
    expect(person.sex).toBe("F");
  });

  it.each<[string, readonly string[], string | null]>([
    ["the labelled number", ["Rodné číslo: 850515 / 0005"], "8505150005"],
    [
      "a valid slashed number elsewhere when the label's fails",
      ["Rodné číslo 850515/0004", "RČ 865515/0009"],
      "8655150009",
    ],
    ["ten plain digits elsewhere", ["Příjmení NOVÁK", "8505150005"], "8505150005"],
    ["the slashed form before ten plain digits", ["8505150005", "865515/0009"], "8655150009"],
    ["nothing valid", ["Rodné číslo 850515/0004"], null],
    ["a nine-digit number of 1953", ["Rodné číslo 530101/123"], "530101123"],
  ])("finds the birth number: %s", (_, lines, expected) => {
    expect(read(lines).person.birthNumber).toBe(expected);
  });

  it("completes date of birth and sex from a valid birth number", () => {
    const person = read(["Rodné číslo 865515/0009"]).person;
    expect(ymd(person.birthDate)).toEqual([1986, 5, 15]);
    expect(person.sex).toBe("F");
  });

  it.each<[string, readonly string[], string | null, string | null]>([
    ["the comma's titles", ["Příjmení / Surname", "NOVÁK, ING. PHD."], "Novák", "Ing. Ph.D."],
    [
      "a title field over the comma's",
      ["Příjmení NOVÁK, ING.", "Titul / Academic degree MUDR. CSC."],
      "Novák",
      "MUDr. CSc.",
    ],
    ["unknown tokens kept as written", ["Příjmení NOVÁK", "Tituly MBA Bc."], "Novák", "MBA Bc."],
  ])("reads titles: %s", (_, lines, lastName, title) => {
    const person = read(lines).person;
    expect(person.lastName).toBe(lastName);
    expect(person.academicTitle).toBe(title);
  });

  it.each<[string, Partial<Record<"lastName" | "firstName" | "birthNumber" | "birthPlace", string>>]>([
    ["PŘÍJMENÍ/SURNAME/NOVÁK", { lastName: "Novák" }],
    ["3. Příjmení / Surname: NOVÁK", { lastName: "Novák" }],
    ["1) Jméno – JANA", { firstName: "Jana" }],
    ["12. 34 Jméno: JANA", { firstName: "Jana" }],
    ["Jméno a příjmení: JANA", { firstName: "Jana" }],
    ["Rodné číslo|865515/0009", { birthNumber: "8655150009" }],
    ["Místo narození / Place of birth:  ÚSTÍ NAD LABEM 2", { birthPlace: "Ústí Nad Labem 2" }],
    [`Jméno ${"/".repeat(3000)} JANA`, { firstName: "Jana" }],
  ])("cuts the label and its separators off %j", (line, expected) => {
    expect(read([line]).person).toMatchObject(expected);
  });

  it("takes names and the document number from above their label, never other fields", () => {
    const person = read([
      "NOVÁKOVÁ",
      "Příjmení / Surname",
      "Jméno / Given names",
      "JANA",
      "123456789",
      "Číslo dokladu / Document No.",
      "BRNO",
      "Místo narození / Place of birth",
    ]).person;
    expect(person).toMatchObject({
      lastName: "Nováková",
      firstName: "Jana",
      documentNumber: "123456789",
      birthPlace: null,
    });
  });

  it("refuses a value that is no name and one-letter names", () => {
    expect(read(["Příjmení 12345", "Jméno J"]).person).toMatchObject({ lastName: null, firstName: null });
  });

  it.each<[string, string | null]>([
    ["Pohlaví / Sex M/M", "M"],
    ["Pohlaví / Sex Ž/F", "F"],
    ["Pohlaví F", "F"],
    ["Pohlaví MUŽ", "M"],
    ["Pohlaví ŽENA", "F"],
    ["Pohlaví ?", null],
  ])("reads the sex of %j as %s", (line, sex) => {
    expect(read([line]).person.sex).toBe(sex);
  });

  it("reads the health-insurance card's labelled back side", () => {
    const scan = read(healthCardBack);
    expect(scan.kind).toBe("insuranceCard");
    expect(scan.insuranceCode).toBe("205");
    expect(scan.person).toMatchObject({
      lastName: "Svoboda",
      firstName: "Petr",
      birthNumber: "8505150005",
      sex: "M",
    });
    expect(ymd(scan.person.birthDate)).toEqual([1985, 5, 15]);
  });

  it("reads an insurance card's unlabelled names from its first two name-like lines", () => {
    const scan = read(healthCardFront);
    expect(scan.kind).toBe("insuranceCard");
    expect(scan.insuranceCode).toBe("111");
    expect(scan.person).toMatchObject({
      lastName: "Novák",
      firstName: "Petr",
      academicTitle: "Ing. Ph.D.",
      birthNumber: "8505150005",
    });
  });

  it("keeps labelled names over the insurance card's layout", () => {
    const scan = read(["Příjmení SVOBODOVÁ", ...healthCardFront]);
    expect(scan.person).toMatchObject({
      lastName: "Svobodová",
      firstName: "Petr",
      academicTitle: "Ing. Ph.D.",
    });
  });

  it.each<[string, readonly string[], string, string | null]>([
    [
      "a phrase without a code",
      ["Evropský průkaz zdravotního pojištění", "Příjmení NOVÁK"],
      "insuranceCard",
      null,
    ],
    [
      "an unknown code in the field",
      ["7. Identifikační číslo instituce 999", "Příjmení NOVÁK"],
      "idCardPrinted",
      null,
    ],
    [
      "the field's code over a code in another line",
      ["Kód ZP 111", "7. Identifikační číslo instituce: 211"],
      "insuranceCard",
      "211",
    ],
    ["a zone with a line holding an insurer code", [...janaZone, "Kód ZP 111"], "idCardMrz", null],
    [
      "a Prague postcode on an identity card",
      ["Trvalý pobyt / Permanent stay", "HLAVNÍ 5, 111 50 PRAHA 1"],
      "idCardPrinted",
      null,
    ],
    ["a postcode written without its blank", ["Adresa HLAVNÍ 5, 11150 PRAHA 1"], "idCardPrinted", null],
    ["only a date of birth", ["Datum narození 15.05.1986"], "unknown", null],
    ["an address alone", ["Adresa Lhota 12"], "idCardPrinted", null],
    ["no lines", [], "unknown", null],
  ])("tells the kind: %s", (_, lines, kind, code) => {
    const scan = read(lines);
    expect(scan.kind).toBe(kind);
    expect(scan.insuranceCode).toBe(code);
  });

  it("gives the worker's QR code before any text", () => {
    const scan = read(idCardFront, ["https://kavrel.example/person/12345"]);
    expect(scan.kind).toBe("personQr");
    expect(scan.personId).toBe(12345);
    expect(scan.person.lastName).toBeNull();
    expect(scan.warnings).toEqual([]);
  });

  it.each<[readonly string[], string, number | null]>([
    [["mdoc:owBjMS4w"], "eDoklady", null],
    [["  EDOKLADY:ABC123 "], "eDoklady", null],
    [["openid4vp://authorize?client_id=x"], "eDoklady", null],
    [["eudi-openid4vp://x", "12345"], "eDoklady", null],
    [["hello", "12345"], "personQr", 12345],
    [["", "   ", "hello"], "unknown", null],
  ])("reads QR values %j in order", (qr, kind, personId) => {
    const scan = read([], qr);
    expect(scan.kind).toBe(kind);
    expect(scan.personId).toBe(personId);
  });
});

describe("DocumentScanParser.parsePersonQr", () => {
  it.each<[string, number | null]>([
    ["12345", 12345],
    [" 12345 ", 12345],
    ["12345;Novák", 12345],
    ['{"personId":"12345"}', 12345],
    ['{"person_id":12345,"personId":7}', 12345],
    ['{"person_id":0,"note":"https://kavrel.example/person/77"}', 77],
    ["https://kavrel.example/app?person_id=12345", 12345],
    ["https://kavrel.example/app?PersonID=12345", 12345],
    ["https://kavrel.example/person/12345", 12345],
    ["0", null],
    ["-5", null],
    ["0;Novák", null],
    ['{"person_id": 5', null],
    ["{not json person/5}", null],
    ['{"person_id":12.5}', null],
    ["https://kavrel.example/person/0", null],
    ["9007199254740993", null],
    ["", null],
    ["Novák", null],
  ])("%j gives %s", (text, expected) => {
    expect(DocumentScanParser.parsePersonQr(text)).toBe(expected);
  });
});

describe("DocumentScanParser.insurerNames", () => {
  it("names the seven public insurers", () => {
    expect(Object.keys(DocumentScanParser.insurerNames)).toEqual([
      "111",
      "201",
      "205",
      "207",
      "209",
      "211",
      "213",
    ]);
    expect(DocumentScanParser.insurerNames["213"]).toBe("Revírní bratrská pokladna");
  });
});
