// The group page shown in the address book's wide pane. The inbox owns that page and imports this feature,
// so the app hands the page in through the contact routes.
import { createContext, useContext, type ComponentType } from "react";

export interface ContactGroupPaneProps {
  readonly conversationId: number;
  readonly embedded: true;
  /** After the group's title, picture or members changed: the directory shows it anew. */
  readonly onChanged: () => void;
  /** The group is gone: the pane closes. */
  readonly onDeleted: () => void;
}

export const ContactGroupPaneContext = createContext<ComponentType<ContactGroupPaneProps> | null>(null);

export function useContactGroupPane(): ComponentType<ContactGroupPaneProps> | null {
  return useContext(ContactGroupPaneContext);
}
