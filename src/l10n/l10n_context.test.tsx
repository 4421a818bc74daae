import { act, render, renderHook, screen } from "@testing-library/react";
import { Component, Suspense, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { appLocalizationsFor } from "./app_localizations";
import { L10nProvider, useL10n, useOptionalL10n, useTexts } from "./l10n_context";
import { defineTexts, type TextCatalogue, type TextLanguage } from "./text_catalogue";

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

describe("useTexts", () => {
  interface ShiftTexts {
    readonly title: string;
  }
  const titles: Record<TextLanguage, string> = { cs: "Směny", en: "Shifts", sk: "Zmeny", uk: "Зміни" };

  /** A catalogue whose modules arrive when the test says so. */
  function heldCatalogue(): { catalogue: TextCatalogue<ShiftTexts>; release: () => Promise<void> } {
    const waiting: Array<() => void> = [];
    const module = (language: TextLanguage) => () =>
      new Promise<{ default: ShiftTexts }>((resolve) =>
        waiting.push(() => resolve({ default: { title: titles[language] } })),
      );
    const catalogue = defineTexts<ShiftTexts>("test.shifts", {
      cs: module("cs"),
      en: module("en"),
      sk: module("sk"),
      uk: module("uk"),
    });
    const release = () => act(async () => waiting.splice(0).forEach((resolve) => resolve()));
    return { catalogue, release };
  }

  function Title({ catalogue, language }: { catalogue: TextCatalogue<ShiftTexts>; language?: TextLanguage }) {
    return <h1>{useTexts(catalogue, language).title}</h1>;
  }

  it("waits for a catalogue that has just been defined, then shows the scope's language", async () => {
    const { catalogue, release } = heldCatalogue();
    render(
      <L10nProvider l10n={appLocalizationsFor("uk")}>
        <Suspense fallback={<p>loading</p>}>
          <Title catalogue={catalogue} />
          <Title catalogue={catalogue} language="sk" />
        </Suspense>
      </L10nProvider>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    await release();
    const headings = await screen.findAllByRole("heading");
    expect(headings.map((heading) => heading.textContent)).toEqual(["Зміни", "Zmeny"]);
  });

  it("reads Czech outside any scope", async () => {
    const { catalogue, release } = heldCatalogue();
    await release();
    render(<Title catalogue={catalogue} />);
    expect(screen.getByRole("heading")).toHaveTextContent("Směny");
  });

  class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
    override state = { error: undefined as unknown };
    static getDerivedStateFromError(error: unknown) {
      return { error };
    }
    override render() {
      return this.state.error === undefined ? (
        this.props.children
      ) : (
        <p role="alert">{this.state.error instanceof Error ? this.state.error.message : "failed"}</p>
      );
    }
  }

  it("hands a module that failed to arrive to the error boundary instead of waiting for ever", async () => {
    const failing = async () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    const catalogue = defineTexts<ShiftTexts>("test.offline", {
      cs: failing,
      en: failing,
      sk: failing,
      uk: failing,
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Boundary>
        <Suspense fallback={<p>loading</p>}>
          <Title catalogue={catalogue} />
        </Suspense>
      </Boundary>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to fetch dynamically imported module");
  });
});
