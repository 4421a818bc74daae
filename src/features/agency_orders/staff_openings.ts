// A work statement's page starts its head with the navigation to it, for its first load to adopt. The
// page's module gives it as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import { WorkagencyWorkStmtRepository } from "../../shared/agency/work_stmt_repository";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { workStmtOpening } from "./presentation/work_stmt/work_stmt_detail_controller";
import type { AgencyOrderScreenArgs } from "./routes";

export const workStmtPageOpening: StaffOpening<AgencyOrderScreenArgs["WaWorkStmtFormScreen"]> = (
  { statementNo },
  container,
) => {
  const statements = new WorkagencyWorkStmtRepository(container.read(apiClientProvider));
  workStmtOpening.start([statementNo], () => statements.fetchWorkStmtDetail(statementNo));
};
