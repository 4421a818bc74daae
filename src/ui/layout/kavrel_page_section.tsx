import type { CSSProperties, ReactNode } from "react";

export interface KavrelPageSectionProps {
  children?: ReactNode;
  /** CSS padding; 4 horizontal and 0 vertical by default. */
  padding?: CSSProperties["padding"];
}

/** A start-aligned block inside the page's padding. */
export function KavrelPageSection({ children, padding = "0 4px" }: KavrelPageSectionProps) {
  return (
    <section className="flex flex-col items-start" style={{ padding }}>
      {children}
    </section>
  );
}
