// The agency's job advertisements: a searched, sorted and filtered list loaded page by page (a grid of three
// columns on wide screens), each advertisement opened as its own page (narrow) or in place of the grid
// (wide), activated or deleted from its card, and a new one added from the floating button.
import { ArrowLeft, Eye, FileSearch, Pencil, Trash2, Zap } from "lucide-react";
import { useCallback, useRef, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { AppRoutes } from "../../../../core/navigation/app_routes";
import { useOptionalContainer, useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { KavrelShiftCardAction } from "../../../../ui/business/shift_detail";
import { focusKeyOf } from "../../../../ui/focus/focus_keeper";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KitButton, currentWindowSize, isWideWidth, useIsWide } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { KavrelNavRoutes } from "../../../../ui/navigation";
import { showResponsiveFormModal } from "../../../../ui/overlays";
import { FloatingAddButton } from "../../../../ui/lists/floating_add_button";
import { StaffListPage } from "../../../../ui/lists/staff_list_page";
import { StaffListToolbar } from "../../../../ui/lists/staff_list_toolbar";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import {
  startScreenOpening,
  type StaffPageContext,
} from "../../../../shared/staff_routes/staff_route_entries";
import { useShownAgain } from "../../../../shared/staff_routes/use_shown_again";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import type { JobAd } from "../../data/job_ad";
import { JobAdsRepository } from "../../data/job_ads_repository";
import { JobsRepository } from "../../data/jobs_repository";
import { showJobAdFilterSheet } from "../filter/job_ad_filter_sheet";
import type { JpJobFormHandle } from "../form_host";
import { EmbeddedJobForm } from "./embedded_job_form";
import { JobAdCard, jobAdFocusKey } from "./job_ad_card";
import { activeFilterCount, jobAdActionKinds } from "./job_ad_list_model";
import { jobAdListTexts } from "./job_ad_list_texts";
import { JpJobListController } from "./jp_job_list_controller";
import { useJobAdListUi } from "./jp_job_list_ui";
// Starts the list's first page with the navigation to it.
export { jobAdListPageOpening as opening } from "../../staff_openings";

/**
 * The controller holds the list, its filters and the selection, while the screen itself keeps only
 * the embedded form's handle and mode and whether the add page was opened. The list is rendered
 * even under an open advertisement and merely told to hide, so its rows and place can survive; the
 * detail exists only on a wide screen with a selection.
 */
export default function JpJobListScreen(_props: { readonly page: StaffPageContext }) {
  const texts = useTexts(jobAdListTexts);
  const l10n = useL10n();
  const kit = useKitTexts();
  const client = useProvider(apiClientProvider);
  // One API client serves all three repositories. No errorText is passed, so the controller words
  // its failures with userErrorText.
  const [state, controller] = useOwnedController(
    () =>
      new JpJobListController({
        ads: new JobAdsRepository(client),
        jobs: new JobsRepository(client),
        lookups: new WorkagencyLookupsRepository(client),
      }),
  );
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();
  const container = useOptionalContainer();
  const wide = useIsWide();
  const ui = useJobAdListUi(texts);
  // A ref, since storing the handle must not render by itself; readFormMode copies what the header
  // needs into state.
  const formHandle = useRef<JpJobFormHandle | null>(null);
  // What the header's toggle shows of the embedded form, read again after each of its changes.
  const [formMode, setFormMode] = useState<{ canToggleEdit: boolean; editing: boolean } | null>(null);
  // Without a handle the mode becomes null, meaning unknown: the header then still offers the
  // toggle with its pencil, and the form's region is not treated as read-only. The mounted check
  // keeps a late call from the form from setting state on a screen that is gone.
  const readFormMode = useCallback(() => {
    const handle = formHandle.current;
    if (screen.mounted)
      setFormMode(handle === null ? null : { canToggleEdit: handle.canToggleEdit, editing: handle.editing });
  }, [screen]);
  // Tells a return from the add page apart from a return from an advertisement's page. It is
  // cleared on the first return, so a later visit to an advertisement does not set off a reload.
  const addOpened = useRef(false);

  // Starts again at page one with the search, sort and filters kept, because those live in the
  // controller's state. The add form in its modal also calls this, possibly after the screen has
  // gone, hence the mounted check.
  const reload = useCallback(() => {
    if (screen.mounted) void controller.loadFirstPage();
  }, [controller, screen]);
  // Back from the add page the list reloads; back from an advertisement's page it stays as it was.
  const rootRef = useShownAgain(() => {
    if (!addOpened.current) return;
    addOpened.current = false;
    reload();
  });

  const pageTitle = KavrelNavRoutes.userLabelResolver(l10n)("ads");

  // The window's width is read at the tap rather than taken from the last render, so this
  // callback, and the card actions built on it, need not change when the layout does.
  const openAd = useCallback(
    (ad: JobAd) => {
      // Identifiers start at 1. For an identifier of 0, select would store null and open nothing,
      // and refreshAd would return without reading.
      if (ad.jobId < 1) return;
      if (isWideWidth(currentWindowSize().width)) {
        // Its page's first requests leave with the tap, once the page's code is here, as its navigation's do.
        startScreenOpening(EmbeddedJobForm, { jobId: ad.jobId }, container);
        // Selecting mounts the embedded form, so it comes after its requests were started; the
        // other way round the form could begin loading before there was anything to take up.
        controller.select(ad.jobId);
      }
      // The list stays as it was under the page; only the advertisement saved there is read again.
      else navigator.push(AppRoutes.userAd(ad.jobId), { onSaved: () => void controller.refreshAd(ad.jobId) });
    },
    [controller, navigator, container],
  );

  const actionsOf = useCallback(
    (ad: JobAd) =>
      jobAdActionKinds(ad).map((kind) => {
        // Whatever is neither edit nor activate falls through to delete, so a new kind from
        // jobAdActionKinds needs its own case here.
        switch (kind) {
          case "edit":
            return new KavrelShiftCardAction({
              icon: Pencil,
              label: texts.edit,
              onSelected: () => openAd(ad),
            });
          case "activate":
            return new KavrelShiftCardAction({
              icon: Zap,
              label: texts.activate,
              // The result is not awaited, as change reports through ui: it confirms first, then
              // acts, tells the outcome and reloads after a success. Its guard runs under the key
              // "ad:" plus the identifier, the same key the card's busy flag looks up.
              onSelected: () => void controller.change("activate", ad, ui),
            });
          default:
            return new KavrelShiftCardAction({
              icon: Trash2,
              label: texts.deleteAd,
              onSelected: () => void controller.change("delete", ad, ui),
            });
        }
      }),
    [controller, openAd, texts, ui],
  );
  const addAd = () => {
    if (!isWideWidth(currentWindowSize().width)) {
      // Set before the push, so the flag is already in place when this screen is shown again.
      addOpened.current = true;
      navigator.push("/user/ads/add");
      return;
    }
    const Form = EmbeddedJobForm;
    void showResponsiveFormModal(
      (overlay) => (
        <Form
          embedded
          jobId={null}
          onSaved={() => {
            // The modal closes first and the reload follows, so the new advertisement is looked
            // for under the current search and filters and may not appear if they exclude it.
            overlay.close();
            reload();
          }}
          onCancel={() => overlay.close()}
        />
      ),
      { desktopMaxWidth: 600, accessibleTitle: texts.addAd },
    );
  };

  const { ads, photos, isLoading, isLoadingMore, errorText, totalCount, busyKeys } = state;
  // Narrowing the window hides the selection without clearing it. With advertisement 57 open, a
  // narrow window gives null here and shows the list; widening it again brings 57 back, in a newly
  // mounted form.
  const selectedJobId = wide ? state.selectedJobId : null;

  const list = (
    <StaffListPage
      title={pageTitle}
      // Under an advertisement shown in its place the list stays as it was.
      hidden={selectedJobId !== null}
      search={{ label: texts.searchHint, onText: (text) => controller.typed(text) }}
      toolbar={
        <StaffListToolbar
          loading={isLoading}
          onFilter={() =>
            showJobAdFilterSheet(controller, controller.state.filters, texts, (filters) => {
              // The filters replace the old ones whole, and the controller empties the rows and
              // the count before loading. The sheet may answer after the screen has gone, hence
              // the check.
              if (screen.mounted) void controller.applyFilters(filters);
            })
          }
          activeFilterCount={activeFilterCount(state.filters)}
          onRefresh={reload}
          sort={{
            title: texts.sortTitle,
            fields: { job_id: texts.sortId, name: texts.sortName, created: texts.sortCreated },
            field: state.sortField,
            direction: state.sortDirection,
            onSort: (field, direction) => controller.sortBy(field, direction),
          }}
        />
      }
      // The requests leave with the navigation, side by side.
      onOpen={() => {
        controller.loadOptions();
        void controller.loadFirstPage();
      }}
      aboveRows={
        totalCount !== null && ads.length > 0 ? (
          <p data-slot="job-ad-count" className="shrink-0 pb-1 text-sm text-foreground/70">
            {l10n.jpJobListCount(totalCount)}
          </p>
        ) : null
      }
      load={{ held: ads.length, loading: isLoading, loadingMore: isLoadingMore, errorText, onRetry: reload }}
      list={{
        items: ads,
        // The index keeps keys distinct when an advertisement arrives twice. With 40 rows held the
        // next page starts at offset 40; if a new advertisement has meanwhile sorted to the front,
        // the one at index 39 comes again at index 40, giving "57-39" and "57-40".
        itemKey: (ad, index) => `${ad.jobId}-${index}`,
        // Photos are undefined until a reply has arrived, and an empty list when the reply held
        // none for this advertisement, so the card can tell the two apart.
        renderItem: (ad) => (
          <div className="pb-4">
            <JobAdCard
              ad={ad}
              photos={photos.get(ad.jobId)}
              actionsOf={actionsOf}
              busy={busyKeys.has(`ad:${ad.jobId}`)}
              grid={wide}
              onOpen={openAd}
            />
          </div>
        ),
        columns: () => (wide ? 3 : 1),
        columnGap: 16,
        estimateRowHeight: wide ? 336 : 240,
        paddingTop: 8,
        paddingBottom: wide ? 96 : 176,
        // Unlike reload, this hands back the promise, so the list can tell when the refresh has
        // ended.
        onRefresh: () => controller.loadFirstPage(),
        // Positions may be reported freely: the controller asks for no further page while one is
        // loading, while no rows are held, or after a page shorter than 40. With exactly 80
        // advertisements a third, empty page is read before it stops.
        onScrollPosition: (position) => controller.scrolled(position.offset, position.maxOffset),
      }}
      empty={
        <div className="flex flex-col items-center gap-3 p-8 text-center">
          <FileSearch aria-hidden="true" className="size-10 text-[#737373]" />
          <p className="text-foreground/70">{texts.empty}</p>
        </div>
      }
    />
  );

  // An unknown mode counts as not read-only, so the region gains its role and tab stop only once
  // the form has reported that it is not editing.
  const readOnly = formMode !== null && !formMode.editing;
  // The key mounts a fresh form for each advertisement, so no input carries over from one to
  // another. Saving reloads the list underneath and leaves the advertisement open; back and cancel
  // clear the selection, which removes the form.
  const detail =
    selectedJobId === null ? null : (
      <div className="flex h-full min-h-0 flex-col bg-white">
        <div className="flex shrink-0 items-center gap-2 bg-white py-2">
          <KitButton
            variant="ghost"
            size="icon"
            aria-label={kit.back}
            {...focusKeyOf(jobAdFocusKey(selectedJobId))}
            onClick={() => controller.select(null)}
          >
            <ArrowLeft aria-hidden="true" />
          </KitButton>
          <h1 className="min-w-0 flex-1 truncate text-lg font-semibold">{texts.adDetail}</h1>
          {formMode === null || formMode.canToggleEdit ? (
            <KitButton
              variant="ghost"
              size="icon"
              aria-label={formMode?.editing === true ? texts.adDetail : texts.edit}
              onClick={() => {
                // The mode is read after the toggle, as the handle's change alone would not render
                // the header. Before the form has given its handle, a press does nothing.
                formHandle.current?.toggleEditMode();
                readFormMode();
              }}
            >
              {formMode?.editing === true ? <Eye aria-hidden="true" /> : <Pencil aria-hidden="true" />}
            </KitButton>
          ) : null}
        </div>
        <div className="h-px shrink-0 bg-border" />
        {/* Read-only, the ad holds no control: its scrolling region takes the focus to scroll by keyboard. */}
        <div
          role={readOnly ? "region" : undefined}
          tabIndex={readOnly ? 0 : undefined}
          aria-label={readOnly ? texts.adDetail : undefined}
          className={cx(
            "min-h-0 flex-1 overflow-y-auto",
            readOnly && "focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-ring",
          )}
        >
          <EmbeddedJobForm
            key={selectedJobId}
            embedded
            jobId={selectedJobId}
            handleRef={(value) => {
              // Stored before the read, because readFormMode looks at the ref and not at the value
              // passed here.
              formHandle.current = value;
              readFormMode();
            }}
            onSaved={reload}
            onCancel={() => controller.select(null)}
            onEditModeChanged={readFormMode}
          />
        </div>
      </div>
    );

  // The root element carries the ref from useShownAgain, which the reload after adding depends on.
  // The add button is offered only while no advertisement is open in place.
  return (
    <div ref={rootRef} className="h-full">
      <KavrelScaffold
        showHeader={false}
        backgroundColor="#FFFFFF"
        moduleMaxWidth={1200}
        moduleBody={
          <>
            {list}
            {detail}
          </>
        }
        navigation={
          <UserModuleNavigation
            selectedId="ads"
            closeInPlace={state.selectedJobId === null ? undefined : () => controller.select(null)}
          />
        }
        floatingActionButton={
          detail === null ? (
            <FloatingAddButton label={texts.addAd} tooltip aboveNavBar={!wide} onClick={addAd} />
          ) : undefined
        }
      />
    </div>
  );
}
