// The live picture of a scanning page with the frame a person aims with, and the hook its camera session
// waits on before it lets a controller go.
import { useEffect, useRef, type ReactNode } from "react";
import type { CameraController } from "../../platform/camera_scanner";

/** Until the preview has drawn its current frame; a hidden page draws nothing, so it waits at most 100 ms. */
export function previewFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The controller's picture filling its parent, with `frame` (the aiming frame) centred over it. */
export function CameraPreview({
  controller,
  frame,
  framePadding,
}: {
  readonly controller: CameraController;
  readonly frame: ReactNode;
  /** The room round the frame, as a Tailwind padding class. */
  readonly framePadding: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    return element ? controller.attachPreview(element) : undefined;
  }, [controller]);
  return (
    <div className="absolute inset-0 overflow-hidden">
      <video ref={video} aria-hidden="true" muted playsInline className="size-full object-cover" />
      <div
        className={`pointer-events-none absolute inset-0 flex items-center justify-center ${framePadding}`}
      >
        {frame}
      </div>
    </div>
  );
}
