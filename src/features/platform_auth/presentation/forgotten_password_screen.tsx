/*
 * Renders the form that requests a password-reset link and guards the request with local checks. A
 * submit passes the login through three tests in order, empty, too long, malformed, and each one
 * that fails returns before the repository is called. The empty and malformed messages and a
 * failed request share the error text of one running action, which also supplies the busy flag.
 * Success shows a notice and pops this route, whereas the leave button replaces the whole route
 * stack with the sign-in screen.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from "react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { tr, type InlineTexts } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import { showKavrelSuccess } from "../../../ui/feedback";
import { KavrelTextField } from "../../../ui/forms/kavrel_text_field";
import { exceedsMaxLength } from "../../../ui/forms/text_limit";
import { KavrelLoginKeyboardAwareTarget } from "../../../ui/forms/keyboard_aware_form";
import { useRunningAction } from "../../../ui/hooks/use_running_action";
import { PlatformAuthRepository } from "../data/platform_auth_repository";
import { AuthPasswordForm } from "./auth_backdrop";
import { AUTH_FIELD_LIMITS, isWellFormedLogin } from "./auth_field_rules";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { useProvider } from "../../../core/state/use_controller";

/**
 * The `satisfies` check makes a malformed entry a type error while the object keeps its exact
 * keys, so a misspelt `forgottenPasswordTexts.x` fails to compile too.
 */
export const forgottenPasswordTexts = {
  heading: { cs: "Zapomenuté heslo", en: "Forgot password", sk: "Zabudnuté heslo", uk: "Забутий пароль" },
  explanation: {
    cs: "Zadejte své uživatelské jméno nebo e-mail a pošleme vám odkaz pro nastavení nového hesla.",
    en: "Enter your username or email and we will send you a password reset link.",
    sk: "Zadajte svoju e-mailovú adresu a pošleme vám odkaz na obnovenie hesla.",
    uk: "Введіть своє ім'я користувача або e-mail, і ми надішлемо вам посилання для встановлення нового пароля.",
  },
  field: {
    cs: "Uživatelské jméno nebo e-mail",
    en: "Username or email",
    sk: "Používateľské meno alebo e-mail",
    uk: "Ім'я користувача або e-mail",
  },
  send: {
    cs: "Odeslat odkaz",
    en: "Send reset link",
    sk: "Odoslať odkaz na obnovenie",
    uk: "Надіслати посилання",
  },
  back: {
    cs: "Zpět na přihlášení",
    en: "Back to login",
    sk: "Späť na prihlásenie",
    uk: "Назад до входу",
  },
  emptyField: {
    cs: "Zadejte uživatelské jméno nebo e-mail.",
    en: "Enter your username or email.",
    sk: "Zadajte používateľské meno alebo e-mail.",
    uk: "Введіть своє ім'я користувача або e-mail.",
  },
  invalidLogin: {
    cs: "Zadejte platné uživatelské jméno nebo e-mail.",
    en: "Enter a valid username or email.",
    sk: "Zadajte platné používateľské meno alebo e-mail.",
    uk: "Введіть коректне ім'я користувача або e-mail.",
  },
  sent: {
    cs: "Odkaz pro nastavení nového hesla byl odeslán.",
    en: "Password reset link was sent.",
    sk: "Odkaz na obnovenie hesla bol odoslaný.",
    uk: "Посилання для встановлення нового пароля надіслано.",
  },
} satisfies Record<string, InlineTexts>;

/**
 * Narrowed to the single method the screen calls, so a plain object with one function can stand in
 * for the repository.
 */
export interface ForgottenPasswordServices {
  /** Sends the reset request; a repository with its own HTTP client by default. */
  readonly authRepository: Pick<PlatformAuthRepository, "sendPasswordResetLink">;
}

export interface PlatformPasswordForgottenScreenProps {
  /**
   * Both the object and its fields are optional; whatever is left out is built by the screen
   * itself.
   */
  readonly services?: Partial<ForgottenPasswordServices>;
}

/** Asks for a user name or e-mail and has the platform send a password-reset link to the account's owner. */
export function PlatformPasswordForgottenScreen({ services: given }: PlatformPasswordForgottenScreenProps) {
  const l10n = useL10n();
  const rootNavigator = useRootNavigator();
  // Read even when a repository is passed in, because a hook must run on every render and cannot
  // sit behind the `??` below.
  const client = useProvider(apiClientProvider);
  // The initialiser runs for the first render and its result is kept, so typing does not build a
  // new repository. A different `services` prop on a later render therefore has no effect.
  const [authRepository] = useState(
    () => given?.authRepository ?? new PlatformAuthRepository({ transport: client.transport }),
  );
  // Holds the text exactly as typed, spaces included; trimming happens at submit, so the field
  // never changes under the person's cursor.
  const [login, setLogin] = useState("");
  const [{ running: busy, errorText }, action] = useRunningAction();
  // Gives the code after the awaited request the current language. The closure of `submit` keeps
  // the `l10n` of the render it was made in, which is outdated if the language changes while the
  // request runs.
  const l10nRef = useRef(l10n);
  const errorId = useId();
  const fieldRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);

  // The order of the checks matters: blank input gets the "enter" message rather than the
  // "invalid" one, and an overlong text gets the limit message even if it is malformed as well.
  // For "  worker " the trimmed "worker" passes all three and is what gets sent.
  const submit = async (event?: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // Asks the action itself, not the `busy` value captured at render, so a second Enter or press
    // during a request sends nothing more.
    if (action.isRunning) return;
    const trimmed = login.trim();
    if (trimmed === "") {
      action.setErrorText(tr(l10n, forgottenPasswordTexts.emptyField));
      return;
    }
    // A text beyond the limit shows it under the field: the person is taken there.
    if (exceedsMaxLength(login, AUTH_FIELD_LIMITS.login)) {
      // Clears a message left by an earlier attempt, which would otherwise stand beside the
      // field's own limit text.
      action.setErrorText(null);
      fieldRef.current?.focus();
      return;
    }
    // Nothing that cannot be an account is sent, so that no success is reported for it.
    if (!isWellFormedLogin(trimmed)) {
      action.setErrorText(tr(l10n, forgottenPasswordTexts.invalidLogin));
      return;
    }
    // A rejected request skips the notice and the pop; its message appears under the field and the
    // typed login stays for another try.
    await action.run(async () => {
      await authRepository.sendPasswordResetLink(trimmed);
      // If the screen was left while the request ran, a pop here would remove whatever route is on
      // top by then.
      if (!action.screen.mounted) return;
      // The fixed text: a message of the server is not shown.
      showKavrelSuccess(tr(l10nRef.current, forgottenPasswordTexts.sent));
      // Back to the screen below; opened straight from a link, there is none and the sign-in screen opens.
      rootNavigator.pop();
    });
  };

  // Points the field at the error line while there is one; undefined drops the attribute, so it
  // never refers to a missing message.
  const describedBy = errorText !== null ? errorId : undefined;
  return (
    <AuthPasswordForm
      heading={tr(l10n, forgottenPasswordTexts.heading)}
      intro={tr(l10n, forgottenPasswordTexts.explanation)}
      busy={busy}
      onSubmit={(event) => void submit(event)}
      errorId={errorId}
      errorText={errorText}
      submitLabel={tr(l10n, forgottenPasswordTexts.send)}
      leaveLabel={tr(l10n, forgottenPasswordTexts.back)}
      onLeave={() => rootNavigator.pushNamedAndRemoveAll("/login")}
    >
      <KavrelLoginKeyboardAwareTarget>
        <KavrelTextField
          ref={fieldRef}
          maxLength={AUTH_FIELD_LIMITS.login}
          name="username"
          label={tr(l10n, forgottenPasswordTexts.field)}
          placeholder={tr(l10n, forgottenPasswordTexts.field)}
          value={login}
          onChange={(event) => setLogin(event.target.value)}
          autoComplete="username"
          inputMode="email"
          enterKeyHint="send"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={errorText !== null && !isWellFormedLogin(login.trim()) ? true : undefined}
          aria-describedby={describedBy}
        />
      </KavrelLoginKeyboardAwareTarget>
    </AuthPasswordForm>
  );
}

export default PlatformPasswordForgottenScreen;
