// What the app hands the agency's order card of the planning board: its occupation sheet and its release of
// jobs, loaded with the board's code when a card first shows.
import type { OrderCardOccupationSource } from "../../features/agency_orders";
import { board } from "./staff_person_pieces";

export const orderCardOccupation: OrderCardOccupationSource = () =>
  board.load().then((m) => m.orderCardOccupationOf);
