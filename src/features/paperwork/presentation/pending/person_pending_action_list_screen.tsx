// The staff's queue of what people still owe: type chips with counts, search, order, pages of cards with
// call, SMS and reminder, and the page that settles an action (envelope, task or person record).
import { useCallback, useEffect } from "react";
import { useLocation } from "../../../../core/navigation/router";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import {
  afterToastsPainted,
  showKavrelError,
  showKavrelSuccess,
  showKavrelWarning,
} from "../../../../ui/feedback";
import { KavrelScaffold, currentWindowSize, isWideWidth } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { StaffListEmpty, StaffListPage } from "../../../../ui/lists/staff_list_page";
import { KavrelNavRoutes } from "../../../../ui/navigation";
import { StaffListToolbar } from "../../../../ui/lists/staff_list_toolbar";
import type { PersonPendingActionListItem } from "../../data/contract_records";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { userNavBadgesProvider } from "../../../../shared/nav_badges/nav_badges_providers";
import {
  usePagesPrefetched,
  useUserModuleNavigator,
} from "../../../../shared/staff_routes/user_module_context";
import { usePaperworkRepositories } from "../../paperwork_repositories";
import { PENDING_TYPE_CHIPS, pagesOpenedBy, pendingItemRoute } from "./pending_action_model";
import { pendingMenu } from "./pending_menu";
import { PendingListController, type PendingReminderUi } from "./pending_list_controller";
import { takePendingQueueChanged } from "./pending_queue_signal";
import { PersonPendingActionCard } from "./person_pending_action_card";
import { type PendingTexts, pendingTexts } from "./pending_texts";
// Starts the queue's first page with the navigation to it.
export { pendingListOpening as opening } from "../../staff_openings";

/**
 * Compared with the navigator's current path to tell whether the queue itself is the page on show.
 */
const queuePath = "/user/pending";

/**
 * Turns the outcome of a reminder into one toast: an error for a refusal, with the server's
 * message if it has one, a warning when nobody could be reached, and a success otherwise.
 */
function reminderUi(texts: PendingTexts): PendingReminderUi {
  return {
    told: (outcome) => {
      if (outcome.kind === "refused") showKavrelError(outcome.message ?? texts.noRecipient);
      else if (outcome.kind === "nobody") showKavrelWarning(texts.noRecipient);
      else showKavrelSuccess(texts.reminderSent);
      // `remind` awaits this before it reloads, so the toast is on screen before the reset load
      // empties the list.
      return afterToastsPainted();
    },
    failed: showKavrelError,
  };
}

/**
 * Joins the controller to the page: its state is drawn by the chips, the toolbar and the list, and
 * their events go back to it as calls. The screen itself holds no copy of the rows, the search or
 * the order.
 */
export default function PersonPendingActionListScreen(_props: { readonly page: StaffPageContext }) {
  const texts = useTexts(pendingTexts);
  const l10n = useL10n();
  const { persons } = usePaperworkRepositories();
  const badges = useProvider(userNavBadgesProvider);
  const [state, controller] = useOwnedController(() => {
    // A queue that opens anew loads anyway: a change told before it opened needs no second load.
    takePendingQueueChanged();
    // The first loads do not start here but in `onOpen`, once the window's width has set the page
    // size.
    return new PendingListController({
      repository: persons,
      // Goes to the provider's badges, not to this screen's state, so a count that arrives after
      // the queue has closed can still be shown in the navigation.
      setBadge: (total) => badges.setPendingCount(total),
    });
  });
  const navigator = useUserModuleNavigator();

  // The queue stays mounted under the pages it opens; a page that decided something has it reload.
  const location = useLocation();
  // Runs again on each change of location. The path has to be tested first, because taking the
  // mark also clears it: were it taken while an opened page is still on top, the return to the
  // queue would find nothing and keep the old rows.
  useEffect(() => {
    if (navigator.currentPath() === queuePath && takePendingQueueChanged()) void controller.reload();
  }, [location, navigator, controller]);

  const pageTitle = KavrelNavRoutes.userLabelResolver(l10n)("pending");
  // The opener is looked up at the moment of choosing. The callback changes only with the
  // controller or the language's texts, and the result of `remind` is dropped because its toasts
  // already tell how it ended.
  const actionsOf = useCallback(
    (item: PersonPendingActionListItem) =>
      pendingMenu(
        item,
        texts,
        () => platformServices().urlOpener,
        (row) => void controller.remind(row, reminderUi(texts)),
      ),
    [controller, texts],
  );

  const { rows, isLoading, isLoadingMore, errorText, counts } = state;
  // Serves the toolbar's refresh and the retry after an error, neither of which waits for the
  // result.
  const reload = () => void controller.reload();
  // A card opens its envelope, its approval or the person's record: one of each kind shown is enough.
  usePagesPrefetched(pagesOpenedBy(rows), !isLoading);

  const list = (
    <StaffListPage
      title={pageTitle}
      search={{ label: texts.searchHint, onText: (text) => controller.typed(text) }}
      toolbar={
        <StaffListToolbar
          loading={isLoading}
          onRefresh={reload}
          sort={{
            title: texts.sortTitle,
            fields: { days_pending: texts.sortTitle, person_name: texts.sortWorkerName },
            field: state.sortColumn,
            direction: state.sortDirection,
            // Column and direction arrive together and are set in one change, so a new order costs
            // a single load from the first page.
            onSort: (field, direction) => controller.sortBy(field, direction),
          }}
        />
      }
      // The first page leaves with the opening; its size follows the width the queue opens at.
      onOpen={() => controller.start(isWideWidth(currentWindowSize().width))}
      load={{ held: rows.length, loading: isLoading, loadingMore: isLoadingMore, errorText, onRetry: reload }}
      list={{
        items: rows,
        // `objid` can be null, so the index is added to keep keys apart: two such rows at 3 and 4
        // become "none-3" and "none-4".
        itemKey: (item, index) => `${item.objid ?? "none"}-${index}`,
        renderItem: (item) => {
          // Null when the action has no page to open; the card is then drawn without a button,
          // though its menu still works.
          const route = pendingItemRoute(item);
          return (
            <div className="pb-4">
              <PersonPendingActionCard
                item={item}
                actions={actionsOf(item)}
                onTap={route === null ? null : () => navigator.push(route)}
                texts={texts}
                languageCode={l10n.localeName}
              />
            </div>
          );
        },
        estimateRowHeight: 150,
        paddingTop: 12,
        paddingBottom: 96,
        // Returns the promise, unlike `reload` above, so the list can tell when the rows and then
        // the counts have been fetched.
        onRefresh: () => controller.reload(),
        // Passes the offset and its maximum to the controller's paging, which needs both to know
        // how near the end the list is.
        onScrollPosition: (position) => controller.scrolled(position.offset, position.maxOffset),
      }}
      empty={<StaffListEmpty text={texts.empty} />}
    >
      <div
        role="group"
        aria-label={texts.chipsLabel}
        className="flex shrink-0 gap-2 overflow-x-auto p-1 pb-2"
      >
        {PENDING_TYPE_CHIPS.map((chip) => {
          // The chip for every type carries "", the same value the state opens with. Pressing the
          // chosen chip again loads nothing, as `selectType` returns early. The numbers come from
          // a separate request: they stand at zero until it answers and do not change with the
          // chosen type.
          const selected = chip.value === state.type;
          return (
            <button
              key={chip.value}
              type="button"
              aria-pressed={selected}
              onClick={() => controller.selectType(chip.value)}
              className={cx(
                "min-h-9 shrink-0 cursor-pointer rounded-full border px-3 text-sm font-medium whitespace-nowrap focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-1 focus-visible:outline-none",
                selected
                  ? "border-primary bg-primary text-primary-foreground"
                  : "border-input bg-background text-foreground hover:bg-accent",
              )}
            >
              {`${chip.label(texts)} (${chip.count(counts)})`}
            </button>
          );
        })}
      </div>
    </StaffListPage>
  );

  return (
    <KavrelScaffold
      showHeader={false}
      backgroundColor="#FFFFFF"
      moduleMaxWidth={1400}
      moduleBody={list}
      navigation={<UserModuleNavigation selectedId="pending" />}
    />
  );
}
