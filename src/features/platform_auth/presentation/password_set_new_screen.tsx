import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from "react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { forgetTokenInAddressBar } from "../../../core/navigation/route_uri";
import { systemClock, type Clock } from "../../../core/clock";
import { userErrorText } from "../../../core/errors/user_error_text";
import { ApiClient } from "../../../core/network/api_client";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { type ConfirmLinkToken, confirmThrough } from "../../../core/network/link_session";
import { checkLinkToken, linkTokenEntries } from "../../../core/network/link_token";
import { useProvider } from "../../../core/state/use_controller";
import { tr, type InlineTexts } from "../../../l10n/inline_text";
import { useL10n, useTexts } from "../../../l10n/l10n_context";
import { showKavrelSuccess } from "../../../ui/feedback";
import { KavrelPasswordField } from "../../../ui/forms/kavrel_password_field";
import { KavrelLoginKeyboardAwareTarget } from "../../../ui/forms/keyboard_aware_form";
import { firstTooLong, firstWithControlCharacter } from "../../../ui/forms/text_limit";
import { useRunningAction } from "../../../ui/hooks/use_running_action";
import { PlatformAccountRepository } from "../../../shared/account/platform_account_repository";
import { PlatformAuthRepository } from "../data/platform_auth_repository";
import { AuthPasswordForm } from "./auth_backdrop";
import { AUTH_FIELD_LIMITS } from "./auth_field_rules";
import { loginTexts } from "./login_texts";
import {
  enterAppWithLinkToken,
  enterAppWithToken,
  RefusedLinkTokenError,
  RefusedSessionTokenError,
  type EnterAppDependencies,
} from "./password_set_new_flow";

export const passwordSetNewTexts = {
  heading: {
    cs: "Nastavení nového hesla",
    en: "Set new password",
    sk: "Nastavenie nového hesla",
    uk: "Встановлення нового пароля",
  },
  introduction: {
    cs: "Zadejte nové heslo dvakrát pro potvrzení.",
    en: "Enter your new password twice to confirm.",
    sk: "Zadajte nové heslo dvakrát na potvrdenie.",
    uk: "Введіть новий пароль двічі для підтвердження.",
  },
  password: { cs: "Heslo", en: "Password", sk: "Heslo", uk: "Пароль" },
  confirmation: {
    cs: "Potvrzení hesla",
    en: "Confirm password",
    sk: "Potvrdenie hesla",
    uk: "Підтвердження пароля",
  },
  set: { cs: "Nastavit heslo", en: "Set password", sk: "Nastaviť heslo", uk: "Встановити пароль" },
  goToApp: {
    cs: "Přejít do aplikace",
    en: "Go to app",
    sk: "Prejsť do aplikácie",
    uk: "Перейти до застосунку",
  },
  noToken: {
    cs: "Chybí token pro nastavení nového hesla nebo je neplatný.",
    en: "Reset token is missing or invalid.",
    sk: "Token na nastavenie hesla chýba alebo je neplatný.",
    uk: "Токен для встановлення нового пароля відсутній або недійсний.",
  },
  emptyField: {
    cs: "Vyplňte obě pole hesla.",
    en: "Fill in both password fields.",
    sk: "Vyplňte obe polia hesla.",
    uk: "Заповніть обидва поля пароля.",
  },
  tooShort: {
    cs: "Heslo musí mít alespoň 6 znaků.",
    en: "Password must be at least 6 characters long.",
    sk: "Heslo musí mať aspoň 6 znakov.",
    uk: "Пароль має містити щонайменше 6 символів.",
  },
  mismatch: {
    cs: "Hesla se neshodují.",
    en: "Passwords do not match.",
    sk: "Heslá sa nezhodujú.",
    uk: "Паролі не збігаються.",
  },
  settingFailed: {
    cs: "Nepodařilo se nastavit heslo: ",
    en: "Failed to set password: ",
    sk: "Nepodarilo sa nastaviť heslo: ",
    uk: "Не вдалося встановити пароль: ",
  },
  signInFailed: {
    cs: "Přihlášení selhalo: ",
    en: "Login failed: ",
    sk: "Prihlásenie zlyhalo: ",
    uk: "Помилка входу: ",
  },
  success: {
    cs: "Heslo bylo úspěšně nastaveno.",
    en: "Password has been set successfully!",
    sk: "Heslo bolo úspešne nastavené!",
    uk: "Пароль успішно встановлено.",
  },
} satisfies Record<string, InlineTexts>;

/** The first rule the two fields break, in the order they are checked; the texts are taken as typed. */
function newPasswordProblem(password: string, confirmation: string): InlineTexts | null {
  if (password === "" || confirmation === "") return passwordSetNewTexts.emptyField;
  // Code units, as the length of a text counts them.
  if (password.length < 6) return passwordSetNewTexts.tooShort;
  if (password !== confirmation) return passwordSetNewTexts.mismatch;
  return null;
}

/** The query parameter of the reset link that carries the token. */
const RESET_TOKEN_PARAMETER = "token";

/** Replaces the address bar's entry by the same address without the reset token, keeping its state. */
export function forgetResetTokenInAddressBar(): void {
  forgetTokenInAddressBar([RESET_TOKEN_PARAMETER]);
}

export interface PasswordSetNewServices {
  /** Sends the new password; a repository with its own HTTP client by default. */
  readonly authRepository: Pick<PlatformAuthRepository, "setNewPassword">;
  /** The collaborators of the shortened sign-in; the app's own by default. */
  readonly enterApp: EnterAppDependencies;
  /** The hosts an API base named by the reset token may be on; the app's allow-list by default. */
  readonly allowedHosts: () => readonly string[];
  /** Asks the back end whether it takes the link's token before "Go to app" stores it. */
  readonly confirmLinkToken: ConfirmLinkToken;
  readonly clock: Clock;
  /** Removes the token from the address bar once the screen has it. */
  readonly forgetAddressToken: () => void;
}

export interface PlatformPasswordSetNewScreenProps {
  /** The reset link's token; empty when the link had none. */
  readonly resetToken: string;
  readonly services?: Partial<PasswordSetNewServices>;
}

/**
 * The target of a password-reset link: the new password twice, sent with the link's token; the reply's
 * session token signs the person in. "Go to app" signs in with the link's token itself.
 */
export function PlatformPasswordSetNewScreen({
  resetToken,
  services: given,
}: PlatformPasswordSetNewScreenProps) {
  const l10n = useL10n();
  // The sign-in screen's refusal text is shown here too; it is there before the screen shows.
  useTexts(loginTexts);
  const rootNavigator = useRootNavigator();
  const client = useProvider(apiClientProvider);
  const [services] = useState(() => ({
    authRepository: given?.authRepository ?? new PlatformAuthRepository({ transport: client.transport }),
    enterApp: given?.enterApp ?? {
      session: client,
      account: () => new PlatformAccountRepository({ api: client }),
    },
    allowedHosts: given?.allowedHosts ?? (() => ApiClient.allowedHosts()),
    confirmLinkToken: given?.confirmLinkToken ?? confirmThrough(client),
    clock: given?.clock ?? systemClock,
    forgetAddressToken: given?.forgetAddressToken ?? forgetResetTokenInAddressBar,
  }));
  // The token is kept from the first render: the address it came from loses it right away.
  const [token] = useState(() => resetToken.trim());
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [{ running: busy, errorText }, action] = useRunningAction();
  const l10nRef = useRef(l10n);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);
  const errorId = useId();

  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);
  useEffect(() => {
    services.forgetAddressToken();
  }, [services]);

  /** The link rule of a reset link, as it stands now. */
  const linkRules = () => ({
    ...linkTokenEntries["/reset-password"],
    now: services.clock.now(),
    allowedHosts: services.allowedHosts(),
  });

  /** The link's token when the link rule takes it; nothing is sent with any other. */
  const usableToken = (): string | null => {
    const check = checkLinkToken(token, linkRules());
    return check.accepted ? check.token : null;
  };

  const landAt = (home: string, showSuccess: boolean) => {
    if (!action.screen.mounted) return;
    if (showSuccess) showKavrelSuccess(tr(l10nRef.current, passwordSetNewTexts.success));
    rootNavigator.pushNamedAndRemoveAll(home);
  };

  const failureText = (error: unknown, prefix: InlineTexts): string => {
    const texts = l10nRef.current;
    // The sign-in screen's text for a token that may not sign in.
    if (error instanceof RefusedSessionTokenError) return loginTexts.in(texts.localeName).refusedTokenKind;
    // Every failure after the press names what failed first: a refused link token too.
    if (error instanceof RefusedLinkTokenError) {
      return (
        tr(texts, prefix) + (error.byBackEnd ? tr(texts, passwordSetNewTexts.noToken) : texts.genericError)
      );
    }
    return tr(texts, prefix) + userErrorText(error);
  };

  const run = (step: () => Promise<void>, prefix: InlineTexts) =>
    action.run(step, (error) => failureText(error, prefix));

  /**
   * A password beyond the limit or with a control character shows it under its field: the person is taken
   * there, nothing is sent.
   */
  const focusTooLong = (): boolean => {
    const field =
      firstTooLong([
        [passwordRef, password, AUTH_FIELD_LIMITS.password],
        [confirmationRef, confirmation, AUTH_FIELD_LIMITS.password],
      ]) ??
      firstWithControlCharacter([
        [passwordRef, password],
        [confirmationRef, confirmation],
      ]);
    if (field === null) return false;
    action.setErrorText(null);
    field.current?.focus();
    return true;
  };

  const submit = (event?: FormEvent<HTMLFormElement>) => {
    event?.preventDefault();
    if (action.isRunning) return;
    if (focusTooLong()) return;
    const linkToken = usableToken();
    const problem =
      linkToken === null ? passwordSetNewTexts.noToken : newPasswordProblem(password, confirmation);
    if (linkToken === null || problem !== null) {
      action.setErrorText(tr(l10n, problem ?? passwordSetNewTexts.noToken));
      return;
    }
    void run(async () => {
      const sessionToken = await services.authRepository.setNewPassword({
        token: linkToken,
        newPassword: password,
        confirmation,
      });
      if (!action.screen.mounted) return;
      if (sessionToken !== null) {
        // A token the back end has just issued: it becomes the session as it is.
        landAt(await enterAppWithToken(sessionToken, services.enterApp), true);
        return;
      }
      showKavrelSuccess(tr(l10nRef.current, passwordSetNewTexts.success));
      rootNavigator.pushNamedAndRemoveAll("/login");
    }, passwordSetNewTexts.settingFailed);
  };

  const goToApp = () => {
    if (action.isRunning) return;
    const linkToken = usableToken();
    if (linkToken === null) {
      action.setErrorText(tr(l10n, passwordSetNewTexts.noToken));
      return;
    }
    void run(async () => {
      const link = {
        session: services.enterApp.session,
        rules: linkRules(),
        confirm: services.confirmLinkToken,
      };
      landAt(await enterAppWithLinkToken(linkToken, link, services.enterApp), false);
    }, passwordSetNewTexts.signInFailed);
  };

  const passwordKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The "next" action: Enter moves on to the confirmation.
    if (event.key === "Enter" && !event.nativeEvent.isComposing) {
      event.preventDefault();
      confirmationRef.current?.focus();
    }
  };

  const describedBy = errorText !== null ? errorId : undefined;
  return (
    <AuthPasswordForm
      heading={tr(l10n, passwordSetNewTexts.heading)}
      intro={tr(l10n, passwordSetNewTexts.introduction)}
      busy={busy}
      onSubmit={submit}
      errorId={errorId}
      errorText={errorText}
      submitLabel={tr(l10n, passwordSetNewTexts.set)}
      leaveLabel={tr(l10n, passwordSetNewTexts.goToApp)}
      onLeave={goToApp}
    >
      <KavrelLoginKeyboardAwareTarget>
        <KavrelPasswordField
          ref={passwordRef}
          maxLength={AUTH_FIELD_LIMITS.password}
          name="new-password"
          label={tr(l10n, passwordSetNewTexts.password)}
          placeholder={tr(l10n, passwordSetNewTexts.password)}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          onKeyDown={passwordKeyDown}
          autoComplete="new-password"
          newPassword
          enterKeyHint="next"
          aria-describedby={describedBy}
        />
      </KavrelLoginKeyboardAwareTarget>
      <KavrelLoginKeyboardAwareTarget>
        <KavrelPasswordField
          ref={confirmationRef}
          maxLength={AUTH_FIELD_LIMITS.password}
          name="new-password-confirmation"
          label={tr(l10n, passwordSetNewTexts.confirmation)}
          placeholder={tr(l10n, passwordSetNewTexts.confirmation)}
          value={confirmation}
          onChange={(event) => setConfirmation(event.target.value)}
          autoComplete="new-password"
          newPassword
          enterKeyHint="done"
          aria-describedby={describedBy}
        />
      </KavrelLoginKeyboardAwareTarget>
    </AuthPasswordForm>
  );
}

export default PlatformPasswordSetNewScreen;
