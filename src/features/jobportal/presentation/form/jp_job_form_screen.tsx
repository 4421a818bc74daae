// One job advertisement: empty for a new one, else read-only until the person switches to editing. A page
// of its own, or embedded in the list's detail area or its modal, where the host draws the frame and
// hears what happens through callbacks.
import { Eye, Pencil } from "lucide-react";
import { type ReactNode, type Ref, useEffect, useRef, useState } from "react";
import type { ModuleNavigator } from "../../../../core/navigation/module_navigator";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { focusMainHeading } from "../../../../ui/focus/focus_keeper";
import { KavrelScaffold, KavrelTopAppBar, KitButton, useIsWide } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { JobAdsRepository } from "../../data/job_ads_repository";
import { JobportalLookupsRepository } from "../../data/jobportal_lookups_repository";
import { JobsRepository } from "../../data/jobs_repository";
import type { JpJobFormHandle, JpJobFormScreenProps } from "../form_host";
import { JpJobDetailView } from "../detail/jp_job_detail_view";
import { JpJobEditForm } from "./jp_job_edit_form";
import {
  type JpJobFormState,
  type JpJobFormUi,
  JpJobFormController,
  canToggleEdit,
} from "./jp_job_form_controller";
import type { JpJobFormFields } from "./jp_job_form_model";
import { type JpJobFormTexts, jpJobFormTexts } from "./jp_job_form_texts";
import { usePageName } from "../../../../ui/focus/page_name";
// Start the pages' first requests with the navigation to them.
export { jobFormPageOpening as opening, jobAddPageOpening as addOpening } from "../../staff_openings";

export interface JpJobFormPageProps extends Partial<JpJobFormScreenProps> {
  readonly page?: StaffPageContext;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref !== null && ref !== undefined) ref.current = value;
}

function Progress({ label }: { readonly label: string }) {
  return (
    <div className="flex justify-center p-6" role="status" aria-label={label}>
      <span className="size-8 animate-spin rounded-full border-4 border-neutral-200 border-t-primary" />
    </div>
  );
}

function FormContent({
  state,
  controller,
  texts,
  embedded,
  title,
  onCancel,
}: {
  readonly state: JpJobFormState;
  readonly controller: JpJobFormController;
  readonly texts: JpJobFormTexts;
  readonly embedded: boolean;
  readonly title: string;
  readonly onCancel: () => void;
}) {
  if (state.listsLoading) return <Progress label={title} />;
  if (state.listsError !== null) {
    return (
      <LoadFailureView
        text={state.listsError}
        retryLabel={texts.tryAgain}
        onRetry={() => void controller.loadLists()}
      />
    );
  }
  if (state.jobLoading) return <Progress label={title} />;
  if (state.jobError !== null) {
    return (
      <LoadFailureView
        text={state.jobError}
        retryLabel={texts.tryAgain}
        onRetry={() => void controller.loadJob()}
      />
    );
  }
  if (state.jobId !== null && state.jobId >= 1 && !state.editing) {
    return <JpJobDetailView row={state.row} photos={state.photos} texts={texts} />;
  }
  return (
    <JpJobEditForm
      state={state}
      controller={controller}
      texts={texts}
      embedded={embedded}
      onCancel={onCancel}
    />
  );
}

/** Inside the list the page draws no frame and leaves nothing; on its own it leaves through the module. */
export function JpJobFormScreen(props: JpJobFormPageProps) {
  return props.embedded === true ? (
    <JpJobFormView {...props} navigator={null} />
  ) : (
    <JpJobFormPage {...props} />
  );
}

function JpJobFormPage(props: JpJobFormPageProps) {
  return <JpJobFormView {...props} navigator={useUserModuleNavigator()} />;
}

function JpJobFormView({
  embedded = false,
  jobId = null,
  onSaved,
  onCancel,
  onEditModeChanged,
  handleRef,
  navigator,
}: JpJobFormPageProps & { readonly navigator: ModuleNavigator | null }) {
  const texts = useTexts(jpJobFormTexts);
  const client = useProvider(apiClientProvider);
  const wide = useIsWide();
  const [state, controller] = useOwnedController(
    () =>
      new JpJobFormController(jobId, {
        lookups: new JobportalLookupsRepository(client),
        jobs: new JobsRepository(client),
        ads: new JobAdsRepository(client),
      }),
  );
  const ui: JpJobFormUi = {
    saved: (row) => onSaved?.(row),
    editModeChanged: () => onEditModeChanged?.(),
    leaveAfterSave: () => navigator?.pop(),
  };
  // The port of the latest render serves answers that arrive later.
  useEffect(() => controller.attach(ui));
  // What was typed survives a refused session: the same form gets it back after the next sign-in.
  const draft = useSessionDraft<JpJobFormFields>(
    `jobportal.form.${jobId ?? "new"}`,
    state.editing && state.edited ? state.fields : null,
  );
  useEffect(() => {
    if (draft !== null) controller.restoreDraft(draft);
  }, [controller, draft]);

  useEffect(() => {
    controller.attach(ui);
    void controller.loadLists();
    // The lists load once per page; another advertisement comes through `showJob`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useEffect(() => controller.showJob(jobId), [controller, jobId]);

  // One handle for the page's life, reading the state as it is; the host's ref hears of it once, even when
  // the host hands a new callback with every draw.
  const [handle] = useState<JpJobFormHandle>(() => ({
    get canToggleEdit() {
      return canToggleEdit(controller.state);
    },
    get editing() {
      return controller.state.editing;
    },
    toggleEditMode: () => controller.toggleEditMode(),
  }));
  const latestHandleRef = useRef(handleRef);
  useEffect(() => {
    latestHandleRef.current = handleRef;
  });
  useEffect(() => {
    const ref = latestHandleRef.current;
    setRef(ref, handle);
    return () => setRef(ref, null);
  }, [handle]);

  // A save that returns to the read-only view takes its button away: the page's heading takes the focus.
  const wasEditing = useRef(state.editing);
  const contentRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const active = document.activeElement;
    if (wasEditing.current && !state.editing && (active === null || active === document.body)) {
      // Embedded without a page heading of its own, the advertisement's name takes it.
      if (!focusMainHeading()) contentRef.current?.querySelector<HTMLElement>("h2[tabindex]")?.focus();
    }
    wasEditing.current = state.editing;
  }, [state.editing]);

  const existing = state.jobId !== null && state.jobId >= 1;
  const title = existing ? texts.adDetail : texts.newAd;
  // Beside the list the ad names the page as its own page would.
  usePageName(embedded ? title : null);
  const cancel = () => {
    onCancel?.();
    navigator?.pop();
  };
  const content = (
    <FormContent
      state={state}
      controller={controller}
      texts={texts}
      embedded={embedded}
      title={title}
      onCancel={cancel}
    />
  );

  if (embedded) {
    return (
      <div ref={contentRef} className="flex flex-col p-4" data-testid="jp_job_form">
        {content}
      </div>
    );
  }
  const toggle: ReactNode[] = canToggleEdit(state)
    ? [
        <KitButton
          key="toggle"
          variant="ghost"
          size="icon"
          aria-label={state.editing ? texts.view : texts.edit}
          title={state.editing ? texts.view : texts.edit}
          onClick={() => controller.toggleEditMode()}
        >
          {state.editing ? (
            <Eye aria-hidden="true" className="size-5" />
          ) : (
            <Pencil aria-hidden="true" className="size-5" />
          )}
        </KitButton>,
      ]
    : [];
  return (
    <KavrelScaffold
      appBar={
        <KavrelTopAppBar
          title={title}
          alwaysShowBack
          onBack={() => navigator?.go("/user/ads")}
          actions={toggle}
        />
      }
      // Read-only, the page holds no control: its scrolling region takes the focus to scroll by keyboard.
      scrollRegionLabel={state.editing ? undefined : title}
      body={
        <div ref={contentRef} className="min-h-full bg-neutral-50 p-4" data-testid="jp_job_form">
          <div
            className={cx(
              "mx-auto w-full",
              wide && "max-w-[920px] rounded-xl border border-neutral-200 bg-white p-5",
            )}
          >
            {content}
          </div>
        </div>
      }
    />
  );
}

/** A new advertisement on a page of its own. */
export function JpJobAddScreen() {
  return <JpJobFormScreen />;
}

export default JpJobFormScreen;
