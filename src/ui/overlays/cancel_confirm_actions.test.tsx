/*
 * Opens a yes/no question in a modal, clicks one of its two answers and checks the order of the
 * buttons and the value the modal's promise resolves with.
 */
import "../../test/eager_overlays";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setWindowSize } from "../layout/test_window_size";
import { noYesActions } from "./cancel_confirm_actions";
import { OverlayManager } from "./overlay_manager";
import { TestOverlayHost } from "./overlay_test_support";
import { showResponsiveAlertModal } from "./show_overlays";

// The manager is a shared instance, so a question left open would still be there for the next
// test.
afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

describe("a question's answers", () => {
  it.each([
    { button: "Ne", answer: undefined },
    { button: "Ano", answer: true },
  ])("$button closes the question with $answer, no before yes", async ({ button, answer }) => {
    setWindowSize(1200, 800);
    render(<TestOverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showResponsiveAlertModal<boolean>(
        <p>Release the worker?</p>,
        (overlay) => noYesActions(overlay, { no: "Ne", yes: "Ano" }, true),
        { title: "Release" },
      );
    });
    const dialog = screen.getByRole("dialog", { name: "Release" });
    // Keeps only the two answers, so another button in the dialog cannot upset the order check.
    const answers = [...dialog.querySelectorAll("button")]
      .map((item) => item.textContent)
      .filter((text) => text === "Ne" || text === "Ano");
    expect(answers).toEqual(["Ne", "Ano"]);
    await userEvent.click(screen.getByRole("button", { name: button }));
    // "Ne" closes without a value, hence undefined rather than false.
    await expect(result).resolves.toBe(answer);
  });
});
