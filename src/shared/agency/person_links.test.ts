/*
 * Checks how links are built on a base whose path, /tenant/, must not survive: only its origin
 * counts, whether or not the link starts with a slash.
 */
import { describe, expect, it } from "vitest";
import { absoluteApiLink, personFormUrl } from "./person_links";

const base = "https://api.kavrel.test/tenant/";

describe("the person services' links", () => {
  it.each<[string | null, string | null]>([
    ["/get/document-by-ois?ois=1", "https://api.kavrel.test/get/document-by-ois?ois=1"],
    ["get/document-by-url?u=x", "https://api.kavrel.test/get/document-by-url?u=x"],
    ["https://files.example.com/a.pdf?token=old", "https://files.example.com/a.pdf?token=old"],
    ["   ", null],
    [null, null],
    ["http://[bad", null],
  ])("the report link %j is %j", (link, expected) => {
    expect(absoluteApiLink(base, link)).toBe(expected);
  });

  it.each<[string, number, string | null]>([
    [base, 42, "https://api.kavrel.test/person/person_form?person_id=42"],
    ["not a url", 42, null],
    [base, 1.5, null],
  ])("the web form on %s for %d is %j", (apiBase, personId, expected) => {
    expect(personFormUrl(apiBase, personId)).toBe(expected);
  });
});
