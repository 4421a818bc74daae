// What the rest of the app may use of the accommodation feature.
export { accommodationStaffRoutes } from "./routes";
