/*
 * Renders the card's actions menu with English texts beside an overlay host and drives it as a
 * user would, by role and accessible name. The screen width, set before each render, picks the
 * branch: a menu role means the dropdown, a dialog the sheet. Most cases follow one action from
 * the opening button to its handler and check that the menu is gone by then. Open overlays belong
 * to one shared manager, so they are dismissed after each test.
 */
import "../../../test/eager_overlays";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Mail } from "lucide-react";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { setWindowSize } from "../../layout/test_window_size";
import { OverlayManager } from "../../overlays";
import { TestOverlayHost } from "../../overlays/overlay_test_support";
import { KavrelShiftCardActionsMenu } from "./kavrel_shift_card_actions_menu";
import { KavrelShiftCardAction } from "./kavrel_shift_detail_view_model";

/**
 * The default spy is created anew on each call, so call counts start at zero in every test.
 */
function renderMenu(onSelected = vi.fn(), isBusy = false, dropdownAtEveryWidth = false) {
  render(
    <L10nProvider l10n={appLocalizationsEn}>
      <KavrelShiftCardActionsMenu
        title="Kitchen help"
        isBusy={isBusy}
        dropdownAtEveryWidth={dropdownAtEveryWidth}
        actions={[new KavrelShiftCardAction({ icon: Mail, label: "Mail the statement", onSelected })]}
      />
      <TestOverlayHost />
    </L10nProvider>,
  );
  return onSelected;
}

beforeAll(() => {
  // jsdom has no pointer capture; the sheet asks for it when pressed.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

afterEach(() => act(() => OverlayManager.instance.dismissAll()));

describe("KavrelShiftCardActionsMenu", () => {
  it("opens a dropdown on a screen 900 wide and runs the action after it has closed", async () => {
    // 900 here and 899 in the next test pin the breakpoint from both sides: one pixel less swaps
    // the dropdown for the sheet.
    setWindowSize(900, 800);
    const user = userEvent.setup();
    const onSelected = renderMenu();
    await user.click(screen.getByRole("button", { name: "More actions" }));
    await user.click(await screen.findByRole("menuitem", { name: "Mail the statement" }));
    // The handler runs later than the click, hence the wait; the menu's absence is then checked
    // without a further wait.
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("opens a sheet under the card's title on a screen 899 wide", async () => {
    setWindowSize(899, 800);
    const user = userEvent.setup();
    const onSelected = renderMenu();
    await user.click(screen.getByRole("button", { name: "More actions" }));
    const sheet = await screen.findByRole("dialog", { name: "Kitchen help" });
    // In the sheet the actions are plain buttons, not menu items, and each closes the overlay one
    // frame after the click, just before calling its handler.
    await user.click(screen.getByRole("button", { name: "Mail the statement" }));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    expect(sheet).not.toBeInTheDocument();
  });

  // At 360 the flag overrides the sheet; at 1280 the dropdown would appear anyway.
  it.each([360, 1280])(
    "hangs a dropdown below its button on a screen %i wide when asked to",
    async (width) => {
      setWindowSize(width, 800);
      const user = userEvent.setup();
      const onSelected = renderMenu(vi.fn(), false, true);
      await user.click(screen.getByRole("button", { name: "More actions" }));
      const menu = await screen.findByRole("menu");
      expect(screen.queryByRole("dialog")).toBeNull();
      await user.click(within(menu).getByRole("menuitem", { name: "Mail the statement" }));
      await vi.waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
      expect(screen.queryByRole("menu")).toBeNull();
    },
  );

  it("opens the drop-down on a press that began before its code came", async () => {
    // A module of its own, whose drop-down has not been loaded yet: its button stands in for it.
    vi.resetModules();
    const { loadTextLanguages, TEXT_LANGUAGES } = await import("../../../l10n/text_catalogue");
    await loadTextLanguages(TEXT_LANGUAGES);
    const { KavrelShiftCardActionsMenu: Menu } = await import("./kavrel_shift_card_actions_menu");
    // The provider and host must come from the same fresh modules as the menu: a React context
    // created by the earlier copy would not reach it.
    const { L10nProvider: Texts } = await import("../../../l10n/l10n_context");
    const { TestOverlayHost: Host } = await import("../../overlays/overlay_test_support");
    setWindowSize(900, 800);
    render(
      <Texts l10n={appLocalizationsEn}>
        <Menu
          title="Kitchen help"
          actions={[
            new KavrelShiftCardAction({ icon: Mail, label: "Mail the statement", onSelected: vi.fn() }),
          ]}
        />
        <Host />
      </Texts>,
    );
    const standIn = await screen.findByRole("button", { name: "More actions" });
    // Without this check the test could pass on the loaded drop-down's own button, which announces
    // its popup.
    expect(standIn).not.toHaveAttribute("aria-haspopup");
    // The click that follows lands on the drop-down's own button, which opens on the press; the press moves
    // no focus to the button (the browser's default, kept from happening), which would close the menu.
    expect(fireEvent.pointerDown(standIn, { button: 0 })).toBe(false);
    expect(await screen.findByRole("menuitem", { name: "Mail the statement" })).toBeVisible();
  });

  it("does nothing while busy", () => {
    setWindowSize(899, 800);
    renderMenu(vi.fn(), true);
    expect(screen.getByRole("button", { name: "More actions" })).toBeDisabled();
  });
});
