import { showKavrelError } from "../../ui/feedback";
import { ConfirmDialog } from "../../ui/overlays";
import type { ScreenContext } from "../../ui/hooks/screen_context";

export interface CloseAccountDependencies {
  /** The closing request (`PlatformAccountRepository.closeAccount`); the caller's feature owns it. */
  readonly closeAccount: () => Promise<void>;
  readonly confirm?: typeof ConfirmDialog.show;
  readonly showError?: (text: string) => void;
}

/**
 * Closes the signed-in account after a yes/no confirmation ("Yes" outlined), then runs the caller's step
 * after closing (it signs out and leaves the screen). Never fails: a failure of either is an error toast
 * with the caller's text while the screen is shown, and the session stays.
 */
export async function runCloseAccountFlow(
  context: ScreenContext,
  message: string,
  title: string,
  errorText: (error: unknown) => string,
  afterClosing: () => Promise<void>,
  deps: CloseAccountDependencies,
): Promise<void> {
  const confirm =
    deps.confirm ?? ((...args: Parameters<typeof ConfirmDialog.show>) => ConfirmDialog.show(...args));
  const showError = deps.showError ?? showKavrelError;
  try {
    await confirm(
      message,
      async () => {
        await deps.closeAccount();
        await afterClosing();
      },
      { title, outlinedYes: true },
    );
  } catch (error) {
    if (context.mounted) showError(errorText(error));
  }
}
