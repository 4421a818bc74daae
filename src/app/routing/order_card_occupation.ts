// What the app hands the agency's order card of the planning board: its occupation sheet and its release of
// jobs. The board's code loads when a card first shows, ahead of the first tap.
import type { OrderCardOccupationSource } from "../../features/agency_orders";
import { lazyModule } from "../../utils/lazy_module";

const board = lazyModule(() => import("../../features/planning_board"));

export const orderCardOccupation: OrderCardOccupationSource = (session) => {
  board.prefetch();
  return {
    occupy: async (ordJobId, onResult, onDone) =>
      (await board.load()).showWaOrderShiftOccupationSheet(session, onDone, ordJobId, { onResult }),
    doOrderJobFree: async (ordJobIds) =>
      new (await board.load()).WorkagencyOccupationRepository(session).doOrderJobFree(ordJobIds),
  };
};
