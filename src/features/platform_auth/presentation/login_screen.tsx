import { lazyScreen } from "../../../utils/lazy_screen";
import {
  Suspense,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type PointerEvent,
} from "react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { BrandConfig } from "../../../core/brand/brand_config";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import type { RequestSender } from "../../../core/network/request_policy";
import type { PlatformAccountSession } from "../../../shared/account/platform_account_repository";
import { useProvider } from "../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../l10n/l10n_context";
import { platformServices } from "../../../platform/platform";
import { showKavrelError } from "../../../ui/feedback/kavrel_feedback";
import { FormErrorText } from "../../../ui/forms/form_error_text";
import { KavrelPasswordField } from "../../../ui/forms/kavrel_password_field";
import { KavrelSubmitButton } from "../../../ui/forms/kavrel_submit_button";
import { KavrelTextField } from "../../../ui/forms/kavrel_text_field";
import { firstTooLong } from "../../../ui/forms/text_limit";
import {
  KavrelLoginKeyboardAwareScrollView,
  KavrelLoginKeyboardAwareTarget,
  useKeyboardHeight,
} from "../../../ui/forms/keyboard_aware_form";
import { useRunningAction } from "../../../ui/hooks/use_running_action";
import { appLocaleOperations } from "../../../ui/language/app_locale";
import { LocaleToggleButton } from "../../../ui/language/locale_toggle_button";
import { cx } from "../../../ui/layout/class_names";
import { ExternalLink } from "../../../ui/layout/external_link";
import { KavrelStoreButtons } from "../../../ui/layout/kavrel_mobile_app_banner";
import { KavrelPlainScaffold } from "../../../ui/layout/kavrel_plain_scaffold";
import { KitButton } from "../../../ui/layout/kit_button";
import { useWindowSize } from "../../../ui/layout/responsive";
import { useElementSize } from "../../../ui/layout/use_element_size";
import type { PlatformAuthRepository } from "../data/platform_auth_repository";
import { LoginBackgroundImage, useLoginBackgrounds } from "./auth_backdrop";
import { AUTH_FIELD_LIMITS } from "./auth_field_rules";
import type { GoogleSignInProvider } from "../../../platform/google_sign_in";
import { loginLayout, registrationRoute } from "./login_layout";
import { type LoginQrScanner, useLoginQrScanner } from "./login_qr_entry";
import { createAccountLabel, loginTexts, PRODUCT_WEB_SITE, PRODUCT_WORD } from "./login_texts";
import { ProductLogo } from "./product_logo";
import { socialAuthBuildConfig } from "./social_auth_config";
import type { ContactConfirmKind, WorkerSession } from "../../../shared/account/worker_sign_in_contact";
import type { PersonProfileSource } from "./worker_contact_check";

/** What the sign-in screen needs of the session client; `ApiClient` is one. */
export interface LoginSession {
  readonly token: string | null;
  readonly tokenType: string | null;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

/** The screen's collaborators; each one left out is the app's own. */
export interface LoginScreenServices {
  readonly session: LoginSession;
  /** Password sign-in; by default a `PlatformAuthRepository` that stores the token in `session`. */
  readonly authRepository: Pick<PlatformAuthRepository, "login">;
  /** The common post-sign-in sequence. */
  readonly completeLogin: () => Promise<void>;
  /** The worker's profile, read after a worker's sign-in. */
  readonly profiles: PersonProfileSource;
  /** Opens the confirmation of an unconfirmed contact over the worker's home. */
  readonly confirmContact: (kind: ContactConfirmKind) => void;
  readonly appVersion: () => Promise<string | null>;
  /** Opens the QR scanner; null leaves the QR sign-in out; by default the device's, where it has a camera. */
  readonly scanLoginQr: LoginQrScanner | null;
  /** The Google service of the Google block. */
  readonly googleProvider?: GoogleSignInProvider;
}

export interface LoginScreenProps {
  /** The route that was asked for before sign-in was required. */
  readonly redirectPath?: string | null;
  /** Show the session-expired notice. */
  readonly sessionExpired?: boolean;
  /** Open with the connection text: the link that led here got no answer in time. */
  readonly connectionFailed?: boolean;
  readonly services?: Partial<LoginScreenServices>;
}

// What sending the form runs loads when the person starts on the form, not with the screen.
const loadSignInFlow = () => import("./login_sign_in_flow");

// Only a build that configures Google sign-in loads the Google block.
const SocialLoginButtons = lazyScreen(() =>
  import("./google_sign_in_buttons").then((m) => ({ default: m.SocialLoginButtons })),
);

/** The app's own password sign-in, loaded with the first use. */
function loadedAuthRepository(
  session: LoginSession,
  transport: RequestSender,
): LoginScreenServices["authRepository"] {
  let repository: Promise<LoginScreenServices["authRepository"]> | null = null;
  return {
    login: async (login, password) =>
      (
        await (repository ??= loadSignInFlow().then(
          (flow) => new flow.PlatformAuthRepository({ session, transport }),
        ))
      ).login(login, password),
  };
}

function buildServices(
  given: Partial<LoginScreenServices> | undefined,
  client: LoginSession & PlatformAccountSession & WorkerSession & { readonly transport: RequestSender },
): Omit<LoginScreenServices, "scanLoginQr"> {
  const session = given?.session ?? client;
  return {
    session,
    authRepository: given?.authRepository ?? loadedAuthRepository(session, client.transport),
    completeLogin:
      given?.completeLogin ??
      (async () => (await loadSignInFlow()).AuthBootstrapService.completeLogin(client)),
    profiles: given?.profiles ?? {
      fetchPersonProfile: async (options) =>
        (await loadSignInFlow()).workerProfileSource(client).fetchPersonProfile(options),
    },
    confirmContact:
      given?.confirmContact ??
      ((kind) => void loadSignInFlow().then((flow) => flow.confirmWorkerContact(client, kind))),
    appVersion: given?.appVersion ?? (() => platformServices().appVersion.getVersion()),
    googleProvider: given?.googleProvider,
  };
}

const FOOTER_LINK_CLASSES =
  "block rounded-md px-2 py-1 text-center text-xs leading-[1.25rem] text-foreground/75 hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring";
const PRIVACY_LINK_CLASSES =
  "inline-flex min-h-10 items-center rounded-md px-3 text-sm font-semibold text-primary-strong underline-offset-4 hover:underline focus-visible:ring-2 focus-visible:ring-ring";

function Footer({ text, onRefused }: { readonly text: string; readonly onRefused: () => void }) {
  const at = text.indexOf(PRODUCT_WORD);
  const logo = <ProductLogo height={14} className="mx-0.5 inline-block shrink-0 align-[-2px]" />;
  return (
    <ExternalLink address={PRODUCT_WEB_SITE} onRefused={onRefused} className={FOOTER_LINK_CLASSES}>
      {at >= 0 ? (
        <>
          {text.slice(0, at)}
          {logo}
          {text.slice(at + PRODUCT_WORD.length)}
        </>
      ) : (
        <span className="inline-flex items-center justify-center gap-1.5">
          {logo}
          <span>{text}</span>
        </span>
      )}
    </ExternalLink>
  );
}

const FIELD_SELECTOR = "input, textarea, select, label, button, a, [role='menuitem'], [role='menuitemradio']";

/**
 * The one sign-in screen of every account kind: user name or e-mail and password, the QR and Google ways
 * in where this build has them, the forgotten password, registration, the privacy policy and the
 * session-expired notice. Every way in ends in the same run: the token kind is checked, the common
 * post-sign-in sequence runs, and the home of the account kind replaces this screen.
 */
export function LoginScreen({
  redirectPath = null,
  sessionExpired = false,
  connectionFailed = false,
  services: given,
}: LoginScreenProps) {
  const l10n = useL10n();
  const texts = useTexts(loginTexts);
  const client = useProvider(apiClientProvider);
  const [services] = useState(() => buildServices(given, client));
  const scanLoginQr = useLoginQrScanner(given?.scanLoginQr);
  const rootNavigator = useRootNavigator();
  const windowSize = useWindowSize();
  const width = windowSize.width;
  const keyboardHeight = useKeyboardHeight();
  // The area's height as its resize observer reports it (the window's until then): nothing reads the layout.
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const availableHeight = area?.height || windowSize.height || 700;
  const layout = loginLayout({ width, availableHeight, keyboardHeight });

  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  const [{ running: busy, errorText }, action] = useRunningAction();
  const [missingFields, setMissingFields] = useState(false);
  const backgrounds = useLoginBackgrounds();
  const [version, setVersion] = useState<string | null>(null);

  const userRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const l10nRef = useRef(l10n);
  const textsRef = useRef(texts);
  const errorId = useId();
  // An address that may not leave the app, or that no application took: the person learns the link failed.
  const showLinkFailure = () => showKavrelError(textsRef.current.linkFailure);

  useEffect(() => {
    l10nRef.current = l10n;
    textsRef.current = texts;
  }, [l10n, texts]);

  // The version arrives when it arrives; only a screen still shown takes it.
  useEffect(() => {
    let alive = true;
    services
      .appVersion()
      .then((value) => {
        if (alive) setVersion(value);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [services]);

  useEffect(() => {
    if (connectionFailed) action.setErrorText(l10nRef.current.connectionFailed);
  }, [connectionFailed, action]);

  useEffect(() => {
    if (!sessionExpired) return;
    // After the first frame, so the notice opens over the finished screen; the dialog code comes with it.
    let alive = true;
    const open = async () => {
      const { showSessionExpiredNotice } = await import("./session_expired_notice");
      if (!alive) return;
      const notice = textsRef.current;
      showSessionExpiredNotice({ title: notice.sessionExpiredTitle, message: notice.sessionExpiredMessage });
    };
    const frame = requestAnimationFrame(() => void open().catch(() => {}));
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [sessionExpired]);

  const runLogin = useCallback(
    async (authenticate?: () => Promise<void>) => {
      if (action.isRunning) return;
      setMissingFields(false);
      const { session } = services;
      const signIn = async () => {
        if (authenticate) await authenticate();
        const outcome = await (
          await loadSignInFlow()
        ).completeSignIn({
          session,
          completeLogin: services.completeLogin,
          profiles: services.profiles,
          confirmContact: services.confirmContact,
          navigator: rootNavigator,
          redirectPath,
          mounted: () => action.screen.mounted,
        });
        if (outcome === "refused") action.setErrorText(textsRef.current.refusedTokenKind);
      };
      await action.run(
        async () => {
          try {
            await signIn();
          } catch (error) {
            // A sign-in that failed half-way (the bootstrap, say) leaves no session behind the error.
            if (session.token) await session.clearToken().catch(() => {});
            throw error;
          }
        },
        // The flow's code is there once sending began; a failure to load it is a connection failure.
        (error) =>
          loadSignInFlow().then(
            (flow) => flow.mapExceptionToMessage(error, l10nRef.current),
            () => l10nRef.current.connectionFailed,
          ),
      );
    },
    [action, services, rootNavigator, redirectPath],
  );

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (action.isRunning) return;
    const login = userName.trim();
    if (login === "" || password === "") {
      action.setErrorText(texts.missingInput);
      setMissingFields(true);
      (login === "" ? userRef : passwordRef).current?.focus();
      return;
    }
    // A text beyond its limit shows the limit under its field: the person is taken there.
    const tooLong = firstTooLong([
      [userRef, userName, AUTH_FIELD_LIMITS.login],
      [passwordRef, password, AUTH_FIELD_LIMITS.password],
    ]);
    if (tooLong !== null) {
      action.setErrorText(null);
      setMissingFields(false);
      tooLong.current?.focus();
      return;
    }
    void runLogin(() => services.authRepository.login(login, password));
  };

  const loginWithQr = async () => {
    const scan = scanLoginQr;
    if (!scan || action.isRunning) return;
    const token = (await scan())?.trim() ?? "";
    if (token === "" || !action.screen.mounted) return;
    await runLogin(() => services.session.setToken(token));
  };

  const userNameKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The "next" action: Enter moves on to the password.
    if (event.key === "Enter" && !event.nativeEvent.isComposing) {
      event.preventDefault();
      passwordRef.current?.focus();
    }
  };

  const blurOutsideFields = (event: PointerEvent<HTMLDivElement>) => {
    // A tap beside the fields closes the on-screen keyboard.
    if (event.target instanceof Element && event.target.closest(FIELD_SELECTOR)) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement && event.currentTarget.contains(active)) active.blur();
  };

  const { wide, compact } = layout;
  // The brand's Slovak title stands in an interface that shows English: it says its own language.
  const { text: title, language: titleLanguage } = BrandConfig.loginScreenHomeTitleEntry(
    appLocaleOperations()?.selectedLanguageCode ?? l10n.localeName,
  );
  const registration = registrationRoute(
    BrandConfig.loginScreenEmployeeSignupEnabled,
    BrandConfig.loginScreenClientSignupEnabled,
  );
  const gdprUrl = BrandConfig.gdprUrl;
  const logoUrl = BrandConfig.assetUrl(BrandConfig.welcomeLogo);
  const appTitle = BrandConfig.appTitle;
  const fieldError = errorText !== null ? errorId : undefined;

  const body = (
    <div
      data-layout={wide ? "wide" : "narrow"}
      data-compact={compact || undefined}
      className="relative h-dvh w-full overflow-hidden bg-background"
      onPointerDown={blurOutsideFields}
    >
      <LoginBackgroundImage path={wide ? backgrounds.desktop : backgrounds.mobile} />
      <div className="absolute inset-0 flex flex-col pt-[calc(env(safe-area-inset-top)+8px)] pr-[calc(env(safe-area-inset-right)+24px)] pb-[calc(env(safe-area-inset-bottom)+16px)] pl-[calc(env(safe-area-inset-left)+24px)]">
        <div className="flex shrink-0 justify-end">
          <LocaleToggleButton color="var(--color-foreground)" />
        </div>
        <div ref={areaRef} className="relative min-h-0 flex-1">
          <KavrelLoginKeyboardAwareScrollView
            className="absolute inset-0"
            contentClassName="flex min-h-full flex-col"
          >
            <div
              data-slot="login-column"
              className={cx(
                "mx-auto flex w-full flex-col items-center",
                compact ? "mt-3" : "my-auto py-4",
                // Wide: one card over the picture keeps every line readable whatever the brand's picture is.
                wide
                  ? "max-w-[500px] rounded-2xl bg-background/95 px-10 py-8 shadow-xl ring-1 ring-border/70"
                  : "max-w-[720px]",
              )}
            >
              <h1 className="m-0 flex w-full justify-center">
                {logoUrl ? (
                  <img
                    src={logoUrl}
                    alt={appTitle}
                    className="max-w-full object-contain"
                    style={{ height: layout.logoHeight, width: layout.logoWidth }}
                  />
                ) : (
                  <span className="text-3xl font-bold">{appTitle}</span>
                )}
              </h1>
              {title !== "" && !compact ? (
                <p
                  lang={titleLanguage ?? undefined}
                  className="mt-2 text-center text-lg leading-snug font-semibold text-balance text-foreground"
                >
                  {title}
                </p>
              ) : null}

              <form
                noValidate
                autoComplete="on"
                onSubmit={submit}
                onFocus={() => void loadSignInFlow().catch(() => {})}
                aria-busy={busy || undefined}
                className={cx("mt-5 flex w-full flex-col gap-3", wide && "max-w-[420px]")}
              >
                <KavrelLoginKeyboardAwareTarget>
                  <KavrelTextField
                    ref={userRef}
                    maxLength={AUTH_FIELD_LIMITS.login}
                    name="username"
                    label={texts.userName}
                    value={userName}
                    onChange={(event) => setUserName(event.target.value)}
                    onKeyDown={userNameKeyDown}
                    autoComplete="username"
                    inputMode="email"
                    enterKeyHint="next"
                    autoCapitalize="none"
                    autoCorrect="off"
                    spellCheck={false}
                    aria-invalid={missingFields && userName.trim() === "" ? true : undefined}
                    aria-describedby={fieldError}
                  />
                </KavrelLoginKeyboardAwareTarget>
                <KavrelLoginKeyboardAwareTarget>
                  <KavrelPasswordField
                    ref={passwordRef}
                    maxLength={AUTH_FIELD_LIMITS.password}
                    name="password"
                    label={texts.password}
                    value={password}
                    onChange={(event) => setPassword(event.target.value)}
                    autoComplete="current-password"
                    enterKeyHint="go"
                    aria-invalid={missingFields && password === "" ? true : undefined}
                    aria-describedby={fieldError}
                  />
                </KavrelLoginKeyboardAwareTarget>
                <KavrelSubmitButton busy={busy} className="mt-2">
                  {texts.signIn}
                </KavrelSubmitButton>
                <KitButton
                  variant="outline"
                  className="w-full"
                  disabled={busy}
                  onClick={() => rootNavigator.pushNamed("/forgotten_password")}
                >
                  {texts.forgottenPassword}
                </KitButton>
                {scanLoginQr ? (
                  <KitButton
                    variant="outline"
                    className="w-full"
                    disabled={busy}
                    onClick={() => void loginWithQr()}
                  >
                    {texts.qrSignIn}
                  </KitButton>
                ) : null}
                {registration !== null ? (
                  <KitButton
                    variant="outline"
                    className="w-full"
                    disabled={busy}
                    onClick={() => rootNavigator.pushNamed(registration)}
                  >
                    {createAccountLabel(l10n.localeName)}
                  </KitButton>
                ) : null}
                {socialAuthBuildConfig().googleConfigured ? (
                  <Suspense fallback={null}>
                    <SocialLoginButtons
                      onSuccess={() => void runLogin()}
                      enabled={!busy}
                      provider={services.googleProvider}
                    />
                  </Suspense>
                ) : null}
                <FormErrorText id={errorId} className="mt-1">
                  {errorText}
                </FormErrorText>
              </form>
              <KavrelStoreButtons />

              <div
                className={cx(
                  "mt-4 flex w-full flex-col items-center gap-1",
                  // Narrow: the lines under the form stand on the lower part of the picture; a soft backing
                  // keeps them readable.
                  !wide && "rounded-xl bg-background/80 px-2 py-1.5 backdrop-blur-[2px]",
                  wide && "max-w-[420px]",
                )}
              >
                {gdprUrl !== "" ? (
                  <ExternalLink
                    address={gdprUrl}
                    onRefused={showLinkFailure}
                    className={PRIVACY_LINK_CLASSES}
                  >
                    {texts.privacyPolicy}
                  </ExternalLink>
                ) : null}
                {BrandConfig.loginScreenFooterVisible && !compact ? (
                  <Footer text={texts.footer} onRefused={showLinkFailure} />
                ) : null}
                <p className="text-center text-[0.6875rem] text-muted-foreground">
                  {BrandConfig.brandId}
                  {version ? ` v${version}` : ""}
                </p>
              </div>
            </div>
          </KavrelLoginKeyboardAwareScrollView>
        </div>
      </div>
    </div>
  );

  return (
    <KavrelPlainScaffold
      body={body}
      resizeForKeyboard={false}
      useSafeArea={false}
      limitWideContent={false}
      maxContentWidth={Number.POSITIVE_INFINITY}
    />
  );
}

export default LoginScreen;
