export { KavrelToaster } from "./kavrel_toaster";
export {
  KAVREL_FEEDBACK_TONES,
  KavrelToastView,
  showKavrelError,
  showKavrelFeedback,
  showKavrelInfo,
  showKavrelSuccess,
  showKavrelWarning,
  themeForTone,
} from "./kavrel_feedback";
export type { KavrelFeedbackOptions, KavrelFeedbackTone } from "./kavrel_feedback";
export { BlockingProgressManager, runWithKavrelBlockingProgress } from "./blocking_progress";
export { KavrelBlockingProgressHost, KavrelBlockingProgressLayer } from "./kavrel_blocking_progress_host";
