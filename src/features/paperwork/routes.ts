// The agency's paperwork for the staff module: contracts, lends, signing envelopes, pending actions and tasks.
import { lazyScreen } from "../../utils/lazy_screen";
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

const screens: StaffScreenComponentsOf<PaperworkScreenArgs> = {
  // Signing envelopes.
  DocSignEnvelopeListScreen: lazyScreen(
    () => import("./presentation/envelopes/doc_sign_envelope_list_screen"),
  ),
  DocSignEnvelopeDetailScreen: lazyScreen(
    () => import("./presentation/envelopes/doc_sign_envelope_detail_screen"),
  ),
};

export const paperworkStaffRoutes: StaffRouteSource = { routes: [], screens };
