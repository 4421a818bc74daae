// The full-screen camera page of document scanning: the live picture with a card frame, the owner's
// instruction above it and the fields read so far below it.
import { useEffect, useRef, useState } from "react";
import { Check } from "lucide-react";
import type { StateSource } from "../../../../core/state/controller";
import { useController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import type { CameraScanner } from "../../../../platform/camera_scanner";
import { documentCameraScanner } from "../../../../platform/camera";
import { formatLocalized } from "../../../../utils/date_formatter";
import { showKavrelDialog } from "../../../../ui/overlays";
import type { DocumentRecognizer } from "../../data/document_recognizer";
import type { DocumentScan, ScannedPerson, ScanStepResult } from "../../data/models/scanned_person";
import { scanTexts, type ScanTexts } from "../scan_texts";
import { ScanCameraController, type ScanCameraView } from "./scan_camera_controller";
import { CameraPage } from "../../../../shared/camera/camera_page";
import { previewFrameDrawn } from "../../../../shared/camera/camera_preview";

/** What the owner shows on the camera page while it scans. */
export interface ScanCameraShown {
  /**
   * The page puts this text in its title and uses the general scan title when it is empty, since
   * the choice is made with ||.
   */
  readonly instruction: string;
  readonly readPerson: ScannedPerson;
}

export interface ScanCameraPageProps {
  readonly recognizer: DocumentRecognizer;
  /**
   * A source rather than a plain value, because openScanCameraPage captures its props once when
   * the dialog opens. Later changes to the instruction or the fields read can reach the open page
   * only through this subscription.
   */
  readonly shown: StateSource<ScanCameraShown>;
  readonly onScan: (scan: DocumentScan) => Promise<ScanStepResult>;
  readonly onClose: () => void;
  /** The platform's camera by default. */
  readonly scanner?: CameraScanner;
}

/**
 * Gives useController something to read on the renders before the effect has made a controller, as
 * a hook cannot be called conditionally. It never notifies, and its null values draw the page
 * without a picture or an error.
 */
const notScanning: StateSource<ScanCameraView> = {
  subscribe: () => () => {},
  getSnapshot: () => ({ controller: null, camera: null, errorText: null }),
};

type ReadRow = readonly [keyof ScanTexts, string];

/**
 * Builds the rows in a fixed order, whatever order the fields were read in, and drops those still
 * null. A person with only a last name and a birth date gives two rows, lastName first. Each key
 * is also a key of the texts, so the panel uses it for the label as well.
 */
function readRows(person: ScannedPerson, language: string): ReadRow[] {
  const rows: [keyof ScanTexts, string | null][] = [
    ["lastName", person.lastName],
    ["firstName", person.firstName],
    ["birthDate", person.birthDate ? formatLocalized(person.birthDate, "dd.MM.yyyy", language) : null],
    ["birthNumber", person.formattedBirthNumber],
    ["birthPlace", person.birthPlace],
    ["permanentAddress", person.address],
  ];
  // The type guard is what lets the compiler treat the remaining values as strings; a plain filter
  // would keep string | null.
  return rows.filter((row): row is [keyof ScanTexts, string] => row[1] !== null);
}

function ReadFieldsPanel({ person }: { readonly person: ScannedPerson }) {
  const texts = useTexts(scanTexts);
  const language = useL10n().localeName;
  const rows = readRows(person, language);
  return (
    <div
      aria-live="polite"
      className="flex max-h-[220px] min-h-[96px] w-full shrink-0 flex-col justify-center overflow-y-auto bg-black px-5 py-3"
    >
      {rows.length === 0 ? (
        <p className="text-center text-sm text-white/70">{texts.nothingReadYet}</p>
      ) : (
        <ul className="flex flex-col gap-1">
          {rows.map(([key, value]) => (
            <li key={key} className="flex items-start gap-2 text-sm">
              <Check aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-[#4ADE80]" />
              <span className="min-w-0 break-words">
                <span className="text-white/70">{texts[key]}: </span>
                <span className="font-semibold text-white">{value}</span>
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export function ScanCameraPage({ recognizer, shown, onScan, onClose, scanner }: ScanCameraPageProps) {
  const texts = useTexts(scanTexts);
  // The refs let a long-lived controller reach the newest callbacks. With the callbacks in the
  // controller's effect dependencies instead, an owner passing new functions on a render would end
  // the camera session and start another.
  const closeRef = useRef(onClose);
  const scanRef = useRef(onScan);
  useEffect(() => {
    closeRef.current = onClose;
    scanRef.current = onScan;
  }, [onClose, onScan]);
  // Made by the effect, so that a second mount (strict mode) gets a camera session of its own.
  const [logic, setLogic] = useState<ScanCameraController | null>(null);
  const [view] = useController(logic ?? notScanning);
  const [owner] = useController(shown);

  // One controller lives for as long as the scanner and the recognizer stay the same. Changing
  // either runs the cleanup first, then builds a new controller and starts it.
  useEffect(() => {
    const next = new ScanCameraController({
      scanner: scanner ?? documentCameraScanner(),
      recognizer,
      onScan: (scan) => scanRef.current(scan),
      close: () => closeRef.current(),
      frameDrawn: previewFrameDrawn,
    });
    setLogic(next);
    // Registered before start, so a page hidden while the camera is still starting is reported
    // too.
    const onVisibility = () => next.lifecycleChanged(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", onVisibility);
    next.start();
    // The listener goes first, so no visibility change is passed on to a disposed controller.
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      next.dispose();
    };
  }, [scanner, recognizer]);

  // Disposes the controller before telling the owner. The effect's cleanup disposes the same
  // controller again on unmount, so its dispose has to tolerate a second call.
  const close = () => {
    logic?.dispose();
    closeRef.current();
  };

  // A null errorText means no failure, an empty one selects the general camera text, and anything
  // else is shown as it is. The frame's width is capped so that its height stays near 60% of the
  // viewport: at 800 px high, 480 × 1.585 allows about 761 px of width.
  return (
    <CameraPage
      screenName="ScanCameraView"
      title={owner.instruction || texts.documentScan}
      wrapTitle
      closeLabel={texts.close}
      onClose={close}
      failureText={
        view.errorText === null ? null : view.errorText === "" ? texts.cameraFailed : view.errorText
      }
      controller={view.controller}
      framePadding="px-5"
      frame={
        // ID-1 card: 85.6 by 54 mm.
        <div
          data-slot="card-frame"
          className="aspect-[1.585185185185185] w-full max-w-[min(100%,calc(60dvh*1.585))] rounded-xl border-3 border-white/70"
        />
      }
      progressLabel={texts.documentScan}
    >
      <ReadFieldsPanel person={owner.readPerson} />
    </CameraPage>
  );
}

/** Opens the camera page over every page; completes when it has closed. */
export async function openScanCameraPage(props: Omit<ScanCameraPageProps, "onClose">): Promise<void> {
  // The dialog may be dismissed without the page's own close button; the controller is then
  // disposed by the effect's cleanup when the page unmounts.
  await showKavrelDialog<void>((overlay) => <ScanCameraPage {...props} onClose={() => overlay.close()} />, {
    barrierDismissible: true,
  });
}
