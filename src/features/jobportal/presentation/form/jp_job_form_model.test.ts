/*
 * Exercises the form model as plain functions, with no rendering and no server. Data is followed
 * both ways: a loaded row goes through applyLoadedJob into fields and options, and fields go
 * through jobFormProblem into the body that jobFormBody builds. The description and the date are
 * also tested on their own, because their text changes form between the back end and the form. The
 * fixtures at the top are shared, so a case spreads them into a new object and changes only what
 * it is about.
 */
import { describe, expect, it } from "vitest";
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import { LovItem } from "../../../../shared/agency/lov_item";
import {
  type JpJobFormFields,
  applyLoadedJob,
  emptyJobForm,
  formatCreatedDisplay,
  htmlToPlainText,
  jobFormBody,
  jobFormProblem,
  noJobFormOptions,
  parseJobDate,
  plainTextToHtml,
  upsertOptionById,
} from "./jp_job_form_model";

const brigade = EnumerateItem.fromJson({ item_db: "BRIGADE", item: "Brigáda" });
const fullTime = EnumerateItem.fromJson({ item_db: "HPP", item: "Plný úvazek" });
/**
 * Months count from zero, so this is 5 March 2024. The afternoon time is deliberate: a new form
 * has to cut it down to midnight.
 */
const today = new Date(2024, 2, 5, 15, 30);

/**
 * The least that passes jobFormProblem: a contact with a whole-number identifier, a type and a
 * name. The blanks around the name make the trimming visible in the body.
 */
const filled: JpJobFormFields = {
  ...emptyJobForm(today),
  contact: new LovItem("12", "Jana Nováková"),
  type: brigade,
  name: "  Skladník  ",
};

describe("the body a save sends", () => {
  it("creates an active advertisement with every member in the table's order", () => {
    const body = jobFormBody(
      {
        ...filled,
        customer: new LovItem("p-7", "Kavrel s.r.o."),
        costCenters: ["C1"],
        places: ["R1", "R2"],
        workTypes: ["W1"],
        address: " Praha 5 ",
        description: " a\nb ",
      },
      true,
    );
    expect(body).toEqual({
      active: "TRUE",
      active_bool: true,
      deleted: "FALSE",
      deleted_bool: false,
      show_mobile: "TRUE",
      show_mobile_bool: true,
      show_wage: "TRUE",
      show_wage_bool: true,
      created: "2024-03-05 00:00:00.000000",
      person_id: "12",
      partner_id: "p-7",
      cost_center_json: ["C1"],
      region2: ["R1", "R2"],
      address: "Praha 5",
      work_type2: ["W1"],
      label2: [],
      job_type_db: "BRIGADE",
      name: "Skladník",
      description: "<p>a<br>b</p>",
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body ?? {})).toEqual([
      "active",
      "active_bool",
      "deleted",
      "deleted_bool",
      "show_mobile",
      "show_mobile_bool",
      "show_wage",
      "show_wage_bool",
      "created",
      "person_id",
      "partner_id",
      "cost_center_json",
      "region2",
      "address",
      "work_type2",
      "label2",
      "job_type_db",
      "name",
      "description",
    ]);
  });

  // Empty choices are not sent alike: no cost centre becomes the list ["*"], while no place stays
  // an empty list. A description of blanks becomes "" and not an empty paragraph.
  it("updates without the active members, without a customer, every cost centre and an empty text", () => {
    const body = jobFormBody({ ...filled, deleted: true, showMobile: false, description: "  \n " }, false);
    expect(body).not.toHaveProperty("active");
    expect(body).not.toHaveProperty("active_bool");
    expect(body).not.toHaveProperty("partner_id");
    expect(body).toMatchObject({
      deleted: "TRUE",
      deleted_bool: true,
      show_mobile: "FALSE",
      show_mobile_bool: false,
      cost_center_json: ["*"],
      region2: [],
      description: "",
    });
  });

  it("keeps typed markup as text, so the description cannot carry a script", () => {
    const body = jobFormBody({ ...filled, description: '<img src=x onerror="alert(1)"> & co\r\nok' }, true);
    // Only &, < and > are escaped, so the quotes stay as typed, and \r\n gives one break, not two.
    expect(body?.description).toBe('<p>&lt;img src=x onerror="alert(1)"&gt; &amp; co<br>ok</p>');
    // Reading back works because htmlToPlainText strips tags before it decodes entities. The other
    // way round, the decoded <img ...> would be removed as a tag.
    expect(htmlToPlainText(String(body?.description))).toBe('<img src=x onerror="alert(1)"> & co\nok');
  });
});

describe("the checks before a save", () => {
  // The first rows lack several things at once, which fixes the order of the checks: with name,
  // contact and type all missing, the name is reported.
  it.each<[string, Partial<JpJobFormFields>, ReturnType<typeof jobFormProblem>]>([
    ["a name of blanks", { name: "   ", contact: null, type: null }, "nameRequired"],
    ["no contact", { contact: null, type: null }, "contactRequired"],
    ["no type", { type: null }, "typeRequired"],
    ["a contact whose id is no number", { contact: new LovItem("abc", "Jana") }, "invalidContact"],
    ["a contact whose id has a fraction", { contact: new LovItem("12.5", "Jana") }, "invalidContact"],
    ["everything needed", {}, null],
  ])("%s", (_name, change, problem) => {
    const fields = { ...filled, ...change };
    expect(jobFormProblem(fields)).toBe(problem);
    // A body exists exactly when no problem is reported, so a caller may treat null as "not ready
    // to save".
    expect(jobFormBody(fields, true) === null).toBe(problem !== null);
  });
});

describe("the description", () => {
  // Breaks and closing paragraphs become line ends before the other tags go. The second row
  // therefore passes through "one\ntwo\n", and the final trim drops the last line end. In the
  // entity row &#x41; is hexadecimal 65, "A", and &#66; is decimal, "B"; a name outside the table
  // stays as written.
  it.each([
    ["<p>a<br>b</p>", "a\nb"],
    ["<p>one</p><P>two</P >", "one\ntwo"],
    ["a<br/>b<br />c", "a\nb\nc"],
    ["<div><b>x</b></div>\r\n", "x"],
    ["<p></p>", ""],
    ["Tom &amp; Jerry &lt;3 &#x41;&#66; &unknown;", "Tom & Jerry <3 AB &unknown;"],
  ])("reads %j as %j", (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it("survives a load and a save unchanged", () => {
    const typed = "Tom & Jerry\n<3";
    expect(htmlToPlainText(plainTextToHtml(typed))).toBe(typed);
    // Loading and saving again must give the same HTML, here <p>Tom &amp; Jerry<br>&lt;3</p>;
    // escaping an already escaped text would turn &amp; into &amp;amp; on the second save.
    expect(plainTextToHtml(htmlToPlainText(plainTextToHtml(typed)))).toBe(plainTextToHtml(typed));
  });
});

describe("the created date", () => {
  // With an offset the day is the UTC one: 23:30 at -05:00 is 04:30 UTC on 6 March. The bare date
  // also ends in "-05", which looks like an offset, but without a time it is read as a local day.
  // The number 17 fails the full-date pattern and gives no date.
  it.each<[unknown, [number, number, number] | null]>([
    ["2024-03-05", [2024, 3, 5]],
    ["2024-03-05T23:30:00Z", [2024, 3, 5]],
    ["2024-03-05T23:30:00-05:00", [2024, 3, 6]],
    ["2024-03-05 00:00:00.000000", [2024, 3, 5]],
    ["  ", null],
    ["yesterday", null],
    [null, null],
    [17, null],
  ])("reads %j", (value, day) => {
    const date = parseJobDate(value);
    expect(date === null ? null : [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(day);
    // Whichever way the day was found, the result is local midnight.
    if (date !== null) expect(date.getHours()).toBe(0);
  });

  it("shows the day with two-digit day and month", () => {
    expect(formatCreatedDisplay(new Date(2024, 2, 5))).toBe("05. 03. 2024");
  });
});

describe("a loaded row", () => {
  const options = {
    ...noJobFormOptions,
    customers: [new LovItem("1", "Known customer")],
    contacts: [new LovItem("12", "Known contact")],
    types: [brigade, fullTime],
  };
  // Each member takes a fallback or filter path: the customer's name comes only from the nested
  // object, the empty contact name gives way to the identifier, "*" and blanks leave the lists,
  // and a region2 that is no array counts as empty. The text "false" is no boolean, so showMobile
  // keeps the form's true.
  const row = {
    partner_id: 99,
    partner_json: { partner_name: "From the object" },
    person_id: "44",
    person_name: "",
    cost_center_json: ["C1", "*", " ", "C2"],
    region2: "R1",
    work_type2: ["W1", ""],
    created: "2024-03-05T10:00:00",
    show_mobile_bool: "false",
    deleted_bool: true,
    job_type_db: "HPP",
    address: " Praha ",
    name: " Skladník ",
    description: "<p>a<br>b</p>",
  };

  it("fills the form, putting a customer and a contact the lists lack first", () => {
    const applied = applyLoadedJob(row, emptyJobForm(today), options);
    expect(applied.options.customers.map((item) => [item.id, item.name])).toEqual([
      ["99", "From the object"],
      ["1", "Known customer"],
    ]);
    expect(applied.options.contacts.map((item) => [item.id, item.name])).toEqual([
      ["44", "44"],
      ["12", "Known contact"],
    ]);
    expect(applied.fields).toMatchObject({
      customer: { id: "99", name: "From the object" },
      contact: { id: "44" },
      costCenters: ["C1", "C2"],
      places: [],
      workTypes: ["W1"],
      created: new Date(2024, 2, 5),
      showMobile: true,
      deleted: true,
      type: fullTime,
      address: "Praha",
      name: "Skladník",
      description: "a\nb",
    });
  });

  // Number("1e3") would be 1000, so the identifier must be written as plain digits; it must also
  // be above zero. Otherwise the contact stays as the form had it, here null.
  it.each([44.9, "1e3", -4, "abc"])("reads no contact from the identifier %j", (personId) => {
    const applied = applyLoadedJob({ person_id: personId }, emptyJobForm(today), options);
    expect(applied.fields.contact).toBeNull();
    // toBe compares identity: the very same array comes back, not a copy.
    expect(applied.options.contacts).toBe(options.contacts);
  });

  // The row's "Other name" loses to the name already on offer, and toBe shows that the offered
  // item itself is taken. No option has the code NONE, so the type is null, and without a date in
  // the row the form's own day stays.
  it("takes an offered customer with its own name and leaves an unknown type empty", () => {
    const applied = applyLoadedJob(
      { partner_id: "1", partner_name: "Other name", person_id: "12", job_type_db: "NONE" },
      emptyJobForm(today),
      options,
    );
    expect(applied.options.customers).toBe(options.customers);
    expect(applied.fields.customer).toBe(options.customers[0]);
    expect(applied.fields.contact).toBe(options.contacts[0]);
    expect(applied.fields.type).toBeNull();
    expect(applied.fields.created).toEqual(new Date(2024, 2, 5));
    expect(jobFormProblem(applied.fields)).toBe("nameRequired");
    // Contact 12 was found among the options, so once the name is filled the type is the next
    // thing missing.
    expect(jobFormProblem({ ...applied.fields, name: "x" })).toBe("typeRequired");
  });

  it("inserts nothing for an item without an identifier", () => {
    const item = new LovItem("", "nobody");
    expect(upsertOptionById(options.customers, item)).toEqual({ options: options.customers, item });
  });
});
