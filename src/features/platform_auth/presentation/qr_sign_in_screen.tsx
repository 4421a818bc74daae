import { useEffect, useRef, useState } from "react";
import { CameraOff, LoaderCircle, X } from "lucide-react";
import { userErrorText } from "../../../core/errors/user_error_text";
import { Controller, type StateSource } from "../../../core/state/controller";
import { useController } from "../../../core/state/use_controller";
import { tr } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import {
  type BarcodeReader,
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraFrame,
  type CameraScanner,
} from "../../../platform/camera_scanner";
import { cameraScanner } from "../../../platform/camera";
import { CameraFrameConverter } from "../../../shared/camera/camera_frame_converter";
import { ScannerCameraSession } from "../../../shared/camera/scanner_camera_session";
import { KavrelOverlayTitle, showKavrelDialog } from "../../../ui/overlays";
import { LoginQrToken } from "../data/login_qr_token";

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
} as const;

/** What the scanner page shows. */
export interface LoginQrScanView {
  readonly controller: CameraController | null;
  readonly camera: CameraDescription | null;
  /** The failure to show; "" shows the default camera-failure text. */
  readonly errorText: string | null;
  readonly wrongCodeSeen: boolean;
}

const initialView: LoginQrScanView = {
  controller: null,
  camera: null,
  errorText: null,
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
            ? { controller, camera: controller.description, errorText: null }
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
    } catch {
      // A frame that cannot be read is dropped; the next one tries again.
    } finally {
      this.processing = false;
    }
  }

  private fail(error: unknown): void {
    let text: string;
    if (error instanceof CameraException) text = error.description ?? error.code;
    else text = userErrorText(error);
    this.update({ errorText: text });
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

/** Until the preview has drawn its current frame; a hidden page draws nothing, so it waits at most 100 ms. */
function frameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function CameraPreview({ controller }: { readonly controller: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    return element ? controller.attachPreview(element) : undefined;
  }, [controller]);
  return (
    <div className="absolute inset-0 overflow-hidden">
      <video ref={video} aria-hidden="true" muted playsInline className="size-full object-cover" />
      <div className="pointer-events-none absolute inset-0 flex items-center justify-center px-10">
        <div
          data-slot="scan-frame"
          className="aspect-square w-full max-w-[min(100%,70dvh)] rounded-xl border-3 border-white/70"
        />
      </div>
    </div>
  );
}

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
      frameDrawn,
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

  let middle;
  if (view.errorText !== null) {
    middle = (
      <div role="alert" className="flex h-full flex-col items-center justify-center gap-4 px-6 text-center">
        <CameraOff aria-hidden="true" className="size-12 text-white" />
        <p className="text-white">{view.errorText || tr(l10n, qrSignInTexts.cameraFailure)}</p>
      </div>
    );
  } else if (view.controller?.isInitialized) {
    middle = <CameraPreview controller={view.controller} />;
  } else {
    middle = (
      <div className="flex h-full items-center justify-center">
        <div role="progressbar" aria-label={tr(l10n, qrSignInTexts.title)}>
          <LoaderCircle aria-hidden="true" className="size-9 animate-spin text-white" />
        </div>
      </div>
    );
  }

  return (
    <div
      data-screen="LoginQrScanScreen"
      className="flex h-dvh w-screen flex-col bg-black pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)] text-white"
    >
      <div className="flex h-14 shrink-0 items-center px-1">
        <button
          type="button"
          onClick={close}
          className="inline-flex min-h-10 w-[88px] shrink-0 cursor-pointer items-center gap-1 rounded-md px-2 text-sm font-semibold text-white hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white"
        >
          <X aria-hidden="true" className="size-[18px]" />
          {tr(l10n, qrSignInTexts.close)}
        </button>
        <KavrelOverlayTitle className="min-w-0 flex-1 truncate text-center text-base font-semibold text-white">
          {tr(l10n, qrSignInTexts.title)}
        </KavrelOverlayTitle>
        <div aria-hidden="true" className="w-[88px] shrink-0" />
      </div>
      <div className="relative min-h-0 flex-1">{middle}</div>
      <p aria-live="polite" className="mx-6 mt-4 mb-6 shrink-0 text-center text-sm text-white/70">
        {tr(l10n, view.wrongCodeSeen ? qrSignInTexts.wrongCodeHint : qrSignInTexts.hint)}
      </p>
    </div>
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
