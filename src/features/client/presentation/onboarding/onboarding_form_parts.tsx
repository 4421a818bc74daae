// Pieces the registration and the add-user form share: a check's finding under its field with what it
// offers, and the dialog of a refused request.
import type { ReactNode } from "react";
import { KitButton } from "../../../../ui/layout";
import { KavrelOverlayDescription, showResponsiveAlertModal } from "../../../../ui/overlays";
import type { FieldFinding, OfferedAction } from "./registration_checks";
import type { OnboardingTexts } from "./onboarding_texts";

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
