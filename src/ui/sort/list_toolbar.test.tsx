import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appLocalizationsEn } from "../../l10n/app_localizations_en";
import { L10nProvider } from "../../l10n/l10n_context";
import { SortOption, SortSelection } from "./sort_model";
import { SortSheet } from "./sort_sheet";
import { ListToolbar, type ListToolbarProps } from "./list_toolbar";

const options = [new SortOption("Date", "job_date_from"), new SortOption("Work type", "work_type_desc")];

function renderToolbar(props: Partial<ListToolbarProps> = {}) {
  const handlers = {
    onFilter: vi.fn(),
    onRefresh: vi.fn(),
    onSortChanged: vi.fn(),
    onCalendar: vi.fn(),
    onList: vi.fn(),
  };
  const view = render(
    <L10nProvider l10n={appLocalizationsEn}>
      <ListToolbar loading={false} sortTitle="Sort" sortOptions={options} {...handlers} {...props} />
    </L10nProvider>,
  );
  return { ...handlers, ...view };
}

const buttonNames = () =>
  within(document.querySelector<HTMLElement>('[data-slot="toolbar-buttons"]')!)
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label"));

describe("ListToolbar", () => {
  it.each([
    { count: 0, name: "Filters", badge: null },
    { count: 12, name: "Filters (12)", badge: "12" },
  ])("a filter count of $count shows the badge $badge", ({ count, name, badge }) => {
    renderToolbar({ activeFilterCount: count });
    expect(screen.getByRole("button", { name })).toBeEnabled();
    expect(document.querySelector('[data-slot="filter-badge"]')?.textContent ?? null).toBe(badge);
  });

  it("disables every button while loading, and the view switch still works", async () => {
    const user = userEvent.setup();
    const { onCalendar } = renderToolbar({ loading: true, showViewSwitcher: true, viewSwitcherFirst: true });
    for (const name of ["Filters", "Sort", "Refresh"])
      expect(screen.getByRole("button", { name })).toBeDisabled();
    await user.click(screen.getByRole("tab", { name: "Calendar" }));
    expect(onCalendar).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("tab", { name: "List" })).toHaveAttribute("aria-selected", "true");
  });

  it.each([
    { title: "filter first", props: {}, order: ["Filters", "Sort", "Refresh"] },
    {
      title: "filter after refresh",
      props: { filterAfterRefresh: true },
      order: ["Sort", "Refresh", "Filters"],
    },
    {
      title: "no filter button without its action",
      props: { onFilter: null, filterAfterRefresh: true },
      order: ["Sort", "Refresh"],
    },
    { title: "no sort button without options", props: { sortOptions: [] }, order: ["Filters", "Refresh"] },
    { title: "no sort button without a title", props: { sortTitle: null }, order: ["Filters", "Refresh"] },
  ])("orders the buttons: $title", ({ props, order }) => {
    renderToolbar(props);
    expect(buttonNames()).toEqual(order);
  });

  it("draws the refresh button disabled without its action", () => {
    renderToolbar({ onRefresh: null });
    expect(screen.getByRole("button", { name: "Refresh" })).toBeDisabled();
  });

  it("shows no view switch with alignEnd, even when asked for one", () => {
    renderToolbar({ alignEnd: true, showViewSwitcher: true });
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("opens the sort chooser with the current sort and passes the choice on", async () => {
    const user = userEvent.setup();
    const show = vi.spyOn(SortSheet, "show").mockResolvedValue(new SortSelection("work_type_desc", "desc"));
    const { onSortChanged } = renderToolbar({ sortOrderBy: "job_date_from", sortDirection: "asc" });
    await user.click(screen.getByRole("button", { name: "Sort" }));
    expect(show).toHaveBeenCalledWith({
      title: "Sort",
      options,
      currentValue: "job_date_from",
      currentDirection: "asc",
    });
    expect(onSortChanged).toHaveBeenCalledWith(new SortSelection("work_type_desc", "desc"));
  });

  it("changes nothing when the chooser is dismissed or answers after the toolbar has gone", async () => {
    const user = userEvent.setup();
    vi.spyOn(SortSheet, "show").mockResolvedValueOnce(undefined);
    const first = renderToolbar();
    await user.click(screen.getByRole("button", { name: "Sort" }));
    expect(first.onSortChanged).not.toHaveBeenCalled();
    first.unmount();

    let answer!: (selection: SortSelection) => void;
    vi.spyOn(SortSheet, "show").mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const second = renderToolbar();
    await user.click(screen.getByRole("button", { name: "Sort" }));
    second.unmount();
    await act(async () => answer(new SortSelection("job_date_from", "desc")));
    expect(second.onSortChanged).not.toHaveBeenCalled();
  });
});
