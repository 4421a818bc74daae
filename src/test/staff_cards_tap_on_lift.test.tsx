// The staff's list cards that open a page act as a finger's tap lifts, not after the browser's click.
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  DocSignEnvelopeListItem,
  PersonPendingActionListItem,
} from "../features/paperwork/data/contract_records";
import { EnvelopeCard } from "../features/paperwork/presentation/envelopes/envelope_cards";
import envelopeTexts from "../features/paperwork/presentation/envelopes/envelope_texts_en";
import { PersonPendingActionCard } from "../features/paperwork/presentation/pending/person_pending_action_card";
import pendingTexts from "../features/paperwork/presentation/pending/pending_texts_en";
import { ShiftCard } from "../features/planning_board/presentation/list/shift_card";
import { WaOrderJob } from "../shared/agency/order_job_records";

const finger = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y });

const cards: readonly [string, (open: () => void) => ReactElement][] = [
  [
    "an envelope",
    (open) => (
      <EnvelopeCard
        envelope={DocSignEnvelopeListItem.fromJson({ envelope_id: 41, description: "Smlouvy" })}
        texts={envelopeTexts}
        language="en"
        onOpen={open}
      />
    ),
  ],
  [
    "a pending action",
    (open) => (
      <PersonPendingActionCard
        item={PersonPendingActionListItem.fromJson({ action_type: "APPROVAL", title: "Contact change" })}
        actions={[]}
        onTap={open}
        texts={pendingTexts}
        languageCode="en"
      />
    ),
  ],
  [
    "a board's shift",
    (open) => (
      <ShiftCard
        job={WaOrderJob.fromShiftJson({ ord_shift_id: 9, shift_date: "2026-12-31", time_from: "08:00" })}
        states={[]}
        groupedByDay={false}
        languageCode="en"
        onOpen={open}
      />
    ),
  ],
];

describe.each(cards)("%s card", (_name, card) => {
  it("opens once as a finger's tap lifts, with the focus on the card, and the browser adds no click", () => {
    const open = vi.fn();
    render(card(open));
    const button = screen.getAllByRole("button")[0]!;
    fireEvent.touchStart(button, { touches: [finger(40, 20)], changedTouches: [finger(40, 20)] });
    const browserMayClick = fireEvent.touchEnd(button, { touches: [], changedTouches: [finger(41, 20)] });
    expect(open).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(button);
    expect(browserMayClick).toBe(false);
  });

  it("leaves a finger that moved (a scroll) to the browser", () => {
    const open = vi.fn();
    render(card(open));
    const button = screen.getAllByRole("button")[0]!;
    fireEvent.touchStart(button, { touches: [finger(40, 20)], changedTouches: [finger(40, 20)] });
    fireEvent.touchMove(button, { touches: [finger(40, 60)], changedTouches: [finger(40, 60)] });
    expect(fireEvent.touchEnd(button, { touches: [], changedTouches: [finger(40, 60)] })).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
