// The assistant chat as the demo staff reach it from the inbox's assistant tile: the latest chat continued,
// answers that keep the chat's id, the limit texts, and a new chat.
import type { Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

const input = (page: Page) => page.getByRole("textbox", { name: "Napište Kavrel AI…" });

/**
 * Returns once the field has emptied, which means that the question was taken, not answered.
 * Callers wait for the answer or the error themselves.
 */
async function ask(page: Page, question: string) {
  await input(page).fill(question);
  await input(page).press("Control+Enter");
  await expect(input(page)).toHaveValue("");
}

/**
 * Both ways end at the same address and heading, so the tests that follow need not know the
 * screen's width.
 */
async function openAssistant(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  // Wide, the tile opens the chat beside the list (the workspace's test); its page is reached by address.
  if (page.viewportSize()!.width >= 900) await page.goto("/user/ai");
  else await page.getByRole("button", { name: /^Kavrel AI/ }).click();
  await expect(page).toHaveURL(/\/user\/ai$/);
  await expect(page.getByRole("heading", { level: 1, name: "Kavrel AI" })).toBeVisible();
}

/**
 * The bodies are expected in the order of the questions, so index 0 is the first one asked in the
 * test.
 */
async function agentBodies(page: Page, backendUrl: string): Promise<unknown[]> {
  return (await demoRequests(page.request, backendUrl))
    .filter((request) => request.path === "/api/kimi-agent")
    .map((request) => request.body);
}

test("the assistant continues the latest chat, keeps its id and tells its limits", async ({
  page,
  backendUrl,
  consoleErrors,
}) => {
  await openAssistant(page);
  // An answer from the stored chat shows that its history has loaded before the first question is
  // asked.
  await expect(page.getByText("Tento týden je volných 12 směn, nejvíc ve skladu Ostrava (5).")).toBeVisible();
  await expectAccessible(page);

  await ask(page, "Kolik je volných směn na příští dny?");
  await expect(page.getByText("Na příštích 14 dní je volných 18 směn", { exact: false })).toBeVisible();
  await ask(page, "Jaký je rozpočet?");
  // Error bubbles stay in the chat, so the newest is the one to read; after the next question
  // there are two.
  await expect(page.getByTestId("ai_error_bubble").last()).toHaveText(/Měsíční rozpočet AI je vyčerpán\./);
  await ask(page, "Test zahlcení");
  await expect(page.getByTestId("ai_error_bubble").last()).toHaveText(
    /Příliš mnoho dotazů na AI, zkuste to prosím za chvíli\./,
  );
  await expect(input(page)).toBeFocused();
  await expectAccessible(page);
  // All three questions carry 502, the third one too, although the second was refused: an error
  // must not make the page lose its chat.
  expect(await agentBodies(page, backendUrl)).toEqual([
    { message: "Kolik je volných směn na příští dny?", conversation_id: 502 },
    { message: "Jaký je rozpočet?", conversation_id: 502 },
    { message: "Test zahlcení", conversation_id: 502 },
  ]);
  forgetExpectedFailures(consoleErrors, 402);
  // The budget's refusal is a 402 and the overload's a 429, and each status has to be accounted
  // for separately.
  forgetExpectedFailures(consoleErrors, 429);

  // The way back leads to the inbox at every width.
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/chats$/);
});

test("a new chat starts over and is the one continued next time", async ({ page, backendUrl }) => {
  await openAssistant(page);
  const newChat = page.getByRole("button", { name: "Nový chat" });
  await expect(page.getByText("Tento týden je volných 12 směn", { exact: false })).toBeVisible();
  await newChat.click();
  await expect(page.getByText("Zeptejte se Kavrel AI. Odpovídá z vašich dat ve Kavrelu.")).toBeVisible();
  await expect(input(page)).toBeFocused();
  // An empty chat cannot be started over, so the button is off until something is asked.
  await expect(newChat).toHaveAttribute("aria-disabled", "true");

  await ask(page, "Končí nějaké smlouvy?");
  await expect(page.getByText("Tento měsíc končí 3 smlouvy", { exact: false })).toBeVisible();
  const [first] = (await agentBodies(page, backendUrl)) as { conversation_id?: number }[];
  // The exact match proves that no conversation_id is sent: the id of the earlier chat is dropped,
  // and the back end is left to create a new one.
  expect(first).toEqual({ message: "Končí nějaké smlouvy?" });

  // Opened again, the page continues the chat the first answer created.
  await page.goto("/user/ai");
  await expect(page.getByText("Končí nějaké smlouvy?")).toBeVisible();
  // The new question is shown by now, so the history has loaded and the older chat's answer is
  // really absent.
  await expect(page.getByText("Tento týden je volných 12 směn", { exact: false })).toHaveCount(0);
  await ask(page, "A zítra směny?");
  await expect(page.getByText("Na příštích 14 dní", { exact: false })).toBeVisible();
  const bodies = (await agentBodies(page, backendUrl)) as { conversation_id?: number }[];
  // Index 1 is the question asked after reopening. Its id is only required to be above 502, the
  // earlier chat's; had the page sent none, the undefined value would fail here as well.
  expect(bodies[1]?.conversation_id).toBeGreaterThan(502);
  await expectAccessible(page);
});
