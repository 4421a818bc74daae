// The paperwork pages whose first requests leave with the navigation to them, for their controllers to
// adopt: the envelope and the task a list opens.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpeningsOf } from "../../shared/staff_routes/staff_route_entries";
import { PaperworkRepository } from "./data/paperwork_repository";
import { envelopeOpening, envelopeRequests } from "./presentation/envelopes/envelope_detail_controller";
import { taskOpening } from "./presentation/task/task_detail_controller";
import type { PaperworkScreenArgs } from "./routes";

export const paperworkStaffOpenings: StaffOpeningsOf<PaperworkScreenArgs> = {
  DocSignEnvelopeDetailScreen: ({ envelopeId }, container) => {
    const repository = new PaperworkRepository(container.read(apiClientProvider));
    envelopeOpening.start([envelopeId], () => envelopeRequests(repository, envelopeId));
  },
  ActivityTaskDetailScreen: ({ activityId }, container) => {
    const repository = new PaperworkRepository(container.read(apiClientProvider));
    taskOpening.start([activityId], () => repository.fetchActivityTask(activityId));
  },
};
