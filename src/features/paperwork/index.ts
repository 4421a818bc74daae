// What the rest of the app may use of the paperwork views: state chips, lends and contract printing.
export { StateBadge, parseHexColor } from "./presentation/state_badge";
export { DateRow, type DateRowProps } from "./presentation/date_row";
export { PersonLendCard, type PersonLendCardProps } from "./presentation/lends/person_lend_card";
export { LendFormScreen, type LendFormScreenProps } from "./presentation/lends/lend_form_screen";
export { runLendReturnFlow } from "./presentation/lends/lend_return_flow";
export { showContractPrintSheet } from "./presentation/contracts/contract_print_sheet";
export { paperworkStaffRoutesWith } from "./routes";
export type { PaperworkServices } from "./paperwork_services";
