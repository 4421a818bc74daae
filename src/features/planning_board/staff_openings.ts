// The board's pages whose first requests leave with the navigation to them, for their first loads to adopt:
// a shift's detail, and the board's first page with its month in calendar mode. Each page's module gives its
// own as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { currentWindowSize, isWideWidth } from "../../ui/layout";
import { WorkagencyShiftsRepository } from "./data/workagency_shifts_repository";
import { shiftDetailOpening } from "./presentation/detail/shift_detail_controller";
import { startBoardListOpening } from "./presentation/list/board_list_controller";
import type { BoardScreenArgs } from "./routes";

export const shiftPageOpening: StaffOpening<BoardScreenArgs["WaOrderShiftFormScreen"]> = (
  { ordShiftId },
  container,
) => {
  const shifts = new WorkagencyShiftsRepository(container.read(apiClientProvider));
  shiftDetailOpening.start([ordShiftId], () => shifts.fetchWorkAgencyShiftDetail(ordShiftId));
};

/** The board's first page (and month), its page size by the width it opens at as the board's own opening reads it. */
export const boardListPageOpening: StaffOpening<BoardScreenArgs["WaOrderShiftListScreen"]> = (
  _args,
  container,
) =>
  startBoardListOpening(
    new WorkagencyShiftsRepository(container.read(apiClientProvider)),
    isWideWidth(currentWindowSize().width),
  );
