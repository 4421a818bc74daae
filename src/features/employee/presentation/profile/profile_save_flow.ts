// What the questionnaire does with a failure and with "Uložit změny", with toasts and sign-out handed in.
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { userErrorText, workerErrorText } from "../../../../core/errors/user_error_text";
import type { PersonProfile } from "../../data/profile/profile_records";
import type { EmpMyProfileController } from "./emp_my_profile_controller";
import { type BankAccountTexts, type ProfileForm, planProfileSave } from "./profile_form_model";

/** What the flows need of the screen. */
export interface ProfileScreenUi {
  /** The screen is still shown. */
  readonly mounted: boolean;
  showError(text: string): void;
  showSuccess(text: string): void;
  showInfo(text: string): void;
  /** Signs the worker out (the More page's own sign-out where the screen stands in it). */
  logout(): Promise<void>;
}

/**
 * The answer to a failed action of the screen: a missing session signs out; a server's refusal is shown
 * with its message, and one with HTTP 400 then signs out; anything else is shown as the user's text.
 */
export async function handleProfileError(error: unknown, ui: ProfileScreenUi): Promise<void> {
  if (!ui.mounted) return;
  if (error instanceof AuthRequiredException) {
    await ui.logout();
    return;
  }
  if (error instanceof ApiException) {
    ui.showError(workerErrorText(error));
    if (error.isBadRequest) await ui.logout();
    return;
  }
  ui.showError(userErrorText(error));
}

interface ProfileSaveTexts extends BankAccountTexts {
  readonly saved: string;
  readonly sentForApproval: string;
}

interface ProfileSave {
  readonly form: ProfileForm;
  /** The profile the form was filled from. */
  readonly profile: PersonProfile;
  readonly language: string;
  readonly texts: ProfileSaveTexts;
  readonly controller: Pick<EmpMyProfileController, "saveProfile" | "state">;
  readonly ui: ProfileScreenUi;
  /** The server took the changes: the form is filled again from the new profile. */
  readonly onSaved: () => void;
}

/**
 * Sends the changed keys: nothing when nothing changed; a bank account fault is shown and nothing sent.
 * A save is told as saved (or as sent for approval) before the failure of the read after it.
 */
export async function saveProfileForm({
  form,
  profile,
  language,
  texts,
  controller,
  ui,
  onSaved,
}: ProfileSave): Promise<void> {
  const plan = planProfileSave(form, profile, language, texts);
  if (plan.kind === "refused") {
    ui.showError(plan.message);
    return;
  }
  // The form tells a field's fault under the field; nothing is sent.
  if (plan.kind === "nothing" || plan.kind === "invalidField") return;
  const outcome = await controller.saveProfile(plan.changes);
  if (!ui.mounted) return;
  if (outcome.written) {
    onSaved();
    if (controller.state.lastUpdateResult?.hasPending) ui.showInfo(texts.sentForApproval);
    else ui.showSuccess(texts.saved);
  }
  if (outcome.error !== null) await handleProfileError(outcome.error, ui);
}
