import "../../../../test/eager_overlays";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readHexColor } from "../../../../core/json/readers";
import { compositeOver, contrastRatio } from "../../../../ui/business/colors";
import { OverlayManager } from "../../../../ui/overlays";
import { renderOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import { Shift } from "../../data/shift_record";
import { satisfactionOption, showShiftSatisfactionDialog } from "./shift_satisfaction_dialog";

const shiftWith = (options: unknown[] | undefined) =>
  Shift.fromJson({ ord_shift_id: "S-1", ...(options ? { satisfaction_lov: options } : {}) });

function host() {
  renderOverlayHost("en");
}

afterEach(() => act(() => OverlayManager.instance.dismissAll()));

describe("satisfactionOption", () => {
  it.each([
    [
      {
        item: "Good",
        item_db: "G",
        item_json: { client: "Great", color: "#00aa00", "background-color": "80ffffff" },
      },
      { label: "Great", ink: 0xff00aa00, fill: 0x80ffffff },
    ],
    [
      { item: "Good", item_db: "G" },
      { label: "Good", ink: 0xff303f9f, fill: 0xffe8eaf6 },
    ],
    [
      { item_db: "G", item_json: { color: "teal", "background-color": " " } },
      { label: "-", ink: 0xff303f9f, fill: 0xffe8eaf6 },
    ],
  ])("row of %j", (json, shown) => {
    const read = Shift.fromJson({ satisfaction_lov: [json] }).satisfactionLov![0]!;
    expect(satisfactionOption(read)).toMatchObject(shown);
  });
});

describe("showShiftSatisfactionDialog", () => {
  it.each([[undefined], [[]]])(
    "approves at once with no key when the shift offers no options (%j)",
    async (options) => {
      const onSelected = vi.fn();
      await showShiftSatisfactionDialog((c) => c, shiftWith(options), onSelected);
      expect(onSelected.mock.calls).toEqual([[null]]);
    },
  );

  it("hands over the chosen key after the picker has closed; X chooses nothing", async () => {
    host();
    const shift = shiftWith([
      { item: "Great", item_db: "GREAT" },
      { item: "Poor", item_db: "POOR" },
    ]);
    const chosen: (string | null)[] = [];
    let shown!: Promise<void>;
    act(() => {
      shown = showShiftSatisfactionDialog(
        (c) => c,
        shift,
        (key) => {
          expect(screen.queryByRole("dialog")).toBeNull();
          chosen.push(key);
        },
      );
    });
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: /Poor/ }));
    await act(() => shown);
    expect(chosen).toEqual(["POOR"]);

    act(() => {
      shown = showShiftSatisfactionDialog(
        (c) => c,
        shift,
        (key) => void chosen.push(key),
      );
    });
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Close" }));
    await act(() => shown);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(chosen).toEqual(["POOR"]);
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    ["a green ink on the default fill", { color: "#2F8F4E" }, "#2F8F4E", false],
    ["a blue ink on the default fill", { color: "#1E88E5" }, "#1E88E5", false],
    ["a dark red ink, readable as it is", { color: "#B71C1C" }, "#B71C1C", true],
    [
      "a light ink on its own dark fill",
      { color: "#ffffff", "background-color": "#1a237e" },
      "#ffffff",
      true,
    ],
  ])("keeps the option's fill and writes its label at 4.5:1 at least: %s", async (_, json, ink, kept) => {
    host();
    act(() => {
      void showShiftSatisfactionDialog(
        (c) => c,
        shiftWith([{ item: "Label", item_db: "K", item_json: json }]),
        () => {},
      );
    });
    const button = within(await screen.findByRole("dialog")).getByRole("button", { name: /Label/ });
    const fill = json["background-color"] ?? "#E8EAF6";
    expect(button.style.backgroundColor).toBe(cssRgb(fill));
    const label = within(button).getByText("Label");
    const shown = rgbToArgb(inkOf(label));
    const onFill = compositeOver(readHexColor(fill)!);
    expect(contrastRatio(shown, onFill)).toBeGreaterThanOrEqual(4.5);
    expect(shown === readHexColor(ink)).toBe(kept);
  });
});

function cssRgb(hex: string): string {
  const value = readHexColor(hex)!;
  return `rgb(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff})`;
}

/** The colour the text is drawn in: its own, else the nearest one it inherits. */
function inkOf(element: HTMLElement): string {
  for (let at: HTMLElement | null = element; at !== null; at = at.parentElement) {
    if (at.style.color !== "") return at.style.color;
  }
  throw new Error("No colour is set on the label or round it.");
}

function rgbToArgb(css: string): number {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
}
