import { useEffect, useRef, useState } from "react";
import { userErrorText } from "../../../core/errors/user_error_text";
import { Controller, type StateSource } from "../../../core/state/controller";
import { useController } from "../../../core/state/use_controller";
import { tr } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import {
  type BarcodeReader,
  CODE_READER_UNAVAILABLE,
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraFrame,
  type CameraScanner,
} from "../../../platform/camera_scanner";
import { cameraScanner } from "../../../platform/camera";
import { CameraFrameConverter } from "../../../shared/camera/camera_frame_converter";
import { ScannerCameraSession } from "../../../shared/camera/scanner_camera_session";
import { showKavrelDialog } from "../../../ui/overlays";
import { LoginQrToken } from "../data/login_qr_token";
import { CameraPage } from "../../../shared/camera/camera_page";
import { previewFrameDrawn } from "../../../shared/camera/camera_preview";

const qrSignInTexts = {
  close: { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" },
  title: {
    cs: "Přihlášení QR kódem",
    en: "Sign in with a QR code",
    sk: "Prihlásenie QR kódom",
    uk: "Вхід за QR-кодом",
  },
  hint: {
    cs: "Namiřte fotoaparát na přihlašovací QR kód.",
    en: "Point the camera at the sign-in QR code.",
    sk: "Namierte fotoaparát na prihlasovací QR kód.",
    uk: "Наведіть камеру на QR-код для входу.",
  },
  wrongCodeHint: {
    cs: "Tohle není přihlašovací QR kód. Použijte kód z e-mailu nebo ten, který vám ukáže personalista.",
    en: "This is not a sign-in QR code. Use the one from your e-mail or the one shown to you by the agency.",
    sk: "Toto nie je prihlasovací QR kód. Použite kód z e-mailu alebo ten, ktorý vám ukáže personalista.",
    uk: "Це не QR-код для входу. Скористайтеся кодом з електронного листа або тим, який покаже вам кадровик.",
  },
  cameraFailure: {
    cs: "Fotoaparát se nepodařilo spustit.",
    en: "The camera could not be started.",
    sk: "Fotoaparát sa nepodarilo spustiť.",
    uk: "Не вдалося запустити камеру.",
  },
  noPermission: {
    cs: "Aplikace nemá přístup k fotoaparátu. Povolte ho v nastavení a zkuste to znovu.",
    en: "The app has no access to the camera. Allow it in the settings and try again.",
    sk: "Aplikácia nemá prístup k fotoaparátu. Povoľte ho v nastaveniach a skúste to znova.",
    uk: "Застосунок не має доступу до камери. Дозвольте його в налаштуваннях і спробуйте ще раз.",
  },
  noCamera: {
    cs: "Toto zařízení nemá fotoaparát, kterým by šel QR kód načíst.",
    en: "This device has no camera to read the QR code with.",
    sk: "Toto zariadenie nemá fotoaparát, ktorým by sa dal QR kód načítať.",
    uk: "На цьому пристрої немає камери, якою можна зчитати QR-код.",
  },
  codeReader: {
    cs: "Čtečku QR kódů se nepodařilo načíst. Zkontrolujte připojení k internetu a zkuste to znovu.",
    en: "The QR code reader could not be loaded. Check your internet connection and try again.",
    sk: "Čítačku QR kódov sa nepodarilo načítať. Skontrolujte pripojenie na internet a skúste to znova.",
    uk: "Не вдалося завантажити зчитувач QR-кодів. Перевірте з'єднання з інтернетом і спробуйте ще раз.",
  },
} as const;

/** Why the scanner cannot scan: a failure it names with its own text, or a text to show as it is. */
type LoginQrScanFailure =
  | { readonly kind: "noPermission" | "noCamera" | "codeReader" | "cameraFailure" }
  | { readonly kind: "text"; readonly text: string };

const FAILURE_OF_CODE: Readonly<Record<string, LoginQrScanFailure>> = {
  CameraAccessDenied: { kind: "noPermission" },
  NoCamera: { kind: "noCamera" },
  [CODE_READER_UNAVAILABLE]: { kind: "codeReader" },
};

function failureOf(error: unknown): LoginQrScanFailure {
  if (error instanceof CameraException) {
    // The platforms' own descriptions are technical; a known failure gets the screen's text.
    const known = FAILURE_OF_CODE[error.code];
    if (known) return known;
    return error.description ? { kind: "text", text: error.description } : { kind: "cameraFailure" };
  }
  return { kind: "text", text: userErrorText(error) };
}

/** What the scanner page shows. */
export interface LoginQrScanView {
  readonly controller: CameraController | null;
  readonly camera: CameraDescription | null;
  /** Why it cannot scan now; null while it can. */
  readonly failure: LoginQrScanFailure | null;
  readonly wrongCodeSeen: boolean;
}

const initialView: LoginQrScanView = {
  controller: null,
  camera: null,
  failure: null,
  wrongCodeSeen: false,
};

export interface LoginQrScanDependencies {
  readonly scanner: CameraScanner;
  /** Closes the screen with the token, or with nothing. */
  readonly close: (token: string | null) => void;
  /** Resolves once the preview has drawn its current frame. */
  readonly frameDrawn: () => Promise<void>;
}

/** The scanner's work without its view: the camera session, the frame reading and the lifecycle. */
class LoginQrScanController extends Controller<LoginQrScanView> {
  private readonly session: ScannerCameraSession;
  private barcode: BarcodeReader | null = null;
  private processing = false;
  private done = false;

  constructor(private readonly deps: LoginQrScanDependencies) {
    super(initialView);
    this.session = new ScannerCameraSession({
      imageFormatGroup: "nv21",
      onFrame: (frame) => void this.onFrame(frame),
      onController: (controller) =>
        this.update(
          controller
            ? { controller, camera: controller.description, failure: null }
            : { controller: null, camera: null },
        ),
      onError: (error) => this.fail(error),
      beforeRelease: () => deps.frameDrawn(),
      listCameras: () => deps.scanner.availableCameras(),
      createController: (camera, options) => deps.scanner.createController(camera, options),
    });
  }

  private update(change: Partial<LoginQrScanView>): void {
    this.setState({ ...this.state, ...change });
  }

  /** Starts the camera when the screen appears. */
  start(): void {
    void this.session.start();
  }

  /** Tries again after a failure: the camera, and the code reader with the next frame. */
  retry(): void {
    if (this.done || this.state.failure === null) return;
    this.update({ failure: null });
    void this.session.start();
  }

  /** The application came back to the foreground (true) or left it (false). */
  lifecycleChanged(foreground: boolean): void {
    if (this.done) return;
    void (foreground ? this.session.start() : this.session.stop());
  }

  /** Reads one frame; frames arriving while one is read are dropped. */
  async onFrame(frame: CameraFrame): Promise<void> {
    const { controller, camera } = this.state;
    if (this.processing || this.done || this.disposed || controller === null || camera === null) return;
    this.processing = true;
    try {
      // The app is held in portrait, so the device is always upright.
      const input = CameraFrameConverter.toInputImage(camera, "portraitUp", frame);
      if (input === null) return;
      this.barcode ??= this.deps.scanner.createBarcodeReader(["qrCode"]);
      const codes = await this.barcode.read(input);
      if (this.disposed || this.done || codes.length === 0) return;
      for (const code of codes) {
        const token = LoginQrToken.parse(code.rawValue);
        if (token === null) continue;
        this.done = true;
        await this.session.stop();
        this.deps.close(token);
        return;
      }
      if (!this.state.wrongCodeSeen) this.update({ wrongCodeSeen: true });
    } catch (error) {
      // A frame that cannot be read is dropped and the next one tries again; without a reader, no frame
      // can be read, so the camera stops until the person tries again.
      if (error instanceof CameraException && error.code === CODE_READER_UNAVAILABLE)
        this.readerFailed(error);
    } finally {
      this.processing = false;
    }
  }

  private fail(error: unknown): void {
    this.update({ failure: failureOf(error) });
  }

  private readerFailed(error: CameraException): void {
    if (this.done || this.disposed) return;
    const barcode = this.barcode;
    this.barcode = null;
    void barcode?.close();
    void this.session.stop();
    this.fail(error);
  }

  /** The screen goes: the camera is released for good. */
  override dispose(): void {
    this.done = true;
    super.dispose();
    void this.session.close();
    const barcode = this.barcode;
    this.barcode = null;
    void barcode?.close();
  }
}

/** The view before the scanner's controller exists. */
const notScanning: StateSource<LoginQrScanView> = {
  subscribe: () => () => {},
  getSnapshot: () => initialView,
};

export interface LoginQrScanScreenProps {
  /** Closes the screen with the token found, or with nothing. */
  readonly onClose: (token: string | null) => void;
  /** The platform's camera by default. */
  readonly scanner?: CameraScanner;
}

/** Reads QR codes from the camera until one holds a sign-in token, then closes with it. */
export function LoginQrScanScreen({ onClose, scanner }: LoginQrScanScreenProps) {
  const l10n = useL10n();
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  // Made by the effect, so that a second mount (strict mode) gets a camera session of its own.
  const [logic, setLogic] = useState<LoginQrScanController | null>(null);
  const [view] = useController(logic ?? notScanning);

  useEffect(() => {
    const next = new LoginQrScanController({
      scanner: scanner ?? cameraScanner(),
      close: (token) => closeRef.current(token),
      frameDrawn: previewFrameDrawn,
    });
    setLogic(next);
    const onVisibility = () => next.lifecycleChanged(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", onVisibility);
    next.start();
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      next.dispose();
    };
  }, [scanner]);

  const close = () => {
    logic?.dispose();
    closeRef.current(null);
  };

  const closeButton = useRef<HTMLButtonElement>(null);
  const retry = () => {
    // The button goes with the error view; focus stays in the screen.
    closeButton.current?.focus();
    logic?.retry();
  };

  const failureText =
    view.failure === null
      ? null
      : view.failure.kind === "text"
        ? view.failure.text
        : tr(l10n, qrSignInTexts[view.failure.kind]);
  return (
    <CameraPage
      screenName="LoginQrScanScreen"
      title={tr(l10n, qrSignInTexts.title)}
      closeLabel={tr(l10n, qrSignInTexts.close)}
      onClose={close}
      closeRef={closeButton}
      failureText={failureText}
      retry={{ label: l10n.tryAgain, onRetry: retry }}
      controller={view.controller}
      framePadding="px-10"
      frame={
        <div
          data-slot="scan-frame"
          className="aspect-square w-full max-w-[min(100%,70dvh)] rounded-xl border-3 border-white/70"
        />
      }
      progressLabel={tr(l10n, qrSignInTexts.title)}
    >
      <p aria-live="polite" className="shrink-0 bg-black px-6 pt-4 pb-6 text-center text-sm text-white/70">
        {tr(l10n, view.wrongCodeSeen ? qrSignInTexts.wrongCodeHint : qrSignInTexts.hint)}
      </p>
    </CameraPage>
  );
}

/**
 * Opens the scanner over every page; completes with the scanned sign-in token, or null when it was
 * closed without one (its button, Escape or the back action).
 */
export async function openLoginQrScanScreen(scanner?: CameraScanner): Promise<string | null> {
  const token = await showKavrelDialog<string | null>(
    (overlay) => <LoginQrScanScreen scanner={scanner} onClose={(result) => overlay.close(result)} />,
    { barrierDismissible: true },
  );
  return token ?? null;
}
