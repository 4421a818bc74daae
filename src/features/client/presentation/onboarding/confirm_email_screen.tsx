// The code of a new employer account's e-mail: typed in, or from the e-mail's link and sent at once. Then
// the announcement that counts down five seconds into the app.
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { CircleCheck } from "lucide-react";
import { useController } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { forgetTokenInAddressBar } from "../../../../core/navigation/route_uri";
import { confirmEmailControllerProvider } from "../client_providers";
import { EmailConfirmedController } from "./email_confirmation_controllers";
import { OnboardingPage } from "./onboarding_page";
import { useOnboardingNavigation } from "./onboarding_navigation";

/**
 * `title` heads both screens. `required` is the one error the form sets itself, before a request
 * is made; other error texts come through the controller.
 */
const texts = {
  title: {
    cs: "Ověření emailu",
    en: "Email Verification",
    sk: "Overenie e-mailu",
    uk: "Підтвердження електронної пошти",
  },
  instruction: {
    cs: "Zde zadejte kód, který Vám byl zaslán na zadanou emailovou adresu.",
    en: "Enter the code that was sent to you at the specified email address here.",
    sk: "Zadajte tu kód, ktorý ste dostali na zadanú e-mailovú adresu.",
    uk: "Введіть тут код, який був надісланий на вказану адресу електронної пошти.",
  },
  enterCode: { cs: "Zadejte kód", en: "Enter code", sk: "Zadajte kód", uk: "Введіть код" },
  continueLabel: { cs: "Pokračovat", en: "Continue", sk: "Pokračovať", uk: "Продовжити" },
  required: { cs: "Vyplňte", en: "Required", sk: "Vyplňte", uk: "Обов’язково" },
  confirmed: {
    cs: "Váš e-mail byl ověřen. Nyní můžete aplikaci používat. Za několik sekund budete přesměrováni do aplikace.",
    en: "Your email has been confirmed. You can now use the app. You will be redirected to the app in a few seconds.",
    sk: "Váš e-mail bol overený. Teraz môžete aplikáciu používať. O niekoľko sekúnd budete presmerovaní do aplikácie.",
    uk: "Вашу електронну адресу підтверджено. Тепер ви можете користуватися застосунком. Через кілька секунд вас буде перенаправлено до застосунку.",
  },
  goNow: { cs: "Přejít nyní", en: "Go now", sk: "Prejsť teraz", uk: "Перейти зараз" },
} as const;

/** The countdown line; the same word for every number. */
function redirecting(language: string, seconds: number): string {
  // The number stands inside the sentence, so the line is put together anew on each render: with 4
  // left, the English one reads "Redirecting in 4 seconds...".
  return tr(language, {
    cs: `Přesměrování za ${seconds} sekund...`,
    en: `Redirecting in ${seconds} seconds...`,
    sk: `Presmerovanie o ${seconds} sekúnd...`,
    uk: `Перенаправлення через ${seconds} секунд...`,
  });
}

export interface ConfirmEmailScreenProps {
  /** Shown in a green card when not empty (the registration's message). */
  readonly message: string;
  /**
   * Prefills the field. A code that isn't blank is also sent once on opening, whatever `direct`
   * says; null leaves the field empty and waits for typing.
   */
  readonly code: string | null;
  /** The code came with the e-mail's link. */
  readonly direct: boolean;
  /** Runs after a confirmation; without it the module's confirmed page follows. */
  readonly onConfirmed?: () => void;
}

/**
 * Link and form share one path: both end in `confirm`, which sends through the controller and
 * leaves the page only after an accepted code. After a refusal the page stays, with the code still
 * in the field to correct and send again.
 */
export function ConfirmEmailScreen({ message, code, direct, onConfirmed }: ConfirmEmailScreenProps) {
  const l10n = useL10n();
  const [state, controller] = useController(confirmEmailControllerProvider);
  const screen = useScreenContext();
  const navigation = useOnboardingNavigation();
  const [value, setValue] = useState(code ?? "");
  const inputRef = useRef<HTMLInputElement>(null);
  const errorId = useId();

  const confirm = async (typed: string) => {
    // Reads the controller's own state, not the rendered `state`: the controller sets the flag
    // before its first await, so a second submit is turned away even when no render has come
    // between.
    if (controller.state.isSubmitting) return;
    const trimmed = typed.trim();
    // Blanks alone count as empty: "   " puts the required text under the field, moves the focus
    // there and sends nothing.
    if (trimmed === "") {
      controller.setCodeValidationError(tr(l10n, texts.required));
      inputRef.current?.focus();
      return;
    }
    const accepted = await controller.confirmEmail(trimmed, l10n, direct);
    // A refusal has already left its text in the controller's state, so there is nothing more to
    // do here. A screen closed during the request must not navigate, or it would pull the user
    // away from wherever they went meanwhile.
    if (!accepted || !screen.mounted) return;
    if (onConfirmed) onConfirmed();
    else navigation.replaceModule("/client/email_confirmed");
  };

  // Outlives a repeated run of the effect, as React's Strict Mode does in development, so the
  // opening code goes out once.
  const submitted = useRef(false);
  useEffect(() => {
    // The code of a link is not left in the address bar.
    if (direct) forgetTokenInAddressBar(["code"]);
    // A blank or missing code stops here, before `confirm`, so the page doesn't open with a
    // "Required" error nobody caused.
    if (submitted.current || (code ?? "").trim() === "") return;
    submitted.current = true;
    // Runs after the current effects have finished, and `mounted` is read only then: a page taken
    // down in between sends nothing.
    queueMicrotask(() => {
      if (screen.mounted) void confirm(code ?? "");
    });
    // Once, with the code the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At most one text is left: setting the validation error clears the request's, and a new request
  // clears both. The texts can therefore serve as the keys of the list below.
  const errors = [state.codeValidationError, state.errorMessage].filter((text) => text !== null);
  return (
    <OnboardingPage title={tr(l10n, texts.title)} backOnWide={false}>
      {message.trim() !== "" ? (
        <div className="flex items-start gap-3 rounded-xl border border-[#A5D6A7] bg-[#E8F5E9] p-4">
          <CircleCheck aria-hidden="true" className="size-6 shrink-0 text-[#2E7D32]" />
          <p className="text-base text-[#1B5E20]">{message}</p>
        </div>
      ) : null}
      <form
        noValidate
        className="flex flex-col gap-3"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // request under way.
          event.preventDefault();
          void confirm(value);
        }}
      >
        <p>{tr(l10n, texts.instruction)}</p>
        <KavrelTextField
          ref={inputRef}
          label={tr(l10n, texts.enterCode)}
          placeholder={tr(l10n, texts.enterCode)}
          inputMode="numeric"
          autoComplete="one-time-code"
          value={value}
          onChange={(event) => setValue(event.target.value)}
          aria-invalid={errors.length > 0 || undefined}
          aria-describedby={errors.length > 0 ? errorId : undefined}
        />
        <div role="alert" id={errorId}>
          {errors.map((text) => (
            <p key={text} className="text-sm font-medium text-destructive-strong">
              {text}
            </p>
          ))}
        </div>
        <KitButton type="submit" disabled={state.isSubmitting} aria-busy={state.isSubmitting || undefined}>
          {tr(l10n, texts.continueLabel)}
        </KitButton>
      </form>
    </OnboardingPage>
  );
}

export interface EmailConfirmedScreenProps {
  /** Where the countdown goes; without it, the module's start. */
  readonly onContinue?: () => void;
}

/**
 * The countdown and the button share one way out, `proceed`. The controller holds the seconds and
 * the timer; the screen starts it on mounting and stops it on leaving.
 */
export function EmailConfirmedScreen({ onContinue }: EmailConfirmedScreenProps) {
  const l10n = useL10n();
  // The initializer runs once per mounted screen, so renders keep the same countdown, and a newly
  // opened screen begins at five again.
  const [controller] = useState(() => new EmailConfirmedController());
  const [{ secondsLeft }] = useController(controller);
  const screen = useScreenContext();
  const navigation = useOnboardingNavigation();

  const proceed = () => {
    // Stopping comes first: "Go now" pressed with 3 seconds left cancels the waiting tick, which
    // would otherwise navigate a second time.
    controller.stop();
    if (!screen.mounted) return;
    if (onContinue) onContinue();
    else navigation.goModule("/client");
  };
  // The countdown is started once but may end several renders later. Through this ref it calls the
  // `proceed` of the latest render, with the current `onContinue`, and needs no restart when that
  // prop changes.
  const proceedRef = useRef(proceed);
  // Has no dependency list on purpose: it runs after every commit, and before the effect below on
  // the first one, so the ref is current by the time a tick fires.
  useLayoutEffect(() => {
    proceedRef.current = proceed;
  });

  useEffect(() => {
    controller.startCountdown(() => proceedRef.current());
    // Clears the waiting tick when the screen goes. If the effect runs again, the countdown goes
    // on from the seconds left.
    return () => controller.stop();
  }, [controller]);

  return (
    <OnboardingPage title={tr(l10n, texts.title)} maxWidth={420} backOnWide={false}>
      <div className="flex flex-col items-center gap-4 px-2 py-4 text-center">
        <span className="flex size-16 items-center justify-center rounded-full bg-[#E8F5E9]">
          <CircleCheck aria-hidden="true" className="size-10 text-[#2E7D32]" />
        </span>
        <p>{tr(l10n, texts.confirmed)}</p>
        <p className="text-lg font-bold text-primary-strong" aria-live="polite">
          {redirecting(l10n.localeName, secondsLeft)}
        </p>
        <KitButton onClick={proceed}>{tr(l10n, texts.goNow)}</KitButton>
      </div>
    </OnboardingPage>
  );
}
