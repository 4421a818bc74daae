// The worker module's app-wide providers: created on first use and kept for the whole run, so that a list
// and its sort carry over to the next visit of its page.
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { defineProvider } from "../../../core/state/provider_container";
import { EmpDocSignRepository } from "../data/emp_doc_sign_repository";
import { shiftsRepositoryOn } from "../data/shifts_repository";
import { EmpDashboardController } from "./dashboard/emp_dashboard_controller";
import { empHomeProfileSourceProvider } from "./home/emp_home_services";
import { EmpMyShiftsController, EmpShiftArchiveController } from "./own_shifts/emp_own_shifts_controller";
import { EmpShiftListController } from "./shift_list/emp_shift_list_controller";
import { employeeNavBadgesProvider } from "../../../shared/nav_badges/nav_badges_providers";

/** The worker repository of the free-shift list, over the platform's HTTP client. */
export const employeeShiftListRepositoryProvider = defineProvider(
  "employeeShiftListRepository",
  (container) => shiftsRepositoryOn(container.read(apiClientProvider)),
  "app",
);

/** The free-shift list; a session that ends takes its rows with it, so the next account never sees them. */
export const empShiftListControllerProvider = defineProvider(
  "empShiftListController",
  (container) => {
    const controller = new EmpShiftListController(container.read(employeeShiftListRepositoryProvider));
    container.read(apiClientProvider).addSessionEndListener(() => controller.reset());
    return controller;
  },
  "app",
);

/** The worker repository of the calendar home and the pages that open worker documents. */
export const employeeShiftsRepositoryProvider = defineProvider(
  "employeeShiftsRepository",
  (container) => shiftsRepositoryOn(container.read(apiClientProvider)),
  "app",
);

/** The calendar home; a session that ends takes its month, day and rows with it. */
export const empDashboardControllerProvider = defineProvider(
  "empDashboardController",
  (container) => {
    const controller = new EmpDashboardController({
      repository: container.read(employeeShiftsRepositoryProvider),
      envelopes: new EmpDocSignRepository(() => container.read(apiClientProvider)),
      profiles: container.read(empHomeProfileSourceProvider),
      badges: container.read(employeeNavBadgesProvider),
      now: () => Date.now(),
    });
    container.read(apiClientProvider).addSessionEndListener(() => controller.reset());
    return controller;
  },
  "app",
);

/** The worker repository of My shifts. */
export const employeeMyShiftsRepositoryProvider = defineProvider(
  "employeeMyShiftsRepository",
  (container) => shiftsRepositoryOn(container.read(apiClientProvider)),
  "app",
);

/** My shifts; a session that ends takes its rows with it. */
export const empMyShiftsControllerProvider = defineProvider(
  "empMyShiftsController",
  (container) => {
    const controller = new EmpMyShiftsController(container.read(employeeMyShiftsRepositoryProvider));
    container.read(apiClientProvider).addSessionEndListener(() => controller.reset());
    return controller;
  },
  "app",
);

/** The worker repository of the shift archive. */
export const employeeShiftArchiveRepositoryProvider = defineProvider(
  "employeeShiftArchiveRepository",
  (container) => shiftsRepositoryOn(container.read(apiClientProvider)),
  "app",
);

/** The shift archive; a session that ends takes its rows with it, the chosen sort stays. */
export const empShiftArchiveControllerProvider = defineProvider(
  "empShiftArchiveController",
  (container) => {
    const controller = new EmpShiftArchiveController(container.read(employeeShiftArchiveRepositoryProvider));
    container.read(apiClientProvider).addSessionEndListener(() => controller.reset());
    return controller;
  },
  "app",
);
