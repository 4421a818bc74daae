// The customer module's controllers in the app's container. They live for the whole run: a module opened
// again (also after a new sign-in) finds the last state first and corrects it at once.
import { defineProvider } from "../../../core/state/provider_container";
import { UserService } from "../data/api_service";
import { CalendarRepository } from "../data/calendar_repository";
import { ClientShiftsRepository } from "../data/client_shifts_repository";
import { DocumentsRepository, StatRepository } from "../data/documents_repository";
import { UserRepository } from "../data/user_repository";
import { DocumentsController } from "./documents/documents_controller";
import { ListRepository } from "../data/list_repository";
import { MenuController } from "./menu/menu_controller";
import { ChangePasswordController } from "./password/change_password_controller";
import { ConfirmEmailController } from "./onboarding/email_confirmation_controllers";
import { AddUserController, RegistrationController } from "./onboarding/registration_controllers";
import { OverviewController } from "./overview/overview_controller";
import { ShiftsController } from "./shifts/shifts_controller";
import { AppRootController } from "./state/app_root_state";
import { StatisticsController } from "./statistics/statistics_controller";

export const appRootControllerProvider = defineProvider(
  "client.appRoot",
  () => new AppRootController(UserService.instance),
  "app",
);

export const overviewControllerProvider = defineProvider(
  "client.overview",
  () =>
    new OverviewController({
      calendar: CalendarRepository.instance,
      users: UserRepository.instance,
      sessionIdentity: () => UserService.instance.sessionIdentity,
    }),
  "app",
);

export const shiftsControllerProvider = defineProvider(
  "client.shifts",
  () =>
    new ShiftsController({
      repository: ClientShiftsRepository.instance,
      sessionIdentity: () => UserService.instance.sessionIdentity,
    }),
  "app",
);

export const statisticsControllerProvider = defineProvider(
  "client.statistics",
  () =>
    new StatisticsController({
      stats: StatRepository.instance,
      sessionIdentity: () => UserService.instance.sessionIdentity,
    }),
  "app",
);

export const documentsControllerProvider = defineProvider(
  "client.documents",
  () => new DocumentsController(DocumentsRepository.instance, () => UserService.instance.sessionIdentity),
  "app",
);

export const menuControllerProvider = defineProvider(
  "client.menu",
  () => new MenuController(ListRepository.instance, () => UserService.instance.sessionIdentity),
  "app",
);

export const changePasswordControllerProvider = defineProvider(
  "client.changePassword",
  () => new ChangePasswordController(UserRepository.instance),
  "app",
);

export const confirmEmailControllerProvider = defineProvider(
  "client.confirmEmail",
  () => new ConfirmEmailController({ users: UserRepository.instance, session: UserService.instance }),
  "app",
);

export const registrationControllerProvider = defineProvider(
  "client.registration",
  () => new RegistrationController(UserRepository.instance),
  "app",
);

export const addUserControllerProvider = defineProvider(
  "client.addUser",
  () => new AddUserController(UserRepository.instance),
  "app",
);
