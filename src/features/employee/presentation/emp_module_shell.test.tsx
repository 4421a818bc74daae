import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { Brand } from "../../../core/brand/brand";
import { createFakePlatformServices, setPlatformServices } from "../../../platform/platform";
import { setWindowSize } from "../../../ui/layout/test_window_size";
import { ScreenPlaceholderProvider } from "../../../ui/placeholder";
import { DemoScreenPlaceholder } from "../../../ui/placeholder/demo_screen_placeholder";
import { EmpModuleShell, employeeNavIdForPath } from "./emp_module_shell";

beforeEach(() => {
  Brand.resetForTests();
  setPlatformServices(createFakePlatformServices());
  setWindowSize(360, 740);
});

afterAll(() => setPlatformServices(null));

function renderShell(path: string, notificationUnreadCount = 0) {
  const counts = { notificationUnreadCount };
  const employee = { getSnapshot: () => counts, subscribe: () => () => {} };
  render(
    <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route
            path="/emp/*"
            element={<EmpModuleShell initialLocation="/" badgeSources={{ user: null, employee }} />}
          />
        </Routes>
      </MemoryRouter>
    </ScreenPlaceholderProvider>,
  );
}

describe("EmpModuleShell", () => {
  it("shows the worker's entries of a brand without menu, with the notification count", async () => {
    renderShell("/emp/dashboard", 4);
    const nav = screen.getByRole("navigation");
    expect(
      within(nav)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(["Domů", "Notifikace (4)", "QR kód", "Více"]);
    expect(within(nav).getByRole("button", { name: "Domů" })).toHaveAttribute("aria-current", "page");
    await userEvent.click(within(nav).getByRole("button", { name: "QR kód" }));
    expect(within(nav).getByRole("button", { name: "QR kód" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByText("/emp/qr")).toBeInTheDocument();
  });

  it.each([
    ["/emp", "home"],
    ["/emp/", "home"],
    ["/emp/dashboard", "home"],
    ["/emp/notifications/", "notifications"],
    ["/emp/profile", "profile"],
    ["/emp/shift_list", ""],
  ])("%s selects %j", (path, id) => {
    expect(employeeNavIdForPath(path)).toBe(id);
  });
});
