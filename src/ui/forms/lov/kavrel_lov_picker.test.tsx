import "../../../test/eager_overlays";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setWindowSize } from "../../layout/test_window_size";
import { dismissAllOverlays, isSheet, renderWithOverlays } from "../select/select_test_support";
import { KavrelFieldLabel } from "./kavrel_field_label";
import { KavrelLovItem } from "./kavrel_lov_item";
import { KavrelLovPicker } from "./kavrel_lov_picker";

const banks = KavrelLovItem.listFromJson([
  { item_id: 100, item_name: "Komerční banka" },
  { item_id: 800, item_name: "Česká spořitelna" },
  { item_id: 2010, item_name: "Fio banka" },
]);

beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

afterEach(() => dismissAllOverlays());

describe("KavrelLovPicker", () => {
  it.each([
    { width: 1280, sheet: false },
    { width: 360, sheet: true },
  ])("at $width px opens a picker titled by its label and hands back the id", async ({ width, sheet }) => {
    setWindowSize(width, 800);
    const onChanged = vi.fn();
    renderWithOverlays(<KavrelLovPicker label="Bank" items={banks} selectedId="100" onChanged={onChanged} />);
    const field = screen.getByRole("combobox", { name: "Bank" });
    expect(field).toHaveTextContent("Komerční banka");
    await userEvent.click(field);
    const dialog = screen.getByRole("dialog", { name: "Bank" });
    expect(isSheet(dialog)).toBe(sheet);
    await userEvent.type(within(dialog).getByRole("searchbox", { name: "Search..." }), "FIO");
    await userEvent.click(within(dialog).getByRole("option", { name: "Fio banka" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith("2010"));
  });

  it("leaves the field empty with its placeholder for an id no entry has", () => {
    setWindowSize(1280, 800);
    renderWithOverlays(
      <KavrelLovPicker
        label="Bank"
        items={banks}
        selectedId="999"
        onChanged={() => {}}
        placeholder="Choose a bank"
      />,
    );
    expect(screen.getByRole("combobox", { name: "Bank" })).toHaveTextContent("Choose a bank");
  });

  it("marks a required field and keeps the star out of its name", () => {
    renderWithOverlays(<KavrelLovPicker label="Bank" items={banks} onChanged={() => {}} required />);
    const field = screen.getByRole("combobox", { name: "Bank" });
    expect(field).toBeRequired();
    expect(document.querySelector(`label[for="${field.id}"]`)).toHaveTextContent("Bank *");
  });
});

describe("KavrelFieldLabel", () => {
  it.each([
    { required: false, text: "Citizenship" },
    { required: true, text: "Citizenship *" },
  ])("required $required reads $text", ({ required, text }) => {
    const { container } = render(<KavrelFieldLabel text="Citizenship" required={required} />);
    expect(container).toHaveTextContent(text);
    const mark = container.querySelector('[data-slot="required-mark"]');
    if (required) expect(mark).toHaveClass("text-destructive-strong");
    else expect(mark).toBeNull();
  });
});
