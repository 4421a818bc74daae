// What the rest of the app may use of the agency's orders and work statements.
export { agencyOrderStaffRoutes } from "./routes";
