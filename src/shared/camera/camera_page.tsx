// The full-screen page a camera scans on: a black bar with "Close" and the title, the picture with its
// aiming frame (a spinner until the camera runs, the failure in its place), and what the page shows below.
import type { ReactNode, Ref } from "react";
import { CameraOff, LoaderCircle, RotateCcw, X } from "lucide-react";
import type { CameraController } from "../../platform/camera_scanner";
import { KavrelOverlayTitle } from "../../ui/overlays";
import { CameraPreview } from "./camera_preview";

export interface CameraPageProps {
  /** The page's name for tests and styles (`data-screen`). */
  readonly screenName: string;
  readonly title: string;
  /** A long title wraps (a scanning instruction); else it is cut to one line. */
  readonly wrapTitle?: boolean;
  readonly closeLabel: string;
  readonly onClose: () => void;
  readonly closeRef?: Ref<HTMLButtonElement>;
  /** The camera's failure, shown instead of the picture; null while there is none. */
  readonly failureText: string | null;
  /** A way to start the camera again under the failure. */
  readonly retry?: { readonly label: string; readonly onRetry: () => void };
  readonly controller: CameraController | null | undefined;
  readonly frame: ReactNode;
  /** The room round the frame, as a Tailwind padding class. */
  readonly framePadding: string;
  /** The spinner's name while the camera starts. */
  readonly progressLabel: string;
  /** Under the picture. */
  readonly children?: ReactNode;
}

export function CameraPage({
  screenName,
  title,
  wrapTitle = false,
  closeLabel,
  onClose,
  closeRef,
  failureText,
  retry,
  controller,
  frame,
  framePadding,
  progressLabel,
  children,
}: CameraPageProps) {
  let middle: ReactNode;
  if (failureText !== null) {
    middle = (
      <div className="flex h-full flex-col items-center justify-center gap-4 bg-black px-6 text-center">
        <CameraOff aria-hidden="true" className="size-12 text-white" />
        <p role="alert" className="text-white">
          {failureText}
        </p>
        {retry ? (
          <button
            type="button"
            onClick={retry.onRetry}
            className="inline-flex min-h-10 cursor-pointer items-center gap-2 rounded-md border border-white/70 px-4 text-sm font-semibold text-white hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none"
          >
            <RotateCcw aria-hidden="true" className="size-[18px]" />
            {retry.label}
          </button>
        ) : null}
      </div>
    );
  } else if (controller?.isInitialized) {
    middle = <CameraPreview controller={controller} framePadding={framePadding} frame={frame} />;
  } else {
    middle = (
      <div className="flex h-full items-center justify-center bg-black">
        <div role="progressbar" aria-label={progressLabel}>
          <LoaderCircle aria-hidden="true" className="size-9 animate-spin text-white" />
        </div>
      </div>
    );
  }

  return (
    // A native camera draws behind the page and shows through the camera surface; its bars stay black.
    <div
      data-screen={screenName}
      data-camera-surface=""
      className="flex h-dvh w-screen flex-col bg-black pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)] text-white"
    >
      <div className={`flex ${wrapTitle ? "min-h-14" : "h-14"} shrink-0 items-center bg-black px-1`}>
        <button
          ref={closeRef}
          type="button"
          onClick={onClose}
          className="inline-flex min-h-10 w-[88px] shrink-0 cursor-pointer items-center gap-1 rounded-md px-2 text-sm font-semibold text-white hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white"
        >
          <X aria-hidden="true" className="size-[18px]" />
          {closeLabel}
        </button>
        <KavrelOverlayTitle
          className={
            wrapTitle
              ? "min-w-0 flex-1 text-center text-base font-semibold break-words text-white"
              : "min-w-0 flex-1 truncate text-center text-base font-semibold text-white"
          }
        >
          {title}
        </KavrelOverlayTitle>
        <div aria-hidden="true" className="w-[88px] shrink-0" />
      </div>
      <div className="relative min-h-0 flex-1">{middle}</div>
      {children}
    </div>
  );
}
