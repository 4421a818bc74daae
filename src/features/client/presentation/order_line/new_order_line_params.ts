// What the order-line editor is opened with: its mode, the line (to show, edit or copy) and the order.
import type { OrderLine } from "../../data/order_records";

export const NewOrderLineScreenAction = {
  create: "create",
  edit: "edit",
  duplicate: "duplicate",
  view: "view",
} as const;
export type NewOrderLineScreenAction =
  (typeof NewOrderLineScreenAction)[keyof typeof NewOrderLineScreenAction];

/** One opening of the editor; every opening is a new object, so it gets a controller of its own. */
export class NewOrderLineScreenParams {
  constructor(
    readonly action: NewOrderLineScreenAction,
    readonly orderNo: string,
    readonly line: OrderLine | null = null,
  ) {}

  /** Several days may be chosen: a new line or a copy. */
  get allowsSeveralDays(): boolean {
    return (
      this.action === NewOrderLineScreenAction.create || this.action === NewOrderLineScreenAction.duplicate
    );
  }
}
