// The shift detail's code stays out of the lists' first load: it is fetched a moment after a list shows its
// rows, when the browser is idle, so that a tap finds it ready (and loads it itself when it came first).
import { userErrorText } from "../../../../core/errors/user_error_text";
import { showKavrelError } from "../../../../ui/feedback";
import { whenIdle } from "../../../../utils/when_idle";
import type { OpenEmployeeShiftDetailOptions } from "./shift_detail_sheet";

type DetailModule = typeof import("./shift_detail_sheet");

let loading: Promise<DetailModule> | null = null;

function loadDetail(): Promise<DetailModule> {
  loading ??= import("./shift_detail_sheet").catch((error: unknown) => {
    // The next tap tries again.
    loading = null;
    throw error;
  });
  return loading;
}

/** After the rows' first paint and what follows it (their images, the next requests). */
const PREFETCH_DELAY_MS = 1000;

/** Fetches the detail's code ahead of the first tap. */
export function prefetchShiftDetail(): void {
  if (loading !== null) return;
  setTimeout(() => whenIdle(() => void loadDetail().catch(() => {})), PREFETCH_DELAY_MS);
}

/** Opens a shift's detail sheet; code that cannot be loaded is told as an error. */
export async function openEmployeeShiftDetail(options: OpenEmployeeShiftDetailOptions): Promise<void> {
  let detail: DetailModule;
  try {
    detail = await loadDetail();
  } catch (error) {
    showKavrelError(userErrorText(error));
    return;
  }
  await detail.openEmployeeShiftDetail(options);
}
