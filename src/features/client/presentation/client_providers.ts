// The customer module's controllers in the app's container. They live for the whole run: a module opened
// again (also after a new sign-in) finds the last state first and corrects it at once.
import { defineProvider } from "../../../core/state/provider_container";
import type { ProviderContainer } from "../../../core/state/provider_container";
import {
  clientCalendarRepositoryProvider,
  clientDocumentsRepositoryProvider,
  clientListRepositoryProvider,
  clientSessionProvider,
  clientShiftsRepositoryProvider,
  clientStatRepositoryProvider,
  clientUserRepositoryProvider,
} from "../data/client_data_providers";
import { DocumentsController } from "./documents/documents_controller";
import { MenuController } from "./menu/menu_controller";
import { ChangePasswordController } from "./password/change_password_controller";
import { ConfirmEmailController } from "./onboarding/email_confirmation_controllers";
import { AddUserController, RegistrationController } from "./onboarding/registration_controllers";
import { OverviewController } from "./overview/overview_controller";
import { ShiftsController } from "./shifts/shifts_controller";
import { AppRootController } from "./state/app_root_state";
import { StatisticsController } from "./statistics/statistics_controller";

/** Who the container's session is now; a reply asked for under one identity must not act under another. */
function sessionIdentityOf(container: ProviderContainer): () => string | null {
  const session = container.read(clientSessionProvider);
  return () => session.sessionIdentity;
}

export const appRootControllerProvider = defineProvider(
  "client.appRoot",
  (container) => new AppRootController(container.read(clientSessionProvider)),
  "app",
);

export const overviewControllerProvider = defineProvider(
  "client.overview",
  (container) =>
    new OverviewController({
      calendar: container.read(clientCalendarRepositoryProvider),
      users: container.read(clientUserRepositoryProvider),
      sessionIdentity: sessionIdentityOf(container),
    }),
  "app",
);

export const shiftsControllerProvider = defineProvider(
  "client.shifts",
  (container) =>
    new ShiftsController({
      repository: container.read(clientShiftsRepositoryProvider),
      sessionIdentity: sessionIdentityOf(container),
    }),
  "app",
);

export const statisticsControllerProvider = defineProvider(
  "client.statistics",
  (container) =>
    new StatisticsController({
      stats: container.read(clientStatRepositoryProvider),
      sessionIdentity: sessionIdentityOf(container),
    }),
  "app",
);

export const documentsControllerProvider = defineProvider(
  "client.documents",
  (container) =>
    new DocumentsController(container.read(clientDocumentsRepositoryProvider), sessionIdentityOf(container)),
  "app",
);

export const menuControllerProvider = defineProvider(
  "client.menu",
  (container) =>
    new MenuController(container.read(clientListRepositoryProvider), sessionIdentityOf(container)),
  "app",
);

export const changePasswordControllerProvider = defineProvider(
  "client.changePassword",
  (container) => new ChangePasswordController(container.read(clientUserRepositoryProvider)),
  "app",
);

export const confirmEmailControllerProvider = defineProvider(
  "client.confirmEmail",
  (container) =>
    new ConfirmEmailController({
      users: container.read(clientUserRepositoryProvider),
      session: container.read(clientSessionProvider),
    }),
  "app",
);

export const registrationControllerProvider = defineProvider(
  "client.registration",
  (container) => new RegistrationController(container.read(clientUserRepositoryProvider)),
  "app",
);

export const addUserControllerProvider = defineProvider(
  "client.addUser",
  (container) => new AddUserController(container.read(clientUserRepositoryProvider)),
  "app",
);
