// The app-wide providers of the worker's QR page: its controller lives for the run and starts over when
// the session ends.
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { defineProvider } from "../../../../core/state/provider_container";
import { ProfileRepository } from "../../data/profile/profile_repository";
import { EmpQrController } from "./emp_qr_controller";

export const empQrControllerProvider = defineProvider(
  "empQrController",
  (container) => {
    const controller = new EmpQrController(
      new ProfileRepository({ session: () => container.read(apiClientProvider) }),
    );
    container.read(apiClientProvider).addSessionEndListener(() => controller.reset());
    return controller;
  },
  "app",
);
