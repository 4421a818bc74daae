// Stand-in until the record is drawn.
export interface PersonFormScreenProps {
  readonly personId: number;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly email?: string | null;
  readonly mobile?: string | null;
  readonly photoUrl?: string | null;
  /** Shown inside another screen's pane: no page frame of its own. */
  readonly embedded?: boolean;
  /** Run instead of the route change when the person's conversation is opened. */
  readonly onOpenConversation?: () => void;
  readonly conversationId?: number | null;
}

export function PersonFormScreen(_props: PersonFormScreenProps) {
  return null;
}
