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
  // The queue of pending actions and the activity task.
  PersonPendingActionListScreen: lazyScreen(
    () => import("./presentation/pending/person_pending_action_list_screen"),
  ),
  ActivityTaskDetailScreen: lazyScreen(() => import("./presentation/task/activity_task_detail_screen")),
};

export const paperworkStaffRoutes: StaffRouteSource = { routes: [], screens };
