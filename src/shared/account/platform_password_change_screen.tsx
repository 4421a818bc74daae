// The signed-in person's new password, typed twice: a page of its own, a page in the worker frame, or a
// popup over the profile it was opened from.
import { LoaderCircle } from "lucide-react";
import {
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import type { RootNavigator } from "../../core/navigation/root_navigator";
import { AppRouteAuthState, homeRoute } from "../../core/navigation/app_route_guard";
import { useRootNavigator } from "../../core/navigation/root_navigator_context";
import { apiClientProvider } from "../../core/network/api_client_provider";
import { useProvider } from "../../core/state/use_controller";
import { useTexts } from "../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess } from "../../ui/feedback";
import { KavrelPasswordField } from "../../ui/forms/kavrel_password_field";
import { firstWithControlCharacter } from "../../ui/forms/text_limit";
import { KavrelSubmitButton } from "../../ui/forms/kavrel_submit_button";
import { useRunningAction } from "../../ui/hooks/use_running_action";
import {
  KavrelPageNavigationProvider,
  KavrelPageSection,
  KavrelScaffold,
  KavrelTopAppBar,
  KitButton,
  type KavrelPageNavigation,
} from "../../ui/layout";
import { KavrelModalContent, showResponsiveFormModal } from "../../ui/overlays";
import { PlatformAccountRepository } from "./platform_account_repository";
import { changePassword, type PasswordChangeDependencies } from "./password_change_flow";
import { passwordChangeTexts, type PasswordChangeTexts } from "./password_change_texts";

/** The worker module's frame around the worker page; the module gives it, with its navigation. */
export interface PasswordChangeWorkerFrameProps {
  readonly title: string;
  readonly children: ReactNode;
}

export interface PlatformPasswordChangeScreenProps {
  /** Only the content of a modal: title, form, Cancel and Save. */
  readonly popupContent?: boolean;
  /** A page inside the worker module's frame (`WorkerFrame`). */
  readonly workerPage?: boolean;
  /** The popup stands in an overlay: Cancel closes it (`onClose`) instead of popping a route. */
  readonly openedAsOverlay?: boolean;
  /** Closes the popup: the overlay around it, or the dialog route. */
  readonly onClose?: () => void;
  /** Replaces everything shown by the route given; the whole root stack by default. */
  readonly leaveTo?: (route: string) => void;
  readonly WorkerFrame?: ComponentType<PasswordChangeWorkerFrameProps>;
  readonly services?: Partial<PasswordChangeDependencies>;
}

// The field labels' colour: the dark text of the kit.
const LABEL_CLASSES = "gap-2 [&>label]:text-sm [&>label]:font-bold [&>label]:text-[#1F2A2B]";

function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

export function PlatformPasswordChangeScreen({
  popupContent = false,
  workerPage = false,
  openedAsOverlay = false,
  onClose,
  leaveTo,
  WorkerFrame,
  services: given,
}: PlatformPasswordChangeScreenProps) {
  const texts = useTexts(passwordChangeTexts);
  const rootNavigator = useRootNavigator();
  const client = useProvider(apiClientProvider);
  const [services] = useState<PasswordChangeDependencies>(() => ({
    repository: given?.repository ?? new PlatformAccountRepository({ api: client }),
    session: given?.session ?? client,
  }));
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [{ running: busy }, action] = useRunningAction();
  // The toasts speak the language of the moment the answer arrives.
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  }, [texts]);

  const newPasswordRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);

  const submit = (event?: FormEvent<HTMLFormElement>) => {
    event?.preventDefault();
    if (action.isRunning) return;
    // A password with a control character is told under its field: the person is taken there, nothing is sent.
    const refused = firstWithControlCharacter([
      [newPasswordRef, newPassword],
      [confirmationRef, confirmation],
    ]);
    if (refused !== null) {
      refused.current?.focus();
      return;
    }
    void action.run(() =>
      changePassword({ newPassword, confirmation }, services, {
        shown: () => action.screen.mounted,
        texts: () => textsRef.current,
        showSuccess: showKavrelSuccess,
        showError: showKavrelError,
        leaveTo: leaveTo ?? ((route) => rootNavigator.pushNamedAndRemoveAll(route)),
      }),
    );
  };

  const dismissPopup = () => {
    if (busy) return;
    if (openedAsOverlay) {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      afterFrame(() => {
        if (action.screen.mounted) onClose?.();
      });
      return;
    }
    if (rootNavigator.canPop()) rootNavigator.pop();
  };

  const form = (
    <PasswordChangeForm
      newPasswordRef={newPasswordRef}
      confirmationRef={confirmationRef}
      texts={texts}
      newPassword={newPassword}
      confirmation={confirmation}
      onNewPassword={setNewPassword}
      onConfirmation={setConfirmation}
    />
  );
  const submitButton = <KavrelSubmitButton busy={busy}>{texts.save}</KavrelSubmitButton>;

  if (popupContent) {
    return (
      <form noValidate onSubmit={submit} aria-busy={busy || undefined}>
        <KavrelModalContent
          title={texts.title}
          actions={[
            <KitButton
              key="cancel"
              variant="outline"
              aria-disabled={busy || undefined}
              onClick={dismissPopup}
            >
              {texts.cancel}
            </KitButton>,
            <KitButton
              key="save"
              type="submit"
              aria-busy={busy || undefined}
              aria-disabled={busy || undefined}
              className="aria-disabled:cursor-default aria-disabled:hover:bg-primary"
            >
              {busy ? <LoaderCircle aria-hidden size={16} className="animate-spin" /> : null}
              {texts.save}
            </KitButton>,
          ]}
        >
          <div className="-mx-1 max-h-[65vh] overflow-y-auto px-1 py-1">{form}</div>
        </KavrelModalContent>
      </form>
    );
  }

  const card = (
    <form
      noValidate
      onSubmit={submit}
      aria-busy={busy || undefined}
      className="flex w-full flex-col gap-6 rounded-xl border bg-card p-6 text-card-foreground"
    >
      {form}
      {submitButton}
    </form>
  );

  if (workerPage && WorkerFrame) {
    return <WorkerFrame title={texts.title}>{card}</WorkerFrame>;
  }

  return (
    <RootBackNavigation navigator={rootNavigator}>
      <KavrelScaffold
        maxContentWidth={720}
        appBar={
          <KavrelTopAppBar
            title={texts.title}
            alwaysShowBack
            // Typed or opened from a link, the page has nothing to go back to: the account's home stands in.
            onBack={() =>
              rootNavigator.pushNamedAndRemoveAll(
                homeRoute(AppRouteAuthState.fromApiClient(services.session)),
              )
            }
          />
        }
        body={
          <div className="flex flex-col gap-6 p-4 sm:p-6">
            <KavrelPageSection padding={0}>{card}</KavrelPageSection>
          </div>
        }
      />
    </RootBackNavigation>
  );
}

/** The top bar's back button: shown whenever the root has a route below to go back to. */
function RootBackNavigation({
  navigator,
  children,
}: {
  readonly navigator: RootNavigator;
  readonly children: ReactNode;
}) {
  const navigation: KavrelPageNavigation = {
    canPop: navigator.canPop(),
    pop: () => navigator.pop(),
    pushNamed: (route) => navigator.pushNamed(route),
  };
  return <KavrelPageNavigationProvider navigation={navigation}>{children}</KavrelPageNavigationProvider>;
}

interface PasswordChangeFormProps {
  readonly newPasswordRef: RefObject<HTMLInputElement | null>;
  readonly confirmationRef: RefObject<HTMLInputElement | null>;
  readonly texts: PasswordChangeTexts;
  readonly newPassword: string;
  readonly confirmation: string;
  readonly onNewPassword: (value: string) => void;
  readonly onConfirmation: (value: string) => void;
}

/** The hint and the two fields, the same in every place. */
function PasswordChangeForm({
  newPasswordRef,
  confirmationRef,
  texts,
  newPassword,
  confirmation,
  onNewPassword,
  onConfirmation,
}: PasswordChangeFormProps) {
  const firstFieldKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's "next": on to the repeated password.
    if (event.key === "Enter" && !event.nativeEvent.isComposing) {
      event.preventDefault();
      confirmationRef.current?.focus();
    }
  };
  return (
    <div className="flex w-full flex-col">
      <p className="text-sm text-muted-foreground">{texts.hint}</p>
      <KavrelPasswordField
        ref={newPasswordRef}
        className={`mt-6 ${LABEL_CLASSES}`}
        name="new-password"
        label={texts.newPassword}
        placeholder={texts.newPassword}
        autoComplete="new-password"
        newPassword
        enterKeyHint="next"
        value={newPassword}
        onChange={(event) => onNewPassword(event.target.value)}
        onKeyDown={firstFieldKeyDown}
      />
      <KavrelPasswordField
        ref={confirmationRef}
        className={`mt-4 ${LABEL_CLASSES}`}
        name="new-password-confirmation"
        label={texts.newPasswordAgain}
        placeholder={texts.newPasswordAgain}
        autoComplete="new-password"
        newPassword
        enterKeyHint="done"
        value={confirmation}
        onChange={(event) => onConfirmation(event.target.value)}
      />
    </div>
  );
}

export interface PasswordChangePopupContext {
  readonly navigator: RootNavigator;
  /** Puts the popup into the opener's scope (a module's own language). */
  readonly wrap?: (content: ReactNode) => ReactNode;
  readonly services?: Partial<PasswordChangeDependencies>;
}

/**
 * Opens the form as a popup: a dialog at most 560 wide on wide screens, a bottom sheet below. Completes
 * when it closes; after a change, with the home of the account kind in place of everything shown.
 */
async function showPopup({ navigator, wrap, services }: PasswordChangePopupContext): Promise<void> {
  const home = await showResponsiveFormModal<string>(
    (overlay) => {
      const content = (
        <Suspense fallback={<div aria-busy="true" className="min-h-48" />}>
          <PlatformPasswordChangeScreen
            popupContent
            openedAsOverlay
            onClose={() => overlay.close()}
            // The popup closes first: the new home is opened on its answer, so closing it undoes nothing.
            leaveTo={(route) => overlay.close(route)}
            services={services}
          />
        </Suspense>
      );
      return wrap ? wrap(content) : content;
    },
    { desktopMaxWidth: 560 },
  );
  if (home !== undefined) navigator.pushNamedAndRemoveAll(home);
}

PlatformPasswordChangeScreen.showPopup = showPopup;

export default PlatformPasswordChangeScreen;
