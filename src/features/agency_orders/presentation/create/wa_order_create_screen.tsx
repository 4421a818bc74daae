// Stand-in until the new-order form is drawn.
export interface WaOrderCreateScreenProps {
  /** Shown in the list's modal on a wide screen. */
  readonly embedded: boolean;
  /** The order was created: the list closes the modal and loads its first page again. */
  readonly onDone?: () => void;
}

export function WaOrderCreateScreen(_props: WaOrderCreateScreenProps) {
  return null;
}
