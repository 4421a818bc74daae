import { render, renderHook, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appLocalizationsFor } from "./app_localizations";
import { L10nProvider, useL10n, useOptionalL10n } from "./l10n_context";

function SaveButton() {
  return <button type="button">{useL10n().save}</button>;
}

describe("L10nProvider", () => {
  it("gives screens the texts of the nearest scope", () => {
    render(
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <SaveButton />
        <L10nProvider l10n={appLocalizationsFor("uk")}>
          <SaveButton />
        </L10nProvider>
      </L10nProvider>,
    );
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Uložit", "Зберегти"]);
  });

  it("has no texts outside any scope", () => {
    expect(renderHook(() => useOptionalL10n()).result.current).toBeNull();
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<SaveButton />)).toThrow(/outside an L10nProvider/);
  });
});
