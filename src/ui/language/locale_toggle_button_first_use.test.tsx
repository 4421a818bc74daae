import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { installBrand, isolateEachTest, operations, renderButton } from "./locale_toggle_test_support";

// The menu's module arrives only when the test lets it: the button is used while it is on its way.
const menuModule = vi.hoisted(() => {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release: () => release() };
});
vi.mock("./locale_menu", async (original) => {
  await menuModule.arrived;
  return original();
});

isolateEachTest();

describe("LocaleToggleButton before its menu has loaded", () => {
  it("opens the menu on the first tap, pressed before the menu's code arrived", async () => {
    await installBrand(["cs", "en"]);
    operations();
    renderButton("en");
    const button = () => screen.getByRole("button", { name: "Language" });
    // A tap: the pointer comes in (which starts the load) and goes down at once, the click follows later.
    fireEvent.pointerEnter(button());
    fireEvent.pointerDown(button(), { button: 0, pointerType: "touch" });
    await act(async () => menuModule.release());
    await waitFor(() => expect(button()).toHaveAttribute("aria-haspopup", "menu"));
    fireEvent.pointerUp(button(), { button: 0, pointerType: "touch" });
    fireEvent.click(button());
    expect(await screen.findByRole("menu")).toBeVisible();
    expect(screen.getAllByRole("menuitemradio").map((item) => item.textContent)).toEqual([
      "Czech",
      "English",
    ]);
  });
});
