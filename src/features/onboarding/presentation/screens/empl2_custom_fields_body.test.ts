/*
 * Checks the tenant's questions from the server's "cf_json" to the body that is sent. The cases
 * load questions through applyCfJson, most of them by way of the page helper, which can then
 * change the answers as a user would. The results go to customFieldsBody, validateCf or
 * cfLovItems, so reading and sending are tested as one path. The last group also covers captions
 * and what a second load does to typed answers.
 */
import { describe, expect, it } from "vitest";
import {
  type CfAnswers,
  applyCfJson,
  cfLovItems,
  customFieldsBody,
  noCfAnswers,
  validateCf,
} from "./empl2_custom_fields_body";

/**
 * The two messages differ so that a case can tell which rule put the error there.
 */
const texts = {
  required: "Toto pole je povinné.",
  plateRequired: "SPZ je povinné, pokud jste ochoten použít soukromý osobní vůz.",
};

/**
 * The item ids are numbers while the answers hold ids as text: choosing "2" must put the number 2
 * in the body.
 */
const sizes = [
  { item_id: 1, item_name: "S" },
  { item_id: 2, item_name: "M" },
];

/**
 * Starts from noCfAnswers, so a case sees only the stored values in its own cfJson. change runs
 * after the load, in the place of the user's edits; left out, it keeps the answers as loaded.
 */
function page(cfJson: unknown, change: (answers: CfAnswers) => CfAnswers = (answers) => answers) {
  const { fields, answers } = applyCfJson({ cf_json: cfJson }, noCfAnswers);
  return { fields, answers: change(answers) };
}

/**
 * The map is copied before the change, as the screen does it, so the answers passed in stay as
 * they were. Map.set returns the map, which lets the copy and the change stand in one expression.
 */
const withBoolean = (answers: CfAnswers, name: string, value: boolean): CfAnswers => ({
  ...answers,
  booleans: new Map(answers.booleans).set(name, value),
});
/**
 * The id is text even where the item's own id is a number, since choices stores text.
 */
const withChoice = (answers: CfAnswers, name: string, id: string): CfAnswers => ({
  ...answers,
  choices: new Map(answers.choices).set(name, id),
});
const withText = (answers: CfAnswers, name: string, text: string): CfAnswers => ({
  ...answers,
  texts: new Map(answers.texts).set(name, text),
});

describe("custom fields body, by type", () => {
  it.each<[string, unknown, (answers: CfAnswers) => CfAnswers, Record<string, unknown>]>([
    ["no cf_json", undefined, (a) => a, {}],
    ["cf_json not a list", { cf: "x" }, (a) => a, {}],
    ["an unticked boolean is false", [{ cf: "car", type: "boolean" }], (a) => a, { car: false }],
    ["a ticked boolean", [{ cf: "car", type: "boolean" }], (a) => withBoolean(a, "car", true), { car: true }],
    ["a stored true", [{ cf: "car", type: "boolean", value: true }], (a) => a, { car: true }],
    [
      "a stored text true is not true",
      [{ cf: "car", type: "boolean", value: "true" }],
      (a) => a,
      { car: false },
    ],
    [
      "a select never answered is null",
      [{ cf: "size", type: "select", lov: sizes }],
      (a) => a,
      { size: null },
    ],
    [
      "a numeric item id goes as the number",
      [{ cf: "size", type: "select", lov: sizes }],
      (a) => withChoice(a, "size", "2"),
      { size: 2 },
    ],
    [
      "a stored 2.0 chooses item 2",
      [{ cf: "size", type: "select", lov: sizes, value: 2.0 }],
      (a) => a,
      { size: 2 },
    ],
    [
      "plain option texts",
      [{ cf: "shift", type: "select", lov: ["ranní", "noční"] }],
      (a) => withChoice(a, "shift", "noční"),
      { shift: "noční" },
    ],
    [
      "a text is trimmed",
      [{ cf: "note", type: "varchar" }],
      (a) => withText(a, "note", "  modrá  "),
      { note: "modrá" },
    ],
    ["no type is a text", [{ cf: "note", value: 12 }], (a) => a, { note: "12" }],
    [
      "Boolean with a capital B is a text",
      [{ cf: "flag", type: "Boolean", value: true }],
      (a) => a,
      { flag: "true" },
    ],
    [
      "names are trimmed, blank ones dropped",
      [{ cf: "  spz  " }, { cf: "   " }, "x", { caption: "no name" }],
      (a) => a,
      { spz: "" },
    ],
  ])("%s", (_name, cfJson, change, cf) => {
    const { fields, answers } = page(cfJson, change);
    // The expected cf is complete, so an entry that should be dropped, such as a blank name or the
    // bare text "x", fails the case if it leaves a member behind.
    expect(customFieldsBody(fields, answers)).toEqual({ page_id: "empl2_custom_fields", cf });
  });

  it("answers go in the questions' order", () => {
    const { fields, answers } = page([
      { cf: "b" },
      { cf: "a", type: "boolean" },
      { cf: "c", type: "select" },
    ]);
    // The keys are compared as a list because toEqual on objects ignores order. Object.keys gives
    // names like these in the order they were added; names that look like whole numbers would come
    // first whatever the order.
    expect(Object.keys(customFieldsBody(fields, answers).cf as object)).toEqual(["b", "a", "c"]);
  });

  it("a name such as __proto__ stays a member", () => {
    const { fields, answers } = page([{ cf: "__proto__", value: "x" }]);
    const cf = customFieldsBody(fields, answers).cf as object;
    // A plain assignment to "__proto__" would reach the setter inherited from Object.prototype,
    // and a text value there is ignored, so the answer would vanish. The two checks show that the
    // prototype is untouched and that the answer is written out as an ordinary member.
    expect(Object.getPrototypeOf(cf)).toBe(Object.prototype);
    expect(JSON.stringify(cf)).toBe('{"__proto__":"x"}');
  });
});

describe("custom fields checks", () => {
  // The plate rule looks for this exact name and for the kind "boolean". In the last row the same
  // question is a text, so the true put in the booleans map has no effect.
  const car = { cf: "use_private_car_bool", type: "boolean", caption: "Soukromé auto" };
  // Without a type it is a text, and it is not mandatory, so an error on it can come only from the
  // plate rule.
  const plate = { cf: "vehicle_registration_plate", caption: "SPZ" };
  it.each<[string, unknown[], (answers: CfAnswers) => CfAnswers, Record<string, string>]>([
    [
      "a mandatory unticked box",
      [{ cf: "gdpr", type: "boolean", mandatory: true }],
      (a) => a,
      { gdpr: texts.required },
    ],
    [
      "a mandatory ticked box",
      [{ cf: "gdpr", type: "boolean", mandatory: true }],
      (a) => withBoolean(a, "gdpr", true),
      {},
    ],
    [
      "mandatory as a text does not count",
      [{ cf: "gdpr", type: "boolean", mandatory: "true" }],
      (a) => a,
      {},
    ],
    [
      "a mandatory select unanswered",
      [{ cf: "size", type: "select", mandatory: true, lov: sizes }],
      (a) => a,
      { size: texts.required },
    ],
    [
      "a mandatory text of blanks",
      [{ cf: "note", mandatory: true }],
      (a) => withText(a, "note", "   "),
      { note: texts.required },
    ],
    [
      "the plate, when the private car is used",
      [car, plate],
      (a) => withBoolean(a, car.cf, true),
      { vehicle_registration_plate: texts.plateRequired },
    ],
    [
      "the plate replaces the required text",
      [car, { ...plate, mandatory: true }],
      (a) => withBoolean(a, car.cf, true),
      { vehicle_registration_plate: texts.plateRequired },
    ],
    [
      "the plate given",
      [car, plate],
      (a) => withText(withBoolean(a, car.cf, true), plate.cf, "1A2 3456"),
      {},
    ],
    ["no private car: no plate rule", [car, plate], (a) => a, {}],
    [
      "the car question not a box: no plate rule",
      [{ ...car, type: "varchar" }, plate],
      (a) => withBoolean(a, car.cf, true),
      {},
    ],
  ])("%s", (_name, cfJson, change, errors) => {
    const { fields, answers } = page(cfJson, change);
    // The map of errors becomes a plain object, so a row can write names and messages directly and
    // {} means that nothing was found.
    expect(Object.fromEntries(validateCf(fields, answers, texts))).toEqual(errors);
  });
});

describe("options and loads", () => {
  it.each<[string, unknown, [string, string][]]>([
    ["objects", [{ item_id: 7, item_name: "Sedm" }, { item_name: "no id" }], [["7", "Sedm"]]],
    [
      "plain values",
      ["A", 2],
      [
        ["A", "A"],
        ["2", "2"],
      ],
    ],
    ["not a list", "A,B", []],
  ])("%s", (_name, lov, items) => {
    // The entry has a name that is not blank, so exactly one field comes back and the assertion in
    // the next line holds.
    const [field] = page([{ cf: "q", type: "select", lov }]).fields;
    // The first option decides how the list is read. An object sends the list to
    // KavrelLovItem.listFromJson, where the item without an id is dropped; plain values serve as
    // both id and name, so 2 gives "2" twice.
    expect(cfLovItems(field!).map((item) => [item.id, item.name])).toEqual(items);
  });

  it("a caption falls back to the name", () => {
    expect(page([{ cf: "spz" }, { cf: "x", caption: "Iks" }]).fields.map((f) => f.caption)).toEqual([
      "spz",
      "Iks",
    ]);
  });

  it("a later load overwrites the answers with the server's values", () => {
    const first = applyCfJson({ cf_json: [{ cf: "note" }] }, noCfAnswers);
    // The typed text goes into the second load as the previous answers; without it the case would
    // only show an empty map being filled.
    const typed = withText(first.answers, "note", "typed");
    const again = applyCfJson({ cf_json: [{ cf: "note", value: "stored" }] }, typed);
    expect(again.answers.texts.get("note")).toBe("stored");
  });
});
