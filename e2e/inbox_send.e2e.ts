// Sending from a thread as the demo staff, narrow and wide: an SMS and an e-mail with the requests they
// make, a group send that asks first, a refused send that keeps the draft.
import type { Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

const conversations = (page: Page) => page.getByRole("region", { name: "Konverzace" });
/**
 * The field's name changes with the channel, so finding the e-mail field also shows that the
 * composer has switched.
 */
const draft = (page: Page, channel: "SMS" | "e-mail") =>
  page.getByRole("textbox", { name: `Napsat ${channel}…` });

/**
 * Bodies come back in the order of the request log, which lets a test take the newest one with
 * at(-1).
 */
async function sendBodies(page: Page, backendUrl: string): Promise<unknown[]> {
  return (await demoRequests(page.request, backendUrl))
    .filter((request) => request.path.endsWith("/rpc/ch_message_send"))
    .map((request) => request.body);
}

/** Opens a conversation from the inbox and waits until its messages told the thread its id. */
async function openThread(page: Page, key: number) {
  await signInWith(page, "staff", /\/user\/chats$/);
  // Keys above 7000 are groups and are listed under their own filter: 7003 needs this click, 6001
  // does not.
  if (key > 7000) await page.getByRole("button", { name: "Skupiny", exact: true }).click();
  await conversations(page).locator(`[data-conversation-key="${key}"]`).click();
  // The proposals are asked by the conversation id alone, so they stand once the thread knows it.
  await expect(page.getByRole("group", { name: "Návrhy odpovědí" })).toBeVisible();
}

test.describe("sending from a thread", () => {
  test("an SMS and then an e-mail go out with their requests and leave the composer empty", async ({
    page,
    backendUrl,
  }) => {
    await openThread(page, 6001);
    await draft(page, "SMS").fill("Zítra v 7 u brány B.");
    // The text has 20 characters, spaces and the full stop included, so it fits one message of
    // 160.
    await expect(page.getByText("20/160 · 1 SMS")).toBeVisible();
    await page.getByRole("button", { name: "Odeslat", exact: true }).click();
    await expect(draft(page, "SMS")).toHaveValue("");
    await expect(draft(page, "SMS")).toBeFocused();
    // An emptied composer does not prove that the request is logged yet, so the log is polled
    // until it holds exactly this send.
    await expect
      .poll(() => sendBodies(page, backendUrl))
      .toEqual([{ conversation_id: 6001, message_text: "Zítra v 7 u brány B.", message_type: "SMS" }]);
    // Visibility is asserted on a single element, and first() keeps the check valid if the text is
    // drawn in more than one place.
    await expect(page.getByText("Zítra v 7 u brány B.").first()).toBeVisible();

    // E-mail needs its subject; the shortcut sends.
    await page.getByRole("button", { name: "SMS", exact: true }).click();
    // The button named after the current channel opens a dialog of channels, and picking e-mail
    // there swaps the composer.
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /^E-mail/ })
      .click();
    await draft(page, "e-mail").fill("Posíláme smlouvu k podpisu.");
    await draft(page, "e-mail").press("Control+Enter");
    // The text is not typed again after this alert, so the later send also proves that the missing
    // subject left the draft in place.
    await expect(page.getByRole("alert")).toHaveText("Vyplňte předmět e-mailu.");
    await page.getByRole("textbox", { name: "Předmět" }).fill("Smlouva");
    await draft(page, "e-mail").press("Control+Enter");
    await expect(draft(page, "e-mail")).toHaveValue("");
    await expect(page.getByRole("textbox", { name: "Předmět" })).toHaveValue("");
    // The earlier SMS is still in the log, so only the last body is compared.
    await expect
      .poll(async () => (await sendBodies(page, backendUrl)).at(-1))
      .toEqual({
        conversation_id: 6001,
        message_text: "Posíláme smlouvu k podpisu.",
        message_type: "EMAIL",
        subject: "Smlouva",
      });
    // Two in all, the SMS and the e-mail: the attempt without a subject made no request.
    expect(await sendBodies(page, backendUrl)).toHaveLength(2);
  });

  test("a proposal fills the draft", async ({ page }) => {
    await openThread(page, 6002);
    await draft(page, "SMS").fill("něco");
    await page.getByRole("button", { name: "Ozveme se vám zítra." }).click();
    // The value is compared whole, so the proposal has to replace the typed word and not be added
    // after it.
    await expect(draft(page, "SMS")).toHaveValue("Ozveme se vám zítra.");
  });

  test("a group e-mail asks with the number of recipients first", async ({ page, backendUrl }) => {
    // This key is above 7000, so openThread goes through the group filter.
    await openThread(page, 7003);
    await page.getByRole("button", { name: "SMS", exact: true }).click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /^E-mail/ })
      .click();
    await page.getByRole("textbox", { name: "Předmět" }).fill("Rozpis");
    await draft(page, "e-mail").fill("Volné směny na příští týden.");
    await page.getByRole("button", { name: "Odeslat", exact: true }).click();
    // The locator is looked up afresh at each use, so the same constant serves the second
    // confirmation after the first dialog is gone.
    const dialog = page.getByRole("dialog", { name: "Potvrzení odeslání" });
    await expect(dialog).toContainText("Odeslat 12 příjemcům?");
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Zrušit" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(draft(page, "e-mail")).toHaveValue("Volné směny na příští týden.");
    // Cancelling has to leave the log empty as well as the draft intact, which shows that the
    // question comes before the request.
    expect(await sendBodies(page, backendUrl)).toEqual([]);

    await page.getByRole("button", { name: "Odeslat", exact: true }).click();
    // The composer has a button of the same name, so the click is limited to the dialog.
    await dialog.getByRole("button", { name: "Odeslat" }).click();
    await expect(draft(page, "e-mail")).toHaveValue("");
    // Exactly one body is expected, so neither the cancelled attempt nor a doubled confirmation
    // may add another.
    await expect
      .poll(() => sendBodies(page, backendUrl))
      .toEqual([
        {
          conversation_id: 7003,
          message_text: "Volné směny na příští týden.",
          message_type: "EMAIL",
          subject: "Rozpis",
        },
      ]);
  });

  test("a refused send keeps the draft and says why", async ({ page, backendUrl, consoleErrors }) => {
    await openThread(page, 6012);
    await draft(page, "SMS").fill("Dobrý den");
    await page.getByRole("button", { name: "Odeslat", exact: true }).click();
    await expect(page.getByRole("alert")).toHaveText("Číslo +420 777 000 112 nepřijímá zprávy.");
    await expect(draft(page, "SMS")).toHaveValue("Dobrý den");
    await expectAccessible(page);
    // A refused request is logged too. One entry shows that the message reached the backend and
    // was not sent again.
    expect(await sendBodies(page, backendUrl)).toHaveLength(1);
    // The refusal is a failure this test provokes on purpose, so its status, 422, is named
    // together with the collected console errors.
    forgetExpectedFailures(consoleErrors, 422);
  });
});
