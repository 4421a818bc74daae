import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../../core/network/api_client";
import { tokenWith } from "../../core/network/test_support";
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
