// The module's own page for a new password: typed twice, both required and equal, sent as typed.
import { useId, useRef, useState, type FormEvent } from "react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { useController } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { KavrelPasswordField } from "../../../../ui/forms/kavrel_password_field";
import { firstWithControlCharacter } from "../../../../ui/forms/text_limit";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { changePasswordControllerProvider } from "../client_providers";

/**
 * Wording kept beside the screen and resolved by tr at each use; "changed" is the fallback for a
 * success reply that brings no text of its own.
 */
const texts = {
  title: { cs: "Změna hesla", en: "Change password", sk: "Zmena hesla", uk: "Зміна пароля" },
  newPassword: { cs: "Nové heslo", en: "New password", sk: "Nové heslo", uk: "Новий пароль" },
  confirm: {
    cs: "Nové heslo znovu",
    en: "Confirm new password",
    sk: "Nové heslo znova",
    uk: "Новий пароль ще раз",
  },
  submit: { cs: "Změnit heslo", en: "Change password", sk: "Zmeniť heslo", uk: "Змінити пароль" },
  required: { cs: "Vyplňte", en: "Required", sk: "Vyplňte", uk: "Обов’язково" },
  mismatch: {
    cs: "Hesla se neshodují",
    en: "Passwords do not match",
    sk: "Heslá sa nezhodujú",
    uk: "Паролі не збігаються",
  },
  changed: {
    cs: "Heslo bylo změněno.",
    en: "Password has been changed.",
    sk: "Heslo bolo úspešne zmenené",
    uk: "Пароль змінено.",
  },
} as const;

/**
 * Holds both typed texts locally and leaves the request and its busy flag to the controller.
 * Success closes the page; a failure leaves it open with the typed texts still in place for
 * another try.
 */
export function ChangePasswordScreen() {
  const l10n = useL10n();
  const [{ isSubmitting }, controller] = useController(changePasswordControllerProvider);
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const formId = useId();
  // The refs let submit move the focus to whichever field is refused.
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);

  // The checks run from empty to control character to mismatch, and the first that fails ends the
  // attempt before any request. With "abc" and an empty confirmation the person is told
  // "Required", not that the passwords differ.
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A second submit while a request is running is dropped, so one change is not sent twice.
    if (isSubmitting) return;
    // Compared with the empty text and not trimmed, since a password made of blanks is allowed and
    // is sent as typed.
    if (password === "" || confirmation === "") {
      showKavrelError(tr(l10n, texts.required));
      return;
    }
    // A password with a control character is told under its field: the person is taken there.
    const refused = firstWithControlCharacter([
      [passwordRef, password],
      [confirmationRef, confirmation],
    ]);
    // The pairs are listed in field order, and the result is the ref of the refused field or null
    // when both pass.
    if (refused !== null) {
      refused.current?.focus();
      return;
    }
    // An exact comparison: a difference in case or a trailing blank counts as a mismatch.
    if (password !== confirmation) {
      showKavrelError(tr(l10n, texts.mismatch));
      return;
    }
    const result = await controller.submit(password, confirmation);
    // The page may have been left during the request; showing a message or popping then would act
    // on whatever page is open now.
    if (!screen.mounted) return;
    // Tested against undefined because an empty error message still means failure.
    if (result.errorMessage === undefined) {
      // The controller omits an empty reply text, so the fallback wording is used in that case as
      // well.
      showKavrelSuccess(result.message ?? tr(l10n, texts.changed));
      navigator.pop();
    } else {
      showKavrelError(mapApiFailurePartsToMessage(l10n, result.errorMessage, result.statusCode));
    }
  };

  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={tr(l10n, texts.title)} alwaysShowBack />}
      maxContentWidth={520}
      body={
        <form
          id={formId}
          noValidate
          className="flex flex-col gap-4 p-6"
          onSubmit={(event) => void submit(event)}
        >
          <KavrelPasswordField
            ref={passwordRef}
            label={tr(l10n, texts.newPassword)}
            placeholder={tr(l10n, texts.newPassword)}
            autoComplete="new-password"
            newPassword
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <KavrelPasswordField
            ref={confirmationRef}
            label={tr(l10n, texts.confirm)}
            placeholder={tr(l10n, texts.confirm)}
            autoComplete="new-password"
            newPassword
            value={confirmation}
            onChange={(event) => setConfirmation(event.target.value)}
          />
          <KitButton type="submit" disabled={isSubmitting} aria-busy={isSubmitting || undefined}>
            {tr(l10n, texts.submit)}
          </KitButton>
        </form>
      }
    />
  );
}
