import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { KavrelListItem } from "./kavrel_list_item";

describe("KavrelListItem", () => {
  it.each([
    { subtitle: undefined, alignment: "items-center" },
    { subtitle: "Prague", alignment: "items-start" },
  ])("aligns leading and trailing views by the subtitle ($alignment)", ({ subtitle, alignment }) => {
    render(
      <KavrelListItem leading={<span>L</span>} title="Shift" subtitle={subtitle} trailing={<span>T</span>} />,
    );
    expect(screen.getByText("Shift").closest("div")).toHaveClass(alignment);
  });

  it("runs onTap for a tap anywhere in the row", async () => {
    const onTap = vi.fn();
    render(<KavrelListItem title="Shift" subtitle="Prague" trailing={<span>10:00</span>} onTap={onTap} />);
    const row = screen.getByRole("button", { name: /Shift/ });
    await userEvent.click(row);
    await userEvent.click(screen.getByText("10:00"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("highlights a selected row, in the given colour when one is set", () => {
    const { rerender } = render(<KavrelListItem title="Shift" selected onTap={() => {}} />);
    expect(screen.getByRole("button")).toHaveClass("bg-muted");
    rerender(<KavrelListItem title="Shift" selected selectedColor="var(--color-accent)" onTap={() => {}} />);
    expect(screen.getByRole("button")).toHaveStyle({ backgroundColor: "var(--color-accent)" });
  });
});
