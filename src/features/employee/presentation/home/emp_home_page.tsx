// The frame of a home page that shows no list: its content scrolls as the list's header, and pulling it
// down refreshes it.
import type { ReactNode } from "react";
import { VirtualList } from "../../../../ui/lists/virtual_list";
import { EmployeeFrame } from "../employee_frame";

export function EmpHomePage({
  kind,
  maxWidth,
  label,
  onRefresh,
  children,
}: {
  /** Which home this is, for what tells the homes apart. */
  readonly kind: "documents" | "permanent";
  readonly maxWidth: number;
  /** The name of the scrolling content. */
  readonly label: string;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  return (
    <EmployeeFrame selectedId="home" maxWidth={maxWidth}>
      <div data-home={kind} className="contents">
        <VirtualList
          items={[] as never[]}
          itemKey={() => ""}
          renderItem={() => null}
          estimateRowHeight={1}
          header={children}
          onRefresh={onRefresh}
          paddingTop={16}
          paddingBottom={24}
          label={label}
        />
      </div>
    </EmployeeFrame>
  );
}
