// The staff's inbox as the demo staff see it, narrow and wide: the list, its filters and pages, the hub's
// realtime events and the row actions.
import type { APIRequestContext, Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";
import { followRealtime, trigger } from "./support/realtime";

const conversations = (page: Page) => page.getByRole("region", { name: "Konverzace" });
/**
 * From 900 px the tests expect a row's own buttons and the thread beside the list; below it, one
 * actions button and a thread on its own page. A page without a fixed viewport would throw here.
 */
const isWide = (page: Page) => page.viewportSize()!.width >= 900;

/**
 * Reads the back end's log instead of watching the page. The tests take the bodies as oldest
 * first: index 0 is the first request of the list, at(-1) the latest.
 */
async function listBodies(page: Page, backendUrl: string): Promise<Record<string, unknown>[]> {
  return (await demoRequests(page.request, backendUrl))
    .filter((request) => request.path.endsWith("/rpc/ch_conversation_list"))
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * Returns only when a first row is visible, so callers can read or click rows at once.
 */
async function openInbox(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await expect(page.getByRole("heading", { level: 1, name: "Chaty" })).toBeVisible();
  await expect(conversations(page).getByRole("button").first()).toBeVisible();
}

/**
 * Calls an RPC past the page, with a staff token fetched for this call, so the back end's state
 * changes without the page having asked for it. Prefer "params=single-object" hands the whole body
 * over as one argument.
 */
async function staffRpc(request: APIRequestContext, backendUrl: string, name: string, body: unknown) {
  const token = (
    (await (await request.post(`${backendUrl}/__demo/token`, { data: { account: "staff" } })).json()) as {
      token: string;
    }
  ).token;
  await request.post(`${backendUrl}/api/rpc/${name}`, {
    headers: {
      Authorization: `Bearer ${token}`,
      "Content-Profile": "core",
      Prefer: "params=single-object",
    },
    data: body,
  });
}

test.describe("the inbox", () => {
  test("lands on sign-in, pages, searches and filters by tab and queue", async ({ page, backendUrl }) => {
    await openInbox(page);
    const list = conversations(page);
    await expect(list.getByRole("button", { name: /^Kavrel AI/ })).toBeVisible();
    // Polled, since the request may be logged later than the row shows. The exact match also rules
    // out a filter or responsibility key on the unfiltered list.
    await expect
      .poll(async () => (await listBodies(page, backendUrl))[0])
      .toEqual({
        limit: 20,
        offset: 0,
        state: "ALL",
      });
    // The next page comes near the end of the list.
    await list.evaluate((element) => {
      // The browser clamps this to the furthest scroll position, so the exact end need not be
      // worked out.
      element.scrollTop = element.scrollHeight;
    });
    // With pages of 20, the first page has offset 0 and the next 0 + 20 = 20. Only its presence is
    // checked, because the first page may be asked for more than once.
    await expect
      .poll(async () => (await listBodies(page, backendUrl)).map((body) => body.offset))
      .toContain(20);

    // The spaces around the term are deliberate: the request below must carry it trimmed, and
    // start again at offset 0.
    await page.getByRole("searchbox", { name: "Hledat zprávy" }).fill("  brigádníci ");
    await expect(list.getByRole("button", { name: /^Brigádníci Brno/ })).toBeVisible();
    await expect
      .poll(async () => (await listBodies(page, backendUrl)).at(-1))
      .toEqual({
        limit: 20,
        offset: 0,
        filter: "brigádníci",
        state: "ALL",
      });
    // Meaningful only after the found row has shown and the filtered request is logged; right
    // after typing, the old list could still be there.
    await expect(list.getByRole("button", { name: /^Kavrel AI/ })).toHaveCount(0);
    await page.getByRole("button", { name: "Vymazat hledání" }).click();
    await expect(list.getByRole("button", { name: /^Kavrel AI/ })).toBeVisible();

    await page.getByRole("button", { name: "Skupiny", exact: true }).click();
    await expect.poll(async () => (await listBodies(page, backendUrl)).at(-1)?.state).toBe("GROUPS");
    await expect(list.getByRole("button", { name: /^Noční směny/ })).toBeVisible();

    await page.getByRole("button", { name: "Nevyřízené", exact: true }).first().click();
    // Either label is accepted for this filter; the logged responsibility "MINE" proves that the
    // right one was applied.
    await page.getByRole("button", { name: /^(Nevyřízené moje|Moje)$/ }).click();
    await expect
      .poll(async () => (await listBodies(page, backendUrl)).at(-1))
      .toEqual({
        limit: 20,
        offset: 0,
        state: "UNREAD",
        responsibility: "MINE",
      });
    await expect(list.getByRole("button", { name: /^Označit jako|^Akce|Konverzace/ }).first()).toBeAttached();
    await expectAccessible(page);

    // Resolving the queue asks with its count and empties it.
    await page.getByRole("button", { name: "Označit vše jako vyřízené" }).click();
    // Either dialog role will do, but the question has to name the queue's count, here 3.
    await expect(page.getByRole("alertdialog").or(page.getByRole("dialog"))).toContainText(
      "Označit 3 nevyřízené zprávy jako vyřízené?",
    );
    await page.getByRole("button", { name: "Ano" }).click();
    await expect(page.getByText(/^Vyřízen[oy] \d+ zpráv/)).toBeVisible();
    await expect(page.getByText("Žádné nedávné zprávy.")).toBeVisible();
  });

  test("a call's row keeps its icon whole, in the narrow list column of wide screens too", async ({
    page,
  }) => {
    await openInbox(page);
    const icons = conversations(page).locator(
      ".lucide-phone-incoming, .lucide-phone-outgoing, .lucide-phone-missed",
    );
    // Without this the width check could pass on nothing: Math.min() of no icons is Infinity,
    // which is more than 16. With widths of 16, 16 and 9 it gives 9, so one squeezed icon is
    // enough to fail.
    await expect(icons.first()).toBeVisible();
    // Asked again while the list draws its next page: a row on its way in has no size yet.
    await expect
      .poll(() =>
        icons.evaluateAll((all) => Math.min(...all.map((icon) => icon.getBoundingClientRect().width))),
      )
      .toBeGreaterThanOrEqual(16);
  });

  test("a failed list shows its error and a retry, never an empty inbox", async ({
    page,
    backendUrl,
    consoleErrors,
  }) => {
    // Set up before the sign-in opens the page, so that live() can be awaited afterwards without
    // missing how the channels came up.
    const realtime = followRealtime(page);
    await openInbox(page);
    // The list asks for its page anew once the channels are live; the failure is for the tab's page.
    await realtime.live();
    // With times: 1 a single request gets the 503. A refresh of the list in between would use it
    // up, hence the wait above; the retry further down gets a normal answer.
    await page.request.post(`${backendUrl}/__demo/script`, {
      data: { path: "/api/rpc/ch_conversation_list", status: 503, body: { message: "down" }, times: 1 },
    });
    await page.getByRole("button", { name: "Skupiny", exact: true }).click();
    await expect(page.getByRole("alert")).toContainText("Nepodařilo se načíst zprávy: ");
    // Asked only once the alert is visible. Before that, the empty text could be absent simply
    // because the request was still running.
    await expect(page.getByText("Žádné nedávné zprávy.")).toHaveCount(0);
    await page.getByRole("button", { name: /Zkusit znovu|Opakovat/ }).click();
    await expect(conversations(page).getByRole("button", { name: /^Brigádníci Brno/ })).toBeVisible();
    forgetExpectedFailures(consoleErrors, 503);
  });

  test("realtime events change the list, the badge and the toasts", async ({ page, request, backendUrl }) => {
    const realtime = followRealtime(page);
    await openInbox(page);
    await realtime.live();
    const list = conversations(page);
    // A locator is looked up anew at each check, so this one means whichever row is on top at that
    // moment, not the row that was first when it was created.
    const first = list.locator("[data-conversation-key]").first();

    // An incoming SMS of a conversation further down moves it to the top, unread, with its toast once,
    // though the hub tells it twice.
    const message = {
      conversation_id: 6030,
      person_id: 1030,
      message_text: "Přijdu o hodinu později.",
      message_direction: "IN",
      message_id: 777001,
      person_json: { person_name: "Testová Alena" },
      message_data: {
        message_type: "SMS",
        text: "Přijdu o hodinu později.",
        message_direction: "IN",
        message_id: 777001,
      },
    };
    // Both events carry message_id 777001 under different event names, so the page has to
    // recognise the message by its id to count it and show it once.
    await trigger(request, backendUrl, "MESSAGE", message);
    await trigger(request, backendUrl, "new_message", { ...message, last_message_id: 777001 });
    await expect(first).toHaveAttribute("data-conversation-key", "6030");
    await expect(first).toContainText("Přijdu o hodinu později.");
    await expect(first).toContainText("Nepřečtené: 1");
    // Two places hold the text: the row's snippet and one toast. A second toast for the repeated
    // event would make it three.
    await expect(page.getByText("Přijdu o hodinu později.", { exact: true })).toHaveCount(2);

    // The badge follows the back end's count once an event says it changed.
    const chats = page
      .getByRole("navigation")
      .getByRole("button", { name: /^Chaty/ })
      .first();
    await expect(chats).toHaveAccessibleName("Chaty (3)");
    // The back end has to be changed before the event goes out, since the page asks for the count
    // when told. The event's unread_count of 0 belongs to conversation 6001, while the badge falls
    // from 3 to 2.
    await staffRpc(request, backendUrl, "ch_message_set_read", { conversation_id: 6001 });
    await trigger(request, backendUrl, "unread_count_update", { conversation_id: 6001, unread_count: 0 });
    await expect(chats).toHaveAccessibleName("Chaty (2)");

    // A message-box entry is a toast of its own.
    await trigger(request, backendUrl, "MESSAGE_BOX_NEW", {
      subject: "Nový dokument",
      body: "Podepište smlouvu.",
      message_type: "warning",
    });
    await expect(page.getByText("Nový dokument")).toBeVisible();

    // Another channel's events change nothing.
    await request.post(`${backendUrl}/__demo/realtime/trigger`, {
      data: {
        channel: "presence-communication",
        event: "CONVERSATION",
        data: { conversation_id: 6031, person_id: 1031 },
      },
    });
    // The same conversation told through the trigger helper does move to the top, and its row
    // takes the name that the event brings.
    await trigger(request, backendUrl, "CONVERSATION", {
      conversation_id: 6031,
      person_id: 1031,
      message_snippet: "Změna směny",
      person_json: { person_name: "Posunutá Olga" },
    });
    await expect(first).toHaveAttribute("data-conversation-key", "6031");
    await expect(first).toContainText("Posunutá Olga");
  });

  test("resolves, marks unresolved and changes the responsible person of a row", async ({
    page,
    backendUrl,
  }) => {
    await openInbox(page);
    const list = conversations(page);
    // Found by its key, the row stays the same one while its text, badge or place in the list
    // changes.
    const row = list.locator('[data-conversation-key="6001"]');
    await expect(row).toContainText("Nepřečtené: 2");
    // The row's buttons carry the person's name in their labels, so it is read from the row
    // instead of being fixed here.
    const name = (await row.locator("span.font-bold").first().textContent())!;

    if (isWide(page)) {
      // With a mouse, the row's buttons are reached by hovering over it first.
      await row.hover();
      await row.getByRole("button", { name: `Označit jako vyřízené: ${name}` }).click();
      await expect(row).not.toContainText("Nepřečtené");
      await row.getByRole("button", { name: `Označit jako nevyřízené: ${name}` }).click();
      // Marking as unresolved does not bring back the earlier count: the row began with 2 unread
      // and now shows 1.
      await expect(row).toContainText("Nepřečtené: 1");
      await row.getByRole("button", { name: `Změnit odpovědnou osobu: ${name}` }).click();
    } else {
      await row.getByRole("button", { name: `Akce: ${name}` }).click();
      // The menu's entry has no name in its label and is looked up on the page, not inside the
      // row.
      await page.getByRole("button", { name: "Změnit odpovědnou osobu" }).click();
    }
    const picker = page.getByRole("dialog", { name: "Odpovědná osoba" });
    await expect(picker.getByText("já")).toBeVisible();
    await picker.getByText("Hana Malá").click();
    await expect(row).toContainText("Hana Malá");
    const bodies = (await demoRequests(page.request, backendUrl)).filter((r) =>
      r.path.endsWith("/rpc/ch_conversation_assign"),
    );
    // The request names the person to be replaced along with the new one. Matching the whole list
    // also shows that one choice sends one request.
    expect(bodies.map((r) => r.body)).toEqual([
      { conversation_id: 6001, responsible_user_id: "usr-1002", expected_responsible_user_id: "usr-1001" },
    ]);
  });
  test("shown again after a thread it opened, the row has the reply's snippet and no unread badge", async ({
    page,
  }) => {
    await openInbox(page);
    const row = conversations(page).locator('[data-conversation-key="6001"]');
    await expect(row).toContainText("Nepřečtené: 2");
    const draft = page.getByRole("textbox", { name: "Napsat SMS…" });
    // Narrow screens need two rounds, one for each way back: the arrow after the first reply, the
    // browser's Back after the second. Wide, the list stays beside the thread, so one reply is
    // enough.
    const replies = isWide(page)
      ? ["Zítra v 7 u brány B."]
      : ["Zítra v 7 u brány B.", "Brána B je zavřená, vezměte vchod A."];
    for (const [index, reply] of replies.entries()) {
      await row.click();
      await expect(page.getByRole("group", { name: "Návrhy odpovědí" })).toBeVisible();
      await draft.fill(reply);
      await page.getByRole("button", { name: "Odeslat", exact: true }).click();
      // The field empties when the reply is taken over for sending, which can be before the back
      // end has answered.
      await expect(draft).toHaveValue("");
      // Left once the send's reply has come: while it is on its way, leaving asks whether to discard it.
      await expect(page.getByText("Odesílá se…")).toHaveCount(0);
      // Narrow, the thread is a page of its own, left by its back arrow and then by the browser's Back.
      if (!isWide(page)) {
        if (index === 0) await page.getByRole("button", { name: "Zpět", exact: true }).click();
        else await page.goBack();
        await expect(page).toHaveURL(/\/user\/chats$/);
      }
      // The new snippet is awaited first, so that the missing badge is checked on a row already
      // brought up to date.
      await expect(row).toContainText(reply);
      await expect(row).not.toContainText("Nepřečtené");
    }
  });
});

test.describe("the inbox on a desk's touch screen", () => {
  // Playwright's tap() throws in a context without touch support.
  test.use({ hasTouch: true });
  test.skip(({ viewport }) => viewport === null || viewport.width < 900, "a desk's row buttons");

  test("shows a row's buttons without a pointer over it, and a second quick tap on resolve waits", async ({
    page,
    backendUrl,
  }) => {
    // The first resolve is held until the second tap has landed.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each call to this RPC waits for the same promise. Once released it stays resolved, so later
    // calls pass straight through.
    await page.route("**/rpc/ch_message_set_read", async (route) => {
      await held;
      await route.continue();
    });
    await openInbox(page);
    const row = conversations(page).locator('[data-conversation-key="6001"]');
    await expect(row).toContainText("Nepřečtené: 2");
    const name = (await row.locator("span.font-bold").first().textContent())!;
    // No pointer hovers on a touch screen: the buttons show as they act.
    const resolve = row.getByRole("button", { name: `Označit jako vyřízené: ${name}` });
    const responsible = row.getByRole("button", { name: `Změnit odpovědnou osobu: ${name}` });
    for (const button of [resolve, responsible]) {
      // The opacity is read from the button's parent, which is what fades. A visibility check
      // would not do, as Playwright counts an element with opacity 0 as visible.
      await expect(button.locator("xpath=..")).toHaveCSS("opacity", "1");
    }

    await resolve.tap();
    // The hurried second tap comes whatever the button shows.
    await expect(resolve).toHaveAttribute("aria-disabled", "true");
    // A plain tap would wait until the button is no longer aria-disabled, and the request that
    // would end that state is still held. With force the tap lands now.
    await resolve.tap({ force: true });
    release();
    await expect(row).not.toContainText("Nepřečtené");
    const unresolve = row.getByRole("button", { name: `Označit jako nevyřízené: ${name}` });
    // The label has already turned to its opposite; the attribute going away marks the end of the
    // first action, so the calls are counted only after it.
    await expect(unresolve).not.toHaveAttribute("aria-disabled");
    const calls = (await demoRequests(page.request, backendUrl)).map((entry) => entry.path);
    expect(calls.filter((path) => path.endsWith("/rpc/ch_message_set_read"))).toHaveLength(1);
    // The second tap must not resolve twice, nor reach the turned button and undo the first: one
    // read call, no unread call.
    expect(calls.filter((path) => path.endsWith("/rpc/ch_message_set_unread"))).toHaveLength(0);
    // Once the first has finished, the next tap acts.
    await unresolve.tap();
    await expect(row).toContainText("Nepřečtené: 1");
  });
});
