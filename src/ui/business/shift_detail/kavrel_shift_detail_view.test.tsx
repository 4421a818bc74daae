import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Clock, Mail } from "lucide-react";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { setWindowSize } from "../../layout/test_window_size";
import { OverlayManager } from "../../overlays";
import { TestOverlayHost } from "../../overlays/overlay_test_support";
import { TimeOfDay } from "../../overlays/time_of_day";
import * as timePicker from "../../overlays/time_picker";
import { KavrelShiftDetailView } from "./kavrel_shift_detail_view";
import {
  KavrelShiftDetailActionVm,
  KavrelShiftDetailFormFieldVm,
  KavrelShiftDetailInfoRowVm,
  KavrelShiftDetailPersonVm,
  KavrelShiftDetailViewModel,
  KavrelTextEditingController,
  type KavrelShiftDetailViewModelInit,
} from "./kavrel_shift_detail_view_model";

function renderView(init: KavrelShiftDetailViewModelInit, isActionLoading = false) {
  const ui = (model: KavrelShiftDetailViewModel, loading: boolean) => (
    <L10nProvider l10n={appLocalizationsEn}>
      <KavrelShiftDetailView model={model} isActionLoading={loading} />
      <TestOverlayHost />
    </L10nProvider>
  );
  const view = render(ui(new KavrelShiftDetailViewModel(init), isActionLoading));
  return {
    rerender: (next: KavrelShiftDetailViewModelInit, loading = false) =>
      view.rerender(ui(new KavrelShiftDetailViewModel(next), loading)),
  };
}

const action = (
  id: string,
  label: string,
  extra: Partial<ConstructorParameters<typeof KavrelShiftDetailActionVm>[0]> = {},
) => new KavrelShiftDetailActionVm({ id, label, onPressed: vi.fn(), ...extra });

const bar = () => document.querySelector<HTMLElement>('[data-slot="shift-detail-actions"]');

beforeEach(() => setWindowSize(1200, 800));
afterEach(() => act(() => OverlayManager.instance.dismissAll()));

describe("KavrelShiftDetailView", () => {
  it("with every default shows only the hero card with the logo placeholder", () => {
    renderView({});
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(bar()).toBeNull();
    expect(document.querySelector('[data-slot="hero-card"]')).not.toBeNull();
  });

  it.each([
    { title: "", onClose: vi.fn(), heading: false, close: true },
    { title: "", onClose: null, heading: false, close: false },
    { title: "Shift detail", onClose: null, heading: true, close: false },
  ])("title '$title' and a close action: $close", ({ title, onClose, heading, close }) => {
    renderView({ title, onClose });
    expect(screen.queryAllByRole("heading", { name: "Shift detail" })).toHaveLength(heading ? 1 : 0);
    // Without a title no heading at all, not an empty one beside the close button.
    if (!heading) expect(screen.queryAllByRole("heading")).toEqual([]);
    expect(screen.queryAllByRole("button", { name: "Close" })).toHaveLength(close ? 1 : 0);
  });

  it("keeps the favourite's button, and its focus, while the change is saved", async () => {
    const onToggleFavorite = vi.fn();
    const { rerender } = renderView({ showFavorite: true, isFavorite: false, onToggleFavorite });
    const star = screen.getByRole("button", { name: "Favourite" });
    await userEvent.click(star);
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
    rerender({ showFavorite: true, isFavorite: false, onToggleFavorite, isFavoriteLoading: true });
    expect(screen.getByRole("button", { name: "Favourite" })).toBe(star);
    expect(star).toHaveFocus();
    expect(star).toHaveAttribute("aria-busy", "true");
    await userEvent.click(star);
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
    rerender({ showFavorite: true, isFavorite: true, onToggleFavorite });
    expect(star).toHaveAttribute("aria-pressed", "true");
    expect(star).toHaveFocus();
  });

  it("shows info rows with their labels, an empty label included, struck through when cancelled", () => {
    renderView({
      isCancelled: true,
      infoRows: [
        new KavrelShiftDetailInfoRowVm({ icon: Clock, value: "8:00 - 16:00" }),
        new KavrelShiftDetailInfoRowVm({ icon: Clock, value: "+420 1", label: "" }),
      ],
    });
    const rows = screen.getAllByRole("listitem");
    expect(rows[0]!.querySelectorAll("span")).toHaveLength(1);
    expect(rows[1]!.querySelectorAll("span")).toHaveLength(2);
    expect(rows[0]!.querySelector("div")!.style.textDecoration).toBe("line-through");
  });

  it.each([
    { width: 599, count: 2, widths: ["min-w-0 flex-1", "min-w-0 flex-1"] },
    { width: 599, count: 3, widths: ["w-full", "w-full", "w-full"] },
    { width: 600, count: 2, widths: ["", ""] },
  ])("lays $count bar buttons out for a screen $width wide", ({ width, count, widths }) => {
    setWindowSize(width, 800);
    renderView({ primaryActions: Array.from({ length: count }, (_, i) => action(`a${i}`, `Action ${i}`)) });
    const buttons = within(bar()!).getAllByRole("button");
    expect(
      buttons.map(
        (b) =>
          ["min-w-0 flex-1", "w-full"].find((c) => c.split(" ").every((k) => b.classList.contains(k))) ?? "",
      ),
    ).toEqual(widths);
  });

  it('draws "delete" outlined, a secondary one outlined, others filled, and a coloured one readable', () => {
    renderView({
      primaryActions: [
        action("delete", "Delete"),
        action("cancel", "Cancel", { isSecondary: true }),
        action("save", "Save"),
        action("reserve", "Reserve", { color: 0xff8acbc1 }),
        action("excuse", "Excuse", { color: 0xffec6839 }),
        action("free", "Free", { color: 0xffb71c1c }),
      ],
    });
    expect(screen.getByRole("button", { name: "Delete" })).toHaveAttribute("data-variant", "outline");
    expect(screen.getByRole("button", { name: "Cancel" })).toHaveAttribute("data-variant", "outline");
    expect(screen.getByRole("button", { name: "Save" })).toHaveAttribute("data-variant", "primary");
    // The fills stay as given; white reads only on the dark red, the others get the dark label.
    const colours = ["Reserve", "Excuse", "Free"].map((name) => {
      const { style } = screen.getByRole("button", { name });
      return [style.backgroundColor, style.color];
    });
    expect(colours).toEqual([
      ["rgb(138, 203, 193)", "rgb(31, 42, 43)"],
      ["rgb(236, 104, 57)", "rgb(31, 42, 43)"],
      ["rgb(183, 28, 28)", "rgb(255, 255, 255)"],
    ]);
  });

  it("while an action runs disables the bar and its more button, but not the panel's buttons", async () => {
    const user = userEvent.setup();
    const mail = action("mail", "Mail it", { icon: Mail });
    const view = renderView({ primaryActions: [action("go", "Go")], overflowActions: [mail] });
    await user.click(screen.getByRole("button", { name: "More actions" }));
    view.rerender({ primaryActions: [action("go", "Go")], overflowActions: [mail] }, true);
    expect(screen.getByRole("button", { name: "Go" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "More actions" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Mail it" }));
    expect(mail.onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("group", { name: "More actions" })).toBeNull();
  });

  it("closes the panel when a model without further actions arrives", async () => {
    const user = userEvent.setup();
    const view = renderView({
      primaryActions: [action("go", "Go")],
      overflowActions: [action("mail", "Mail it")],
    });
    await user.click(screen.getByRole("button", { name: "More actions" }));
    expect(screen.getByRole("group", { name: "More actions" })).toBeVisible();
    view.rerender({ primaryActions: [action("go", "Go")] });
    expect(screen.queryByRole("group", { name: "More actions" })).toBeNull();
    view.rerender({ primaryActions: [action("go", "Go")], overflowActions: [action("mail", "Mail it")] });
    expect(screen.queryByRole("group", { name: "More actions" })).toBeNull();
  });

  it("shows a person with initials and the contact buttons that have an action", () => {
    renderView({
      person: new KavrelShiftDetailPersonVm({
        name: "  anna   de la cruz ",
        phone: "+420 1",
        onCall: vi.fn(),
        onSms: vi.fn(),
      }),
    });
    expect(screen.getByText("AD")).toBeVisible();
    expect(screen.getByRole("button", { name: "Call" })).toBeVisible();
    expect(screen.getByRole("button", { name: "SMS" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Email" })).toBeNull();
  });

  it("picks a time for a time field from its text and writes it as HH:mm", async () => {
    const user = userEvent.setup();
    const picker = vi.spyOn(timePicker, "showKavrelTimePicker").mockResolvedValue(TimeOfDay.of(7, 5));
    const onChanged = vi.fn();
    const controller = new KavrelTextEditingController("7:5");
    renderView({
      formFields: [new KavrelShiftDetailFormFieldVm({ label: "Start", controller, type: "time", onChanged })],
    });
    expect(document.querySelector('[data-slot="edit-card"]')).toHaveAttribute("data-highlighted", "true");
    await user.click(screen.getByLabelText("Start"));
    expect(picker.mock.calls[0]![0]).toEqual(TimeOfDay.of(7, 5));
    expect(onChanged).toHaveBeenCalledWith("07:05");
    expect(controller.text).toBe("07:05");
  });
});
