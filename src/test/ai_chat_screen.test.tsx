/*
 * Mounts the AI chat screen with a recording API client and checks both what it sends to the
 * assistant and what it shows. renderChat answers the chat table, the message table and the agent
 * endpoint from a small set of replies, and returns the recorded calls with the text box and a
 * user to type. Most tests then send a question by key or button and compare the parsed agent
 * bodies, where the presence of conversation_id tells whether a chat is being continued. The rest
 * cover failures, a pending answer, a session without a user and the embedded form.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import type { RouterModuleNavigator } from "../core/navigation/module_navigator";
import { apiClientProvider } from "../core/network/api_client_provider";
import { type RecordedCall, deferred, jsonReply } from "../core/network/test_support";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { appLocalizationsFor } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_context";
import { recordingSession } from "./session_test_support";
import { UserModuleContext, type UserModuleContextValue } from "../shared/staff_routes/user_module_context";
import { AiChatScreen, type AiChatScreenProps } from "../features/inbox/presentation/ai/ai_chat_screen";

/**
 * A promise is allowed so that a test can hold the answer back and look at the screen while it is
 * pending.
 */
type Answer = (body: Record<string, unknown>) => Response | Promise<Response>;

/**
 * A part left out gets a default in renderChat: empty tables, and an agent that repeats the
 * question in its reply.
 */
interface Backend {
  readonly chats?: () => Response;
  readonly messages?: () => Response;
  readonly agent?: Answer;
}

/**
 * Parsed bodies let the tests compare whole messages, so an unexpected conversation_id would show
 * up as a difference.
 */
const agentBodies = (calls: readonly RecordedCall[]) =>
  calls
    .filter((call) => call.url.endsWith("/api/kimi-agent"))
    .map((call) => JSON.parse(call.body!) as Record<string, unknown>);

/** The screen over a session whose chat tables and assistant answer as the backend says, in Czech. */
async function renderChat(
  backend: Backend,
  props: AiChatScreenProps = { standalone: true },
  claims: Record<string, unknown> = { token_type: "KAVREL_APP_USER", user_id: "usr-1" },
) {
  const { api, calls } = await recordingSession((call) => {
    const path = new URL(call.url).pathname;
    if (path.endsWith("/aia_chat")) return backend.chats?.() ?? jsonReply(200, []);
    if (path.endsWith("/aia_chat_message")) return backend.messages?.() ?? jsonReply(200, []);
    if (path === "/api/kimi-agent") {
      const body = JSON.parse(call.body!) as Record<string, unknown>;
      // The echo names no conversation_id and contains the question, so a test can wait for its
      // own answer by text.
      return backend.agent?.(body) ?? jsonReply(200, { reply: `Odpověď na: ${String(body.message)}` });
    }
    // A path the tests do not expect gets a 404 instead of a plausible empty success.
    return jsonReply(404, {});
  }, claims);
  // Only these three navigator methods are provided, hence the cast; a screen that called another
  // would fail here.
  const navigator = { canPop: () => true, pop: vi.fn(), go: vi.fn() } as unknown as RouterModuleNavigator;
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <UserModuleContext.Provider value={{ navigator } as UserModuleContextValue}>
          <Suspense fallback={null}>
            <AiChatScreen {...props} />
          </Suspense>
        </UserModuleContext.Provider>
      </L10nProvider>
    </ProviderScope>,
  );
  // Waits for the text box only. Tests that need loaded messages wait for their own text as well.
  const input = await screen.findByRole("textbox", { name: "Napište Kavrel AI…" });
  return { calls, input, user: userEvent.setup() };
}

const newChatButton = () => screen.getByRole("button", { name: "Nový chat" });
const sendButton = () => screen.getByRole("button", { name: "Odeslat" });
/**
 * The text of each bubble in list order, speaker included. It throws when the list is missing or
 * empty, so it cannot pass for an empty chat.
 */
const bubbles = () =>
  within(screen.getByRole("list", { name: "Zprávy s Kavrel AI" }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("AiChatScreen", () => {
  it("continues the latest chat and asks with its id by Ctrl+Enter, the answer shown as text", async () => {
    const { calls, input, user } = await renderChat({
      chats: () => jsonReply(200, [{ chat_id: 5 }]),
      messages: () =>
        jsonReply(200, [
          { message_id: 1, message_role_db: "USER", content: "Kolik mám směn?" },
          { message_id: 2, message_role_db: "ASSISTANT", content: "Tři." },
        ]),
      agent: () => jsonReply(200, { reply: "<b>Dvě</b> zítra", conversation_id: 5 }),
    });
    expect(await screen.findByText("Tři.")).toBeVisible();
    // Plain Enter adds a line and sends nothing, which the empty list below confirms. Only
    // Ctrl+Enter sends, and the line break travels in the message as \n.
    await user.type(input, "A zítra?{Enter}ráno");
    expect(agentBodies(calls)).toEqual([]);
    await user.keyboard("{Control>}{Enter}{/Control}");
    expect(await screen.findByText("<b>Dvě</b> zítra")).toBeVisible();
    expect(agentBodies(calls)).toEqual([{ message: "A zítra?\nráno", conversation_id: 5 }]);
    // The loaded bubbles are compared in full, the two new ones only by how they begin, as further
    // text may follow there.
    expect(bubbles()).toEqual([
      "Vy: Kolik mám směn?",
      "Kavrel AI: Tři.",
      expect.stringMatching(/^Vy: A zítra\?\nráno/),
      expect.stringMatching(/^Kavrel AI: <b>Dvě<\/b> zítra/),
    ]);
    // The reply contained a b tag. No such element in the document means the markup was shown as
    // letters and not rendered.
    expect(document.querySelector("b")).toBeNull();
    expect(input).toHaveValue("");
  });

  it("starts a user without a chat empty, learns the id from the first answer and starts over", async () => {
    const { calls, input, user } = await renderChat({
      // Answers with the id it was sent, or 77 when there was none. The first question goes
      // without an id and learns 77, the second sends 77, and the third, after a new chat, goes
      // without one again.
      agent: (body) => jsonReply(200, { reply: "Ano.", conversation_id: body.conversation_id ?? 77 }),
    });
    expect(await screen.findByText("Zeptejte se Kavrel AI. Odpovídá z vašich dat ve Kavrelu.")).toBeVisible();
    // There is nothing to leave while the chat is empty, so the button is disabled until a
    // question has been answered.
    expect(newChatButton()).toHaveAttribute("aria-disabled", "true");
    await user.type(input, "První");
    await user.click(sendButton());
    await screen.findByText("Ano.");
    // Meta+Enter sends just as Ctrl+Enter does.
    await user.type(input, "Druhá{Meta>}{Enter}{/Meta}");
    expect(await screen.findAllByText("Ano.")).toHaveLength(2);
    expect(newChatButton()).toHaveAttribute("aria-disabled", "false");
    await user.click(newChatButton());
    expect(screen.getByText("Zeptejte se Kavrel AI. Odpovídá z vašich dat ve Kavrelu.")).toBeVisible();
    expect(input).toHaveFocus();
    await user.type(input, "Třetí{Control>}{Enter}{/Control}");
    // findByText fails on several matches, so finding one "Ano." also shows that the two former
    // answers are gone.
    await screen.findByText("Ano.");
    expect(agentBodies(calls)).toEqual([
      { message: "První" },
      { message: "Druhá", conversation_id: 77 },
      { message: "Třetí" },
    ]);
  });

  it("keeps the former chat id when an answer names none", async () => {
    const { calls, input, user } = await renderChat({
      chats: () => jsonReply(200, [{ chat_id: 9 }]),
      // The reply has no conversation_id. The id 9 from the loaded chat must survive it, or the
      // second question would start another chat.
      agent: () => jsonReply(200, { reply: "Hotovo." }),
    });
    await user.type(input, "Jedna{Control>}{Enter}{/Control}");
    await screen.findByText("Hotovo.");
    await user.type(input, "Dvě{Control>}{Enter}{/Control}");
    expect(await screen.findAllByText("Hotovo.")).toHaveLength(2);
    expect(agentBodies(calls).map((body) => body.conversation_id)).toEqual([9, 9]);
  });

  // Each row gives a name, a status, a body and the expected text. The budget message appears at
  // both 402 and 403, so it follows the error code in the body. A 200 whose reply is blank counts
  // as a failure too.
  it.each<[string, number, unknown, string]>([
    ["the budget", 402, { error: "AI_BUDGET_LIMIT" }, "Měsíční rozpočet AI je vyčerpán."],
    ["the budget at 403", 403, { error: "AI_BUDGET_LIMIT" }, "Měsíční rozpočet AI je vyčerpán."],
    ["the rate", 429, { error: "AI_RATE_LIMIT" }, "Příliš mnoho dotazů na AI, zkuste to prosím za chvíli."],
    ["a refused session", 401, { error: "Unauthorized" }, "Unauthorized"],
    ["an empty 500", 500, "", "Požadavek na AI se nezdařil."],
    ["an answer without text", 200, { reply: " " }, "Požadavek na AI se nezdařil."],
  ])("tells %s in an error bubble after the question", async (_name, status, body, text) => {
    const { input, user } = await renderChat({ agent: () => jsonReply(status, body) });
    await user.type(input, "Otázka{Control>}{Enter}{/Control}");
    const bubble = await screen.findByTestId("ai_error_bubble");
    expect(bubble).toHaveTextContent(`Chyba: ${text}`);
    // The question stays in the list above its error.
    expect(bubbles()[0]).toMatch(/^Vy: Otázka/);
    // The next question may go.
    await user.type(input, "Znovu");
    // A failure must end the sending state, otherwise the chat would be stuck after the first
    // error.
    expect(sendButton()).toHaveAttribute("aria-disabled", "false");
  });

  it("sends nothing for blanks and one question at a time", async () => {
    // Stays unresolved until the test settles it, which keeps the first question pending while the
    // second is tried.
    const answer = deferred<Response>();
    const { calls, input, user } = await renderChat({ agent: () => answer.promise });
    await user.type(input, "   ");
    expect(sendButton()).toHaveAttribute("aria-disabled", "true");
    // Key and button are separate ways to send, so both are tried with blanks and again while an
    // answer is pending.
    await user.keyboard("{Control>}{Enter}{/Control}");
    await user.click(sendButton());
    expect(agentBodies(calls)).toEqual([]);
    await user.clear(input);
    await user.type(input, "Kdy?{Control>}{Enter}{/Control}");
    expect(await screen.findByText("Kavrel AI píše…")).toBeVisible();
    expect(newChatButton()).toHaveAttribute("aria-disabled", "true");
    await user.type(input, "A pak?{Control>}{Enter}{/Control}");
    await user.click(sendButton());
    expect(agentBodies(calls)).toEqual([{ message: "Kdy?" }]);
    // The question that could not go stays in the box, ready to be sent later.
    expect(input).toHaveValue("A pak?");
    // The answer is resolved outside any user event, so act is needed to let React apply the
    // resulting updates before the checks.
    await act(async () => answer.resolve(jsonReply(200, { reply: "Teď.", conversation_id: 3 })));
    expect(await screen.findByText("Teď.")).toBeVisible();
    expect(screen.queryByText("Kavrel AI píše…")).toBeNull();
  });

  it("reads no one's chat for a session without a user or a person, and starts empty", async () => {
    // The claims lack a user id while the back end would offer chat 5, so a wrongly made read
    // would find something to show.
    const { calls, input, user } = await renderChat(
      { chats: () => jsonReply(200, [{ chat_id: 5 }]) },
      { standalone: true },
      { token_type: "KAVREL_APP_USER" },
    );
    expect(await screen.findByText("Zeptejte se Kavrel AI. Odpovídá z vašich dat ve Kavrelu.")).toBeVisible();
    await user.type(input, "Haló{Control>}{Enter}{/Control}");
    await screen.findByText("Odpověď na: Haló");
    // The whole list of paths is compared: the agent call stands alone, with no read of either
    // chat table.
    expect(calls.map((call) => new URL(call.url).pathname)).toEqual(["/api/kimi-agent"]);
  });

  it("shows a failed load in the empty state and still asks, in a new chat", async () => {
    const { calls, input, user } = await renderChat({
      chats: () => jsonReply(500, { message: "Databáze spí" }),
    });
    expect(await screen.findByText("Nepodařilo se načíst zprávy: Databáze spí")).toBeVisible();
    await user.type(input, "Haló{Control>}{Enter}{/Control}");
    expect(await screen.findByText("Odpověď na: Haló")).toBeVisible();
    // No conversation_id goes along, because the failed load left none to continue.
    expect(agentBodies(calls)).toEqual([{ message: "Haló" }]);
  });

  it("embedded, tells the draft's presence once per change and has no page of its own", async () => {
    const onDraftChanged = vi.fn();
    // These props replace the default ones, so standalone is not set. The screen then is a region
    // with a level 2 heading, and the level 1 heading is left to the page around it.
    const { input, user } = await renderChat({}, { onDraftChanged });
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    expect(screen.getByRole("region", { name: "Kavrel AI" })).toBeVisible();
    expect(screen.getByRole("heading", { level: 2, name: "Kavrel AI" })).toBeVisible();
    await user.type(input, "Ahoj");
    await user.clear(input);
    await user.type(input, "  ");
    // Four letters give one true and clearing gives one false. The two blanks at the end do not
    // count as a draft, so they cause no third call.
    expect(onDraftChanged.mock.calls).toEqual([[true], [false]]);
  });
});
