// The agency's paperwork for the staff module: contracts, lends, signing envelopes, pending actions and tasks.
import { lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";
import { type PaperworkServices, withPaperworkServices } from "./paperwork_services";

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
  // Contracts.
  ContractListScreen: lazyScreen(() => import("./presentation/contracts/contract_list_screen")),
  ContractDetailScreen: lazyScreen(() => import("./presentation/contracts/contract_detail_screen")),
  ContractFormScreen: lazyScreen(() => import("./presentation/contracts/contract_form_screen")),
};

/** The paperwork's screens, with what the app hands them (the person picker). */
export function paperworkStaffRoutesWith(services: PaperworkServices): StaffRouteSource {
  return { routes: [], screens: withPaperworkServices(screens, services) };
}
