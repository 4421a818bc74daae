/*
 * Checks that the chat controller drops answers that come too late, after dispose or after a new
 * chat, and that a normal question leaves two stamped bubbles. Deferred promises hold a reply back
 * until the test has acted, and the fixed clock makes the stamps exact.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { AiChatMessage, AiChatReply } from "../../data/ai_chat_models";
import { AiChatController, type AiChatSource } from "./ai_chat_controller";

const ui = { questionErrorText: () => "failed", loadErrorText: () => "load failed" };
const clock = { now: () => Date.UTC(2026, 2, 2, 9, 0) };

/**
 * By default there is no chat to continue and a question is answered "ok" in chat 1.
 */
function source(change: Partial<AiChatSource> = {}): AiChatSource {
  return {
    fetchLatestChatId: async () => null,
    fetchMessages: async () => [],
    send: async () => new AiChatReply("ok", 1),
    ...change,
  };
}

describe("AiChatController", () => {
  it("changes nothing once the screen is gone, for a load or an answer", async () => {
    const chat = deferred<number | null>();
    const loading = new AiChatController(source({ fetchLatestChatId: () => chat.promise }), ui, clock);
    const load = loading.load();
    loading.dispose();
    chat.resolve(4);
    await load;
    // Still loading, as in the initial state: the late result is dropped whole, flag included.
    expect(loading.state).toMatchObject({ chatId: null, loading: true });

    const answer = deferred<AiChatReply>();
    const asking = new AiChatController(source({ send: () => answer.promise }), ui, clock);
    // A question is refused while the first load runs, so the load must end first.
    await asking.load();
    expect(asking.ask("Kdy?")).toBe(true);
    asking.dispose();
    answer.resolve(new AiChatReply("Teď.", 9));
    await Promise.resolve();
    expect(asking.state.messages.map((m) => m.content)).toEqual(["Kdy?"]);
  });

  it("keeps a load that ends after a new chat was started out of it", async () => {
    const chat = deferred<number | null>();
    const controller = new AiChatController(
      source({
        fetchLatestChatId: () => chat.promise,
        fetchMessages: async () => [new AiChatMessage(true, "Staré", null)],
      }),
      ui,
      clock,
    );
    const load = controller.load();
    // Starting anew clears the loading flag itself, because the overtaken load returns without
    // touching the state.
    expect(controller.startNewChat()).toBe(true);
    chat.resolve(4);
    await load;
    expect(controller.state).toMatchObject({ chatId: null, messages: [], loading: false });
  });

  it("stamps the question and the answer with the time they were made, and neither is an error", async () => {
    const controller = new AiChatController(source(), ui, clock);
    await controller.load();
    controller.ask("  Kdy?  ");
    // ask returns before the answer is there; a timer turn lets the pending promise callbacks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state.messages.map((m) => [m.isUser, m.content, m.sent, m.isError])).toEqual([
      [true, "Kdy?", "2026-03-02T09:00:00.000Z", false],
      [false, "ok", "2026-03-02T09:00:00.000Z", false],
    ]);
  });
});
