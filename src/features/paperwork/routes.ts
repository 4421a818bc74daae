// The agency's paperwork for the staff module: contracts, lends, signing envelopes, pending actions and tasks.
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type PaperworkScreenArgs = Pick<
  UserScreenArgs,
  | "ContractListScreen"
  | "ContractFormScreen"
  | "ContractDetailScreen"
  | "LendListScreen"
  | "LendFormScreen"
  | "DocSignEnvelopeListScreen"
  | "DocSignEnvelopeDetailScreen"
  | "PersonPendingActionListScreen"
  | "ActivityTaskDetailScreen"
>;

const screens: StaffScreenComponentsOf<PaperworkScreenArgs> = {};

export const paperworkStaffRoutes: StaffRouteSource = { routes: [], screens };
