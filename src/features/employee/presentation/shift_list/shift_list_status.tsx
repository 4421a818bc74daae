import type { ReactNode } from "react";
import { Shimmer, ShiftListSkeleton } from "../../../../ui/business/shift_list";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";

export interface ShiftListStatusProps {
  /** A load is running, or the page is still opening. */
  readonly loading: boolean;
  readonly rowCount: number;
  readonly error: string | null;
  readonly emptyText: string;
  readonly onRetry: () => void;
  /** Space above the failure and the empty text; the list screens leave some below their toolbar. */
  readonly spaced?: boolean;
}

/**
 * What a worker's shift list shows in place of rows: outlines while the first rows load, the failure with
 * its retry, or the empty text; nothing once rows show (a reload keeps them).
 */
export function ShiftListStatus(props: ShiftListStatusProps): ReactNode {
  const space = props.spaced ? "mt-3 " : "";
  if (props.loading && props.rowCount === 0) {
    return (
      <Shimmer>
        <ShiftListSkeleton count={6} />
      </Shimmer>
    );
  }
  if (props.error !== null) {
    return (
      <LoadFailureView
        text={props.error}
        align="start"
        className={props.spaced ? "mt-3" : undefined}
        onRetry={props.onRetry}
      />
    );
  }
  if (props.rowCount === 0) return <p className={`${space}text-sm text-[#5f6e72]`}>{props.emptyText}</p>;
  return null;
}
