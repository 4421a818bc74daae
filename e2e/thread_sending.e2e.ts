// A message sent from a thread shows in it at once as sending, while its request waits for its reply: the
// reply confirms it where it stands, a refusal takes it away and gives the draft back.
import type { Page, Route } from "@playwright/test";
import { expect, forgetExpectedFailures, signInWith, test } from "./support/fixtures";

const draft = (page: Page) => page.getByRole("textbox", { name: "Napsat SMS…" });
const thread = (page: Page) => page.getByRole("region", { name: "Zprávy" });
const outgoing = (page: Page, text: string) =>
  thread(page).locator('[data-direction="out"]').filter({ hasText: text });

/** Opens a conversation from the inbox and holds its sends until `release` answers them. */
async function openHeld(page: Page, key: number) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.getByRole("region", { name: "Konverzace" }).locator(`[data-conversation-key="${key}"]`).click();
  await expect(page.getByRole("group", { name: "Návrhy odpovědí" })).toBeVisible();
  const held: Route[] = [];
  await page.route("**/api/rpc/ch_message_send", (route) => void held.push(route));
  return {
    release: async () => {
      await expect.poll(() => held.length).toBe(1);
      await held[0]!.continue();
    },
  };
}

test("a sent message shows as sending until its reply, then stays where it stands", async ({ page }) => {
  const { release } = await openHeld(page, 6001);
  await draft(page).fill("Zítra v 7 u brány B.");
  await page.getByRole("button", { name: "Odeslat", exact: true }).click();
  const message = outgoing(page, "Zítra v 7 u brány B.");
  await expect(message).toHaveAttribute("aria-busy", "true");
  await expect(message).toContainText("Odesílá se…");
  await expect(draft(page)).toHaveValue("");
  // A word typed while it is on its way stays in the field.
  await draft(page).fill("A ještě");
  await release();
  await expect(message).not.toContainText("Odesílá se…");
  await expect(message).not.toHaveAttribute("aria-busy", "true");
  await expect(message).toHaveCount(1);
  // The reloads after it confirm it without a second one.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(message).toHaveCount(1);
  await expect(draft(page)).toHaveValue("A ještě");
});

test("a refused send takes the message away and gives its text back", async ({ page, consoleErrors }) => {
  const { release } = await openHeld(page, 6012);
  await draft(page).fill("Dobrý den");
  await page.getByRole("button", { name: "Odeslat", exact: true }).click();
  await expect(outgoing(page, "Dobrý den").filter({ hasText: "Odesílá se…" })).toBeVisible();
  await release();
  await expect(page.getByRole("alert")).toHaveText("Číslo +420 777 000 112 nepřijímá zprávy.");
  await expect(draft(page)).toHaveValue("Dobrý den");
  await expect(thread(page).getByText("Odesílá se…")).toHaveCount(0);
  forgetExpectedFailures(consoleErrors, 422);
});
