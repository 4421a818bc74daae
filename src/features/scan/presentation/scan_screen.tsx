// The staff's document scanning page: the camera is opened over it, and what was read leads to the
// worker's record, a choice among namesakes, or the form that creates the worker.
import { ChevronRight, LoaderCircle, RotateCcw, ScanLine } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { StateSource } from "../../../core/state/controller";
import { AppRoutes } from "../../../core/navigation/app_routes";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../core/state/use_controller";
import { useTexts } from "../../../l10n/l10n_context";
import { documentCameraScanner } from "../../../platform/camera";
import { createTextRecognizer } from "../../../platform/text_recognizer";
import { showKavrelError, showKavrelSuccess } from "../../../ui/feedback";
import { KavrelScaffold, KitButton } from "../../../ui/layout";
import { ConfirmDialog } from "../../../ui/overlays";
import { afterNextPaint } from "../../../utils/after_paint";
import { UserModuleNavigation } from "../../../shared/staff_routes/user_module_navigation";
import { useUserModuleNavigator } from "../../../shared/staff_routes/user_module_context";
import { type StaffPageContext } from "../../../shared/staff_routes/staff_route_entries";
import { DocumentRecognizer } from "../data/document_recognizer";
import { ScanRepository } from "../data/scan_repository";
import { openScanCameraPage } from "./camera/scan_camera_page";
import { openScanConfirmPage } from "./confirm/scan_confirm_page";
import { canScanAgain, initialScanState, ScanFlowController, type ScanState } from "./scan_flow_controller";
import { scanTexts, type ScanTexts } from "./scan_texts";
import { ScanWarningList } from "./scan_warning_list";

/**
 * Feeds the state hook until the effect has made the controller. It lives outside the component
 * and returns the same object each time, so renders before that see a steady state with nothing to
 * subscribe to.
 */
const notStarted: StateSource<ScanState> = {
  subscribe: () => () => {},
  getSnapshot: () => initialScanState,
};

/**
 * The dialog's callback runs on agreement and the promise settles later, so closing the dialog in
 * any way that skips the callback gives false.
 */
function askYesNo(title: string, message: string): Promise<boolean> {
  let yes = false;
  return ConfirmDialog.show(message, () => (yes = true), { title }).then(() => yes);
}

/**
 * "needSecondSide" has two wordings: after an insurance card the title names that card, otherwise
 * it asks to turn the document over. leadOf makes the same split and must stay in step with it.
 */
function titleOf(state: ScanState, texts: ScanTexts): string {
  if (state.phase !== "needSecondSide") return texts.documentScan;
  return state.lastKind === "insuranceCard" ? texts.insuranceCard : texts.turnOverTitle;
}

function leadOf(state: ScanState, texts: ScanTexts): string {
  if (state.phase !== "needSecondSide") return texts.scanLead;
  return state.lastKind === "insuranceCard" ? texts.insuranceCardRetry : texts.otherSideLead;
}

function MatchList({
  controller,
  state,
}: {
  readonly controller: ScanFlowController;
  readonly state: ScanState;
}) {
  const texts = useTexts(scanTexts);
  return (
    <div className="flex flex-col gap-3">
      <h1 className="text-xl font-semibold break-words">{texts.severalMatch}</h1>
      <ul className="flex flex-col gap-2">
        {state.matches.map((match) => {
          // Null parts are left out before joining, so a match with only one of the two shows no
          // stray dot, and one with neither gives "" and no second line.
          const subtitle = [match.birthDate, match.personalIdNo].filter((part) => part !== null).join(" · ");
          return (
            <li key={match.personId}>
              <button
                type="button"
                onClick={() => void controller.chooseMatch(match)}
                className="flex min-h-14 w-full cursor-pointer items-center gap-3 rounded-xl border border-border bg-card px-4 py-3 text-left hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
              >
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="font-semibold break-words">{match.name}</span>
                  {subtitle !== "" ? <span className="text-sm text-muted-foreground">{subtitle}</span> : null}
                </span>
                <ChevronRight aria-hidden="true" className="size-5 shrink-0" />
              </button>
            </li>
          );
        })}
      </ul>
      <KitButton variant="outline" onClick={() => controller.reset()}>
        <RotateCcw aria-hidden="true" className="size-4" />
        {texts.scanAgain}
      </KitButton>
    </div>
  );
}

/**
 * Serves every phase except the choice of a match. The controller is null until the page's effect
 * has run; the buttons are drawn then too, but a click does nothing.
 */
function ScanIntro({
  controller,
  state,
}: {
  readonly controller: ScanFlowController | null;
  readonly state: ScanState;
}) {
  const texts = useTexts(scanTexts);
  return (
    <div className="mx-auto flex w-full max-w-[560px] flex-col items-center gap-4 py-6 text-center">
      <ScanLine aria-hidden="true" className="size-[72px] text-primary-strong" />
      <h1 className="text-xl font-semibold break-words">{titleOf(state, texts)}</h1>
      <p className="text-muted-foreground">{leadOf(state, texts)}</p>
      <ScanWarningList warnings={state.warnings} />
      {state.message !== null ? (
        <p role="alert" className="text-sm break-words text-destructive-strong">
          {state.message}
        </p>
      ) : null}
      {state.phase === "working" ? (
        <div role="status" className="flex items-center gap-2 text-muted-foreground">
          <LoaderCircle aria-hidden="true" className="size-5 animate-spin" />
          {texts.readingPhoto}
        </div>
      ) : (
        <KitButton className="w-full" onClick={() => void controller?.scan()}>
          <ScanLine aria-hidden="true" className="size-4" />
          {state.phase === "needSecondSide" ? texts.scanOtherSide : texts.scanDocument}
        </KitButton>
      )}
      {canScanAgain(state) ? (
        <KitButton variant="outline" className="w-full" onClick={() => controller?.reset()}>
          <RotateCcw aria-hidden="true" className="size-4" />
          {texts.scanAgain}
        </KitButton>
      ) : null}
    </div>
  );
}

/**
 * Builds one flow for each mount, wires it to the dialogs, the camera and the confirm form, and
 * draws whatever state it publishes. The scan starts by itself after the first paint, so the main
 * button serves for repeats and for the other side.
 */
export default function ScanScreen(_props: { readonly page: StaffPageContext }) {
  const texts = useTexts(scanTexts);
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  // The flow outlives single renders, so it reads the texts and the navigator through refs. Naming
  // them as dependencies of the effect that makes the flow would rebuild it on a language change
  // and lose everything read so far.
  const textsRef = useRef(texts);
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    textsRef.current = texts;
    navigatorRef.current = navigator;
  }, [texts, navigator]);

  // Made by the effect, so that a second mount (strict mode) gets a flow and readers of its own.
  const [controller, setController] = useState<ScanFlowController | null>(null);
  const [state] = useController(controller ?? notStarted);

  // The client is the sole dependency: a new one disposes of the flow and its recognizer and
  // starts again with an empty state.
  useEffect(() => {
    const repository = new ScanRepository(client);
    const recognizer = new DocumentRecognizer({
      createTextRecognizer,
      createBarcodeReader: () => documentCameraScanner().createBarcodeReader(["qrCode"]),
    });
    // A flag of this one run of the effect. The cleanup clears it, and a flow still waiting for a
    // dialog or a reply then stops at its next check.
    let shown = true;
    // The callbacks below use the flow itself, which works because they are called only after this
    // assignment has finished.
    const flow: ScanFlowController = new ScanFlowController(repository, {
      texts: () => textsRef.current,
      shown: () => shown,
      confirm: askYesNo,
      // The flow is also handed over as the camera page's own source of state, which is how the
      // instruction and the fields read reach that page while it is open.
      openCamera: () =>
        openScanCameraPage({ recognizer, shown: flow, onScan: (scan) => flow.onSideRecognised(scan) }),
      openConfirm: (person, insuranceCode, warnings) =>
        openScanConfirmPage({ person, insuranceCode, warnings, repository }),
      openPerson: (personId) => navigatorRef.current.push(AppRoutes.userPerson(personId)),
      success: showKavrelSuccess,
      error: showKavrelError,
    });
    setController(flow);
    // Waiting for a paint lets the page appear before the consent dialog covers it. The check
    // matters when the page is unmounted first, as in strict mode's trial mount: that flow must
    // not ask for consent or open a camera.
    void afterNextPaint().then(() => {
      if (shown) void flow.scan();
    });
    // The flag is cleared first, so that nothing set off by the two disposals can still act on a
    // page that is leaving.
    return () => {
      shown = false;
      flow.dispose();
      void recognizer.dispose();
    };
  }, [client]);

  return (
    <KavrelScaffold
      showHeader={false}
      scrollable
      moduleMaxWidth={Number.POSITIVE_INFINITY}
      moduleBody={
        controller !== null && state.phase === "chooseMatch" ? (
          <MatchList controller={controller} state={state} />
        ) : (
          <ScanIntro controller={controller} state={state} />
        )
      }
      navigation={<UserModuleNavigation selectedId="scan" />}
    />
  );
}
