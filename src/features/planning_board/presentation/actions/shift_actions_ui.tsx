// The shift actions' questions, pickers and toasts on a shown screen: what `WaShiftActions` asks through its
// port. A screen makes one per action with its texts of the moment and its own "still shown" check.
import { useState } from "react";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { afterToastsPainted, showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { type ScreenContext, useScreenContext } from "../../../../ui/hooks/screen_context";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KitButton } from "../../../../ui/layout";
import {
  KavrelOverlayDescription,
  type KavrelOverlay,
  showKavrelDatePicker,
  showResponsiveActionSheet,
  showResponsiveAlertModal,
  showResponsiveFormModal,
  KavrelModalContent,
} from "../../../../ui/overlays";
import type { OccupationSession } from "../../data/occupation_repository";
import { WaNotifyPersonCheckbox, showWaOrderShiftOccupationSheet } from "../occupation/occupation_sheet";
import { shiftActionsTexts, type ShiftActionsTexts } from "./shift_actions_texts";
import type { WaShiftActionsUi } from "./wa_shift_actions";

/**
 * Closes with an object only on yes, so refusing the release stays distinct from releasing without
 * a notice: no gives no value, while yes with the box cleared gives { notify: false }.
 */
function ReleaseQuestion({ overlay }: { readonly overlay: KavrelOverlay<{ readonly notify: boolean }> }) {
  const texts = useTexts(shiftActionsTexts);
  const kit = useKitTexts();
  // Starts ticked, so an immediate yes asks for the person to be notified.
  const [notify, setNotify] = useState(true);
  return (
    <KavrelModalContent
      title={texts.free}
      padding={20}
      actions={[
        <KitButton key="no" variant="outline" onClick={() => overlay.close()}>
          {kit.no}
        </KitButton>,
        <KitButton key="yes" onClick={() => overlay.close({ notify })}>
          {kit.yes}
        </KitButton>,
      ]}
    >
      <KavrelOverlayDescription>{texts.releaseQuestion}</KavrelOverlayDescription>
      <div className="mt-3">
        <WaNotifyPersonCheckbox value={notify} onChanged={setNotify} />
      </div>
    </KavrelModalContent>
  );
}

/**
 * A component of its own because `useKitTexts` is a hook and cannot run in the plain callback that
 * builds the alert's actions.
 */
function DeleteAnswers({ overlay }: { readonly overlay: KavrelOverlay<boolean> }) {
  const kit = useKitTexts();
  return (
    <>
      <KitButton variant="outline" onClick={() => overlay.close(false)}>
        {kit.no}
      </KitButton>
      <KitButton onClick={() => overlay.close(true)}>{kit.yes}</KitButton>
    </>
  );
}

/**
 * Turns each overlay's result into the plain answer the port promises. An overlay left without an
 * answer yields undefined, which becomes null or false here, so callers have one value for
 * "cancelled".
 */
function shiftActionsUi(
  screen: ScreenContext,
  texts: ShiftActionsTexts,
  session: OccupationSession,
  language: string,
): WaShiftActionsUi {
  return {
    texts,
    // Read at each call and not copied, so an action that has waited on a request sees whether the
    // screen is still there.
    isShown: () => screen.mounted,
    openOccupation: (ordJobId, mode, onDone) =>
      showWaOrderShiftOccupationSheet(session, onDone, ordJobId, { mode }),
    // Null means the release was called off; test for null and not for `notify`, which may be
    // false after a yes.
    confirmRelease: async () =>
      (await showResponsiveFormModal<{ readonly notify: boolean }>(
        (overlay) => <ReleaseQuestion overlay={overlay} />,
        { desktopMaxWidth: 480, barrierDismissible: true, accessibleTitle: texts.free },
      )) ?? null,
    // Only an explicit yes gives true; both no and a dismissed alert give false.
    confirmDelete: async () =>
      (await showResponsiveAlertModal<boolean>(
        <KavrelOverlayDescription>{texts.deleteQuestion}</KavrelOverlayDescription>,
        (overlay) => [<DeleteAnswers key="answers" overlay={overlay} />],
        { title: texts.delete },
      )) === true,
    // Resolves to the chosen option's `db` value, while the button shows `clientLabel`. `db` is
    // also the React key, so it must be unique among the options.
    pickRating: async (options) =>
      (await showResponsiveActionSheet<string>(texts.pickRating, (overlay) =>
        options.map((option) => (
          <KitButton
            key={option.db}
            variant="outline"
            className="w-full"
            onClick={() => overlay.close(option.db)}
          >
            {option.clientLabel}
          </KitButton>
        )),
      )) ?? null,
    pickDay: async (initial) => (await showKavrelDatePicker(initial, { locale: language })) ?? null,
    // The returned promise lets the caller wait for the toast to be painted before going on; an
    // error toast offers no such wait.
    success: (text) => {
      showKavrelSuccess(text);
      return afterToastsPainted();
    },
    error: (text) => showKavrelError(text),
  };
}

/** The port for the calling screen, made anew per action so that it carries the texts of the moment. */
export function useShiftActionsUi(session: OccupationSession): () => WaShiftActionsUi {
  const screen = useScreenContext();
  const texts = useTexts(shiftActionsTexts);
  // The localisation context is optional: without one, `textLanguageOf` receives undefined and
  // settles the language itself.
  const language = textLanguageOf(useOptionalL10n()?.localeName);
  // The returned function holds the texts and language of the render that made it, so take it from
  // the current render and do not store it across a language change.
  return () => shiftActionsUi(screen, texts, session, language);
}
