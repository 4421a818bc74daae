// The staff pages' openings, one chunk fetched when the staff module is idle: each feature's pages whose
// first requests leave with the navigation to them.
import { inboxStaffOpenings } from "../../features/inbox";
import { paperworkStaffOpenings } from "../../features/paperwork";
import type { StaffOpeningSet } from "../../shared/staff_routes/staff_route_entries";

export const STAFF_OPENINGS: StaffOpeningSet = { ...inboxStaffOpenings, ...paperworkStaffOpenings };
