import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appLocalizationsEn } from "../../l10n/app_localizations_en";
import { L10nProvider } from "../../l10n/l10n_context";
import { SortOption, SortSelection } from "../sort/sort_model";
import { SortSheet } from "../sort/sort_sheet";
import { StaffListToolbar } from "./staff_list_toolbar";

type Field = "person_name" | "valid_from";

function renderToolbar(field: Field | null) {
  const onSort = vi.fn();
  render(
    <L10nProvider l10n={appLocalizationsEn}>
      <StaffListToolbar<Field>
        loading={false}
        onRefresh={() => {}}
        sort={{
          title: "Sort",
          fields: { valid_from: "Valid from", person_name: "Name" },
          field,
          direction: "desc",
          onSort,
        }}
      />
    </L10nProvider>,
  );
  return onSort;
}

describe("StaffListToolbar", () => {
  it("offers the named fields in their order, with the list's sort marked", async () => {
    const show = vi.spyOn(SortSheet, "show").mockResolvedValue(undefined);
    renderToolbar("person_name");
    await userEvent.setup().click(screen.getByRole("button", { name: "Sort" }));
    expect(show).toHaveBeenCalledWith({
      title: "Sort",
      options: [new SortOption("Valid from", "valid_from"), new SortOption("Name", "person_name")],
      currentValue: "person_name",
      currentDirection: "desc",
    });
  });

  it.each([
    { chosen: new SortSelection("valid_from", "asc"), told: ["valid_from", "asc"] },
    { chosen: new SortSelection("person_name", "desc"), told: ["person_name", "desc"] },
    { chosen: new SortSelection("agreement_no", "asc"), told: null },
  ])("hands back $chosen.value $chosen.direction only when the list offers it", async ({ chosen, told }) => {
    vi.spyOn(SortSheet, "show").mockResolvedValue(chosen);
    const onSort = renderToolbar(null);
    await userEvent.setup().click(screen.getByRole("button", { name: "Sort" }));
    if (told === null) expect(onSort).not.toHaveBeenCalled();
    else expect(onSort).toHaveBeenCalledWith(...told);
  });
});
