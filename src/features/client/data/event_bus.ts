// The customer company's module bus: order, shift and overview screens tell each other to reload or to
// switch tabs. Delivery is asynchronous, so a screen may fire and then leave; nothing is kept for later
// listeners.
import { BroadcastStream } from "../../../shared/realtime/event_stream";
import type { FilterModel } from "./filter_model";

export const EventType = {
  orderLinesUpdated: "orderLinesUpdated",
  ordersUpdated: "ordersUpdated",
  shiftsUpdated: "shiftsUpdated",
  showShifts: "showShifts",
  showOrders: "showOrders",
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

/** One event; only `showShifts` carries a payload, the filter for the shift list. */
export type ClientEvent =
  | { readonly type: Exclude<EventType, "showShifts">; readonly payload?: undefined }
  | { readonly type: "showShifts"; readonly payload?: FilterModel | null };

/** Where listeners attach; the returned function detaches. */
export interface EventSource {
  subscribe(listener: (event: ClientEvent) => void): () => void;
}

interface Delivery {
  readonly event: ClientEvent;
  /** The count at the fire: only listeners attached before it hear the event. */
  readonly firedAt: number;
}

export class EventBus {
  private readonly stream = new BroadcastStream<Delivery>();
  /** Counts attachments and fires, so that a delivery knows who was there when it was fired. */
  private count = 0;

  /** The events; a listener hears every event fired while it listens, in the order of attaching. */
  readonly on: EventSource = {
    subscribe: (listener) => {
      const attachedAt = ++this.count;
      return this.stream.subscribe((delivery) => {
        if (delivery.firedAt > attachedAt) listener(delivery.event);
      });
    },
  };

  /**
   * Fires an event to the listeners attached now, after the firing code's current step; one that stops
   * listening meanwhile is not told, one that starts meanwhile neither.
   */
  fire(event: ClientEvent): void {
    const delivery: Delivery = { event, firedAt: ++this.count };
    queueMicrotask(() => this.stream.emit(delivery));
  }
}
