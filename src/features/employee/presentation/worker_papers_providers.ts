// The app-wide controllers of the worker's notifications, documents home, employments, offer settings,
// vacation and advance payments: created on first use, kept for the run, emptied when a session ends.
import { Brand } from "../../../core/brand/brand";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { type ProviderContainer, defineProvider } from "../../../core/state/provider_container";
import { EmpDocSignRepository } from "../data/emp_doc_sign_repository";
import { ProfileRepository } from "../data/profile/profile_repository";
import { shiftsRepositoryOn } from "../data/shifts_repository";
import { EmpDocsDashboardController } from "./docs_home/emp_docs_dashboard_controller";
import { employeeShiftsRepositoryProvider } from "./employee_providers";
import { EmpEmploymentsController } from "./employments/emp_employments_controller";
import { EmpPrepaymentRequestController } from "./prepayment/emp_prepayment_request_controller";
import { EmpNotificationSetupController } from "./offer_settings/emp_notification_setup_controller";
import { EmpVacationController } from "./offer_settings/emp_vacation_controller";
import { EmpNotificationsController } from "./notifications/emp_notifications_controller";
import { employeeNavBadgesProvider } from "../../../shared/nav_badges/nav_badges_providers";

function resetOnSessionEnd<T extends { reset(): void }>(container: ProviderContainer, controller: T): T {
  container.read(apiClientProvider).addSessionEndListener(() => controller.reset());
  return controller;
}

/** The worker repository of the notification list. */
const employeeNotificationsRepositoryProvider = defineProvider(
  "employeeNotificationsRepository",
  (container) => shiftsRepositoryOn(container.read(apiClientProvider)),
  "app",
);

export const empNotificationsControllerProvider = defineProvider(
  "empNotificationsController",
  (container) =>
    resetOnSessionEnd(
      container,
      new EmpNotificationsController({
        repository: container.read(employeeNotificationsRepositoryProvider),
        badges: container.read(employeeNavBadgesProvider),
      }),
    ),
  "app",
);

/** The worker repository of the employments page, reading the profile afresh. */
const employeeEmploymentsRepositoryProvider = defineProvider(
  "employeeEmploymentsRepository",
  (container) =>
    shiftsRepositoryOn(container.read(apiClientProvider), {
      profiles: new ProfileRepository({ session: () => container.read(apiClientProvider) }),
    }),
  "app",
);

/** The documents home; its profile reads share the profile repository's kept profile. */
export const empDocsDashboardControllerProvider = defineProvider(
  "empDocsDashboardController",
  (container) =>
    resetOnSessionEnd(
      container,
      new EmpDocsDashboardController({
        repository: container.read(employeeShiftsRepositoryProvider),
        envelopes: new EmpDocSignRepository(() => container.read(apiClientProvider)),
        profiles: new ProfileRepository({ session: () => container.read(apiClientProvider) }),
        badges: container.read(employeeNavBadgesProvider),
        verification: () => ({
          email: Brand.emailVerificationEnabled,
          mobile: Brand.mobileVerificationEnabled,
        }),
        now: () => Date.now(),
      }),
    ),
  "app",
);

export const empEmploymentsControllerProvider = defineProvider(
  "empEmploymentsController",
  (container) =>
    resetOnSessionEnd(
      container,
      new EmpEmploymentsController(container.read(employeeEmploymentsRepositoryProvider)),
    ),
  "app",
);

/** The worker repository of the advance payments. */
const employeePrepaymentRepositoryProvider = defineProvider(
  "employeePrepaymentRepository",
  (container) => shiftsRepositoryOn(container.read(apiClientProvider)),
  "app",
);

export const empPrepaymentRequestControllerProvider = defineProvider(
  "empPrepaymentRequestController",
  (container) =>
    resetOnSessionEnd(
      container,
      new EmpPrepaymentRequestController(container.read(employeePrepaymentRepositoryProvider)),
    ),
  "app",
);

/** The worker repository of the offer settings (the page and the More page's form). */
const employeeNotificationSetupRepositoryProvider = defineProvider(
  "employeeNotificationSetupRepository",
  (container) => shiftsRepositoryOn(container.read(apiClientProvider)),
  "app",
);

export const empNotificationSetupControllerProvider = defineProvider(
  "empNotificationSetupController",
  (container) =>
    resetOnSessionEnd(
      container,
      new EmpNotificationSetupController(container.read(employeeNotificationSetupRepositoryProvider)),
    ),
  "app",
);

/** The worker repository of the vacation page. */
const employeeVacationRepositoryProvider = defineProvider(
  "employeeVacationRepository",
  (container) => shiftsRepositoryOn(container.read(apiClientProvider)),
  "app",
);

export const empVacationControllerProvider = defineProvider(
  "empVacationController",
  (container) =>
    resetOnSessionEnd(
      container,
      new EmpVacationController(container.read(employeeVacationRepositoryProvider)),
    ),
  "app",
);
