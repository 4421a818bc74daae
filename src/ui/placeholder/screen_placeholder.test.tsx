import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appLocalizationsFor } from "../../l10n/app_localizations";
import { L10nProvider } from "../../l10n/l10n_context";
import DemoScreenPlaceholder from "./demo_screen_placeholder";
import { ScreenPlaceholderProvider } from "./placeholder_context";
import { ScreenPlaceholder } from "./screen_placeholder";

const page = (
  <ScreenPlaceholder
    name="EmpPayslips"
    route="/emp/payslips/:id"
    address="/emp/payslips/7?token=abc&tab=2"
    args={{ id: "7" }}
  />
);

describe("ScreenPlaceholder", () => {
  it("in a demo build shows the page's route and address in the person's language, a token hidden", async () => {
    render(
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>{page}</ScreenPlaceholderProvider>
      </L10nProvider>,
    );
    expect(await screen.findByRole("heading", { name: "EmpPayslips" })).toBeInTheDocument();
    const labels = [...document.querySelectorAll("dt")].map((term) => term.textContent);
    const values = [...document.querySelectorAll("dd")].map((value) => value.textContent);
    expect(labels).toEqual(["Cesta", "Adresa", "id"]);
    expect(values).toEqual(["/emp/payslips/:id", "/emp/payslips/7?token=…&tab=2", "7"]);
  });

  it("elsewhere shows neither the name nor where the page stands", async () => {
    render(<L10nProvider l10n={appLocalizationsFor("en")}>{page}</L10nProvider>);
    expect(
      await screen.findByRole("heading", { name: "This page is not available yet." }),
    ).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/EmpPayslips|payslips/);
  });
});
