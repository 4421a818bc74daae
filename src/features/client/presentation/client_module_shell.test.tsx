import { render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { Brand } from "../../../core/brand/brand";
import { createFakePlatformServices, setPlatformServices } from "../../../platform/platform";
import { setWindowSize } from "../../../ui/layout/test_window_size";
import { ClientModuleShell, clientNavIdForPath } from "./client_module_shell";

beforeEach(() => {
  Brand.resetForTests();
  setPlatformServices(createFakePlatformServices());
});

afterAll(() => setPlatformServices(null));

describe("ClientModuleShell", () => {
  it("shows the company's four entries as a rail on wide windows, the query of its link hidden", () => {
    setWindowSize(1280, 800);
    render(
      <MemoryRouter initialEntries={["/client/orders"]}>
        <Routes>
          <Route
            path="/client/*"
            element={<ClientModuleShell initialLocation="/client/orders?token=abc" />}
          />
        </Routes>
      </MemoryRouter>,
    );
    const nav = screen.getByRole("navigation");
    expect(nav).toHaveAttribute("data-kavrel-navigation", "rail");
    expect(
      within(nav)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Přehled", "Objednávky", "Směny", "Menu"]);
    expect(within(nav).getByRole("button", { name: "Objednávky" })).toHaveAttribute("aria-current", "page");
    expect(screen.queryByText(/abc/)).not.toBeInTheDocument();
  });

  it.each([
    ["/client", "overview"],
    ["/client/overview", "overview"],
    ["/client/shifts/", "shifts"],
    ["/client/signup", ""],
  ])("%s selects %j", (path, id) => {
    expect(clientNavIdForPath(path)).toBe(id);
  });
});
