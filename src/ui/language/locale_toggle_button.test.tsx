import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../../core/network/api_client";
import { tokenWith } from "../../core/network/test_support";
import { localeMenuEntries, type LocaleMenuInput } from "./locale_toggle_button";
import { installBrand, isolateEachTest, operations, renderButton } from "./locale_toggle_test_support";

async function openMenu() {
  const button = () => screen.getByRole("button", { name: /Jazyk|Language|Мова/ });
  // Hovering loads the menu, which puts its own trigger in place of the first button; press that one.
  await userEvent.hover(button());
  await waitFor(() => expect(button()).toHaveAttribute("data-state", "closed"));
  await userEvent.click(button());
  return screen.findByRole("menu");
}

function menuLabels() {
  return screen.getAllByRole("menuitemradio").map((item) => item.textContent);
}

isolateEachTest();

describe("localeMenuEntries", () => {
  const input: LocaleMenuInput = {
    brandLanguages: [],
    availableLanguageCodes: ["cs", "en", "uk", "pt", "de"],
    availableLanguageDescriptions: new Map([
      ["pt", " "],
      ["de", " Deutsch "],
    ]),
    selectedLanguageCode: null,
    localeLanguageCode: null,
    uiLanguage: "cs",
  };

  it.each([
    ["cs", ["Čeština", "English", "Українська", "PT", "Deutsch"]],
    ["en", ["Czech", "English", "Ukrainian", "PT", "Deutsch"]],
  ])("labels the languages for a %s interface", (uiLanguage, labels) => {
    expect(localeMenuEntries({ ...input, uiLanguage }).map((entry) => entry.label)).toEqual(labels);
  });

  it.each([
    ["the selected code", { selectedLanguageCode: "uk", localeLanguageCode: "en" }, "uk"],
    ["the locale's language without a selection", { localeLanguageCode: "en" }, "en"],
    ["Czech without either", {}, "cs"],
  ])("marks %s", (_case, change, expected) => {
    const marked = localeMenuEntries({ ...input, ...change }).filter((entry) => entry.selected);
    expect(marked.map((entry) => entry.code)).toEqual([expected]);
  });

  it.each([
    ["cs", ["cs", "en", "uk", "cs", "de"]],
    ["en", ["en", "en", "en", "en", "de"]],
  ])("with a %s interface marks each name with the language it is written in", (uiLanguage, langs) => {
    const withEnglishName = { ...input, availableLanguageDescriptions: new Map([["de", " Deutsch "]]) };
    expect(localeMenuEntries({ ...withEnglishName, uiLanguage }).map((entry) => entry.lang)).toEqual(langs);
  });

  it("marks an English name under a Czech interface as English", () => {
    const entries = localeMenuEntries({
      ...input,
      availableLanguageCodes: ["sk"],
      availableLanguageDescriptions: new Map([["sk", "Slovak"]]),
    });
    expect(entries.map((entry) => [entry.label, entry.lang])).toEqual([["Slovak", "en"]]);
  });
});

describe("LocaleToggleButton", () => {
  // The menu loads on demand; compiling it on a cold run must not eat into the first test's time.
  beforeAll(async () => {
    await import("./locale_menu");
  }, 60_000);

  it("offers exactly the brand's languages in the brand's order, whatever the application lists", async () => {
    await installBrand(["cs", "uk"]);
    operations();
    renderButton("cs");
    await openMenu();
    expect(menuLabels()).toEqual(["Čeština", "Українська"]);
  });

  it("offers the application's languages when the brand names none, with a blank description in upper case", async () => {
    await installBrand(undefined);
    operations();
    renderButton("en");
    await openMenu();
    expect(menuLabels()).toEqual(["Czech", "English", "Ukrainian", "PT"]);
  });

  it("marks the selected language and passes every choice on, the selected one too", async () => {
    await installBrand(["cs", "en", "uk"]);
    const { updateLocale } = operations({ selectedLanguageCode: "en" });
    renderButton("en");
    await openMenu();
    expect(screen.getByRole("menuitemradio", { name: "English" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("menuitemradio", { name: "Czech" })).toHaveAttribute("aria-checked", "false");

    await userEvent.click(screen.getByRole("menuitemradio", { name: "English" }));
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
    expect(updateLocale).toHaveBeenCalledWith("en");

    await openMenu();
    await userEvent.click(screen.getByRole("menuitemradio", { name: "Ukrainian" }));
    expect(updateLocale).toHaveBeenLastCalledWith("uk");
  });

  it("changes nothing when the menu is closed without a choice", async () => {
    await installBrand(["cs", "en"]);
    const { updateLocale } = operations();
    renderButton("cs");
    await openMenu();
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
    expect(updateLocale).not.toHaveBeenCalled();
  });

  it("takes no space once a session token is stored", async () => {
    await installBrand(["cs", "en"]);
    operations();
    await act(() => ApiClient.instance.setToken(tokenWith({ token_type: "KAVREL_APP_PERSON" })));
    const { container } = renderButton("cs");
    expect(container).toBeEmptyDOMElement();
  });
});
