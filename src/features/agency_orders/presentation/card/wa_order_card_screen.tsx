// Stand-in until the order card is drawn.
export interface WaOrderCardScreenProps {
  /** `WaOrderCard` records of the list the user came from. */
  readonly orders: readonly object[] | null;
  readonly index: number;
  readonly orderNo: string | null;
  /** Shown in place of the list on a wide screen. */
  readonly embedded: boolean;
  /** Closes the order and shows the list again (embedded). */
  readonly onClose?: () => void;
  /** A job changed: the list reloads (embedded). */
  readonly onChanged?: () => void;
}

export function WaOrderCardScreen(_props: WaOrderCardScreenProps) {
  return null;
}
