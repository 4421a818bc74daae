import { describe, expect, it } from "vitest";
import { fakeCodeFrame } from "./camera_scanner";
import { linesOfBlocks } from "./text_lines";
import { FakeTextRecognizer, fakeTextFrame } from "./text_recognizer";

const inputOf = (frame: ReturnType<typeof fakeTextFrame>) => ({
  bytes: frame.planes[0]!.bytes,
  picture: null,
  width: frame.width,
  height: frame.height,
  rotation: 0 as const,
  format: frame.format,
});

describe("text lines", () => {
  it("keeps blocks and lines in order, without blank lines or trailing line breaks", () => {
    expect(
      linesOfBlocks([
        { lines: [{ text: "NOVÁKOVÁ\n" }, { text: "  " }] },
        { lines: null },
        { lines: [{ text: 12 }, { text: "JANA" }] },
      ]),
    ).toEqual(["NOVÁKOVÁ", "JANA"]);
    expect(linesOfBlocks(null)).toEqual([]);
  });

  it("reads the fake camera's text frames, and no text in a frame of codes", async () => {
    const reader = new FakeTextRecognizer();
    expect(await reader.read(inputOf(fakeTextFrame(["A", "B"])))).toEqual(["A", "B"]);
    expect(await reader.read(inputOf(fakeCodeFrame(["1002"])))).toEqual([]);
  });
});
