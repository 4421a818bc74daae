// The paperwork pages whose first requests leave with the navigation to them, for their controllers to
// adopt: the envelope, the task and the contract a list opens. Each page's module gives its own as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { PaperworkRepository } from "./data/paperwork_repository";
import { contractOpening } from "./presentation/contracts/contract_detail_controller";
import { envelopeOpening, envelopeRequests } from "./presentation/envelopes/envelope_detail_controller";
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
