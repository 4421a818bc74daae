import { tabTo } from "./support/accessibility";
import { expect, signInWith, test } from "./support/fixtures";

// Each account kind's menu page, reached by keyboard: the language changes there and the focus stays on
// the language control, now named in the new language.
for (const [account, home, menu] of [
  ["worker", /\/emp\/dashboard$/, "/emp/profile"],
  ["client", /\/client$/, "/client/menu"],
  ["staff", /\/user\/chats$/, "/user/more"],
] as const) {
  test(`by keyboard, the ${account}'s menu changes the language and keeps the focus on its control`, async ({
    page,
  }) => {
    await signInWith(page, account, home);
    await page.goto(menu);
    const control = page.getByRole("button", { name: /^Jazyk/ });
    await tabTo(page, control);
    await page.keyboard.press("Enter");
    const picker = page.getByRole("dialog", { name: "Jazyk" });
    await expect(picker).toBeVisible();
    await tabTo(page, picker.getByRole("button", { name: /English/ }));
    await page.keyboard.press("Enter");
    await expect(picker).toBeHidden();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    const renamed = page.getByRole("button", { name: /^Language/ });
    await expect(renamed).toBeFocused();
    // It stays there once the page has settled in its new language.
    await expect(page.getByRole("navigation").first()).toContainText(/Home|Overview|Chats/);
    await expect(renamed).toBeFocused();

    // And back, the other way round.
    await page.keyboard.press("Enter");
    const again = page.getByRole("dialog", { name: "Language" });
    await tabTo(page, again.getByRole("button", { name: /^(Čeština|Czech)/ }));
    await page.keyboard.press("Enter");
    await expect(again).toBeHidden();
    await expect(page.locator("html")).toHaveAttribute("lang", "cs");
    await expect(page.getByRole("button", { name: /^Jazyk/ })).toBeFocused();
  });
}
