import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Controller } from "../../core/state/controller";
import { useController } from "../../core/state/use_controller";
import { KavrelDialogSurface, KavrelOverlayTitle, showKavrelDialog } from "../../ui/overlays";
import { RouteDialogContext, type RouteDialogFrame } from "./route_dialog_context";

const frame: RouteDialogFrame = {
  inDialog: true,
  Title: ({ children }) => <KavrelOverlayTitle asChild>{children}</KavrelOverlayTitle>,
};

// Black at alpha 128 of 255: the barrier of a dialog route.
const ROUTE_BARRIER = "rgb(0 0 0 / 0.5)";

/** The route's content as the route tree renders it now; the overlay draws whatever it holds. */
class ContentSlot extends Controller<ReactNode> {
  constructor(content: ReactNode) {
    super(content);
  }

  set(content: ReactNode): void {
    this.setState(content);
  }
}

function RouteDialogBody({ slot }: { readonly slot: ContentSlot }) {
  const [content] = useController(slot);
  return (
    <KavrelDialogSurface maxWidth={560}>
      <div className="max-h-[90vh] overflow-auto bg-background text-foreground">
        {/* A lazy screen loads inside its own dialog, not behind every open overlay. */}
        <Suspense fallback={null}>
          <RouteDialogContext.Provider value={frame}>{content}</RouteDialogContext.Provider>
        </Suspense>
      </div>
    </KavrelDialogSurface>
  );
}

interface RouteDialogProps {
  /** Closes the route: a tap on the barrier, Escape. */
  readonly onDismiss: () => void;
  /** The route's screen, with every context it needs from the route tree around it. */
  readonly children: ReactNode;
}

/**
 * A modal route over the root navigator. It is one more entry of the overlay stack, so focus return,
 * stacking and Escape are those of every dialog; the route owns its life: leaving the route closes the
 * dialog, and dismissing the dialog leaves the route.
 */
export default function RouteDialog({ onDismiss, children }: RouteDialogProps) {
  const [slot] = useState(() => new ContentSlot(children));
  const dismiss = useRef(onDismiss);

  useLayoutEffect(() => {
    slot.set(children);
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    const owner = new AbortController();
    void showKavrelDialog(() => <RouteDialogBody slot={slot} />, {
      barrierColor: ROUTE_BARRIER,
      signal: owner.signal,
    }).then(() => {
      // Closed by the person (barrier, Escape), not by the route going away.
      if (!owner.signal.aborted) dismiss.current();
    });
    return () => owner.abort();
  }, [slot]);

  return null;
}
