import { CircleCheckBig, FileText, ShieldCheck } from "lucide-react";
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode, type RefObject } from "react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { Brand } from "../../../core/brand/brand";
import { systemClock, type Clock } from "../../../core/clock";
import { debugLog } from "../../../core/debug_log";
import { isConnectivityError } from "../../../core/errors/user_error_text";
import { tr, type InlineTexts } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import { ConsentRow } from "../../../ui/forms/consent_row";
import { KavrelDatePicker } from "../../../ui/forms/date_field";
import { KavrelPasswordField } from "../../../ui/forms/kavrel_password_field";
import { KavrelSubmitButton } from "../../../ui/forms/kavrel_submit_button";
import { KavrelTextField } from "../../../ui/forms/kavrel_text_field";
import { exceedsMaxLength } from "../../../ui/forms/text_limit";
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
import { AUTH_FIELD_LIMITS, isValidEmail } from "./auth_field_rules";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { useProvider } from "../../../core/state/use_controller";
import {
  emailForCheck,
  empPersonRegTexts as texts,
  FIRST_BIRTH_DATE,
  formatBirthDate,
  isValidMobile,
  mobileForCheck,
  registrationProblem,
  registrationTooLong,
  type EmpPersonRegFormValues,
  type LimitedField,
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

/** The fields that are checked when they are left. */
type CheckedField = "email" | "mobile";

/** What a field check found, shown under its field; a refusal may offer the sign-in. */
interface FieldNotice {
  readonly text: string;
  readonly offersLogin: boolean;
}

/** A step's failure for the caller to show: a check under its field, the registration in its dialog. */
type Failure = { readonly text: string; readonly actionTypes?: readonly string[] };

function startOfDay(ms: number): Date {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Under a field whose check found an account: the way to sign in instead. */
function LoginOffer({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <div className="-mt-2 flex justify-end">
      <KitButton variant="text" onClick={onPress}>
        {label}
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
  const client = useProvider(apiClientProvider);
  const [services] = useState(() => ({
    registration: given?.registration ?? new PersonRegistrationRepository({ transport: client.transport }),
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
  // What the checks found, under their fields; typing in a field takes its notice away.
  const [notices, setNotices] = useState<Partial<Record<CheckedField, FieldNotice>>>({});
  // The fields' texts as typed now, so that a check's late finding about an older text is dropped.
  const checkedValues = useRef<Record<CheckedField, string>>({ email: "", mobile: "" });

  const l10nRef = useRef(l10n);
  const ids = useId();
  const firstNameRef = useRef<HTMLInputElement>(null);
  const lastNameRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const passwordAgainRef = useRef<HTMLInputElement>(null);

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

  /** A fresh public token, else the failure to show (none when the reply carries no token). */
  const getPublicToken = async (): Promise<{ token: string } | { failure: Failure | null }> => {
    try {
      const outcome = await services.registration.getPublicToken();
      if (outcome.kind === "token") return { token: outcome.token };
      if (outcome.kind === "refused") {
        return { failure: { text: outcome.message ?? tr(l10nRef.current, texts.publicTokenFailed) } };
      }
      return { failure: null };
    } catch (error) {
      debugLog(`Public token request failed: ${error instanceof Error ? error.name : "error"}`);
      return { failure: { text: tr(l10nRef.current, texts.publicTokenFailed) } };
    }
  };

  /** Posts one action under a fresh public token: the reply, or the failure to show (none for none). */
  const callPersonReg = async (
    body: Record<string, unknown>,
  ): Promise<{ reply: PersonRegReply } | { failure: Failure | null }> => {
    const token = await getPublicToken();
    if (!("token" in token) || !screen.mounted) return { failure: "failure" in token ? token.failure : null };
    try {
      const reply = await services.registration.callPersonReg(token.token, body);
      return reply === null ? { failure: null } : { reply };
    } catch (error) {
      debugLog(`Registration request failed: ${error instanceof Error ? error.name : "error"}`);
      // A failure of this request is no refusal: the connection text when it is one, else the generic one.
      const l10n = l10nRef.current;
      return { failure: { text: isConnectivityError(error) ? l10n.connectionFailed : l10n.genericError } };
    }
  };

  /** The refusal of a reply: its message (or "Error") and its action codes; none to show for odd codes. */
  const refusalOf = (reply: PersonRegReply): Failure | null => {
    if (reply.actionTypesUnreadable) {
      // Nothing to act on: the reply is recorded and the step ends quietly.
      debugLog('Registration reply has an "action_type" that is not a list');
      return null;
    }
    return { text: reply.messageText ?? tr(l10nRef.current, texts.error), actionTypes: reply.actionTypes };
  };

  const setNotice = (key: CheckedField, notice: FieldNotice | null) =>
    setNotices((current) => {
      if ((current[key] ?? null) === notice) return current;
      const next = { ...current };
      if (notice === null) delete next[key];
      else next[key] = notice;
      return next;
    });
  const edit = (key: CheckedField, value: string, set: (value: string) => void) => {
    set(value);
    checkedValues.current[key] = value;
    setNotice(key, null);
  };

  /**
   * A field check when its field is left. What it finds shows under the field, and only while the field
   * still holds the text that was checked; a text beyond the field's limit is not checked.
   */
  const runCheck = async (
    key: CheckedField,
    typed: string,
    value: string,
    valid: boolean,
    invalidText: InlineTexts,
    body: Record<string, unknown>,
  ) => {
    // Nothing to show takes an earlier finding about the same text away.
    const show = (failure: Failure | null) => {
      if (!screen.mounted || checkedValues.current[key] !== typed) return;
      const offersLogin = failure?.actionTypes?.includes("AT_LOGIN") ?? false;
      setNotice(key, failure === null ? null : { text: failure.text, offersLogin });
    };
    if (value === "" || (key === "email" && exceedsMaxLength(typed, AUTH_FIELD_LIMITS.email))) return;
    if (!valid) {
      show({ text: tr(l10nRef.current, invalidText) });
      return;
    }
    const outcome = await callPersonReg(body);
    if ("failure" in outcome) show(outcome.failure);
    else show(outcome.reply.success === false ? refusalOf(outcome.reply) : null);
  };

  const validateEmail = () => {
    const value = emailForCheck(email);
    void runCheck("email", email, value, isValidEmail(value), texts.invalidEmail, checkEmailBody(value));
  };

  const validateMobile = () => {
    const value = mobileForCheck(mobile);
    void runCheck("mobile", mobile, value, isValidMobile(value), texts.invalidMobile, checkMobileBody(value));
  };

  const birthDateText = birthDate ? formatBirthDate(birthDate) : "";

  const submit = async (event?: FormEvent<HTMLFormElement>) => {
    event?.preventDefault();
    if (action.isRunning) return;
    const form: EmpPersonRegFormValues = {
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
    // A text beyond its limit or a password with a control character is shown under its field already: the
    // person is taken there.
    const tooLong = registrationTooLong(form);
    if (tooLong !== null) {
      const inputs: Record<LimitedField, RefObject<HTMLInputElement | null>> = {
        firstName: firstNameRef,
        lastName: lastNameRef,
        email: emailRef,
        password: passwordRef,
        passwordAgain: passwordAgainRef,
      };
      inputs[tooLong].current?.focus();
      return;
    }
    const problem = registrationProblem(form, l10n);
    if (problem !== null) {
      void showDialog(problem);
      return;
    }
    await action.run(async () => {
      const outcome = await callPersonReg(registrationBody(form));
      if (!screen.mounted) return;
      if ("reply" in outcome && outcome.reply.success === true) {
        setDone(true);
        return;
      }
      const failure = "failure" in outcome ? outcome.failure : refusalOf(outcome.reply);
      if (failure !== null) void showDialog(failure.text, failure.actionTypes);
    });
  };

  const appBar = <KavrelTopAppBar title={t(texts.title)} alwaysShowBack />;
  const wide = width >= DATE_POPOVER_MIN_WIDTH;

  const page = (content: ReactNode) => (
    <KavrelScaffold
      appBar={appBar}
      limitWideContent={false}
      backgroundColor={wide ? "var(--color-muted)" : undefined}
      body={<Column wide={wide}>{content}</Column>}
    />
  );

  if (done) {
    return page(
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
      </div>,
    );
  }

  const field = (label: InlineTexts) => ({ label: t(label), placeholder: t(label) });
  const toLogin = () => rootNavigator.replaceNamed("/login");
  const today = startOfDay(services.clock.now());

  const nameFields = [
    { label: texts.firstName, ref: firstNameRef, name: "given-name", value: firstName, set: setFirstName },
    { label: texts.lastName, ref: lastNameRef, name: "family-name", value: lastName, set: setLastName },
  ];
  const passwordFields = [
    { label: texts.password, ref: passwordRef, name: "new-password", value: password, set: setPassword },
    {
      label: texts.passwordAgain,
      ref: passwordAgainRef,
      name: "new-password-again",
      value: passwordAgain,
      set: setPasswordAgain,
    },
  ];
  const consents = [
    {
      page: "terms",
      label: texts.terms,
      openLabel: texts.openTerms,
      checked: termsAccepted,
      set: setTermsAccepted,
      icon: FileText,
    },
    {
      page: "gdpr",
      label: texts.gdpr,
      openLabel: texts.openGdpr,
      checked: gdprAccepted,
      set: setGdprAccepted,
      icon: ShieldCheck,
    },
  ];

  return page(
    <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
      {nameFields.map(({ label, ref, name, value, set }) => (
        <KavrelTextField
          key={name}
          {...field(label)}
          ref={ref}
          maxLength={AUTH_FIELD_LIMITS.name}
          name={name}
          autoComplete={name}
          value={value}
          onChange={(event) => set(event.target.value)}
        />
      ))}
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
        ref={emailRef}
        maxLength={AUTH_FIELD_LIMITS.email}
        value={email}
        onChange={(event) => edit("email", event.target.value, setEmail)}
        onBlur={validateEmail}
        errorText={notices.email?.text}
      />
      {notices.email?.offersLogin ? <LoginOffer label={t(texts.dialogLogin)} onPress={toLogin} /> : null}
      <KavrelTextField
        {...field(texts.mobile)}
        type="tel"
        name="tel"
        autoComplete="tel"
        inputMode="tel"
        value={mobile}
        onChange={(event) => edit("mobile", event.target.value, setMobile)}
        onBlur={validateMobile}
        errorText={notices.mobile?.text}
      />
      {notices.mobile?.offersLogin ? <LoginOffer label={t(texts.dialogLogin)} onPress={toLogin} /> : null}
      {passwordFields.map(({ label, ref, name, value, set }) => (
        <KavrelPasswordField
          key={name}
          {...field(label)}
          ref={ref}
          maxLength={AUTH_FIELD_LIMITS.password}
          name={name}
          autoComplete="new-password"
          newPassword
          value={value}
          onChange={(event) => set(event.target.value)}
        />
      ))}
      <div className="flex flex-col gap-1">
        {consents.map(({ page, label, openLabel, checked, set, icon }) => (
          <ConsentRow
            key={page}
            id={`${ids}-${page}`}
            label={t(label)}
            checked={checked}
            onChange={set}
            icon={icon}
            iconClassName="text-primary"
            openLabel={t(openLabel)}
            onOpen={() => rootNavigator.pushNamed(`/client/${page}`)}
          />
        ))}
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
    </form>,
  );
}

export default EmpPersonRegScreen;
