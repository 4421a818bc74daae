// The paperwork pages whose first requests leave with the navigation to them, for their controllers to
// adopt: the envelope, the task and the contract a list opens, the envelope and contract lists' first pages
// with their state options, the queue's first page with its counts, and the lends with their options. Each
// page's module gives its own as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { currentWindowSize, isWideWidth } from "../../ui/layout";
import { PaperworkRepository } from "./data/paperwork_repository";
import { paperworkRepositories } from "./paperwork_repositories";
import { contractOpening } from "./presentation/contracts/contract_detail_controller";
import { startContractListOpening } from "./presentation/contracts/contract_list_controller";
import { envelopeOpening, envelopeRequests } from "./presentation/envelopes/envelope_detail_controller";
import { startEnvelopeListOpening } from "./presentation/envelopes/envelope_list_controller";
import { startLendListOpening } from "./presentation/lends/lend_list_controller";
import { startPendingListOpening } from "./presentation/pending/pending_list_controller";
import { taskOpening } from "./presentation/task/task_detail_controller";
import type { PaperworkScreenArgs } from "./routes";

export const envelopeDetailOpening: StaffOpening<PaperworkScreenArgs["DocSignEnvelopeDetailScreen"]> = (
  { envelopeId },
  container,
) => {
  const repository = new PaperworkRepository(container.read(apiClientProvider));
  envelopeOpening.start([envelopeId], () => envelopeRequests(repository, envelopeId));
};

export const taskDetailOpening: StaffOpening<PaperworkScreenArgs["ActivityTaskDetailScreen"]> = (
  { activityId },
  container,
) => {
  const repository = new PaperworkRepository(container.read(apiClientProvider));
  taskOpening.start([activityId], () => repository.fetchActivityTask(activityId));
};

export const contractDetailOpening: StaffOpening<PaperworkScreenArgs["ContractDetailScreen"]> = (
  { objid },
  container,
) => {
  const repository = new PaperworkRepository(container.read(apiClientProvider));
  contractOpening.start([objid], () => repository.fetchContractDetail(objid));
};

/** Whether the list opens wide, as the list's own opening reads it: its page size follows. */
const opensWide = () => isWideWidth(currentWindowSize().width);

export const envelopeListOpening: StaffOpening<PaperworkScreenArgs["DocSignEnvelopeListScreen"]> = (
  _args,
  container,
) => {
  const { persons, details } = paperworkRepositories(container.read(apiClientProvider));
  startEnvelopeListOpening({ envelopes: persons, states: details }, opensWide());
};

export const contractListOpening: StaffOpening<PaperworkScreenArgs["ContractListScreen"]> = (
  _args,
  container,
) => {
  const { persons, details } = paperworkRepositories(container.read(apiClientProvider));
  startContractListOpening({ persons, details }, opensWide());
};

export const pendingListOpening: StaffOpening<PaperworkScreenArgs["PersonPendingActionListScreen"]> = (
  _args,
  container,
) => startPendingListOpening(paperworkRepositories(container.read(apiClientProvider)).persons, opensWide());

export const lendListOpening: StaffOpening<PaperworkScreenArgs["LendListScreen"]> = (_args, container) =>
  startLendListOpening(paperworkRepositories(container.read(apiClientProvider)).details);
