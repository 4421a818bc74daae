import { CircleCheckBig, FileText, ShieldCheck, type LucideIcon } from "lucide-react";
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from "react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { Brand } from "../../../core/brand/brand";
import { systemClock, type Clock } from "../../../core/clock";
import { debugLog } from "../../../core/debug_log";
import { isConnectivityError } from "../../../core/errors/user_error_text";
import { tr, type InlineTexts } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import { KavrelDatePicker } from "../../../ui/forms/date_field";
import { KavrelPasswordField } from "../../../ui/forms/kavrel_password_field";
import { KavrelSubmitButton } from "../../../ui/forms/kavrel_submit_button";
import { KavrelTextField } from "../../../ui/forms/kavrel_text_field";
import { useRunningAction } from "../../../ui/hooks/use_running_action";
import { KavrelScaffold } from "../../../ui/layout/kavrel_scaffold";
import { KavrelTopAppBar } from "../../../ui/layout/kavrel_top_app_bar";
import { KitButton } from "../../../ui/layout/kit_button";
import { useWindowSize } from "../../../ui/layout/responsive";
import { KavrelOverlayDescription, showResponsiveAlertModal } from "../../../ui/overlays";
import {
  checkEmailBody,
  checkMobileBody,
  PersonRegistrationRepository,
  registrationBody,
  type PersonRegReply,
} from "../data/person_registration_repository";
import {
  emailForCheck,
  empPersonRegTexts as texts,
  FIRST_BIRTH_DATE,
  formatBirthDate,
  isValidEmail,
  isValidMobile,
  mobileForCheck,
  registrationProblem,
} from "./emp_person_reg_form";

/** The birth-date picker opens as a popover from this width on, as a dialog below it. */
const DATE_POPOVER_MIN_WIDTH = 600;

export interface EmpPersonRegServices {
  /** The registration calls; a repository with its own HTTP client by default. */
  readonly registration: Pick<PersonRegistrationRepository, "getPublicToken" | "callPersonReg">;
  /** "Today", the last day a birth date may be. */
  readonly clock: Clock;
}

export interface EmpPersonRegScreenProps {
  readonly services?: Partial<EmpPersonRegServices>;
}

type DialogResult = "ok" | "login";

function startOfDay(ms: number): Date {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

interface AgreementRowProps {
  readonly id: string;
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly icon: LucideIcon;
  readonly openLabel: string;
  readonly onOpen: () => void;
}

/** A checkbox with a small button beside it that opens the document agreed to. */
function AgreementRow({ id, label, checked, onChange, icon: Icon, openLabel, onOpen }: AgreementRowProps) {
  return (
    <div className="flex items-center gap-2">
      <label
        htmlFor={id}
        className="flex min-h-10 flex-1 cursor-pointer items-center gap-3 rounded-md py-1 text-sm text-foreground"
      >
        <input
          id={id}
          type="checkbox"
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          className="size-5 shrink-0 cursor-pointer accent-[var(--color-primary)]"
        />
        <span>{label}</span>
      </label>
      <KitButton variant="ghost" size="icon" aria-label={openLabel} title={openLabel} onClick={onOpen}>
        <Icon aria-hidden className="size-5 text-primary" />
      </KitButton>
    </div>
  );
}

/** The column of the screen: a card on wide screens, the plain page on narrow ones. */
function Column({ wide, children }: { readonly wide: boolean; readonly children: ReactNode }) {
  return (
    <div className={wide ? "flex justify-center px-6 py-10" : "px-4 pt-4 pb-8"}>
      <div
        className={
          wide
            ? "mx-auto h-fit w-full max-w-[480px] rounded-2xl bg-background px-8 py-8 shadow-sm ring-1 ring-border"
            : "mx-auto w-full max-w-[480px]"
        }
      >
        {children}
      </div>
    </div>
  );
}

/** A registration that failed outside its requests: only recorded, the requests show their own dialogs. */
function logRegistrationFailure(error: unknown): null {
  debugLog(`Registration failed: ${error instanceof Error ? error.name : "error"}`);
  return null;
}

/**
 * The worker's self-registration. Every call obtains a fresh public token and goes to one procedure with
 * three actions: the e-mail and mobile checks when their field is left, and the registration itself. The
 * stored session is never used.
 */
export function EmpPersonRegScreen({ services: given }: EmpPersonRegScreenProps) {
  const l10n = useL10n();
  const rootNavigator = useRootNavigator();
  const { width } = useWindowSize();
  const [services] = useState(() => ({
    registration: given?.registration ?? new PersonRegistrationRepository(),
    clock: given?.clock ?? systemClock,
  }));

  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [email, setEmail] = useState("");
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  const [passwordAgain, setPasswordAgain] = useState("");
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [gdprAccepted, setGdprAccepted] = useState(false);
  const [{ running: submitting }, action] = useRunningAction(logRegistrationFailure);
  const [done, setDone] = useState(false);
  const screen = action.screen;

  const l10nRef = useRef(l10n);
  const ids = useId();

  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);

  const t = (inline: InlineTexts) => tr(l10n, inline);

  /** The error dialog; "Log in" joins "Close" when the reply offers the sign-in. */
  const showDialog = async (message: string, actionTypes: readonly string[] = []) => {
    const current = l10nRef.current;
    const offersLogin = actionTypes.includes("AT_LOGIN");
    const result = await showResponsiveAlertModal<DialogResult>(
      <KavrelOverlayDescription className="text-sm whitespace-pre-line text-red-800">
        {message}
      </KavrelOverlayDescription>,
      (overlay) => [
        <KitButton key="close" variant="outline" onClick={() => overlay.close("ok")}>
          {tr(current, texts.close)}
        </KitButton>,
        ...(offersLogin
          ? [
              <KitButton key="login" variant="primary" onClick={() => overlay.close("login")}>
                {tr(current, texts.dialogLogin)}
              </KitButton>,
            ]
          : []),
      ],
      { title: <span className="text-destructive-strong">{tr(current, texts.error)}</span> },
    );
    if (result === "login" && screen.mounted) rootNavigator.replaceNamed("/login");
  };

  /** A fresh public token, or null after its failure was shown (or when the reply carries none). */
  const getPublicToken = async (): Promise<string | null> => {
    try {
      const outcome = await services.registration.getPublicToken();
      if (!screen.mounted) return null;
      if (outcome.kind === "token") return outcome.token;
      if (outcome.kind === "refused") {
        void showDialog(outcome.message ?? tr(l10nRef.current, texts.publicTokenFailed));
      }
      return null;
    } catch (error) {
      debugLog(`Public token request failed: ${error instanceof Error ? error.name : "error"}`);
      if (screen.mounted) void showDialog(tr(l10nRef.current, texts.publicTokenFailed));
      return null;
    }
  };

  /** Posts one action; a failed request shows its dialog and gives null. */
  const callPersonReg = async (
    token: string,
    body: Record<string, unknown>,
  ): Promise<PersonRegReply | null> => {
    try {
      return await services.registration.callPersonReg(token, body);
    } catch (error) {
      debugLog(`Registration request failed: ${error instanceof Error ? error.name : "error"}`);
      if (!screen.mounted) return null;
      // A failure of this request is no refusal: the connection text when it is one, else the generic one.
      const l10n = l10nRef.current;
      void showDialog(isConnectivityError(error) ? l10n.connectionFailed : l10n.genericError);
      return null;
    }
  };

  /** The refusal of a reply: its message (or "Error") and its action codes. */
  const showRefusal = (reply: PersonRegReply) => {
    if (reply.actionTypesUnreadable) {
      // Nothing to act on: the reply is recorded and the step ends quietly.
      debugLog('Registration reply has an "action_type" that is not a list');
      return;
    }
    void showDialog(reply.messageText ?? tr(l10nRef.current, texts.error), reply.actionTypes);
  };

  const runCheck = async (
    value: string,
    valid: boolean,
    invalidText: InlineTexts,
    body: Record<string, unknown>,
  ) => {
    if (value === "") return;
    if (!valid) {
      void showDialog(tr(l10nRef.current, invalidText));
      return;
    }
    const token = await getPublicToken();
    if (token === null || !screen.mounted) return;
    const reply = await callPersonReg(token, body);
    if (screen.mounted && reply !== null && reply.success === false) showRefusal(reply);
  };

  const validateEmail = () => {
    const value = emailForCheck(email);
    void runCheck(value, isValidEmail(value), texts.invalidEmail, checkEmailBody(value));
  };

  const validateMobile = () => {
    const value = mobileForCheck(mobile);
    void runCheck(value, isValidMobile(value), texts.invalidMobile, checkMobileBody(value));
  };

  const birthDateText = birthDate ? formatBirthDate(birthDate) : "";

  const submit = async (event?: FormEvent<HTMLFormElement>) => {
    event?.preventDefault();
    if (action.isRunning) return;
    const form = {
      firstName,
      lastName,
      birthDateText,
      email,
      mobile,
      password,
      passwordAgain,
      termsAccepted,
      gdprAccepted,
    };
    const problem = registrationProblem(form, l10n);
    if (problem !== null) {
      void showDialog(problem);
      return;
    }
    await action.run(async () => {
      const token = await getPublicToken();
      if (token === null || !screen.mounted) return;
      const reply = await callPersonReg(token, registrationBody(form));
      if (!screen.mounted || reply === null) return;
      if (reply.success === true) setDone(true);
      else showRefusal(reply);
    });
  };

  const appBar = <KavrelTopAppBar title={t(texts.title)} alwaysShowBack />;
  const wide = width >= DATE_POPOVER_MIN_WIDTH;

  if (done) {
    return (
      <KavrelScaffold
        appBar={appBar}
        limitWideContent={false}
        backgroundColor={wide ? "var(--color-muted)" : undefined}
        body={
          <Column wide={wide}>
            <div role="status" className="flex flex-col items-center py-6 text-center">
              <CircleCheckBig aria-hidden className="size-20 text-green-600" strokeWidth={1.75} />
              <h2 className="mt-5 text-2xl font-bold text-balance">{t(texts.doneHeading)}</h2>
              <p className="mt-2 text-sm text-muted-foreground">{t(texts.doneText)}</p>
              <KitButton
                variant="primary"
                className="mt-8 w-full min-h-12 text-base"
                onClick={() => rootNavigator.replaceNamed("/login")}
              >
                {t(texts.doneLogin)}
              </KitButton>
            </div>
          </Column>
        }
      />
    );
  }

  const field = (label: InlineTexts) => ({ label: t(label), placeholder: t(label) });
  const today = startOfDay(services.clock.now());

  return (
    <KavrelScaffold
      appBar={appBar}
      limitWideContent={false}
      backgroundColor={wide ? "var(--color-muted)" : undefined}
      body={
        <Column wide={wide}>
          <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
            <KavrelTextField
              {...field(texts.firstName)}
              name="given-name"
              autoComplete="given-name"
              value={firstName}
              onChange={(event) => setFirstName(event.target.value)}
            />
            <KavrelTextField
              {...field(texts.lastName)}
              name="family-name"
              autoComplete="family-name"
              value={lastName}
              onChange={(event) => setLastName(event.target.value)}
            />
            <KavrelDatePicker
              label={t(texts.birthDate)}
              placeholder={t(texts.birthDatePlaceholder)}
              date={birthDate}
              onChanged={setBirthDate}
              formatDate={(date) => formatBirthDate(date)}
              firstDate={FIRST_BIRTH_DATE}
              lastDate={today}
              promptMode={width < DATE_POPOVER_MIN_WIDTH ? "dialog" : "popover"}
              helpText={t(texts.birthDate)}
              clearable
            />
            <KavrelTextField
              {...field(texts.email)}
              name="email"
              autoComplete="email"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              value={email}
              onChange={(event) => setEmail(event.target.value)}
              onBlur={validateEmail}
            />
            <KavrelTextField
              {...field(texts.mobile)}
              type="tel"
              name="tel"
              autoComplete="tel"
              inputMode="tel"
              value={mobile}
              onChange={(event) => setMobile(event.target.value)}
              onBlur={validateMobile}
            />
            <KavrelPasswordField
              {...field(texts.password)}
              name="new-password"
              autoComplete="new-password"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
            />
            <KavrelPasswordField
              {...field(texts.passwordAgain)}
              name="new-password-again"
              autoComplete="new-password"
              value={passwordAgain}
              onChange={(event) => setPasswordAgain(event.target.value)}
            />
            <div className="flex flex-col gap-1">
              <AgreementRow
                id={`${ids}-terms`}
                label={t(texts.terms)}
                checked={termsAccepted}
                onChange={setTermsAccepted}
                icon={FileText}
                openLabel={t(texts.openTerms)}
                onOpen={() => rootNavigator.pushNamed("/client/terms")}
              />
              <AgreementRow
                id={`${ids}-gdpr`}
                label={t(texts.gdpr)}
                checked={gdprAccepted}
                onChange={setGdprAccepted}
                icon={ShieldCheck}
                openLabel={t(texts.openGdpr)}
                onOpen={() => rootNavigator.pushNamed("/client/gdpr")}
              />
            </div>
            <KavrelSubmitButton busy={submitting} className="mt-2">
              {/* While busy the spinner stands in for the label, which stays the button's name. */}
              {submitting ? <span className="sr-only">{t(texts.register)}</span> : t(texts.register)}
            </KavrelSubmitButton>
            <KitButton
              variant="outline"
              className="w-full"
              disabled={submitting}
              onClick={() => rootNavigator.replaceNamed("/login")}
            >
              {t(texts.back)}
            </KitButton>
            {Brand.loginScreenClientSignupEnabled ? (
              <p className="mt-2 text-center text-sm text-muted-foreground">
                {t(texts.employerQuestion)}
                <button
                  type="button"
                  onClick={() => rootNavigator.replaceNamed("/client/signup")}
                  className="cursor-pointer rounded-sm font-semibold text-primary-strong underline-offset-4 hover:underline focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
                >
                  {t(texts.employerLink)}
                </button>
              </p>
            ) : null}
          </form>
        </Column>
      }
    />
  );
}

export default EmpPersonRegScreen;
