import "../../../test/eager_overlays";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Mail } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { setWindowSize } from "../../layout/test_window_size";
import { KavrelShiftCardActionsMenu } from "./kavrel_shift_card_actions_menu";
import { KavrelShiftCardAction } from "./kavrel_shift_detail_view_model";

// The drop-down's module arrives only when the test lets it: the button is pressed while it is on its way.
const dropdownModule = vi.hoisted(() => {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release: () => release() };
});
vi.mock("./kavrel_shift_card_dropdown", async (original) => {
  await dropdownModule.arrived;
  return original();
});

describe("KavrelShiftCardActionsMenu before its drop-down has loaded", () => {
  it("shows the button at once and opens the menu a press asked for once the code arrives", async () => {
    setWindowSize(1280, 800);
    const onSelected = vi.fn();
    render(
      <L10nProvider l10n={appLocalizationsEn}>
        <KavrelShiftCardActionsMenu
          title="Kitchen help"
          actions={[new KavrelShiftCardAction({ icon: Mail, label: "Mail the statement", onSelected })]}
        />
      </L10nProvider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "More actions" }));
    expect(screen.queryByRole("menu")).toBeNull();
    await act(async () => dropdownModule.release());
    await user.click(await screen.findByRole("menuitem", { name: "Mail the statement" }));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
  });
});
