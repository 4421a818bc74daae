/*
 * Checks where a choice in the staff navigation leads: to closing the record shown in the list's
 * place, or to a tab's path. A stub navigator and the closing function write into one list of
 * calls, so comparing that list shows both what ran and that nothing else did.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { RouterModuleNavigator } from "../../core/navigation/module_navigator";
import { appLocalizationsFor } from "../../l10n/app_localizations";
import { L10nProvider } from "../../l10n/l10n_context";
import { setWindowSize } from "../../ui/layout/test_window_size";
import { UserModuleContext, type UserModuleContextValue } from "./user_module_context";
import { UserModuleNavigation } from "./user_module_navigation";

function renderNavigation(recordOpen: boolean) {
  const calls: string[] = [];
  // Only `go` is stubbed, as the component calls nothing else on the navigator.
  const navigator = { go: (path: string) => calls.push(`go ${path}`) } as unknown as RouterModuleNavigator;
  const closeInPlace = recordOpen ? () => calls.push("close") : undefined;
  render(
    <L10nProvider l10n={appLocalizationsFor("cs")}>
      <UserModuleContext.Provider
        value={{ navigator, hasPage: () => true } as unknown as UserModuleContextValue}
      >
        <UserModuleNavigation selectedId="orders" closeInPlace={closeInPlace} />
      </UserModuleContext.Provider>
    </L10nProvider>,
  );
  return calls;
}

/**
 * Entries are found by their Czech labels, which is why the render fixes the language to "cs".
 */
const entry = (name: string) =>
  within(screen.getByRole("navigation", { name: "Hlavní navigace" })).getByRole("button", { name });

describe("UserModuleNavigation", () => {
  beforeEach(() => setWindowSize(1280, 800));

  // The page's own entry is "orders". With a record open, "Objednávky" yields /user/orders, its
  // own path, and closes; "Směny" yields /user/shifts, which differs, and navigates although a
  // closing function is given.
  it.each([
    {
      what: "closes the record shown in the list's place",
      recordOpen: true,
      chosen: "Objednávky",
      calls: ["close"],
    },
    {
      what: "opens its own tab where no record stands in place",
      recordOpen: false,
      chosen: "Objednávky",
      calls: ["go /user/orders"],
    },
    {
      what: "opens another entry's tab with a record open",
      recordOpen: true,
      chosen: "Směny",
      calls: ["go /user/shifts"],
    },
  ])("$what", async ({ recordOpen, chosen, calls }) => {
    const recorded = renderNavigation(recordOpen);
    await userEvent.click(entry(chosen));
    expect(recorded).toEqual(calls);
  });
});
