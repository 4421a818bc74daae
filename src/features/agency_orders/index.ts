// What the rest of the app may use of the agency's orders and work statements.
export { agencyOrderStaffRoutes } from "./routes";
export { WorkagencyWorkStmtRepository } from "./data/work_stmt/work_stmt_repository";
export {
  WaPersonJob,
  WaWorkStmt,
  WaWorkStmtException,
  WaWorkStmtLine,
  type WorkHours,
} from "./data/work_stmt/work_stmt_records";
