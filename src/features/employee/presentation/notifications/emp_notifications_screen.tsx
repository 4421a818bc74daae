// The worker's notification list: the newest 40, all marked read on opening (which clears the badge);
// a card with a target opens it. The list can always be pulled down to load again.
import { useCallback, useEffect } from "react";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { VirtualList } from "../../../../ui/lists/virtual_list";
import type { NotificationItem } from "../../data/employee_records";
import type { ShiftItem } from "../../data/shift_records";
import { docsHomeTexts } from "../docs_home/docs_home_texts";
import { EmployeeFrame } from "../employee_frame";
import { withEmployeeProviders } from "../employee_provider_scope";
import { employeeShiftsRepositoryProvider } from "../employee_providers";
import { handleProfileError } from "../profile/profile_save_flow";
import { useEmpPageUi } from "../profile/profile_screen_ui";
import { openEmployeeShiftDetail } from "../shift_detail/shift_detail_sheet";
import { shiftDetailTexts } from "../shift_detail/shift_detail_view_model_builder";
import { empNotificationsControllerProvider } from "../worker_papers_providers";
import { NotificationCard } from "./notification_card";
import { notificationHasTarget, openNotificationTarget } from "./notification_targets";

/**
 * NotificationsPage can be wrapped above its declaration because function declarations are
 * hoisted.
 */
export const EmpNotificationsScreen = withEmployeeProviders(NotificationsPage);

function NotificationsPage() {
  const [state, controller] = useController(empNotificationsControllerProvider);
  const shifts = useProvider(employeeShiftsRepositoryProvider);
  const texts = useTexts(docsHomeTexts);
  const kit = useKitTexts();
  const l10n = useOptionalL10n();
  const { page, ui } = useEmpPageUi();
  const root = useRootNavigator();
  // Kept stable while ui is the same, because load depends on it and the effect below runs again
  // whenever load changes.
  const handleError = useCallback((error: unknown) => handleProfileError(error, ui), [ui]);

  // Fetching comes before marking so that the list still carries the read flags from before this
  // visit, and new messages stay bold. The controller returns its error instead of throwing it,
  // which lets the error be handled last. The page may close during either wait, hence the two
  // mounted checks.
  const load = useCallback(async () => {
    const error = await controller.loadNotifications();
    if (!page.mounted) return;
    await controller.markAllAsRead();
    if (page.mounted && error !== null) await handleError(error);
  }, [controller, handleError, page]);

  // The microtask lets the effect return first; loadNotifications sets the loading state
  // synchronously, before its first await.
  useEffect(() => {
    queueMicrotask(() => void load());
  }, [load]);

  const openShift = (shift: ShiftItem) =>
    openEmployeeShiftDetail({
      item: shift,
      repository: shifts,
      preferFreeAndPersonDetail: true,
      onShiftChanged: load,
      onApiError: handleError,
      // Works on the item the sheet hands over, whose favorite flag may be newer than that of the
      // shift first opened.
      onToggleFavorite: async (item) => {
        // A favorite is stored for a department and work type pair, so without both ids nothing is
        // sent.
        if (item.departmentId === null || item.workTypeId === null) return;
        try {
          await shifts.setFavorite(item.departmentId, !item.favorite, item.workTypeId);
        } catch (error) {
          // The error is shown first and then thrown again, so that the caller also learns that
          // the change was not stored.
          await handleError(error);
          throw error;
        }
      },
      accessibleTitle: tr(l10n ?? kit.languageCode, shiftDetailTexts.title),
    });

  // No variant is passed, so the target check falls back to the brand's own, just as it does when
  // the list decides whether a card can be tapped. The two therefore agree.
  const open = (item: NotificationItem) =>
    void openNotificationTarget(item, {
      openEnvelope: (envelopeOis) => root.pushNamed("/doc_sign", { envelopeOis, useStoredSession: true }),
      go: (path) => page.go(path),
      onOpenShift: openShift,
    });

  // The controller keeps its old list after a failed load, but the rows are hidden while the error
  // shows. With 12 rows kept, a failure shows 0 rows and the retry view; retrying clears the
  // error, so the 12 return under the progress bar.
  const showList = state.error === null && state.notifications.length > 0;
  const header = (
    <div className="flex flex-col gap-3 pb-3">
      <h1 className="text-xl font-bold">{texts.notificationsTitle}</h1>
      {state.loading ? <ThinProgressBar label={kit.loading} /> : null}
      {state.error !== null && !state.loading ? (
        <LoadFailureView text={state.error} align="start" onRetry={() => void load()} />
      ) : null}
      {state.error === null && !state.loading && state.notifications.length === 0 ? (
        <p className="text-sm text-[#5f6e72]">{texts.noNotifications}</p>
      ) : null}
    </div>
  );

  // The index in the key keeps rows apart when message ids are missing or repeated: two items
  // without an id at positions 0 and 3 become "n:0" and "n:3". The header goes inside the list, so
  // the failure and empty texts can be pulled down too.
  return (
    <EmployeeFrame selectedId="notifications" maxWidth={760}>
      <VirtualList
        items={showList ? state.notifications : []}
        itemKey={(item, index) => `${item.messageId ?? "n"}:${index}`}
        renderItem={(item) => (
          <div className="pb-2">
            <NotificationCard
              item={item}
              onTap={notificationHasTarget(item) ? () => open(item) : undefined}
            />
          </div>
        )}
        estimateRowHeight={76}
        header={header}
        onRefresh={load}
        paddingTop={16}
        paddingBottom={24}
        label={texts.notificationsTitle}
      />
    </EmployeeFrame>
  );
}
