/** What the shift detail page is opened with. */
export interface ShiftDetailScreenParams {
  readonly ordShiftId: string;
}

/** The page's arguments from the record its opener handed over; null when it names no shift. */
export function shiftDetailParamsOf(params: object): ShiftDetailScreenParams | null {
  const id = (params as { ordShiftId?: unknown }).ordShiftId;
  return typeof id === "string" && id !== "" ? { ordShiftId: id } : null;
}
