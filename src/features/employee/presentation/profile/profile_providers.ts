// The worker profile's app-wide providers: the repository (its kept profile is process-wide anyway) and the
// questionnaire's controller, which lives for the run and starts over when the session ends.
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { defineProvider } from "../../../../core/state/provider_container";
import { ProfileRepository } from "../../data/profile/profile_repository";
import { EmpMyProfileController } from "./emp_my_profile_controller";

const employeeMyProfileRepositoryProvider = defineProvider(
  "employeeMyProfileRepository",
  (container) => new ProfileRepository({ session: () => container.read(apiClientProvider) }),
  "app",
);

/** The questionnaire's state; a session that ends takes the worker's profile with it. */
export const empMyProfileControllerProvider = defineProvider(
  "empMyProfileController",
  (container) => {
    const controller = new EmpMyProfileController(container.read(employeeMyProfileRepositoryProvider));
    container.read(apiClientProvider).addSessionEndListener(() => controller.reset());
    return controller;
  },
  "app",
);
