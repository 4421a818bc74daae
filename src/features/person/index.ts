// What the rest of the app may use of the person services and records.
export { LovItem, LovRichItem, type LovRichItemDetails } from "./data/models/lov_item";
export {
  DisallowedPlace,
  PersonCertificate,
  PersonDetail,
  PersonLend,
  PersonStateOption,
  webLink,
  type PersonDetailFields,
} from "./data/models/person_records";
export {
  ActivityTaskDetail,
  ContractListItem,
  ContractReportResult,
  DocSignEnvelopeDocument,
  DocSignEnvelopeListItem,
  PersonContract,
  PersonChangeRequest,
  PersonChangeRequestField,
  PersonPendingActionCount,
  PersonPendingActionListItem,
  StateBadgeData,
} from "./data/models/contract_records";
export {
  MessageConversationGroupImportResult,
  MessageConversationGroupInfo,
  MessageConversationMember,
  MessagePerson,
  MessagePersonGroup,
  objectOrJsonText,
} from "./data/models/message_records";
export { WaOrderJob } from "./data/models/shift_records";
export { salaryText } from "./presentation/record/person_record_model";
export {
  PersonRepository,
  personListFilter,
  plannedShiftsFilter,
  plannedShiftsPageSize,
  withQuery,
  type ListPage,
  type PersonListOptions,
} from "./data/repositories/person_repository";
export {
  PersonDetailsRepository,
  lendListQuery,
  type CertificateFields,
  type EmploymentFields,
  type LendFields,
  type LendUpdate,
} from "./data/repositories/person_details_repository";
export { PersonGroupsRepository, PersonNotesRepository } from "./data/repositories/person_groups_repository";
export { WorkagencyLookupsRepository } from "./data/repositories/department_lov";
export { WorkagencyWorkStmtRepository, workStmtPageSize } from "./data/repositories/work_stmt_repository";
export {
  WaPersonJob,
  WaWorkStmt,
  WaWorkStmtException,
  WaWorkStmtLine,
  type WorkHours,
} from "./data/models/work_stmt_records";
export {
  WaShiftActionsRepository,
  deleteOrderShift,
  occupationSave,
  releaseOrderJobs,
  type OccupationSession,
} from "./data/repositories/shift_actions_repository";
export { OccupationSaveException, OccupationSaveResult } from "./data/models/occupation_records";
export { absoluteApiLink } from "./data/repositories/person_links";
export { PersonFormScreen, type PersonFormScreenProps } from "./presentation/record/person_form_screen";
export {
  handlePersonMobileTap,
  personLocalCall,
  type PersonMobileTapDependencies,
} from "./presentation/person_mobile_tap";
export { photoFromUploadReply } from "./presentation/record/person_record_model";
export { LazyPersonForm, personStaffRoutes } from "./routes";
// The agency's filter panels' shared pieces (the orders' and the planning board's).
export {
  DesktopFilterPanel,
  FilterChoiceList,
  FilterChoiceRow,
  FilterOverviewBody,
  FilterStepRow,
  LovFilterFields,
  MobileFilterSheet,
  showFilterPanelOverlay,
  useFilterPanelDraft,
  type FilterOptions,
} from "./presentation/filters/filter_panel_parts";
