export { KavrelToasterHost } from "./kavrel_toaster_host";
export {
  showKavrelError,
  showKavrelFeedback,
  showKavrelInfo,
  showKavrelSuccess,
  showKavrelWarning,
} from "./kavrel_feedback";
export type { KavrelFeedbackOptions, KavrelFeedbackTone } from "./kavrel_feedback";
export { afterToastsPainted } from "./toast_queue";
export { BlockingProgressManager, runWithKavrelBlockingProgress } from "./blocking_progress";
export { KavrelBlockingProgressHost } from "./kavrel_blocking_progress_host";
export { RUNNING_BAR_CLASS, ThinProgressBar } from "./thin_progress_bar";
