// The agency's paperwork for the staff module: contracts, lends, signing envelopes, pending actions and tasks.
import { lazyScreen } from "../../utils/lazy_screen";
import {
  staffRouteBuilders,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
  type UserScreenArgs,
} from "../user";
import type { PersonLend } from "../person";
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

const { detail } = staffRouteBuilders<PaperworkPageArgs>();

const lendPages = () => import("./presentation/lends/lend_pages");

const screens: StaffScreenComponentsOf<PaperworkScreenArgs & PaperworkPageArgs> = {
  // Lends.
  LendListScreen: lazyScreen(() => import("./presentation/lends/lend_list_screen")),
  LendFormScreen: lazyScreen(() => lendPages().then((m) => ({ default: m.LendAddScreen }))),
  LendEditScreen: lazyScreen(() => lendPages().then((m) => ({ default: m.LendEditScreen }))),
};

export const paperworkStaffRoutes: StaffRouteSource = {
  routes: [
    detail("lend-edit", "/user/lend/:objid", "LendEditScreen", (params, argument) => {
      const text = params.objid ?? "";
      const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
      return { objid: id, lend: handedLend(argument, id) };
    }),
  ],
  screens,
};
