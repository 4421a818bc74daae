/*
 * Checks how the introduction joins the person's names and what body it sends.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/json/readers";
import { introBody, introRows } from "./empl2_intro_body";

describe("the introduction", () => {
  it.each<[string, JsonObject | null, string]>([
    ["both names", { first_name: "Jana", last_name: "Nová" }, "Jana Nová"],
    ["no last name, no trailing space", { first_name: "Jana" }, "Jana"],
    ["no names", {}, ""],
    ["no data", null, ""],
  ])("shows %s", (_name, data, name) => {
    // The cases without names also prove that the joining space is trimmed away: two empty parts
    // give " ", which becomes "".
    expect(introRows(data).name).toBe(name);
  });

  it("sends only its page id", () => {
    expect(introBody()).toEqual({ page_id: "empl2_intro" });
  });
});
