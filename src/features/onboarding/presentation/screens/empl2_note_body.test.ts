/*
 * Checks that the note is trimmed both when read and when sent.
 */
import { describe, expect, it } from "vitest";
import { noteBody, noteText } from "./empl2_note_body";

describe("the note", () => {
  it("reads and sends the note trimmed, an empty one as the empty text", () => {
    expect(noteText({ info: " Od pondělí " })).toBe("Od pondělí");
    // A record without the key gives the empty text.
    expect(noteText({})).toBe("");
    expect(noteBody("  ")).toEqual({ page_id: "empl2_note", info: "" });
    expect(noteBody(" Od pondělí ")).toEqual({ page_id: "empl2_note", info: "Od pondělí" });
  });
});
