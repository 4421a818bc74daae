// The one page that confirms the worker's e-mail or mobile by a code the server sends, or confirms a new
// address or number the same way. Opened by the contact gate, by sign-in, by the questionnaire after a change
// was asked for, and by the pages that start a change.
import { Info } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { showKavrelSuccess } from "../../../../ui/feedback";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";
import { useRunningAction } from "../../../../ui/hooks/use_running_action";
import { KavrelPageNavigationProvider, KavrelScaffold, KitButton } from "../../../../ui/layout";
import type { KavrelPageNavigation } from "../../../../ui/layout";
import { KavrelOverlayTitle, showKavrelDialog } from "../../../../ui/overlays";
import type { ContactConfirmKind } from "../../../../shared/account/worker_sign_in_contact";
import type { ProfileRepository } from "../../data/profile/profile_repository";
import { contactConfirmTexts } from "./contact_confirm_texts";
import { EmpMyProfileController } from "./emp_my_profile_controller";

export type { ContactConfirmKind };

/** The calls the page makes. */
export type ContactConfirmRepository = Pick<
  ProfileRepository,
  | "sendEmailVerification"
  | "sendMobileVerification"
  | "sendEmailChange"
  | "sendMobileChange"
  | "confirmEmailVerification"
  | "confirmMobileVerification"
  | "confirmEmailChange"
  | "confirmMobileChange"
>;

const isEmailKind = (kind: ContactConfirmKind) => kind === "emailVerification" || kind === "emailChange";
const isVerification = (kind: ContactConfirmKind) =>
  kind === "emailVerification" || kind === "mobileVerification";

/** Asks for a code: to the current contact for a verification, to the new one (again) for a change. */
function sendCode(repository: ContactConfirmRepository, kind: ContactConfirmKind, contact: string) {
  switch (kind) {
    case "emailVerification":
      return repository.sendEmailVerification();
    case "mobileVerification":
      return repository.sendMobileVerification();
    case "emailChange":
      return repository.sendEmailChange(contact);
    case "mobileChange":
      return repository.sendMobileChange(contact);
  }
}

function confirmCode(repository: ContactConfirmRepository, kind: ContactConfirmKind, code: string) {
  switch (kind) {
    case "emailVerification":
      return repository.confirmEmailVerification(code);
    case "mobileVerification":
      return repository.confirmMobileVerification(code);
    case "emailChange":
      return repository.confirmEmailChange(code);
    case "mobileChange":
      return repository.confirmMobileChange(code);
  }
}

interface ConfirmContactPageProps {
  readonly kind: ContactConfirmKind;
  readonly contact: string | null;
  readonly repository: ContactConfirmRepository;
  readonly onClosed: (confirmed: boolean) => void;
}

function ConfirmContactPage({ kind, contact, repository, onClosed }: ConfirmContactPageProps) {
  const texts = useTexts(contactConfirmTexts);
  const [code, setCode] = useState("");
  const [{ running: busy, errorText }, action] = useRunningAction((error) =>
    EmpMyProfileController.messageFromError(error),
  );
  const inputRef = useRef<HTMLInputElement>(null);
  const errorId = useId();
  const title = isEmailKind(kind) ? texts.titleEmail : texts.titleMobile;

  const send = async () => {
    try {
      await sendCode(repository, kind, contact ?? "");
    } catch (error) {
      if (action.screen.mounted) action.setErrorText(EmpMyProfileController.messageFromError(error));
    }
  };

  // A verification asks for its code once the page is drawn; a change has asked for it already.
  const sentAtOpen = useRef(false);
  useEffect(() => {
    if (!isVerification(kind) || sentAtOpen.current) return;
    sentAtOpen.current = true;
    requestAnimationFrame(() => void send());
    // Once per page, with the kind it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    if (action.isRunning) return;
    const trimmed = code.trim();
    if (trimmed === "") {
      action.setErrorText(texts.required);
      inputRef.current?.focus();
      return;
    }
    void action.run(async () => {
      await confirmCode(repository, kind, trimmed);
      if (!action.screen.mounted) return;
      showKavrelSuccess(texts.confirmed);
      onClosed(true);
    });
  };

  const navigation: KavrelPageNavigation = { canPop: true, pop: () => onClosed(false), pushNamed: () => {} };

  const body = (
    <form
      className="flex flex-col gap-4 py-2"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        confirm();
      }}
    >
      <div className="flex items-start gap-3 rounded-lg border border-[#e5c99a] bg-[#f8f1e7] p-3 text-[#8a5a13]">
        <Info aria-hidden="true" className="mt-0.5 size-5 shrink-0" />
        <p className="text-sm">{texts.notice}</p>
      </div>
      <p>{contact ? texts.promptWithContact(contact) : texts.prompt}</p>
      <KavrelTextField
        ref={inputRef}
        label={texts.placeholder}
        placeholder={texts.placeholder}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus
        value={code}
        onChange={(event) => setCode(event.target.value)}
        aria-invalid={errorText !== null || undefined}
        aria-describedby={errorText !== null ? errorId : undefined}
      />
      <div role="alert" className={errorText === null ? "sr-only" : undefined}>
        {errorText !== null ? (
          <p id={errorId} className="text-sm font-medium text-[#b74c4c]">
            {errorText}
          </p>
        ) : null}
      </div>
      {/* Inactive while a code is checked, not disabled: the focus stays on the page. */}
      <KitButton
        type="submit"
        className="w-full"
        aria-disabled={busy || undefined}
        aria-busy={busy || undefined}
      >
        {texts.continueButton}
      </KitButton>
      <KitButton
        type="button"
        variant="outline"
        className="w-full"
        aria-disabled={busy || undefined}
        onClick={() => {
          if (!busy) void send();
        }}
      >
        {texts.sendAgain}
      </KitButton>
    </form>
  );

  return (
    <div data-screen="EmpConfirmContactScreen" className="h-dvh w-screen">
      <KavrelOverlayTitle className="sr-only">{title}</KavrelOverlayTitle>
      <KavrelPageNavigationProvider navigation={navigation}>
        <KavrelScaffold moduleBody={body} title={title} scrollable moduleMaxWidth={420} />
      </KavrelPageNavigationProvider>
    </div>
  );
}

interface ConfirmContactOptions {
  /** The contact the prompt names; for a change, the new one, where a new code goes too. */
  readonly contact?: string | null;
  /** The worker profile on the screen's session. */
  readonly repository: ContactConfirmRepository;
}

// The verification pages open now: sign-in and a home's gate may ask for the same one at once, and the
// worker must see (and be sent a code for) only one.
const openVerifications = new Map<ContactConfirmKind, Promise<boolean | undefined>>();

export const EmpConfirmContactScreen = {
  /**
   * Shows the page over the current one; completes when it closes: true once confirmed, false by the page's
   * back button, undefined by the system's back (Escape). Nothing is shown for a page that is gone; a
   * verification already open is waited for instead of opened twice.
   */
  async show(
    context: ScreenContext,
    kind: ContactConfirmKind,
    { contact = null, repository }: ConfirmContactOptions,
  ): Promise<boolean | undefined> {
    if (!context.mounted) return undefined;
    const open = openVerifications.get(kind);
    if (open !== undefined) return open;
    const shown = showKavrelDialog<boolean>((overlay) => (
      <ConfirmContactPage
        kind={kind}
        contact={contact}
        repository={repository}
        onClosed={(confirmed) => overlay.close(confirmed)}
      />
    ));
    if (!isVerification(kind)) return shown;
    openVerifications.set(kind, shown);
    try {
      return await shown;
    } finally {
      openVerifications.delete(kind);
    }
  },
};
