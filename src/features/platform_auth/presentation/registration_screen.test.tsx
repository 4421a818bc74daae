import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Brand } from "../../../core/brand/brand";
import { setWindowSize } from "../../../ui/layout/test_window_size";
import { cleanUpRoot, currentLocation, installBrand, renderRoot } from "./auth_screen_test_support";
import { EmpPersonRegScreen } from "./emp_person_reg_screen";
import { PlatformSignupSelectScreen } from "./registration_screen";

const employer = /Registrace zaměstnavatele/;
const applicant = /Registrace uchazeče/;

async function show(switches: Record<string, unknown>, language: "cs" | "uk" = "cs") {
  Brand.resetForTests();
  await installBrand(switches);
  renderRoot({
    entries: ["/login", "/signup"],
    screens: { PlatformSignupSelectScreen, EmpPersonRegScreen },
    language,
  });
}

beforeEach(() => setWindowSize(360, 740));
afterEach(() => cleanUpRoot());

describe("PlatformSignupSelectScreen", () => {
  it("offers the employer card first, then a gap, then the applicant card", async () => {
    await show({ client_signup_enabled: true, employee_signup_enabled: true });
    expect(screen.getByRole("heading", { name: "Vytvořit účet" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Kdo se chcete zaregistrovat?" })).toBeInTheDocument();
    expect(screen.getByText("Vyberte typ registrace.")).toBeInTheDocument();
    const cards = screen.getAllByRole("button", { name: /Registrace/ });
    expect(cards.map((card) => card.textContent)).toEqual([
      "Registrace zaměstnavatelePro firmy, agentury a organizace",
      "Registrace uchazečePro brigádníky a uchazeče o práci",
    ]);
    expect(cards[0]!.nextElementSibling).toHaveAttribute("data-slot", "role-gap");
  });

  it("shows the applicant card alone, without the gap, when only the worker switch is on", async () => {
    await show({ client_signup_enabled: false, employee_signup_enabled: true });
    expect(screen.queryByRole("button", { name: employer })).toBeNull();
    const card = screen.getByRole("button", { name: applicant });
    expect(card.parentElement?.children).toHaveLength(1);
  });

  it("shows the headings alone when both switches are off", async () => {
    await show({ client_signup_enabled: "no", employee_signup_enabled: 0 });
    expect(screen.getByRole("heading", { name: "Kdo se chcete zaregistrovat?" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Registrace/ })).toBeNull();
  });

  it("pushes the worker registration, whose back button returns here", async () => {
    await show({});
    await userEvent.click(screen.getByRole("button", { name: applicant }));
    expect(currentLocation()).toBe("/signup/employee");
    expect(await screen.findByRole("heading", { name: "Registrace uchazeče" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Zpět" }));
    expect(currentLocation()).toBe("/signup");
    await userEvent.click(screen.getByRole("button", { name: employer }));
    expect(currentLocation()).toBe("/signup/employer");
  });

  it("speaks the language of the current texts", async () => {
    await show({}, "uk");
    const main = screen.getByRole("main");
    expect(within(main).getByRole("heading", { name: "Як ви хочете зареєструватись?" })).toBeInTheDocument();
    expect(within(main).getByRole("button", { name: /Реєстрація претендента/ })).toBeInTheDocument();
  });
});
