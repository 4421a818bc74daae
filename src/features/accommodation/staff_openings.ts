// A place's page starts its record with the navigation to it, for its first load to adopt. The page's
// module gives it as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { AccommodationRepository } from "./data/accommodation_repository";
import { unitOpening } from "./presentation/detail/unit_detail_controller";
import type { AccommodationScreenArgs } from "./routes";

export const unitPageOpening: StaffOpening<AccommodationScreenArgs["AccommodationDetailScreen"]> = (
  { accommodationId },
  container,
) => {
  const places = new AccommodationRepository(container.read(apiClientProvider));
  unitOpening.start([accommodationId], () => places.fetchAccommodation(accommodationId));
};
