/*
 * Feeds raw reply objects to the readers of filter facets and action results and checks what comes
 * out. Many inputs are irregular, since the readers skip or convert unusable values instead of
 * throwing, and a result's fields may come from the reply itself or from its nested `result`.
 */
import { describe, expect, it } from "vitest";
import { ActionResult, EmployeeShiftFilterFacets, parseFacetValues } from "./shift_operation_records";

describe("facets", () => {
  // "3,0" is read with a decimal comma, 2.9 loses its fraction and "many" becomes 0. An unreadable
  // count still keeps its element; a missing or blank key drops it, and so does an element that is
  // no object.
  it("reads keys as trimmed texts and counts leniently, skipping unusable elements", () => {
    const values = parseFacetValues([
      { key: 5, count: "3,0" },
      { count: 4 },
      { key: "  ", count: 1 },
      { key: " Hotel Vltava ", count: 2.9 },
      { key: "Výstaviště", count: "many" },
      "Praha",
    ]);
    expect(values.map((value) => [value.value, value.count])).toEqual([
      ["5", 3],
      ["Hotel Vltava", 2],
      ["Výstaviště", 0],
    ]);
    expect(parseFacetValues({ key: "x" })).toEqual([]);
  });

  // "Volná" keeps the first place although its count of 3 is overwritten by 5, because setting an
  // existing key of a Map does not move it. Lists absent from the reply come out empty.
  it("maps the state counts in reply order, a repeated state keeping its last count", () => {
    const facets = EmployeeShiftFilterFacets.fromJson({
      partner_name: [{ key: "LogiPark CZ s.r.o.", count: 4 }],
      order_job_state: [
        { key: "Volná", count: 3 },
        { key: "Obsazeno", count: 1 },
        { key: "Volná", count: 5 },
      ],
    });
    expect([...facets.stateCounts]).toEqual([
      ["Volná", 5],
      ["Obsazeno", 1],
    ]);
    expect(facets.companies).toHaveLength(1);
    expect(facets.departments).toEqual([]);
    expect(facets.districts).toEqual([]);
  });
});

describe("ActionResult.fromJson", () => {
  it("reads a refusal with its message and no detail", () => {
    const result = ActionResult.fromJson({ success: false, message_text: "Směna je již plně obsazena." });
    expect(result).toMatchObject({ success: false, message: "Směna je již plně obsazena.", detail: null });
    expect(result.occupationObstacles).toEqual([]);
  });

  // The array under `result` is not taken as a result object, so `objid` and `job_title` are
  // looked up at the top level.
  it("reads the detail from the whole reply when a success carries no result object", () => {
    const result = ActionResult.fromJson({
      success: true,
      result: [1, 2],
      objid: "5101",
      job_title: "Hostesa",
    });
    expect(result.detail).toMatchObject({ objid: "5101", jobTitle: "Hostesa" });
    expect(result.message).toBeNull();
  });

  it("reads the document, obstacles and message of a result object", () => {
    const result = ActionResult.fromJson({
      success: true,
      result: {
        message_text: "Směnu jsme vám rezervovali.",
        occupation_obstacles: ["Chybí zdravotní průkaz", 2, null],
        document_url: "https://api.kavrel.test/get/document-by-ois?ois=9",
        ois: " 9 ",
        doc_name: "Výkaz",
        file_name: "vykaz.pdf",
      },
    });
    expect(result).toMatchObject({
      success: true,
      message: "Směnu jsme vám rezervovali.",
      url: "https://api.kavrel.test/get/document-by-ois?ois=9",
      ois: "9",
      docName: "Výkaz",
      fileName: "vykaz.pdf",
    });
    // Null is dropped, while the number 2 is kept as text.
    expect(result.occupationObstacles).toEqual(["Chybí zdravotní průkaz", "2"]);
    expect(result.detail).not.toBeNull();
  });

  // "yes" is not the boolean true, so the first case is a refusal too, and its `message_text`
  // still beats `error_message`. A success ignores the error key altogether.
  it.each([
    ["the reply's own message_text", { success: "yes", message_text: " A ", error_message: "B" }, "A"],
    [
      "the result's message_text next",
      { success: false, result: { message_text: "C" }, error_message: "B" },
      "C",
    ],
    ["an error key of a refusal last", { success: false, error_message: "B" }, "B"],
    ["no error key on a success", { success: true, error_message: "B" }, null],
    ["an empty refusal text as none", { success: false, error_message: "  " }, null],
  ])("takes %s", (_name, reply, message) => {
    expect(ActionResult.fromJson(reply).message).toBe(message);
  });

  it("counts only the boolean true as success", () => {
    expect(ActionResult.fromJson({ success: "true" }).success).toBe(false);
    expect(ActionResult.fromJson({ success: "true" }).detail).toBeNull();
  });
});
