/*
 * Feeds hand-written JSON to the two readers of PendingEnvelope: fromJson turns one object into an
 * envelope, and listFromJson runs it over a list and drops what ends up with an empty envelopeOis.
 */
import { describe, expect, it } from "vitest";
import { PendingEnvelope } from "./pending_envelope";

describe("PendingEnvelope", () => {
  it("reads an envelope's identifier, description, sending day and file names", () => {
    const [envelope] = PendingEnvelope.listFromJson([
      {
        envelope_ois: 4711,
        description: "  ",
        sent: "2026-03-02",
        file_names: ["smlouva.pdf", null, "  ", 12],
      },
    ]);
    expect(envelope!.envelopeOis).toBe("4711");
    expect(envelope!.description).toBeNull();
    // A day without a time is local midnight of that day.
    expect(envelope!.sent).toEqual(new Date(2026, 2, 2));
    // The null and the blank text count as no name and are skipped, while the number 12 is written
    // out as "12".
    expect(envelope!.fileNames).toEqual(["smlouva.pdf", "12"]);
  });

  it.each([
    ["an instant with a zone", "2026-03-02T08:30:00Z", new Date(Date.UTC(2026, 2, 2, 8, 30))],
    ["a local time after a blank", "2026-03-02 08:30", new Date(2026, 2, 2, 8, 30)],
    ["no date", "včera", null],
  ])("reads %s as the sending time", (_, sent, expected) => {
    // The expected local times are built from date parts, so the rows hold in whatever time zone
    // the tests run.
    expect(PendingEnvelope.fromJson({ envelope_ois: "e", sent }).sent).toEqual(expected);
  });

  it("gives no file names for a value that is no list", () => {
    expect(PendingEnvelope.fromJson({ envelope_ois: "e", file_names: "smlouva.pdf" }).fileNames).toEqual([]);
  });

  it("keeps the list's order and leaves out what names no envelope", () => {
    const envelopes = PendingEnvelope.listFromJson([
      { envelope_ois: "b" },
      null,
      "a",
      { envelope_ois: "" },
      { description: "bez obálky" },
      { envelope_ois: " a " },
    ]);
    // The bare text "a" is no object and is skipped; " a " is trimmed to "a".
    expect(envelopes.map((e) => e.envelopeOis)).toEqual(["b", "a"]);
    expect(PendingEnvelope.listFromJson({ envelope_ois: "a" })).toEqual([]);
  });
});
