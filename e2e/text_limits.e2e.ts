// The agency's free texts, narrow and wide: a text past its limit is told under its field with the kit's
// text and never sent (nor cut), control characters never leave, and the new order's count says what is
// wrong with it.
import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import { createGroup } from "./support/groups";

const TOO_LONG_2000 = "Maximální počet znaků je 2 000.";
const TOO_LONG_200 = "Maximální počet znaků je 200.";

/**
 * Returns the bodies of the logged requests that are not GETs and whose path matches, in the log's
 * order, so a caller may index them. The pattern is tested against the path, so one ending in `$`
 * also pins how the path ends.
 */
async function posted(page: Page, backendUrl: string, path: RegExp): Promise<unknown[]> {
  return (await demoRequests(page.request, backendUrl))
    .filter((request) => request.method !== "GET" && path.test(request.path))
    .map((request) => request.body);
}

/**
 * Takes PATCH bodies whatever their path, so an empty result means that the page has changed
 * nothing by PATCH at all, not just that one record was spared.
 */
async function patches(page: Page, backendUrl: string): Promise<unknown[]> {
  return (await demoRequests(page.request, backendUrl))
    .filter((request) => request.method === "PATCH")
    .map((request) => request.body);
}

/**
 * Leaves the page on one fixed conversation; the wait for the suggested replies keeps the test
 * from typing before the thread has drawn them.
 */
async function openThread(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.getByRole("region", { name: "Konverzace" }).locator('[data-conversation-key="6001"]').click();
  await expect(page.getByRole("group", { name: "Návrhy odpovědí" })).toBeVisible();
}

test("a thread's SMS and e-mail are refused past their limits and go out without control characters", async ({
  page,
  backendUrl,
}) => {
  await openThread(page);
  const sms = page.getByRole("textbox", { name: "Napsat SMS…" });
  const send = page.getByRole("button", { name: "Odeslat", exact: true });
  // One character past the limit of 2000, the shortest text that must be refused.
  await sms.fill("x".repeat(2001));
  await send.click();
  await expect(sms).toBeFocused();
  await expect(sms).toHaveAccessibleDescription(TOO_LONG_2000);
  // The text stays as typed, not cut.
  await expect(sms).toHaveValue("x".repeat(2001));

  // NUL and ESC are dropped with nothing put in their place, while the line break stays: "7", ESC,
  // newline, "u" goes out as "7", newline, "u".
  await sms.fill("Zítra\u0000 v 7\u001b\nu brány B.");
  await send.click();
  await expect(sms).toHaveValue("");
  // The list must hold exactly one message, which also proves that the 2001 characters refused
  // above were not posted.
  await expect
    .poll(() => posted(page, backendUrl, /\/rpc\/ch_message_send$/))
    .toEqual([expect.objectContaining({ message_text: "Zítra v 7\nu brány B.", message_type: "SMS" })]);

  await page.getByRole("button", { name: "SMS", exact: true }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /^E-mail/ })
    .click();
  const subject = page.getByRole("textbox", { name: "Předmět" });
  const body = page.getByRole("textbox", { name: "Napsat e-mail…" });
  // One field is too long at a time: first the subject over a valid body, then the body under a
  // valid subject, so the focus and the description show which field was refused.
  await subject.fill("s".repeat(201));
  await body.fill("Posíláme smlouvu.");
  await send.click();
  await expect(subject).toBeFocused();
  await expect(subject).toHaveAccessibleDescription(TOO_LONG_200);
  // A tab in the one-line subject becomes a space, unlike the NUL and ESC of the SMS, which
  // vanish: the subject arrives as "Smlouva 2026".
  await subject.fill("Smlouva\t2026");
  await body.fill("y".repeat(2001));
  await send.click();
  await expect(body).toBeFocused();
  await expect(body).toHaveAccessibleDescription(TOO_LONG_2000);
  await body.fill("Posíláme smlouvu.");
  await send.click();
  await expect(body).toHaveValue("");
  // Two posts in total are the SMS and this e-mail; the two refused e-mails added none. The e-mail
  // is therefore at index 1.
  await expect.poll(async () => (await posted(page, backendUrl, /\/rpc\/ch_message_send$/)).length).toBe(2);
  expect((await posted(page, backendUrl, /\/rpc\/ch_message_send$/))[1]).toMatchObject({
    subject: "Smlouva 2026",
    message_text: "Posíláme smlouvu.",
    message_type: "EMAIL",
  });
});

test("a group's title is refused past 200 characters and saved as one clean line", async ({
  page,
  backendUrl,
}) => {
  const id = await createGroup(page.request, backendUrl, "Víkendy");
  await signInWith(page, "staff", /\/user/);
  await page.goto(`/user/groups/${id}`);
  await page.getByRole("button", { name: "Upravit název" }).click();
  const title = page.getByRole("textbox", { name: "Název skupiny" });
  await title.fill("t".repeat(201));
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(title).toBeFocused();
  await expect(title).toHaveAccessibleDescription(TOO_LONG_200);
  // The refusal is already on the screen, so the log is read once, without polling.
  expect(await patches(page, backendUrl)).toEqual([]);

  // The control character stands inside a word, so the saved title shows that it was removed
  // without leaving a gap. Enter saves here, where the refused try used the button.
  await title.fill("Víkend\u0007ové směny");
  await title.press("Enter");
  await expect(page.getByText("Název skupiny byl uložen.")).toBeVisible();
  expect(await patches(page, backendUrl)).toEqual([{ group_title: "Víkendové směny" }]);
});

test("the new order's count says what is wrong with it and sends nothing", async ({ page, backendUrl }) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/orders/new");
  const count = page.getByRole("textbox", { name: "Počet lidí" });
  // Waits for the form's starting value, so that the first fill does not race with the form being
  // set up.
  await expect(count).toHaveValue("1");
  // An empty count has a text of its own; the other three share the range's text. Four hundred
  // nines exceed the largest JavaScript number, so `Number` would give Infinity for them.
  for (const [typed, text] of [
    ["", "Zadejte počet lidí."],
    ["dva", "Počet lidí musí být celé číslo od 1 do 999."],
    ["9".repeat(400), "Počet lidí musí být celé číslo od 1 do 999."],
    ["0", "Počet lidí musí být celé číslo od 1 do 999."],
  ] as const) {
    await count.fill(typed);
    // Typing must clear the mark of the previous refusal. Without this check, a description left
    // over from "dva" could pass for the answer to the next case, whose text is the same.
    await expect(count).not.toHaveAttribute("aria-invalid", "true");
    await page.getByRole("button", { name: "Uložit" }).click();
    await expect(count).toBeFocused();
    await expect(count).toHaveAccessibleDescription(text);
  }
  // Read after the loop, so one empty list covers the four refused saves.
  expect(await posted(page, backendUrl, /wa_order_create_save/)).toEqual([]);
});

test("a lend's return note is refused past its limit and recorded without control characters", async ({
  page,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/person/1001");
  await page.getByRole("tab", { name: "Zápůjčky" }).click();
  const shoes = page.getByRole("article", { name: "Pracovní obuv" });
  await shoes.getByRole("button", { name: "Vrátit" }).click();
  // The dialog last in the page is taken. Buttons are then looked up inside it, because the lend's
  // own card has a "Vrátit" button too.
  const flow = page.getByRole("dialog").last();
  const note = flow.getByRole("textbox", { name: "Poznámka" });
  await note.fill("n".repeat(2001));
  await flow.getByRole("button", { name: "Vrátit" }).click();
  await expect(note).toBeFocused();
  await expect(note).toHaveAccessibleDescription(TOO_LONG_2000);
  expect(await patches(page, backendUrl)).toEqual([]);

  await note.fill("Vráceno\u0000 v pořádku,\npodrážka\u001b odřená");
  await flow.getByRole("button", { name: "Vrátit" }).click();
  await expect(flow).toBeHidden();
  await expect(shoes).toHaveCount(0);
  // A single entry means only the accepted note was sent, together with the returned state; fields
  // not named here are left unchecked.
  expect(await patches(page, backendUrl)).toEqual([
    expect.objectContaining({ note: "Vráceno v pořádku,\npodrážka odřená", state_db: "RETURNED" }),
  ]);
});

test("a new group's title is refused past 200 characters and created as one clean line", async ({
  page,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/new");
  await expect(page.getByRole("heading", { level: 1, name: "Nová zpráva" })).toBeVisible();
  await page.getByRole("button", { name: "Přidat skupinu" }).click();
  const dialog = page.getByRole("dialog", { name: "Přidat skupinu" });
  const title = dialog.getByRole("textbox", { name: "Název skupiny" });
  await title.fill("t".repeat(201));
  await dialog.getByRole("button", { name: "Přidat skupinu" }).click();
  await expect(title).toBeFocused();
  await expect(title).toHaveAccessibleDescription(TOO_LONG_200);
  expect(await posted(page, backendUrl, /ch_conversation_group_create$/)).toEqual([]);

  await title.fill("Noční\u0000 směny\u001b");
  await title.press("Enter");
  await expect(dialog).toBeHidden();
  // The body must equal this object whole, so the title is sent alone, and the single entry rules
  // out a second creation.
  await expect
    .poll(() => posted(page, backendUrl, /ch_conversation_group_create$/))
    .toEqual([{ group_title: "Noční směny" }]);
});
