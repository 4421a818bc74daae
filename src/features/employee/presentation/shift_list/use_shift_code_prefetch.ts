import { useEffect } from "react";
import { prefetchShiftFilterSheet } from "../filters/shift_list_filter";
import { prefetchShiftDetail } from "../shift_detail/shift_detail_opener";

/** Once rows show, the detail's and the filter's code come while the browser is idle. */
export function useShiftCodePrefetch(hasRows: boolean): void {
  useEffect(() => {
    if (!hasRows) return;
    prefetchShiftDetail();
    prefetchShiftFilterSheet();
  }, [hasRows]);
}
