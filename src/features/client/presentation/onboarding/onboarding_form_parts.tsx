// Pieces the registration and the add-user form share: the user's fields, the company's read-only fields,
// both consents, a check's finding under its field with what it offers, and the dialog of a refused request.
import type { ReactNode } from "react";
import { ConsentRow } from "../../../../ui/forms/consent_row";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { KitButton } from "../../../../ui/layout";
import { KavrelOverlayDescription, showResponsiveAlertModal } from "../../../../ui/overlays";
import type { FieldFinding, OfferedAction } from "./registration_checks";
import { ONBOARDING_LIMITS } from "./onboarding_limits";
import type { OnboardingTexts } from "./onboarding_texts";

type TextFieldProps = Partial<Parameters<typeof KavrelTextField>[0]>;

/** The new user's fields in the order both forms show them: label, input hints and longest text. */
export const USER_FIELDS = [
  {
    key: "firstName",
    label: "firstName",
    extra: { autoComplete: "given-name" },
    limit: ONBOARDING_LIMITS.name,
  },
  {
    key: "lastName",
    label: "lastName",
    extra: { autoComplete: "family-name" },
    limit: ONBOARDING_LIMITS.name,
  },
  {
    key: "mobile",
    label: "mobilePhone",
    extra: { type: "tel", inputMode: "tel", autoComplete: "tel" },
    limit: ONBOARDING_LIMITS.mobile,
  },
  {
    key: "email",
    label: "email",
    extra: { type: "email", inputMode: "email", autoComplete: "email" },
    limit: ONBOARDING_LIMITS.email,
  },
] as const satisfies readonly {
  readonly key: string;
  readonly label: keyof OnboardingTexts;
  readonly extra: TextFieldProps;
  readonly limit: number;
}[];

export type UserFieldKey = (typeof USER_FIELDS)[number]["key"];

/** The user's fields with their longest texts, for the first too long one to take the focus. */
export function userFieldLimits(values: Record<UserFieldKey, string>): [UserFieldKey, string, number][] {
  return USER_FIELDS.map((field) => [field.key, values[field.key], field.limit]);
}

/**
 * A typed field of the forms; a checked one (`onCheck`) is checked with the back end when it is left, its
 * finding stands under it as its error with what the finding offers.
 */
export function OnboardingField({
  inputRef,
  label,
  value,
  limit,
  extra,
  onChange,
  checked,
  texts,
}: {
  readonly inputRef: (element: HTMLInputElement | null) => void;
  readonly label: string;
  readonly value: string;
  readonly limit?: number;
  readonly extra?: TextFieldProps;
  readonly onChange: (value: string) => void;
  readonly checked?: {
    readonly finding: FieldFinding | null;
    /** The check is on its way: "Checking…" under the field. */
    readonly running?: boolean;
    readonly onCheck: () => void;
    readonly onAction: (action: OfferedAction) => void;
  };
  readonly texts: OnboardingTexts;
}) {
  return (
    <>
      <KavrelTextField
        ref={inputRef}
        label={label}
        placeholder={label}
        value={value}
        maxLength={limit}
        errorText={checked?.finding?.text ?? null}
        helperText={checked?.running ? texts.checking : null}
        onChange={(event) => onChange(event.target.value)}
        onBlur={checked ? checked.onCheck : undefined}
        {...extra}
      />
      {checked ? (
        <FindingActions finding={checked.finding} texts={texts} onAction={checked.onAction} />
      ) : null}
    </>
  );
}

/** A company's field the registration's lookup filled: shown, never typed. */
export function CompanyField({ label, value }: { readonly label: string; readonly value: string }) {
  return <KavrelTextField label={label} placeholder={label} value={value} readOnly disabled />;
}

/** Both consents, each with a way to read what is agreed to. */
export function OnboardingConsents({
  id,
  texts,
  acceptTos,
  acceptGdpr,
  consents,
  onOpen,
}: {
  readonly id: string;
  readonly texts: OnboardingTexts;
  readonly acceptTos: boolean;
  readonly acceptGdpr: boolean;
  readonly consents: {
    readonly setAcceptTos: (checked: boolean) => void;
    readonly setAcceptGdpr: (checked: boolean) => void;
  };
  readonly onOpen: (page: "terms" | "gdpr") => void;
}) {
  return (
    <>
      <ConsentRow
        id={`${id}-terms`}
        label={texts.agreeTerms}
        checked={acceptTos}
        onChange={(checked) => consents.setAcceptTos(checked)}
        openLabel={texts.openTerms}
        onOpen={() => onOpen("terms")}
      />
      <ConsentRow
        id={`${id}-gdpr`}
        label={texts.agreeGdpr}
        checked={acceptGdpr}
        onChange={(checked) => consents.setAcceptGdpr(checked)}
        openLabel={texts.openGdpr}
        onOpen={() => onOpen("gdpr")}
      />
    </>
  );
}

/** The ways out a check's finding offers, under its field (the finding's text is the field's error). */
export function FindingActions({
  finding,
  texts,
  onAction,
}: {
  readonly finding: FieldFinding | null;
  readonly texts: OnboardingTexts;
  readonly onAction: (action: OfferedAction) => void;
}) {
  if (finding === null || finding.actions.length === 0) return null;
  return (
    <div className="-mt-2 flex flex-wrap justify-end gap-2">
      {finding.actions.map((action) => (
        <KitButton key={action} variant="text" onClick={() => onAction(action)}>
          {action === "login" ? texts.logIn : texts.addUser}
        </KitButton>
      ))}
    </div>
  );
}

export type DialogAnswer = "ok" | OfferedAction;

/**
 * The dialog of a refused or failed request (red "Error" title, dark red message, "Close"), or of an
 * outcome to read ("OK"); an offered action follows as a primary button.
 */
export function showOnboardingDialog(
  message: string,
  {
    isError = true,
    actions = [],
    texts,
    wrap,
  }: {
    readonly isError?: boolean;
    readonly actions?: readonly OfferedAction[];
    readonly texts: OnboardingTexts;
    readonly wrap: (content: ReactNode) => ReactNode;
  },
): Promise<DialogAnswer | undefined> {
  return showResponsiveAlertModal<DialogAnswer>(
    wrap(
      <KavrelOverlayDescription className={isError ? "text-[#D32F2F]" : undefined}>
        {message}
      </KavrelOverlayDescription>,
    ),
    (overlay) => [
      <KitButton key="ok" variant="outline" onClick={() => overlay.close("ok")}>
        {isError ? texts.close : texts.ok}
      </KitButton>,
      ...actions.map((action) => (
        <KitButton key={action} onClick={() => overlay.close(action)}>
          {action === "login" ? texts.logIn : texts.addUser}
        </KitButton>
      )),
    ],
    isError ? { title: <span className="text-[#F44336]">{texts.error}</span> } : {},
  );
}
