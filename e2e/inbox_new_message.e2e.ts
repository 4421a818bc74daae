// A new message as the demo staff write it, narrow and wide: a person found in the address book, the
// message sent and the page turned into that person's thread, or a person added there; and the contract
// form's person picker, which is the same screen in picker mode.
import type { Locator } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";

test("a message to a person found by search becomes that person's thread", async ({
  page,
  request,
  backendUrl,
}) => {
  // The pattern has no end anchor, so /user and anything below it both match.
  await signInWith(page, "staff", /\/user/);
  // Wide, "Nová zpráva" opens beside the list (the workspace's test); the page is reached by address.
  if (page.viewportSize()!.width >= 900) await page.goto("/user/new");
  else {
    // The narrow path passes through the chat list first, so /user/chats is the history entry that
    // the back step at the end returns to.
    await page.goto("/user/chats");
    await page.getByRole("button", { name: "Nová zpráva" }).first().click();
  }
  await expect(page).toHaveURL(/\/user\/new$/);
  await expect(page.getByRole("heading", { level: 1, name: "Nová zpráva" })).toBeVisible();

  const search = page.getByRole("searchbox", { name: "Hledat osoby" });
  // Nothing clicks the search field before this, so the page itself has to put the focus there.
  await expect(search).toBeFocused();
  await search.fill("Ševčík");
  const row = page.getByRole("button", { name: /^Ševčík Marek/ });
  await expect(row).toBeVisible();
  // The chosen row could also stand in an unfiltered list. The missing Nováková row is what proves
  // the search narrowed it.
  await expect(page.getByRole("button", { name: /^Nováková Jana/ })).toHaveCount(0);
  await row.click();

  await expect(page.getByRole("heading", { level: 2, name: "Ševčík Marek" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Napsat SMS…" });
  await expect(field).toBeFocused();
  await field.fill("Dobrý den, máte zítra čas?");
  await page.getByRole("button", { name: "Odeslat" }).click();
  // Waiting for the person's address also lets the send finish, so the request log can be read
  // once below without polling.
  await expect(page).toHaveURL(/\/user\/messages\/1041$/);
  await expect(page.getByRole("heading", { level: 1, name: /Ševčík Marek/ })).toBeFocused();

  const sends = (await demoRequests(request, backendUrl)).filter(
    (r) => r.path === "/api/rpc/ch_message_send",
  );
  // The whole list is compared, so a second send, or a body that also carried a conversation_id,
  // would fail here.
  expect(sends.map((r) => r.body)).toEqual([
    { person_id: 1041, message_text: "Dobrý den, máte zítra čas?", message_type: "SMS" },
  ]);
  // The page replaced the new-message page: back leads to the inbox.
  await page.goBack();
  await expect(page).toHaveURL(/\/user\/chats$/);
});

test("a message to a group goes by its conversation and opens it", async ({ page, request, backendUrl }) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/new");
  await page.getByRole("searchbox", { name: "Hledat osoby" }).fill("Brigádníci");
  await page.getByRole("button", { name: /^Brigádníci Brno/ }).click();
  await expect(page.getByRole("heading", { level: 2, name: "Brigádníci Brno" })).toBeVisible();
  await page.getByRole("textbox", { name: "Napsat SMS…" }).fill("Volné směny na víkend");
  await page.getByRole("button", { name: "Odeslat" }).click();
  // A group opens under conversations with its conversation id, where a single person opens under
  // messages with the person id.
  await expect(page).toHaveURL(/\/user\/conversations\/9001$/);
  const sends = (await demoRequests(request, backendUrl)).filter(
    (r) => r.path === "/api/rpc/ch_message_send",
  );
  expect(sends.map((r) => r.body)).toEqual([
    { conversation_id: 9001, message_text: "Volné směny na víkend", message_type: "SMS" },
  ]);
});

test("a person added from the new message becomes its recipient", async ({ page }) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/new");
  await page.getByRole("button", { name: "Přidat osobu" }).click();
  const form = page.getByRole("dialog", { name: "Přidat osobu" });
  // Names match as case-insensitive substrings by default. Exact keeps each field from also
  // matching a longer label that contains the word.
  await form.getByRole("textbox", { name: "Jméno", exact: true }).fill("Zdeňka");
  await form.getByRole("textbox", { name: "Příjmení", exact: true }).fill("Šťastná");
  await form.getByRole("textbox", { name: "Mobil", exact: true }).fill("+420 777 123 456");
  await form.getByRole("button", { name: "Uložit" }).click();
  await expect(form).toHaveCount(0);
  // The name matches as a substring, so the heading may hold the surname too.
  await expect(page.getByRole("heading", { level: 2, name: "Zdeňka" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Napsat SMS…" })).toBeFocused();
});

test("the contract form's person picker returns the chosen person", async ({ page }) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/contracts");
  await page.getByRole("button", { name: "Nová smlouva" }).click();
  const picker = page.getByRole("dialog", { name: "Vybrat brigádníka" });
  // Picker mode chooses among existing people only, so the button for adding one must be absent.
  await expect(picker.getByRole("button", { name: "Přidat osobu" })).toHaveCount(0);
  await picker.getByRole("searchbox", { name: "Hledat osoby" }).fill("Horák");
  await picker.getByRole("button", { name: /^Horák Martin/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(page).toHaveURL(/\/user\/contracts\/new$/);
  // The search is limited to the main region, so the name has to stand in the contract form's
  // page.
  await expect(page.getByRole("main").getByText("Horák Martin")).toBeVisible();
});

/** Whether the point in the middle of the target shows the target itself, not something drawn over it. */
async function drawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // The box and elementFromPoint both use viewport coordinates, so no scroll offset is added. A
    // box at left 100 with width 40 is probed at x 120.
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // An icon or text inside the target counts as the target, since contains accepts descendants
    // and the element itself. A middle point outside the viewport gives null and so false.
    return top !== null && element.contains(top);
  });
}

test("a group's offer opened to its last shift leaves the top bar and its back arrow uncovered", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/new");
  await page.getByRole("searchbox", { name: "Hledat osoby" }).fill("Brigádníci");
  await page.getByRole("button", { name: /^Brigádníci Brno/ }).click();
  const recipient = page.getByRole("heading", { level: 2, name: "Brigádníci Brno" });
  await expect(recipient).toBeVisible();
  await page.getByRole("checkbox", { name: "Přiložit nabídku volných směn" }).check();
  // Every client and workplace opened, down to the slots.
  const closed = page.getByRole("button", { name: /^Rozbalit / });
  // count() does not wait. Without this line the loop could read zero before the offer is drawn
  // and open nothing.
  await expect(closed.first()).toBeVisible();
  // The locator is resolved again on each turn, so buttons revealed by opening a client are found
  // too. The loop ends only when no closed one is left.
  while ((await closed.count()) > 0) await closed.first().click();
  await expect(page.getByRole("button", { name: /^Sbalit / }).first()).toBeVisible();

  const back = page.getByTestId("app_bar_back");
  const title = page.getByRole("heading", { level: 1, name: "Nová zpráva" });
  for (const target of [back, title, recipient]) {
    await expect(target).toBeInViewport();
    // Being in the viewport is not enough, because an element covered by another still counts as
    // in it. The probe catches the covering.
    expect(await drawnOnTop(target)).toBe(true);
  }
  // What lies below is reached by scrolling, the send included.
  const send = page.getByRole("button", { name: "Odeslat" });
  await send.scrollIntoViewIfNeeded();
  await expect(send).toBeInViewport();
  // Checked again after scrolling, when the long offer has moved beneath the top bar.
  expect(await drawnOnTop(back)).toBe(true);
  await back.click();
  await expect(page).toHaveURL(/\/user\/chats$/);
});
