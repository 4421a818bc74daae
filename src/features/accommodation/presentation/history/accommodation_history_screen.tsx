// Every stay of one unit, newest start first; a tap opens the stay. A page of its own, or the body of the
// home's panel on wide screens.
import { useCallback, useEffect } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { ListLoadingSpinner, ListMoreSpinner } from "../../../../ui/lists/list_spinners";
import { VirtualList } from "../../../../ui/lists/virtual_list";
import { KavrelScaffold, KavrelTopAppBar } from "../../../../ui/layout";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import type { AccommodationBooking } from "../../data/accommodation_records";
import { AccommodationRepository } from "../../data/accommodation_repository";
import { openStayDetail } from "../accommodation_navigation";
import { AccommodationStayRow } from "../accommodation_stay_row";
import { accommodationTexts } from "../accommodation_texts";
import { AccommodationHistoryController } from "./accommodation_history_controller";

/**
 * Where the screen sits and where a stay opens are set separately: embedded drops the page frame,
 * and onOpenStay decides who opens the stay.
 */
export interface AccommodationHistoryScreenProps {
  readonly accommodationId: string;
  readonly embedded?: boolean;
  /** Opens the stay in the host instead of a page of its own. */
  readonly onOpenStay?: ((bookId: number) => void) | null;
}

const HOME_PATH = "/user/accommodations";

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const itemKey = (booking: AccommodationBooking) => String(booking.bookId);

export function AccommodationHistoryScreen({
  accommodationId,
  embedded = false,
  onOpenStay = null,
}: AccommodationHistoryScreenProps) {
  const texts = useTexts(accommodationTexts);
  const kit = useKitTexts();
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  const screen = useScreenContext();
  // Starts with loading set and no stays, so the spinner shows from the first render until the
  // effect below has its first page.
  const [state, controller] = useOwnedController(
    () => new AccommodationHistoryController(new AccommodationRepository(client), accommodationId),
  );

  useEffect(() => {
    void controller.reload();
  }, [controller]);

  // Also handed to openStayDetail, so it can be called when this screen is no longer there. The
  // mounted check then keeps it from starting a load.
  const reload = useCallback(() => {
    if (screen.mounted) void controller.reload();
  }, [controller, screen]);

  // A host that opens the stay itself gets just the booking's id and no way to reload this list.
  // On the screen's own route, reload goes along with the navigation.
  const open = useCallback(
    (bookId: number) => {
      if (onOpenStay !== null) onOpenStay(bookId);
      else openStayDetail(navigator, bookId, reload);
    },
    [navigator, onOpenStay, reload],
  );

  // Stays the same function as long as open does. A host that passes a new onOpenStay on each
  // render therefore changes this one as well.
  const renderItem = useCallback(
    (booking: AccommodationBooking) => (
      <div className="pb-2">
        <AccommodationStayRow booking={booking} onTap={() => open(booking.bookId)} />
      </div>
    ),
    [open],
  );

  const { items, loading, loadingMore, error } = state;
  // The order of the cases matters: spinner and failure take the whole area only while there are
  // no stays. Once some are loaded they stay visible, with a thin bar during a reset, and a failed
  // reset does not replace them. With 20 stays shown and a reload that fails, error is set but the
  // list remains. The text for no bookings is reached when nothing is loading, nothing failed and
  // the unit has no stays.
  const body =
    loading && items.length === 0 ? (
      <ListLoadingSpinner />
    ) : error !== null && items.length === 0 ? (
      <div className="p-6">
        <LoadFailureView text={error} onRetry={reload} />
      </div>
    ) : items.length > 0 ? (
      <>
        <div className="h-1 shrink-0">{loading ? <ThinProgressBar label={kit.loading} /> : null}</div>
        <VirtualList
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          estimateRowHeight={76}
          paddingTop={16}
          paddingBottom={16}
          contentClassName="px-4"
          label={texts.bookingHistory}
          onRefresh={() => controller.reload()}
          onScrollPosition={(position) => controller.scrolled(position.offset, position.maxOffset)}
          footer={<ListMoreSpinner shown={loadingMore} />}
        />
      </>
    ) : (
      <p className="p-8 text-center text-foreground/70">{texts.noBookings}</p>
    );

  // The min-h-0 lets this column shrink below its content's height, so the list scrolls inside it
  // instead of stretching the page.
  const list = <div className="relative flex min-h-0 flex-1 flex-col">{body}</div>;
  // The host already supplies the frame, so the bar and its back button are left out. On its own
  // page, back leads to the home path, whichever page came before.
  if (embedded) return list;
  return (
    <KavrelScaffold
      appBar={
        <KavrelTopAppBar title={texts.bookingHistory} alwaysShowBack onBack={() => navigator.go(HOME_PATH)} />
      }
      body={list}
      backgroundColor="#FFFFFF"
      maxContentWidth={720}
      fillBody
    />
  );
}

export default AccommodationHistoryScreen;
