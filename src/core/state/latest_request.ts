// Which reply may still change a state: only the one to the latest request of its slot (the month, the
// first page, the search…). A reply that another request of its slot has overtaken, or that comes after
// its slot was given up (the session ended, the screen closed), is dropped by its caller with no change.

/** One request's place in its slot (none: the owner's only slot); compare it with `LatestRequest.isLatest`. */
export interface LatestTicket {
  readonly slot: string | undefined;
}

export class LatestRequest<Slot extends string = string> {
  private readonly latest = new Map<string | undefined, LatestTicket>();

  /** A new request of the slot: every earlier ticket of that slot stops being the latest. */
  begin(slot?: Slot): LatestTicket {
    const ticket: LatestTicket = { slot };
    this.latest.set(slot, ticket);
    return ticket;
  }

  /**
   * The slot's ticket of the moment, without overtaking anyone: a further page of the list shown holds it,
   * and it stays the latest until the slot's next `begin` or `invalidate`.
   */
  current(slot?: Slot): LatestTicket {
    return this.latest.get(slot) ?? this.begin(slot);
  }

  isLatest(ticket: LatestTicket): boolean {
    return this.latest.get(ticket.slot) === ticket;
  }

  /** Gives the slot up: no ticket of it handed out so far is the latest any more. */
  invalidate(slot?: Slot): void {
    this.latest.delete(slot);
  }

  /** Gives every slot up (the session ended, the owner is disposed). */
  invalidateAll(): void {
    this.latest.clear();
  }
}
