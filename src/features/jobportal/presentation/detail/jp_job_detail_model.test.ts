/*
 * Checks the pure function that turns an advertisement's row into display texts, so no rendering
 * or request is involved. The rows are small literals naming just the columns a case needs, and
 * everything absent exercises the fallbacks. Labels come from the English texts, which is why the
 * expected labels and "Yes"/"No" are English.
 */
import { describe, expect, it } from "vitest";
import en from "../form/jp_job_form_texts_en";
import { jobDetailModel, pickBool } from "./jp_job_detail_model";

/**
 * Searches the details, not the statistics. An unknown label gives undefined rather than the dash,
 * so a renamed label fails the comparison instead of passing as a missing value.
 */
const valueOf = (row: Record<string, unknown>, label: string) =>
  jobDetailModel(row, en).details.find((pair) => pair.label === label)?.value;

describe("the advertisement's details", () => {
  it("lists the seventeen details and four statistics in order, a dash for what is missing", () => {
    const model = jobDetailModel({ name: "Skladník", detail_shows_count: 12, search_count: 0 }, en);
    expect(model.details.map((pair) => pair.label)).toEqual([
      "Customer",
      "Contact",
      "Contact email",
      "Contact mobile",
      "Cost center",
      "Created",
      "State",
      "Verification",
      "Place",
      "Address",
      "Work type",
      "Type",
      "Media",
      "Published on",
      "Active",
      "Show mobile",
      "Deleted",
    ]);
    expect(model.details[0]?.value).toBe("—");
    // A count of 0 is a value: its text form "0" is not empty, so it is shown, while the two
    // absent counts get the dash.
    expect(model.statistics).toEqual([
      { label: "Views", value: "12" },
      { label: "Searches", value: "0" },
      { label: "Mobile views", value: "—" },
      { label: "Responses", value: "—" },
    ]);
  });

  // The name " " is trimmed to nothing and falls through to the object. An object sent as text is
  // not parsed; it counts as an empty object.
  it.each<[string, Record<string, unknown>, string]>([
    ["the row's own name", { partner_name: "Row", partner_json: { display_name: "Object" } }, "Row"],
    ["the object's display name", { partner_name: " ", partner_json: { display_name: "Shown" } }, "Shown"],
    ["the object's partner name", { partner_json: { display_name: "", partner_name: "Legal" } }, "Legal"],
    ["nothing from an object sent as text", { partner_json: '{"display_name":"x"}' }, "—"],
  ])("takes the customer from %s", (_name, row, shown) => {
    expect(valueOf(row, "Customer")).toBe(shown);
  });

  it("takes the contact's e-mail and mobile from the person object", () => {
    // The empty person_mobile of the row gives way to the object's mobile; the e-mail has no
    // column of its own to try first.
    const row = { person_json: { email: "jana@example.cz", mobile: "+420 601" }, person_mobile: "" };
    expect(valueOf(row, "Contact email")).toBe("jana@example.cz");
    expect(valueOf(row, "Contact mobile")).toBe("+420 601");
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ["T", true],
    [" yes ", true],
    [1, true],
    ["0", false],
    ["no", false],
    [undefined, false],
    [false, false],
  ])("reads the flag %j as %s", (value, flag) => {
    expect(pickBool({ active_bool: value }, "active_bool")).toBe(flag);
    // A flag has no dash: an absent one reads "No", the same as false.
    expect(valueOf({ active_bool: value }, "Active")).toBe(flag ? "Yes" : "No");
  });

  // The separator appears when both halves are known, and an empty summary stays empty so that the
  // view can leave its line out.
  it.each<[Record<string, unknown>, string]>([
    [{ job_type: "Brigáda", work_type2_desc_str: "Sklad" }, "Brigáda • Sklad"],
    [{ job_type: "Brigáda" }, "Brigáda"],
    [{ worker_types2_desc_str: "Sklad" }, "Sklad"],
    [{}, ""],
  ])("sums %j up as %j", (row, summary) => {
    expect(jobDetailModel(row, en).summary).toBe(summary);
  });

  // The dash depends on the text before conversion: "<p></p>" is not empty, so it is converted and
  // comes out as the empty text.
  it.each<[unknown, string]>([
    ["<p>a<br>b</p>", "a\nb"],
    ["<p></p>", ""],
    [undefined, "—"],
  ])("shows the description %j as %j", (description, shown) => {
    expect(jobDetailModel({ description }, en).description).toBe(shown);
  });

  it("shows a recommendation only when it holds text", () => {
    expect(jobDetailModel({ recommendation: "<b>Ano</b>" }, en).recommendation).toBe("Ano");
    expect(jobDetailModel({}, en).recommendation).toBe("");
  });
});
