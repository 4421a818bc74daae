// The person record drawn in another staff screen's pane. The person feature owns the record; the app hands
// it to every staff screen, so a screen that shows it needs no import of that feature.
import { createContext, useContext } from "react";
import type { LazyScreen } from "../../utils/lazy_screen";

export interface PersonRecordPaneProps {
  readonly personId: number;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly email?: string | null;
  readonly mobile?: string | null;
  readonly photoUrl?: string | null;
  readonly embedded: true;
  /** Run instead of the route change when the person's conversation is opened. */
  readonly onOpenConversation?: () => void;
  readonly conversationId?: number | null;
}

/** Its code loads when first shown (a pane draws it inside a `Suspense`) or when fetched ahead. */
export type PersonRecordPane = LazyScreen<PersonRecordPaneProps>;

export const PersonRecordPaneContext = createContext<PersonRecordPane | null>(null);

export function usePersonRecordPane(): PersonRecordPane {
  const pane = useContext(PersonRecordPaneContext);
  if (pane === null) throw new Error("A staff screen is drawn inside the person record the app hands it");
  return pane;
}
