// The worker module's app-wide providers: created on first use and kept for the whole run, so that a list
// and its sort carry over to the next visit of its page.
import { ApiClient } from "../../../core/network/api_client";
import { defineProvider } from "../../../core/state/provider_container";
import { ShiftsRepository } from "../data/shifts_repository";
import { EmpShiftListController } from "./shift_list/emp_shift_list_controller";

/** The worker repository of the free-shift list, over the platform's HTTP client. */
export const employeeShiftListRepositoryProvider = defineProvider(
  "employeeShiftListRepository",
  () => new ShiftsRepository(),
  "app",
);

/** The free-shift list; a session that ends takes its rows with it, so the next account never sees them. */
export const empShiftListControllerProvider = defineProvider(
  "empShiftListController",
  (container) => {
    const controller = new EmpShiftListController(container.read(employeeShiftListRepositoryProvider));
    ApiClient.instance.addSessionEndListener(() => controller.reset());
    return controller;
  },
  "app",
);
