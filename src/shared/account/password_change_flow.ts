// Sending a new password of the signed-in account: the back end alone judges it, a success leads to the
// home of the account kind.
import { userErrorText } from "../../core/errors/user_error_text";
import { currentAppLocalizations } from "../../core/language/ui_language";
import { AppRouteAuthState, homeRoute, type RouteSessionSource } from "../../core/navigation/app_route_guard";
import type { PlatformAccountRepository } from "./platform_account_repository";
import type { PasswordChangeTexts } from "./password_change_texts";

const EXCEPTION_PREFIX = "Exception: ";

/**
 * The text of a failure, without the "Exception: " some errors carry in front; an error that had nothing
 * more to say gives the generic text rather than an empty reason.
 */
export function readableError(error: unknown): string {
  const text = userErrorText(error);
  if (!text.startsWith(EXCEPTION_PREFIX)) return text;
  const rest = text.slice(EXCEPTION_PREFIX.length);
  return rest.trim() === "" ? currentAppLocalizations().genericError : rest;
}

/** What the flow needs of the screen. */
export interface PasswordChangeUi {
  /** The screen is still shown. */
  readonly shown: () => boolean;
  readonly texts: () => Pick<PasswordChangeTexts, "changed" | "failed">;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  /** Replaces everything shown by this route (the home of the account kind). */
  readonly leaveTo: (route: string) => void;
}

export interface PasswordChangeDependencies {
  readonly repository: Pick<PlatformAccountRepository, "changePassword">;
  /** The session whose kind picks the home (`ApiClient.instance`). */
  readonly session: RouteSessionSource;
}

/**
 * Sends both fields exactly as typed: a blank around a password is part of it, since trimming it here would
 * set a password the person never typed. Empty, short or differing passwords are the back end's to refuse.
 * Never fails; a failure is told by a toast and the fields stay as typed.
 */
export async function changePassword(
  fields: { readonly newPassword: string; readonly confirmation: string },
  dependencies: PasswordChangeDependencies,
  ui: PasswordChangeUi,
): Promise<void> {
  try {
    await dependencies.repository.changePassword(fields.newPassword, fields.confirmation);
  } catch (error) {
    if (ui.shown()) ui.showError(ui.texts().failed + readableError(error));
    return;
  }
  if (!ui.shown()) return;
  ui.showSuccess(ui.texts().changed);
  ui.leaveTo(homeRoute(AppRouteAuthState.fromApiClient(dependencies.session)));
}
