// A conversation's thread as the demo staff reach it from the inbox, narrow and wide: its messages, the
// e-mail view that runs nothing of the mail, the way back and the hub's realtime messages.
import type { Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";
import { followRealtime, trigger } from "./support/realtime";

const isWide = (page: Page) => page.viewportSize()!.width >= 900;
const messages = (page: Page) => page.getByRole("region", { name: "Zprávy" });

async function openThread(page: Page, name: RegExp, address: string) {
  await signInWith(page, "staff", /\/user\/chats$/);
  const list = page.getByRole("region", { name: "Konverzace" });
  if (isWide(page)) {
    // Wide, a row opens its thread beside the list (the workspace's test); the thread's page is reached by
    // its address.
    await expect(list.getByRole("button", { name }).first()).toBeVisible();
    await page.goto(address);
  } else await list.getByRole("button", { name }).click();
  await expect(page).toHaveURL(new RegExp(`${address}$`));
  await expect(messages(page).getByRole("group").first()).toBeVisible();
}

test.describe("the conversation thread", () => {
  test("opens from its row, shows an e-mail without running its script and goes back", async ({
    page,
    backendUrl,
  }) => {
    // The mail's broken image is answered with nothing that decodes, so that its error handler would fire.
    await page.route("https://email.invalid/**", (route) =>
      route.fulfill({ status: 200, contentType: "image/png", body: "" }),
    );
    await openThread(page, /^Horák Petr/, "/user/messages/1002");
    await expect(page.getByRole("heading", { level: 1 })).toContainText("Horák Petr");
    // The thread names the page after its person, also once loaded again by its address alone.
    await expect(page).toHaveTitle("Horák Petr – Kavrel");
    await page.reload();
    await expect(messages(page).getByRole("group").first()).toBeVisible();
    await expect(page).toHaveTitle("Horák Petr – Kavrel");
    const sent = (await demoRequests(page.request, backendUrl)).filter((request) =>
      request.path.endsWith("/rpc/ch_conversation_get"),
    );
    // From its row the thread knows the conversation; by its address only the person.
    const known = isWide(page) ? {} : { conversation_id: 6002 };
    expect(sent[0]?.body).toEqual({ person_id: 1002, ...known, limit: 20, offset: 0 });
    await expectAccessible(page);

    await messages(page).getByRole("button", { name: "Smlouva a podklady 1" }).click();
    const view = isWide(page)
      ? page.getByRole("complementary", { name: "E-mail" })
      : page.getByRole("dialog", { name: "E-mail" });
    await expect(view.getByText("Smlouva a podklady 1")).toBeVisible();
    const mail = view.frameLocator("iframe");
    await expect(mail.getByText("podklady", { exact: true })).toBeVisible();
    await expect(mail.locator("script")).toHaveCount(0);
    await expect(mail.locator("[onerror]")).toHaveCount(0);
    const ran = () => "__emailScriptRan" in window || "__emailOnerrorRan" in window;
    expect(await page.evaluate(ran)).toBe(false);
    const frame = page.frames().find((candidate) => candidate.url() === "about:srcdoc");
    expect(await frame!.evaluate(ran)).toBe(false);
    await expectAccessible(page);
    if (isWide(page)) await view.getByRole("button", { name: "Zavřít e-mail" }).click();
    else await view.getByRole("button", { name: "Zpět" }).click();
    await expect(view).toHaveCount(0);
    await expect(messages(page).getByRole("button", { name: "Smlouva a podklady 1" })).toBeVisible();

    await page.getByRole("button", { name: "Zpět" }).click();
    await expect(page).toHaveURL(/\/user\/chats$/);
  });

  test("shows calls, who resolved and the request, and a realtime message once", async ({
    page,
    backendUrl,
  }) => {
    const realtime = followRealtime(page);
    await openThread(page, /^Benešová Šárka/, "/user/messages/1003");
    const list = messages(page);
    await expect(list.getByText("Zmeškaný hovor", { exact: true }).first()).toBeAttached();
    await expect(list.getByText("03:05")).toBeVisible();
    await expect(list.getByText("Vyřídil: Hana Malá")).toBeVisible();

    await realtime.live();
    const message = {
      conversation_id: 6003,
      person_id: 1003,
      message_id: 99001,
      message_text: "Dorazím v 8.",
    };
    await trigger(page.request, backendUrl, "MESSAGE", message);
    await trigger(page.request, backendUrl, "new_message", JSON.stringify(message));
    await expect(list.getByText("Dorazím v 8.")).toBeVisible();
    await expect(list.getByText("Dorazím v 8.")).toHaveCount(1);
    await trigger(page.request, backendUrl, "MESSAGE", { ...message, conversation_id: 6004, message_id: 5 });

    // An SMS sent from the thread carries the conversation and shows at the end of the list.
    await page.getByRole("textbox", { name: "Napsat SMS…" }).fill("Potvrzuji, děkuji.");
    await page.getByRole("button", { name: "Odeslat", exact: true }).click();
    await expect(list.getByText("Potvrzuji, děkuji.")).toBeVisible();
    const sends = (await demoRequests(page.request, backendUrl)).filter((request) =>
      request.path.endsWith("/rpc/ch_message_send"),
    );
    expect(sends.map((request) => request.body)).toEqual([
      { conversation_id: 6003, message_text: "Potvrzuji, děkuji.", message_type: "SMS" },
    ]);

    await list.getByRole("button", { name: "Otevřít žádost" }).click();
    await expect(page).toHaveURL(/\/user\/task\/7001$/);
  });
});
