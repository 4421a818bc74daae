/*
 * Draws a single narrow row and plays raw touch events on its main button, to tell a tap from a
 * swipe. Each test reads two results: whether `onOpen` ran, and whether the touch's end was left
 * uncancelled for the browser. `row` supplies the quiet defaults, and each call has its own spy.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MessageConversation } from "../../data/message_models";
import { ConversationRow, type ConversationRowProps } from "./conversation_row";
import texts from "./inbox_texts_en";

/**
 * The fixed identifier makes successive events count as the same finger.
 */
const finger = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y });

/**
 * The name pattern is anchored at its start because the row's actions button also contains the
 * name, but after its own label.
 */
function row(overrides: Partial<ConversationRowProps> = {}) {
  const onOpen = vi.fn();
  const conversation = MessageConversation.fromJson({
    conversation_id: 7,
    person_id: 12,
    conversation_type: "PERSON",
    person_json: { person_name: "Jana Nováková", first_name: "Jana", last_name: "Nováková" },
  });
  render(
    <ConversationRow
      conversation={conversation}
      unread={false}
      unreadCount={0}
      wide={false}
      language="en"
      texts={texts}
      resolveBusy={false}
      assignBusy={false}
      onOpen={onOpen}
      onResolve={async () => {}}
      onUnresolve={async () => {}}
      onResponsible={async () => {}}
      onRowActions={async () => {}}
      {...overrides}
    />,
  );
  return { onOpen, button: screen.getByRole("button", { name: /^Jana Nováková/ }) };
}

describe("ConversationRow", () => {
  it("opens its thread as a finger's tap lifts, once, with the focus on the row", () => {
    const { onOpen, button } = row();
    fireEvent.touchStart(button, { touches: [finger(50, 20)], changedTouches: [finger(50, 20)] });
    // `fireEvent` returns false when a handler cancelled the event. The finger has drifted by 1 px
    // each way, which must still count as a tap.
    const browserMayClick = fireEvent.touchEnd(button, { touches: [], changedTouches: [finger(51, 21)] });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls[0]![1]).toBe("Jana Nováková");
    expect(document.activeElement).toBe(button);
    // The browser derives no click of its own from that touch.
    expect(browserMayClick).toBe(false);
  });

  it("leaves a finger that moved to the swipe and the browser", () => {
    const { onOpen, button } = row();
    fireEvent.touchStart(button, { touches: [finger(50, 20)], changedTouches: [finger(50, 20)] });
    // 40 px sideways, from 50 to 90, is too far for a tap.
    fireEvent.touchMove(button, { touches: [finger(90, 20)], changedTouches: [finger(90, 20)] });
    const browserMayClick = fireEvent.touchEnd(button, { touches: [], changedTouches: [finger(90, 20)] });
    expect(onOpen).not.toHaveBeenCalled();
    expect(browserMayClick).toBe(true);
  });
});
