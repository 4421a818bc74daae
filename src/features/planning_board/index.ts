// What the rest of the app may use of the planning board.
export { WorkagencyOccupationRepository, type OccupationSession } from "./data/occupation_repository";
export {
  WaNotifyPersonCheckbox,
  showWaOrderShiftOccupationSheet,
  type OccupationSheetOptions,
  type WaShiftAssignMode,
} from "./presentation/occupation/occupation_sheet";
export { orderCardOccupationOf } from "./presentation/occupation/order_card_occupation";
export { WaShiftActionsRepository } from "./data/shift_actions_repository";
export { WaOrderShiftDetail } from "./data/shift_records";
export { WaJobHistoryEntry, WaOrdReservation, WaShiftCalendarDay } from "./data/board_records";
export { WorkagencyShiftsRepository } from "./data/workagency_shifts_repository";
export {
  WorkagencyJobHistoryRepository,
  WorkagencyReservationRepository,
  toApiTimestamp,
} from "./data/workagency_reservation_repository";
export { planningBoardStaffRoutes } from "./routes";
