// The wide home's panel: the selected unit or stay in place of the tabs, with the unit's further views
// (history, plan, check-in, check-out, a stay) inside it. The pages run embedded and report through the
// host's actions instead of opening pages of their own.
import { type ComponentType, type ReactNode, Suspense, useEffect, useRef } from "react";
import { usePageName } from "../../../../ui/focus/page_name";
import { PageBackButton } from "../../../../ui/layout";
import { ListLoadingSpinner } from "../../../../ui/lists/list_spinners";
import { lazyScreen } from "../../../../utils/lazy_screen";
import type { AccommodationBooking } from "../../data/accommodation_records";
import type { AccommodationTexts } from "../accommodation_texts";
import AccommodationHistoryScreen from "../history/accommodation_history_screen";
import type { AccommodationHomeController, HomeSelection } from "./accommodation_home_controller";

/**
 * The literal true makes the flag required, so the compiler rejects a page placed in the panel
 * without it.
 */
interface EmbeddedPage {
  readonly embedded: true;
}

interface DetailProps extends EmbeddedPage {
  readonly accommodationId: string;
  readonly onOpenStay: (bookId: number) => void;
  readonly onOpenHistory: () => void;
  readonly onPlanStay: () => void;
  readonly onCheckIn: () => void;
  readonly onCheckOut: (bookId?: number | null) => void;
  readonly onBookingAction: (booking: AccommodationBooking) => void;
}

interface StayProps extends EmbeddedPage {
  readonly bookId: number;
  /**
   * Reloads the dashboard and drops the month behind the panel; the selection stays, so the stay
   * remains open.
   */
  readonly onChanged: () => void;
}

interface CheckInProps extends EmbeddedPage {
  readonly accommodationId: string;
  readonly onSaved: () => void;
  readonly planStay: boolean;
  /**
   * Null when there is no booking to confirm, that is for a plan or a check-in opened from the
   * unit's own action. A booking without an objid gives 0, which keeps the two cases apart.
   */
  readonly confirmObjid: number | null;
  readonly confirmObjversion: string | null;
  readonly confirmPersonName: string | null;
  readonly confirmRoom: string | null;
}

interface CheckOutProps extends EmbeddedPage {
  readonly accommodationId: string;
  /**
   * Set when the check-out was reached through a booking, null when it was opened from the unit's
   * own action.
   */
  readonly bookId: number | null;
  readonly onSaved: () => void;
}

// The unit's and the stay's pages load when the panel first shows them.
const DetailPage = lazyScreen<ComponentType<DetailProps>>(
  () => import("../detail/accommodation_detail_screen"),
);
const StayPage = lazyScreen<ComponentType<StayProps>>(
  () => import("../stay/accommodation_stay_detail_screen"),
);
const CheckInPage = lazyScreen<ComponentType<CheckInProps>>(
  () => import("../checkin/accommodation_check_in_screen"),
);
const CheckOutPage = lazyScreen<ComponentType<CheckOutProps>>(
  () => import("../checkout/accommodation_check_out_screen"),
);

/** The panel's title: the stay, else the view's. */
export function panelTitle(selection: HomeSelection, texts: AccommodationTexts): string {
  // The stay is tested first because opening one from the unit leaves unitId and view as they
  // were. That is also how going back from a stay opened in the history lands in the history
  // again.
  if (selection.stayId !== null) return texts.stay;
  switch (selection.view) {
    case "detail":
      // A unit opened from the occupancy grid comes without a name, so the general title stands
      // in.
      return selection.unitName ?? texts.accommodation;
    case "history":
      return texts.bookingHistory;
    case "planStay":
      return texts.planStay;
    case "checkIn":
      return texts.employeeCheckIn;
    case "checkOut":
      return texts.employeeCheckOut;
  }
}

/**
 * Chooses in the same order as panelTitle, stay before view; the two must change together, or the
 * heading would name another page than the one shown.
 */
function body(
  selection: HomeSelection,
  controller: AccommodationHomeController,
  onStayChanged: () => void,
): ReactNode {
  // Shared by planning, check-in and check-out: each save leads back to the unit's detail and
  // reloads the units.
  const saved = () => controller.savedInPanel();
  if (selection.stayId !== null) {
    return <StayPage bookId={selection.stayId} onChanged={onStayChanged} embedded />;
  }
  // The stay has returned above and the panel is drawn only with a selection, so a unit is set
  // here; the fallback serves the type.
  const unitId = selection.unitId ?? "";
  // True marks the stay as opened from the unit, so the back button returns to the view it was
  // opened from instead of closing the panel.
  const openStay = (bookId: number) => controller.openStay(bookId, true);
  switch (selection.view) {
    case "detail": {
      // Calling showView without a booking also clears an earlier one, so these views never open
      // with the booking of a previous step.
      const actions = {
        onOpenHistory: () => controller.showView("history"),
        onPlanStay: () => controller.showView("planStay"),
        onCheckIn: () => controller.showView("checkIn"),
        onCheckOut: () => controller.showView("checkOut"),
      };
      return (
        <DetailPage
          accommodationId={unitId}
          embedded
          onOpenStay={openStay}
          onBookingAction={(booking) => controller.bookingAction(booking)}
          {...actions}
        />
      );
    }
    // Imported directly, unlike its neighbours, so it appears without waiting for its code.
    case "history":
      return <AccommodationHistoryScreen accommodationId={unitId} embedded onOpenStay={openStay} />;
    case "planStay":
    case "checkIn": {
      // One page serves both views; a booking is passed on only for the check-in, so a plan starts
      // with the confirm values null.
      const booking = selection.view === "checkIn" ? selection.booking : null;
      return (
        <CheckInPage
          accommodationId={unitId}
          embedded
          planStay={selection.view === "planStay"}
          onSaved={saved}
          confirmObjid={booking === null ? null : (booking.objid ?? 0)}
          confirmObjversion={booking === null ? null : (booking.objversion ?? "")}
          confirmPersonName={booking?.personName ?? null}
          confirmRoom={booking?.room ?? null}
        />
      );
    }
    case "checkOut":
      return (
        <CheckOutPage
          accommodationId={unitId}
          embedded
          bookId={selection.booking?.bookId ?? null}
          onSaved={saved}
        />
      );
  }
}

export function AccommodationPanel({
  selection,
  controller,
  texts,
  onStayChanged,
}: {
  readonly selection: HomeSelection;
  readonly controller: AccommodationHomeController;
  readonly texts: AccommodationTexts;
  readonly onStayChanged: () => void;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  const title = panelTitle(selection, texts);
  // Each view the panel changes to names the page and is announced by its heading, as a page would be.
  usePageName(title);
  // Unit A7 in its history gives "A7::history", and stay 12 opened from there "A7:12:history". As
  // the key of the page's container, a new value mounts the page afresh, so no input carries over
  // from one unit or view to the next. The booking is not part of it: a change of booking alone
  // would keep the page mounted.
  const key = `${selection.unitId ?? ""}:${selection.stayId ?? ""}:${selection.view}`;
  // Runs when the panel first appears and at each change of key, not at other redraws, which would
  // pull the focus out of a field being filled in. The heading lies outside the keyed container
  // and takes focus through its tabIndex of -1, without joining the Tab order.
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, [key]);
  return (
    <section className="flex h-full min-h-0 flex-col bg-white" data-testid="accommodation-panel">
      <div className="flex items-center gap-2 border-b border-border px-2 py-2">
        <PageBackButton onClick={() => controller.back()} />
        <h1
          ref={heading}
          tabIndex={-1}
          className="min-w-0 flex-1 truncate text-lg font-semibold outline-none"
        >
          {title}
        </h1>
      </div>
      <div key={key} className="flex min-h-0 flex-1 flex-col">
        <Suspense fallback={<ListLoadingSpinner />}>{body(selection, controller, onStayChanged)}</Suspense>
      </div>
    </section>
  );
}
