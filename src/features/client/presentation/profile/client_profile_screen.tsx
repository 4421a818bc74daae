// The signed-in person of the customer company in the menu's tab: name, e-mail and mobile (each contact
// changed by a code sent to the new one), the password, the privacy policy and closing the account.
import { useCallback, useState, type ReactNode } from "react";
import { KeyRound, ShieldCheck, UserX } from "lucide-react";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { runCloseAccountFlow } from "../../../../shared/account/close_account_flow";
import { KavrelProfileHeroCard } from "../../../../ui/business/profile/kavrel_profile_components";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { contactChangeProvider } from "../../../../shared/account/contact_change";
import { loadPlatformAccountRepository } from "../../../../shared/account/account_repository_loader";
import { showPasswordChangePopup } from "../../../../shared/account/password_change_opener";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { useClientOverlayScope } from "../client_locale";
import { ClientProfileData } from "./client_profile_data";
import { clientApiProvider, clientSessionProvider } from "../../data/client_data_providers";
import { useProvider } from "../../../../core/state/use_controller";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOpening } from "../../../../ui/hooks/use_opening";

/**
 * closeFailed ends with a colon and a blank because the error's own text is appended straight
 * after it.
 */
const texts = {
  firstName: { cs: "Jméno", en: "First name", sk: "Meno", uk: "Імʼя" },
  lastName: { cs: "Příjmení", en: "Last name", sk: "Priezvisko", uk: "Прізвище" },
  email: { cs: "E-mail", en: "Email", sk: "E-mail", uk: "E-mail" },
  mobile: { cs: "Mobil", en: "Mobile", sk: "Mobil", uk: "Мобільний" },
  changePassword: { cs: "Změna hesla", en: "Change password", sk: "Zmena hesla", uk: "Зміна пароля" },
  privacy: {
    cs: "Zásady ochrany osobních údajů",
    en: "Privacy Policy",
    sk: "Zásady ochrany osobných údajov",
    uk: "Політика конфіденційності",
  },
  closeAccount: { cs: "Zrušit účet", en: "Close account", sk: "Zrušiť účet", uk: "Закрити обліковий запис" },
  closeQuestion: {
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
  cancel: { cs: "Zrušit", en: "Cancel", sk: "Zrušiť", uk: "Скасувати" },
  continueLabel: { cs: "Pokračovat", en: "Continue", sk: "Pokračovať", uk: "Продовжити" },
  title: { cs: "Profil", en: "Profile", sk: "Profil", uk: "Профіль" },
} as const;

/** The same word in every language. */
const CHANGE = "Změnit";

/**
 * One labelled row of the profile. A blank value is shown as "-", so the box does not look empty.
 */
function ProfileInfoField({
  label,
  value,
  action,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Left out for the first and last name, which can be read here but not changed.
   */
  readonly action?: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-1">
      <span className="text-sm font-bold">{label}</span>
      <div className="flex min-h-12 items-center gap-2 rounded-[12px] border border-[#E0E0E0] bg-white px-3 py-2">
        <span className="min-w-0 flex-1 break-words">{value.trim() === "" ? "-" : value}</span>
        {action}
      </div>
    </div>
  );
}

/**
 * Shows the token's profile at once and replaces it when the platform's arrives. Changing a
 * contact ends in the same load, so the new value is taken from the platform and not from what was
 * typed. The password and account actions go through shared flows.
 */
export function ClientProfileScreen() {
  const session = useProvider(clientSessionProvider);
  const loadContactChange = useProvider(contactChangeProvider);
  const api = useProvider(clientApiProvider);
  const client = useProvider(apiClientProvider);
  const l10n = useL10n();
  const kit = useKitTexts();
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();
  const rootNavigator = useRootNavigator();
  const overlayScope = useClientOverlayScope();
  // The function form decodes the token on the first render and not on later ones.
  const [profile, setProfile] = useState(() => ClientProfileData.current(session));
  // Starts true because the first load begins on opening. It is not raised again, so the reload
  // after a contact change runs without the progress bar.
  const [loading, setLoading] = useState(true);
  // One flag for both contacts: while the e-mail is being changed, the mobile's button is disabled
  // too.
  const [changing, setChanging] = useState(false);

  // A failed request or an unreadable reply yields the token's profile instead of an error, so the
  // progress bar still ends and no message is shown.
  const load = useCallback(async () => {
    const loaded = await ClientProfileData.load(api, session);
    // The answer can arrive after the tab is left; it is then dropped.
    if (!screen.mounted) return;
    setProfile(loaded);
    setLoading(false);
  }, [screen, api, session]);

  useOpening(() => {
    void load();
  });

  // Runs one contact change from start to end: ask for the new value, have a code sent to it,
  // confirm the code, reload the profile. Each step waits for the one before, and the person may
  // leave the screen during any of them.
  const changeContact = async (kind: "email" | "mobile") => {
    if (changing) return;
    setChanging(true);
    try {
      // Awaited inside the try, so the finally below lowers the flag even when loading the flow
      // fails.
      const change = await loadContactChange(client);
      // Trimmed so that it can be compared with the trimmed input below.
      const current = (kind === "email" ? profile.email : profile.mobile).trim();
      const typed = await change.prompt(kind, current, {
        title: tr(l10n, kind === "email" ? texts.email : texts.mobile),
        cancel: tr(l10n, texts.cancel),
        continueLabel: tr(l10n, texts.continueLabel),
      });
      // A prompt closed without a value becomes the empty text and ends the change quietly.
      const next = typed?.trim() ?? "";
      if (!screen.mounted || next === "" || next === current) return;
      // This inner try covers sending alone: a refusal is shown and the flow stops, because
      // without a sent code there is nothing to confirm.
      try {
        await change.send(kind, next);
      } catch (error) {
        if (screen.mounted) showKavrelError(userErrorText(error));
        return;
      }
      if (!screen.mounted) return;
      // The trimmed value is passed on, the same one the code was sent to.
      await change.confirm(screen, kind, next);
      // The outcome of confirm is not read. The profile is loaded again either way, and after an
      // abandoned confirmation it brings back whatever the platform holds.
      if (screen.mounted) await load();
    } finally {
      // Reached on the early returns too; without it both change buttons would stay disabled after
      // a cancelled prompt.
      if (screen.mounted) setChanging(false);
    }
  };

  // Hands the shared flow its question, button label, error wording, follow-up and the request
  // itself. The account repository is loaded inside that last callback, so it is not fetched until
  // the flow calls it.
  const closeAccount = () =>
    runCloseAccountFlow(
      screen,
      tr(l10n, texts.closeQuestion),
      tr(l10n, texts.closeAccount),
      (error) => tr(l10n, texts.closeFailed) + userErrorText(error),
      async () => {
        // The session is ended before the login page is opened, so that page does not start with
        // the old session still in place.
        await session.logout();
        // The root navigator is used because the whole stack has to go, not just the pages inside
        // the client module; Back then cannot return to the closed account.
        if (screen.mounted) rootNavigator.pushNamedAndRemoveAll("/login");
      },
      { closeAccount: async () => (await loadPlatformAccountRepository(client)).closeAccount() },
    );

  // Both buttons show the same word, so the accessible name adds the contact, for example "Změnit
  // Email" in English.
  const changeButton = (kind: "email" | "mobile") => (
    <KitButton
      variant="text"
      disabled={changing}
      aria-label={`${CHANGE} ${tr(l10n, kind === "email" ? texts.email : texts.mobile)}`}
      onClick={() => void changeContact(kind)}
    >
      {CHANGE}
    </KitButton>
  );

  // The progress bar sits in a slot of fixed height, so the content does not jump when the bar
  // disappears.
  return (
    <div className="h-full overflow-y-auto">
      <div className="h-1">{loading ? <ThinProgressBar label={kit.loading} /> : null}</div>
      <div className="mx-auto flex w-full max-w-[720px] flex-col gap-4 px-4 pt-3 pb-8">
        <h1 className="sr-only">{tr(l10n, texts.title)}</h1>
        <KavrelProfileHeroCard name={profile.displayName} subtitle={profile.email} />
        <ProfileInfoField label={tr(l10n, texts.firstName)} value={profile.firstName} />
        <ProfileInfoField label={tr(l10n, texts.lastName)} value={profile.lastName} />
        <ProfileInfoField
          label={tr(l10n, texts.email)}
          value={profile.email}
          action={changeButton("email")}
        />
        <ProfileInfoField
          label={tr(l10n, texts.mobile)}
          value={profile.mobile}
          action={changeButton("mobile")}
        />
        <div className="mt-2 flex flex-col gap-3">
          <KitButton
            variant="outline"
            onClick={() => void showPasswordChangePopup({ navigator: rootNavigator, wrap: overlayScope })}
          >
            <KeyRound aria-hidden="true" className="size-4" />
            {tr(l10n, texts.changePassword)}
          </KitButton>
          <KitButton variant="outline" onClick={() => navigator.push("/gdpr")}>
            <ShieldCheck aria-hidden="true" className="size-4" />
            {tr(l10n, texts.privacy)}
          </KitButton>
          <KitButton variant="destructive" onClick={() => void closeAccount()}>
            <UserX aria-hidden="true" className="size-4" />
            {tr(l10n, texts.closeAccount)}
          </KitButton>
        </div>
      </div>
    </div>
  );
}
