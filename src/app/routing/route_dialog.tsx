import { Dialog } from "radix-ui";
import type { ReactNode } from "react";
import { RouteDialogContext, type RouteDialogFrame } from "./route_dialog_context";

const frame: RouteDialogFrame = {
  inDialog: true,
  Title: ({ children }) => <Dialog.Title asChild>{children}</Dialog.Title>,
};

interface RouteDialogProps {
  /** Closes the route: a tap on the barrier, Escape. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A modal route over the root navigator; a tap on its half-black barrier closes it. */
export default function RouteDialog({ onDismiss, children }: RouteDialogProps) {
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : onDismiss())}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 bg-black/50" />
        <Dialog.Content
          aria-describedby={undefined}
          className="fixed top-1/2 left-1/2 max-h-[90vh] w-[min(560px,calc(100vw-32px))] -translate-x-1/2 -translate-y-1/2 overflow-auto rounded-xl bg-background text-foreground shadow-lg"
        >
          <RouteDialogContext.Provider value={frame}>{children}</RouteDialogContext.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
