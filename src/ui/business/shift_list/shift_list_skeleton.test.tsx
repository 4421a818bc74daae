import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { ShiftListSkeleton, ShiftViewSwitcher, Shimmer } from "./shift_list_skeleton";

describe("Shimmer", () => {
  it("sweeps once every 1400 ms over six placeholder cards, announced as loading", () => {
    render(
      <Shimmer>
        <ShiftListSkeleton count={6} />
      </Shimmer>,
    );
    expect(screen.getByRole("status")).toBeVisible();
    expect(document.querySelectorAll('[data-slot="shift-list-skeleton"] > div')).toHaveLength(6);
    const band = document.querySelector<HTMLElement>(".kavrel-shimmer-band")!;
    expect(band.style.getPropertyValue("--kavrel-shimmer-period")).toBe("1400ms");
  });
});

describe("ShiftViewSwitcher", () => {
  it("selects the tab the caller says and reports the chosen one", async () => {
    const user = userEvent.setup();
    const onCalendar = vi.fn();
    const onList = vi.fn();
    render(
      <L10nProvider l10n={appLocalizationsEn}>
        <ShiftViewSwitcher calendarSelected={false} onCalendar={onCalendar} onList={onList} />
      </L10nProvider>,
    );
    expect(screen.getByRole("tab", { name: "List" })).toHaveAttribute("aria-selected", "true");
    await user.click(screen.getByRole("tab", { name: "Calendar" }));
    expect(onCalendar).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("tab", { name: "List" })).toHaveAttribute("aria-selected", "true");
  });
});
