export { OverlayHost, prefetchOverlayLayers, preloadOverlayLayers } from "./overlay_host";
export {
  OverlayManager,
  closeAfterThisTask,
  overlayStackProvider,
  whenOverlaysSettled,
} from "./overlay_manager";
export type { KavrelOverlay, OverlayBuilder } from "./overlay_manager";
export {
  KavrelOverlayDescription,
  KavrelOverlayTitle,
  useKavrelOverlay,
  useOverlaySurface,
} from "./overlay_context";
export { ActionSheetContent, KavrelDialogSurface, KavrelModalContent, KavrelSheetSurface } from "./surfaces";
export {
  showKavrelBottomSheet,
  showKavrelDialog,
  showResponsiveActionSheet,
  showResponsiveAlertModal,
  showResponsiveFormModal,
} from "./show_overlays";
export type {
  KavrelBottomSheetOptions,
  KavrelDialogOptions,
  KavrelSheetShape,
  ResponsiveAlertModalOptions,
  ResponsiveFormModalOptions,
} from "./show_overlays";
export { ConfirmDialog } from "./confirm_dialog";
export { OverlayCloseButton } from "./overlay_close_button";
export { askToDiscard, useDiscardGuard } from "./discard_guard";
export type { ConfirmDialogOptions } from "./confirm_dialog";
export { showKavrelDatePicker } from "./date_picker";
export type { KavrelDatePickerOptions } from "./date_picker";
export { KavrelTimeField, showKavrelTimePicker } from "./time_picker";
export type { KavrelTimeFieldProps, KavrelTimePickerOptions } from "./time_picker";
export { TimeOfDay } from "./time_of_day";
