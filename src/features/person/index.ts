// What the rest of the app may use of the person record.
export { PersonFormScreen, type PersonFormScreenProps } from "./presentation/record/person_form_screen";
export {
  PersonRecordPiecesContext,
  type PersonLendCardProps,
  type PersonLendFormProps,
  type PersonPaperwork,
  type PersonRecordPieces,
  type PersonShiftActions,
} from "./presentation/record/person_record_pieces";
export { LazyPersonForm, personStaffRoutes } from "./routes";
