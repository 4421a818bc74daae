/*
 * Covers two helpers of a send that need no screen: joining an offer summary to a draft, and
 * writing a send's time as local wall time.
 */
import { describe, expect, it } from "vitest";
import { localSentAt, withOfferSummary } from "./thread_send";

describe("withOfferSummary", () => {
  it.each<[string, string, string | null]>([
    ["", "Směna 29. 12.", "Směna 29. 12."],
    ["  \n ", "Směna 29. 12.", "Směna 29. 12."],
    ["Ahoj,\nmáme volno\n\n \n", "Směna 29. 12.", "Ahoj,\nmáme volno\nSměna 29. 12."],
    ["  Ahoj", "Směna", "  Ahoj\nSměna"],
    ["Ahoj", "  \n", null],
  ])("%j with %j gives %j", (draft, summary, result) => {
    expect(withOfferSummary(draft, summary)).toBe(result);
  });
});

describe("localSentAt", () => {
  it("is the local wall time, not the UTC one", () => {
    // Month 0 is January, and each part is padded: 7:04:03 with 9 ms gives 07:04:03.009.
    expect(localSentAt(new Date(2026, 0, 5, 7, 4, 3, 9))).toBe("2026-01-05T07:04:03.009");
  });
});
