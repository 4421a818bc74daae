/*
 * Renders the thread's message list four times with one shared renderBubble mock and reads from
 * its calls which rows were drawn again. The calls add up across the renders, so each step looks
 * only at those past the earlier total.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { MessageEntry } from "../../data/message_models";
import inboxTexts from "../list/inbox_texts_en";
import { ThreadMessageList } from "./thread_parts";
import texts from "./thread_texts_en";

const message = (id: number, text: string) =>
  MessageEntry.fromJson({ person_id: 1003, conversation_id: 6003, message_data: { message_id: id, text } });
/**
 * Its id of -1 is the one put in sendingIds below, which is what marks the row as sending.
 */
const sending = MessageEntry.placeholder({ person_id: 1003, message_text: "Přijďte v 8" }, -1);

describe("ThreadMessageList", () => {
  it("draws only the rows that changed: a message sent, then confirmed, then a reload that kept the rest", () => {
    // One mock for all renders: a new function would change renderRow and so draw each row again.
    const renderBubble = vi.fn((entry: MessageEntry, isSending: boolean) => (
      <p>{`${entry.text}${isSending ? " …" : ""}`}</p>
    ));
    const list = (messages: readonly MessageEntry[], sendingIds: ReadonlySet<number> = new Set()) => (
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <ThreadMessageList
          messages={messages}
          sendingIds={sendingIds}
          loading={false}
          errorText={null}
          conversation={null}
          texts={texts}
          inboxTexts={inboxTexts}
          onRefresh={async () => {}}
          renderBubble={renderBubble}
        />
      </L10nProvider>
    );
    // Newest first, the order the list expects.
    const [second, first] = [message(2, "Jdu"), message(1, "Ahoj")];
    const { rerender } = render(list([second, first]));
    expect(renderBubble).toHaveBeenCalledTimes(2);
    rerender(list([sending, second, first], new Set([-1])));
    expect(renderBubble.mock.calls.slice(2)).toEqual([[sending, true]]);
    expect(screen.getByText("Přijďte v 8 …")).toBeVisible();
    const confirmed = message(3, "Přijďte v 8");
    rerender(list([confirmed, second, first]));
    // The confirmed message is another entry with its own id, so one row is drawn, now without the
    // sending mark.
    expect(renderBubble.mock.calls.slice(3)).toEqual([[confirmed, false]]);
    // A new array and a new empty set make the rows be worked out again, yet rowOf returns the
    // kept objects, so the count stays at 4.
    rerender(list([confirmed, second, first]));
    expect(renderBubble).toHaveBeenCalledTimes(4);
    // The list reverses its input, so the oldest message is on top.
    expect(screen.getAllByRole("paragraph").map((p) => p.textContent)).toEqual([
      "Ahoj",
      "Jdu",
      "Přijďte v 8",
    ]);
  });
});
