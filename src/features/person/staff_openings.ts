// The person record's first requests leave with the navigation to it, for its first loads to take over.
// The record's module gives it as `recordOpening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { startPersonRecordOpening } from "./presentation/record/person_record_controller";
import { personRecordReadServices } from "./presentation/record/person_record_services";
import type { PersonScreenArgs } from "./routes";

export const recordOpening: StaffOpening<PersonScreenArgs["PersonFormScreen"]> = (
  { personId, conversationId },
  container,
) =>
  startPersonRecordOpening(
    personRecordReadServices(container.read(apiClientProvider)),
    personId,
    conversationId,
  );
