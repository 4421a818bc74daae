// How the root table shows a screen not built yet: the placeholder as a page of its own, or as the content
// of a dialog route; and the frames drawn around some screens.
import { useContext, useId, type ReactNode } from "react";
import type { PlaceholderFrameProps } from "../../ui/placeholder";
import { RouteDialogContext } from "./route_dialog_context";

/** A page of its own, named by its heading; in a dialog the dialog's title names it. */
export function RootPlaceholderFrame({ title, body }: PlaceholderFrameProps) {
  const { inDialog, Title } = useContext(RouteDialogContext);
  const headingId = useId();
  const Frame = inDialog ? "div" : "main";
  return (
    <Frame aria-labelledby={inDialog ? undefined : headingId} className="flex flex-col gap-gap p-container">
      <Title>
        {/* No id key at all in a dialog: an undefined one would override the title's. */}
        <h1 {...(inDialog ? {} : { id: headingId })} className="text-xl font-semibold break-words">
          {title}
        </h1>
      </Title>
      {body}
    </Frame>
  );
}

/** The customer company's sign-up frame until its own exists: the muted background. */
export function ClientAuthBackground({ children }: { readonly children: ReactNode }) {
  return <div className="min-h-full bg-muted">{children}</div>;
}
