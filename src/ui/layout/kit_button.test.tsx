import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { KitButton } from "./kit_button";

describe("KitButton with aria-disabled", () => {
  it("keeps the focus but ignores presses, by pointer and by keyboard, and submits no form", async () => {
    const user = userEvent.setup();
    const click = vi.fn();
    const submit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(
      <form onSubmit={submit}>
        <input aria-label="Code" />
        <KitButton type="submit" aria-disabled onClick={click}>
          Save
        </KitButton>
      </form>,
    );
    const button = screen.getByRole("button", { name: "Save" });

    await user.click(button);
    expect(button).toHaveFocus();
    await user.keyboard("{Enter}");
    await user.type(screen.getByLabelText("Code"), "1{Enter}");

    expect(click).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });

  it("acts again once active", async () => {
    const user = userEvent.setup();
    const click = vi.fn();
    const { rerender } = render(
      <KitButton aria-disabled onClick={click}>
        Save
      </KitButton>,
    );
    rerender(<KitButton onClick={click}>Save</KitButton>);
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(click).toHaveBeenCalledTimes(1);
  });
});
