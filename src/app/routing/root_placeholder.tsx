// How the root table shows a screen not built yet: the placeholder as a page of its own, or as the content
// of a dialog route. Only the whole table names such screens, so this comes with its chunk, on use.
import { useContext, useId } from "react";
import {
  ScreenPlaceholder,
  type PlaceholderFrameProps,
  type ScreenPlaceholderProps,
} from "../../ui/placeholder";
import { RouteDialogContext } from "./route_dialog_context";

/** A page of its own, named by its heading; in a dialog the dialog's title names it. */
function RootPlaceholderFrame({ title, body }: PlaceholderFrameProps) {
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

/** The placeholder of a root screen not built yet, in the root's frame. */
export default function RootScreenPlaceholder({ name, args }: Pick<ScreenPlaceholderProps, "name" | "args">) {
  return <ScreenPlaceholder name={name} args={args} Frame={RootPlaceholderFrame} />;
}
