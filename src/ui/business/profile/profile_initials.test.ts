import { describe, expect, it } from "vitest";
import { kavrelInitials } from "./profile_initials";

describe("kavrelInitials", () => {
  it.each([
    ["  anna   de la cruz ", "AD"],
    ["petr", "P"],
    ["", "?"],
    ["   ", "?"],
    [null, "?"],
    // An accented letter written with a combining mark, and an emoji of several code points, stay whole.
    ["e\u0301mile zola", "E\u0301Z"],
    ["👩‍🔧 Jana", "👩‍🔧J"],
  ])("%j gives %j", (name, initials) => {
    expect(kavrelInitials(name)).toBe(initials);
  });
});
