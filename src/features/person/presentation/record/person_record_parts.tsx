// Small pieces the record draws in several places: a group's avatar, a state's pill, a section's card.
import type { ReactNode } from "react";
import { cx } from "../../../../ui/layout/class_names";
import type { MessagePersonGroup } from "../../../../shared/agency/message_records";
import { stateColour, textOnColour } from "./person_record_model";

/** The record's accent, of its icons and badges. */
export const accentColour = "#EC6839";

export function GroupAvatar({
  group,
  title,
  size,
}: {
  readonly group: MessagePersonGroup;
  readonly title: string;
  readonly size: number;
}) {
  const url = group.avatarUrl?.trim() ?? "";
  const letter = Array.from(title)[0]?.toUpperCase() ?? "?";
  return (
    <span
      aria-hidden="true"
      className="flex shrink-0 items-center justify-center overflow-hidden rounded-full bg-[#FCE7DF] font-bold"
      style={{ width: size, height: size }}
    >
      {url === "" ? letter : <img src={url} alt="" className="size-full object-cover" />}
    </span>
  );
}

/** A state as a coloured pill; a colour that is not "#rrggbb" gives the outline colour. */
export function StatePill({
  colour,
  bold = false,
  children,
}: {
  readonly colour: string | null;
  readonly bold?: boolean;
  readonly children: ReactNode;
}) {
  const background = stateColour(colour);
  return (
    <span
      className={cx(
        "inline-flex items-center gap-1 rounded-lg px-2 py-[3px] text-sm",
        background === null && "text-white",
        background === null && "bg-[#5b5b5b]",
        bold && "font-bold",
      )}
      style={
        background === null ? undefined : { backgroundColor: background, color: textOnColour(background) }
      }
    >
      {children}
    </span>
  );
}

/** The frame of every section: a card. */
export function PersonSectionCard({ children }: { readonly children: ReactNode }) {
  return <div className="rounded-xl border border-border bg-card p-4 shadow-sm">{children}</div>;
}
