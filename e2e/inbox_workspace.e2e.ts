// The inbox as a workspace at a desk: a row opens its thread beside the list, a started message is asked
// about before another row replaces it, and the person's record opens over the list from the thread's
// title and closes again. On a phone a row pushes its thread and back returns to the list.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";

// The thread beside the list draws its messages in a region of the same name.
const list = (page: Page) => page.getByRole("region", { name: "Konverzace" }).first();
const detail = (page: Page) => page.getByRole("region", { name: "Detail zprávy" });
const row = (page: Page, name: string) => list(page).getByRole("button", { name: new RegExp(`^${name}`) });

async function openInbox(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await expect(row(page, "Nováková Jana")).toBeVisible();
}

test.describe("the inbox workspace", () => {
  test("at a desk a row opens beside the list and a started message is guarded", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInbox(page);
    await expect(detail(page).getByText("Vyberte zprávu pro zobrazení podrobností.")).toBeVisible();
    await expect(page).toHaveTitle("Chaty – Kavrel");

    await row(page, "Nováková Jana").click();
    await expect(page).toHaveURL(/\/user\/chats$/);
    await expect(detail(page).getByRole("heading", { level: 2, name: /Nováková Jana/ })).toBeVisible();
    // The thread beside the list names the page as its own page would.
    await expect(page).toHaveTitle("Nováková Jana – Kavrel");
    await expect(row(page, "Nováková Jana")).toHaveAttribute("aria-current", "true");
    const draft = detail(page).getByRole("textbox", { name: "Napsat SMS…" });
    await draft.fill("Dobrý den, potvrzuji zítřek.");

    await row(page, "Horák Petr").click();
    const question = page.getByRole("dialog");
    await expect(question).toContainText("Rozepsaná zpráva bude ztracena. Chcete pokračovat?");
    await question.getByRole("button", { name: "Ne" }).click();
    await expect(question).toBeHidden();
    await expect(draft).toHaveValue("Dobrý den, potvrzuji zítřek.");

    // The person's record covers the list; closed, the thread is back with its text.
    await detail(page).getByRole("heading", { level: 2 }).getByRole("button").click();
    const panel = page.getByRole("region", { name: "Detaily osoby" });
    await expect(panel.getByRole("heading", { level: 2, name: /Nováková/ })).toBeVisible();
    await expect(list(page)).toBeHidden();
    await panel.getByRole("button", { name: /^Zavřít/ }).click();
    await expect(panel).toBeHidden();
    await expect(draft).toHaveValue("Dobrý den, potvrzuji zítřek.");
    await expect(page.locator(":focus")).not.toHaveCount(0);

    await row(page, "Horák Petr").click();
    await question.getByRole("button", { name: "Ano" }).click();
    await expect(detail(page).getByRole("heading", { level: 2, name: /Horák Petr/ })).toBeVisible();
    await expect(detail(page).getByRole("textbox", { name: "Napsat SMS…" })).toHaveValue("");
  });

  test("at a desk a first message to a person without a thread opens that thread beside the list", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInbox(page);
    await page.getByRole("button", { name: "Nová zpráva" }).first().click();
    await detail(page).getByRole("searchbox", { name: "Hledat osoby" }).fill("Ševčík");
    await detail(page)
      .getByRole("button", { name: /^Ševčík Marek/ })
      .click();
    await detail(page).getByRole("textbox", { name: "Napsat SMS…" }).fill("Dobrý den, máte zítra čas?");
    await detail(page).getByRole("button", { name: "Odeslat" }).click();
    await expect(detail(page).getByRole("heading", { level: 2, name: /Ševčík Marek/ })).toBeVisible();
    await expect(detail(page).getByText("Dobrý den, máte zítra čas?")).toBeVisible();
    await expect(detail(page).getByText("Vyberte zprávu pro zobrazení podrobností.")).toHaveCount(0);
    // The thread replaced the message that held the focus: the focus went with it, not to the page.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest("[data-slot='workspace-detail']") != null),
      )
      .toBe(true);
    // The list brings the new row, marked as the one shown.
    await expect(row(page, "Ševčík Marek")).toHaveAttribute("aria-current", "true");
    await expect(detail(page).getByText("Dobrý den, máte zítra čas?")).toBeVisible();
  });

  test("at a desk a new group's Nová zpráva opens its empty thread beside the list", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInbox(page);
    await page.getByRole("button", { name: "Nová zpráva" }).first().click();
    await detail(page).getByRole("button", { name: "Přidat skupinu" }).click();
    const ask = page.getByRole("dialog", { name: "Přidat skupinu" });
    await ask.getByLabel("Název skupiny").fill("Noční směny");
    await ask.getByRole("button", { name: "Přidat skupinu" }).click();
    const panel = page.getByRole("region", { name: "Detail skupiny" });
    await expect(panel.getByRole("heading", { level: 2, name: "Noční směny" })).toBeVisible();
    await panel.getByRole("button", { name: "Nová zpráva" }).click();
    await expect(panel).toBeHidden();
    await expect(detail(page).getByRole("heading", { level: 2, name: /Noční směny/ })).toBeVisible();
    await expect(detail(page).getByText("Zatím žádné zprávy.")).toBeVisible();
    await expect(detail(page).getByRole("textbox", { name: "Napsat SMS…" })).toBeVisible();
    await expect(detail(page).getByText("Vyberte zprávu pro zobrazení podrobností.")).toHaveCount(0);
  });

  test("on a phone a row pushes its thread and back returns to the list", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openInbox(page);
    await expect(page.getByRole("region", { name: "Detail zprávy" })).toHaveCount(0);
    await row(page, "Nováková Jana").click();
    await expect(page).toHaveURL(/\/user\/messages\/1001$/);
    await expect(page.getByRole("heading", { level: 1, name: /Nováková Jana/ })).toBeVisible();
    await page.getByRole("button", { name: "Zpět" }).first().click();
    await expect(page).toHaveURL(/\/user\/chats$/);
    await expect(row(page, "Nováková Jana")).toBeVisible();
  });
});
