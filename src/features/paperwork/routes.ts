// The agency's paperwork for the staff module: contracts, lends, signing envelopes, pending actions and tasks,
// their routes and screens.
import { lazyScreen } from "../../utils/lazy_screen";
import type { DocSignEnvelopeListItem } from "./data/contract_records";
import type { PersonLend } from "../../shared/agency/lend_records";
import { recordIdParam } from "../../shared/staff_routes/staff_route_args";
import {
  staffRouteBuilders,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";
import { type PaperworkServicesSource, withPaperworkServices } from "./paperwork_services";
import type { NewContractRequest } from "./presentation/contracts/new_contract_flow";
import { handedContractRequest, handedEnvelope, handedLend } from "./presentation/handed_records";

/** What each paperwork screen is opened with; every screen is a page of its own. */
export interface PaperworkScreenArgs {
  readonly ContractListScreen: Record<string, never>;
  /** The new-contract flow's request, with the person it picked; none after a reload. */
  readonly ContractFormScreen: { readonly request: NewContractRequest | null };
  readonly ContractDetailScreen: { readonly objid: number };
  readonly LendListScreen: Record<string, never>;
  readonly LendFormScreen: { readonly lend: null; readonly embedded: false; readonly personLocked: false };
  /** A lend edited on its own page; the list hands the lend over. */
  readonly LendEditScreen: { readonly objid: number; readonly lend: PersonLend | null };
  readonly DocSignEnvelopeListScreen: Record<string, never>;
  /** `listItem`: the envelope the list had loaded, shown until the server answers. */
  readonly DocSignEnvelopeDetailScreen: {
    readonly envelopeId: number;
    readonly listItem: DocSignEnvelopeListItem | null;
    readonly embedded: false;
  };
  readonly PersonPendingActionListScreen: Record<string, never>;
  readonly ActivityTaskDetailScreen: { readonly activityId: number };
}

const { tab, detail } = staffRouteBuilders<PaperworkScreenArgs>();
const none = () => ({}) as Record<string, never>;

const routes = [
  tab("contracts", "/user/contracts", "ContractListScreen", "contracts", none),
  detail("contracts-new", "/user/contracts/new", "ContractFormScreen", (_, extra) => ({
    request: handedContractRequest(extra),
  })),
  detail("contract", "/user/contract/:objid", "ContractDetailScreen", (params) => ({
    objid: recordIdParam(params, "objid"),
  })),
  tab("envelopes", "/user/envelopes", "DocSignEnvelopeListScreen", "envelopes", none),
  detail("envelope", "/user/envelope/:envelopeId", "DocSignEnvelopeDetailScreen", (params, extra) => {
    const envelopeId = recordIdParam(params, "envelopeId");
    return { envelopeId, listItem: handedEnvelope(extra, envelopeId), embedded: false };
  }),
  tab("pending", "/user/pending", "PersonPendingActionListScreen", "pending", none),
  detail("task", "/user/task/:activityId", "ActivityTaskDetailScreen", (params) => ({
    activityId: recordIdParam(params, "activityId"),
  })),
  tab("lends", "/user/lends", "LendListScreen", "lends", none),
  detail("lends-add", "/user/lends/add", "LendFormScreen", () => ({
    lend: null,
    embedded: false,
    personLocked: false,
  })),
  detail("lend-edit", "/user/lend/:objid", "LendEditScreen", (params, extra) => {
    const objid = recordIdParam(params, "objid");
    return { objid, lend: handedLend(extra, objid) };
  }),
];

const lendPages = () => import("./presentation/lends/lend_pages");

const screens: StaffScreenComponentsOf<PaperworkScreenArgs> = {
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

/** The paperwork's screens, with what the app hands them (the person services and picker, or their loader). */
export function paperworkStaffRoutesWith(services: PaperworkServicesSource): StaffRouteSource {
  return { routes, screens: withPaperworkServices(screens, services) };
}
