// Demo and test builds only: the account actions that later menus will offer, on the worker's "More" page
// until that page exists.
import { useId } from "react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { userErrorText } from "../../../core/errors/user_error_text";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { useProvider } from "../../../core/state/use_controller";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { runDemoConsentGate } from "../../../shared/consent/demo_consent_gate";
import { showKavrelError, showKavrelInfo } from "../../../ui/feedback";
import { KitButton } from "../../../ui/layout";
import { runCloseAccountFlow } from "../../../shared/account/close_account_flow";
import { loadPlatformAccountRepository } from "../../../shared/account/account_repository_loader";
import { useScreenContext } from "../../../ui/hooks/screen_context";

/**
 * Shows a small account section with two buttons: one runs the consent check, the other closes the
 * account. Both work on the one session taken from the API client provider, and both can end by
 * clearing its token and replacing the whole route stack with "/login". Texts are picked at the
 * moment of use from the four-language tables below. Work that continues after an await checks
 * that the screen is still mounted before it touches the page.
 */
const texts = {
  heading: { cs: "Účet (ukázka)", en: "Account (demo)", sk: "Účet (ukážka)", uk: "Обліковий запис (демо)" },
  checkConsent: {
    cs: "Zkontrolovat souhlas",
    en: "Check the consent",
    sk: "Skontrolovať súhlas",
    uk: "Перевірити згоду",
  },
  consentGiven: {
    cs: "Souhlas se zpracováním osobních údajů je udělen.",
    en: "The consent to the processing of personal data is given.",
    sk: "Súhlas so spracovaním osobných údajov je udelený.",
    uk: "Згоду на обробку персональних даних надано.",
  },
  closeAccount: { cs: "Zrušit účet", en: "Close account", sk: "Zrušiť účet", uk: "Закрити обліковий запис" },
  closeMessage: {
    cs: "Opravdu chcete zrušit účet? Akce je nevratná.",
    en: "Are you sure you want to close your account? This action cannot be undone.",
    sk: "Naozaj chcete zrušiť účet? Akcia je nevratná.",
    uk: "Ви впевнені, що хочете закрити обліковий запис? Цю дію не можна скасувати.",
  },
  closeFailed: {
    cs: "Účet se nepodařilo zrušit: ",
    en: "Could not close account: ",
    sk: "Účet sa nepodarilo zrušiť: ",
    uk: "Не вдалося закрити обліковий запис: ",
  },
} as const;

export function DemoAccountActions() {
  const l10n = useOptionalL10n();
  const context = useScreenContext();
  const headingId = useId();
  const rootNavigator = useRootNavigator();
  const session = useProvider(apiClientProvider);

  /** Ends the session and leaves for sign-in, every other route removed. */
  const signOutToLogin = async () => {
    // The token is cleared before the route changes, so the sign-in page opens on an ended
    // session. If clearing rejects, no navigation happens and the rejection goes to whoever called
    // this.
    await session.clearToken();
    rootNavigator.pushNamedAndRemoveAll("/login");
  };

  // The failure text is built only when an error is handed in: the translated prefix, which
  // already ends in a colon and a space, followed by the user's wording of that error. The account
  // repository is likewise loaded only when the flow calls `closeAccount`.
  const closeAccount = () =>
    runCloseAccountFlow(
      context,
      tr(l10n, texts.closeMessage),
      tr(l10n, texts.closeAccount),
      (error) => tr(l10n, texts.closeFailed) + userErrorText(error),
      async () => {
        await session.clearToken();
        // The page can go away while the token is being cleared; the session is ended either way,
        // but only a mounted page navigates.
        if (context.mounted) rootNavigator.pushNamedAndRemoveAll("/login");
      },
      { closeAccount: async () => (await loadPlatformAccountRepository(session)).closeAccount() },
    );

  const checkConsent = async () => {
    // The button discards this promise, so a rejection has to be turned into a message here;
    // nothing further up would catch it.
    try {
      const shown = await runDemoConsentGate(signOutToLogin, session);
      // A true result from the gate suppresses the message, so the info text appears only on
      // false.
      if (!shown && context.mounted) showKavrelInfo(tr(l10n, texts.consentGiven));
    } catch (error) {
      if (context.mounted) showKavrelError(userErrorText(error));
    }
  };

  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-3 rounded-lg border p-4">
      <h2 id={headingId} className="text-base font-semibold">
        {tr(l10n, texts.heading)}
      </h2>
      <KitButton variant="outline" onClick={() => void checkConsent()}>
        {tr(l10n, texts.checkConsent)}
      </KitButton>
      <KitButton variant="destructive" onClick={() => void closeAccount()}>
        {tr(l10n, texts.closeAccount)}
      </KitButton>
    </section>
  );
}
