// What the rest of the app may use of the paperwork views: the person record's lend and contract views.
export { personRecordPaperwork } from "./presentation/lends/person_record_views";
export { paperworkStaffRoutesWith } from "./routes";
export type { PaperworkServices } from "./paperwork_services";
