// The agency's paperwork for the staff module: contracts, lends, signing envelopes, pending actions and tasks.
import { lazyScreen } from "../../utils/lazy_screen";
import type { PersonLend } from "../person";
import type { StaffRoute, StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";
import { type PaperworkServicesSource, withPaperworkServices } from "./paperwork_services";
import { handedLend } from "./presentation/lends/lend_list_model";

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

/** The pages of this feature that the module's own table does not name. */
interface PaperworkPageArgs {
  /** A lend edited on its own page; the list hands the lend over. */
  readonly LendEditScreen: { readonly objid: number; readonly lend: PersonLend | null };
}

const lendPages = () => import("./presentation/lends/lend_pages");

const screens: StaffScreenComponentsOf<PaperworkScreenArgs & PaperworkPageArgs> = {
  // Contracts.
  ContractListScreen: lazyScreen(() => import("./presentation/contracts/contract_list_screen")),
  ContractDetailScreen: lazyScreen(() => import("./presentation/contracts/contract_detail_screen")),
  ContractFormScreen: lazyScreen(() => import("./presentation/contracts/contract_form_screen")),
  // Lends.
  LendListScreen: lazyScreen(() => import("./presentation/lends/lend_list_screen")),
  LendFormScreen: lazyScreen(() => lendPages().then((m) => ({ default: m.LendAddScreen }))),
  LendEditScreen: lazyScreen(() => lendPages().then((m) => ({ default: m.LendEditScreen }))),
  // The queue of pending actions and the activity task.
  PersonPendingActionListScreen: lazyScreen(
    () => import("./presentation/pending/person_pending_action_list_screen"),
  ),
  ActivityTaskDetailScreen: lazyScreen(() => import("./presentation/task/activity_task_detail_screen")),
  // Signing envelopes.
  DocSignEnvelopeListScreen: lazyScreen(
    () => import("./presentation/envelopes/doc_sign_envelope_list_screen"),
  ),
  DocSignEnvelopeDetailScreen: lazyScreen(
    () => import("./presentation/envelopes/doc_sign_envelope_detail_screen"),
  ),
};

// Written out rather than through the module's builders, so that the person record, which shows the
// paperwork views, loads nothing of the staff module's code with them.
const lendEditRoute: StaffRoute = Object.freeze({
  name: "lend-edit",
  kind: "detail",
  path: "/user/lend/:objid",
  screen: "LendEditScreen",
  args: (params: Readonly<Record<string, string | undefined>>, argument: unknown) => {
    const text = params.objid ?? "";
    const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
    return { objid: id, lend: handedLend(argument, id) } satisfies PaperworkPageArgs["LendEditScreen"];
  },
});

/** The paperwork's screens, with what the app hands them (the person services and picker, or their loader). */
export function paperworkStaffRoutesWith(services: PaperworkServicesSource): StaffRouteSource {
  return { routes: [lendEditRoute], screens: withPaperworkServices(screens, services) };
}
