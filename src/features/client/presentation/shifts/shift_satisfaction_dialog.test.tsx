import "../../../../test/eager_overlays";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { KitTextsProvider, kitTextsFor } from "../../../../ui/hooks/kit_texts";
import { OverlayHost, OverlayManager } from "../../../../ui/overlays";
import { Shift } from "../../data/shift_record";
import { satisfactionOption, showShiftSatisfactionDialog } from "./shift_satisfaction_dialog";

const shiftWith = (options: unknown[] | undefined) =>
  Shift.fromJson({ ord_shift_id: "S-1", ...(options ? { satisfaction_lov: options } : {}) });

function host() {
  render(
    <L10nProvider l10n={appLocalizationsFor("en")}>
      <KitTextsProvider texts={kitTextsFor("en")}>
        <OverlayHost />
      </KitTextsProvider>
    </L10nProvider>,
  );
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
});
