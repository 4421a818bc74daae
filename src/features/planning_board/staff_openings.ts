// The board's shift page starts its detail with the navigation to it, for its first load to adopt. The
// page's module gives it as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { WorkagencyShiftsRepository } from "./data/workagency_shifts_repository";
import { shiftDetailOpening } from "./presentation/detail/shift_detail_controller";
import type { BoardScreenArgs } from "./routes";

export const shiftPageOpening: StaffOpening<BoardScreenArgs["WaOrderShiftFormScreen"]> = (
  { ordShiftId },
  container,
) => {
  const shifts = new WorkagencyShiftsRepository(container.read(apiClientProvider));
  shiftDetailOpening.start([ordShiftId], () => shifts.fetchWorkAgencyShiftDetail(ordShiftId));
};
