import type { CSSProperties, ReactNode } from "react";
import { useTapOnLift } from "../hooks/tap_on_lift";
import { cx } from "./class_names";

export interface KavrelListItemProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** Makes the whole row one button; the row should then hold no controls of its own. */
  onTap?: () => void;
  selected?: boolean;
  /** Highlight as a CSS colour; the theme's muted colour when absent. */
  selectedColor?: string;
  /** CSS padding; 12 horizontal and 10 vertical by default. */
  padding?: CSSProperties["padding"];
}

/** A list row: leading view, title over subtitle, trailing view. */
export function KavrelListItem({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  selected = false,
  selectedColor,
  padding = "10px 12px",
}: KavrelListItemProps) {
  const taps = useTapOnLift({ focus: true });
  const hasSubtitle = subtitle !== undefined && subtitle !== null;
  const className = cx(
    // font-normal: a tappable row is a button, and the row's content sets its own weights.
    "flex w-full gap-3 text-left font-normal transition-colors duration-[120ms]",
    hasSubtitle ? "items-start" : "items-center",
    selected && !selectedColor && "bg-muted",
    onTap && "min-h-10 cursor-pointer hover:bg-accent",
    // Drawn inside the row: a list's scroller cuts off whatever lies outside its rows.
    onTap && "focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-ring",
    // The muted grey reaches only 4.3:1 on the grey of a chosen or hovered row: there its text darkens to
    // #6b6b6b (4.9:1).
    selected && !selectedColor && "[&_.text-muted-foreground]:text-[#6b6b6b]",
    onTap && "hover:[&_.text-muted-foreground]:text-[#6b6b6b]",
  );
  const style: CSSProperties = {
    padding,
    ...(selected && selectedColor ? { backgroundColor: selectedColor } : {}),
  };
  // Spans only, so that the same children are valid inside the button of a tappable row.
  const children = (
    <>
      {leading !== undefined && leading !== null ? <span className="flex shrink-0">{leading}</span> : null}
      {/* An e-mail address or a name without spaces breaks rather than pushing past the row. */}
      <span className="flex min-w-0 flex-1 flex-col break-words">
        <span className="block">{title}</span>
        {hasSubtitle ? <span className="mt-1 block">{subtitle}</span> : null}
      </span>
      {trailing !== undefined && trailing !== null ? <span className="flex shrink-0">{trailing}</span> : null}
    </>
  );
  if (onTap) {
    return (
      <button
        type="button"
        className={className}
        style={style}
        data-selected={selected || undefined}
        aria-current={selected ? "true" : undefined}
        onClick={onTap}
        {...taps}
      >
        {children}
      </button>
    );
  }
  return (
    <div className={className} style={style} data-selected={selected || undefined}>
      {children}
    </div>
  );
}
