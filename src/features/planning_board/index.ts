// What the rest of the app may use of the planning board.
export { OccupationSaveException, OccupationSaveResult } from "./data/occupation_records";
export { WorkagencyOccupationRepository, type OccupationSession } from "./data/occupation_repository";
export {
  WaNotifyPersonCheckbox,
  showWaOrderShiftOccupationSheet,
  type OccupationSheetOptions,
  type WaShiftAssignMode,
} from "./presentation/occupation/occupation_sheet";
export { WaOrderShiftDetail } from "./data/shift_records";
