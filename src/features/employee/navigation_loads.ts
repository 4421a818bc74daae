// The worker screens whose data start with the navigation to them (see core/navigation/navigation_loads.ts).
import type { NavigationLoad } from "../../core/navigation/navigation_loads";
import type { RouteUri } from "../../core/navigation/route_uri";
import { apiClientProvider } from "../../core/network/api_client_provider";

const FREE_SHIFT_LIST_PATHS = new Set(["/emp/shift_list", "/emp_shift_detail"]);

/** The plain free-shift list; a link with a session token first stores it, so the list waits for that. */
function opensPlainShiftList(uri: RouteUri): boolean {
  const path = uri.path.length > 1 ? uri.path.replace(/\/$/, "") : uri.path;
  return FREE_SHIFT_LIST_PATHS.has(path) && uri.trimmedQueryValue("token") === "";
}

export const employeeNavigationLoads: readonly NavigationLoad[] = [
  {
    matches: opensPlainShiftList,
    // A small module of its own, requested beside the list's screen code.
    start: async (_, container) => {
      // Outside the app's route tree there is no session to ask with: the list asks by itself.
      if (container === null) return;
      const client = container.read(apiClientProvider);
      const [{ startShiftListOpening }, { shiftsRepositoryOn }] = await Promise.all([
        import("./presentation/shift_list/shift_list_requests"),
        import("./data/shifts_repository"),
      ]);
      startShiftListOpening(shiftsRepositoryOn(client));
    },
  },
];
