/*
 * Renders the consent row with mock handlers and checks that its label and its button act
 * separately: the label reports a tick, the button opens the text.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ConsentRow } from "./consent_row";

describe("ConsentRow", () => {
  it("a press on the label ticks the box, and the button beside it opens the text without ticking it", async () => {
    const onChange = vi.fn();
    const onOpen = vi.fn();
    render(
      <ConsentRow
        id="terms"
        label="I agree to the terms"
        checked={false}
        onChange={onChange}
        openLabel="Open the terms"
        onOpen={onOpen}
      />,
    );
    await userEvent.click(screen.getByText("I agree to the terms"));
    expect(onChange).toHaveBeenCalledWith(true);
    await userEvent.click(screen.getByRole("button", { name: "Open the terms" }));
    expect(onOpen).toHaveBeenCalledOnce();
    // Still the single call from the label press, so the button added none.
    expect(onChange).toHaveBeenCalledOnce();
    // The row is controlled: checked stays false here because the mock stores nothing.
    expect(screen.getByRole("checkbox", { name: "I agree to the terms" })).not.toBeChecked();
  });
});
