// What a sign-in runs once the form is sent: the gateway call, the post-sign-in sequence, the worker's
// contact check and the way to the home. The sign-in screen loads it when the person starts on the form,
// not with itself.
export { AuthBootstrapService } from "../bootstrap/auth_bootstrap_service";
export { PlatformAuthRepository } from "../data/platform_auth_repository";
export { mapExceptionToMessage } from "../../../core/errors/user_error_text";
export { confirmWorkerContact, workerProfileSource } from "./worker_contact_check";
export { completeSignIn } from "./sign_in_completion";
