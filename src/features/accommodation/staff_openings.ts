// The accommodation pages whose first requests leave with the navigation to them, for their first loads to
// adopt: a place's record and the home's dashboard. Each page's module gives its own as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { AccommodationRepository } from "./data/accommodation_repository";
import { unitOpening } from "./presentation/detail/unit_detail_controller";
import { startDashboardOpening } from "./presentation/home/accommodation_home_controller";
import type { AccommodationScreenArgs } from "./routes";

export const unitPageOpening: StaffOpening<AccommodationScreenArgs["AccommodationDetailScreen"]> = (
  { accommodationId },
  container,
) => {
  const places = new AccommodationRepository(container.read(apiClientProvider));
  unitOpening.start([accommodationId], () => places.fetchAccommodation(accommodationId));
};

export const homePageOpening: StaffOpening<AccommodationScreenArgs["AccommodationListScreen"]> = (
  _args,
  container,
) => startDashboardOpening(new AccommodationRepository(container.read(apiClientProvider)));
