// One lodging unit: its information and today's figures, planning, check-in and check-out, the month's
// calendar, the stays active today and the latest stays. Inside the home's panel its navigation goes to
// the host's actions instead of opening pages.
import { CalendarClock, CalendarPlus, LogIn, LogOut, MapPin, TriangleAlert, User } from "lucide-react";
import { useEffect, useId, type ReactNode } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { KitButton } from "../../../../ui/layout";
import { DateFormatter } from "../../../../utils/date_formatter";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import type { Accommodation, AccommodationBooking } from "../../data/accommodation_records";
import { AccommodationRepository } from "../../data/accommodation_repository";
import { AccommodationStatusBadge } from "../accommodation_status_badge";
import { AccommodationStayRow } from "../accommodation_stay_row";
import { accentArgb, amberArgb, inkOn, redArgb } from "../stay_colors";
import { cssColor } from "../../../../ui/business/colors";
import { clockForm } from "../../data/accommodation_forms";
import { ROOM_SEPARATOR } from "../accommodation_stay_row";
import { type StaysTexts, staysTexts } from "../stays_texts";
import { MonthSwitcher } from "../month_switcher";
import { UnitCalendarView } from "./unit_calendar_view";
import { unitCalendar } from "./unit_calendar";
import { UnitDetailController } from "./unit_detail_controller";
import { activeCondition, bookingActionEnabled, unitActions } from "./unit_detail_model";
import { unitDetailNavigation, type UnitDetailHostActions } from "./unit_detail_navigation";
import { StayPageFrame as StayFrame, StayPageSections, stayPageLoadState } from "../stay_page_frame";
// Starts the page's first request with the navigation to it.
export { unitPageOpening as opening } from "../../staff_openings";

/**
 * The host actions are inherited as props of the screen, which gathers them with a rest parameter
 * and passes them on to unitDetailNavigation.
 */
export interface AccommodationDetailScreenProps extends UnitDetailHostActions {
  readonly accommodationId: string;
  readonly embedded?: boolean;
}

/**
 * The icon is hidden from screen readers, since the label already says what the value is.
 */
function InfoRow({
  icon,
  label,
  value,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
}) {
  return (
    <div className="flex items-start gap-3">
      <span aria-hidden="true" className="mt-0.5 flex shrink-0 text-foreground/60">
        {icon}
      </span>
      <div className="min-w-0">
        <p className="text-xs text-foreground/60">{label}</p>
        <p className="break-words">{value}</p>
      </div>
    </div>
  );
}

function Figure({ value, label }: { readonly value: number; readonly label: string }) {
  return (
    <div className="flex flex-col items-center text-center">
      <span className="text-2xl font-bold">{value}</span>
      <span className="text-sm text-foreground/70">{label}</span>
    </div>
  );
}

/**
 * Address and contact person are left out when null or empty, so no row appears with a label and
 * no value. The three figures are shown as they come with the unit; nothing is calculated from the
 * stays here.
 */
function InfoCard({ unit, texts }: { readonly unit: Accommodation; readonly texts: StaysTexts }) {
  return (
    <section className="rounded-xl border bg-card p-4" aria-label={unit.name}>
      <div className="flex flex-wrap items-center gap-2">
        <h2 className="min-w-0 flex-1 text-xl font-bold break-words">{unit.name}</h2>
        <AccommodationStatusBadge status={unit.status} />
      </div>
      <div className="mt-3 flex flex-col gap-3">
        {unit.addressDesc !== null && unit.addressDesc !== "" ? (
          <InfoRow icon={<MapPin size={18} />} label={texts.address} value={unit.addressDesc} />
        ) : null}
        {unit.responsibleUserName !== null && unit.responsibleUserName !== "" ? (
          <InfoRow icon={<User size={18} />} label={texts.contactPerson} value={unit.responsibleUserName} />
        ) : null}
      </div>
      <hr className="my-4 border-border" />
      <div className="grid grid-cols-3 gap-2">
        <Figure value={unit.capacity} label={texts.capacity} />
        <Figure value={unit.occupied} label={texts.occupancy} />
        <Figure value={unit.free} label={texts.available} />
      </div>
    </section>
  );
}

/**
 * Two sibling buttons, because a button may not contain another: the wide one opens the stay, the
 * other checks it in or out. The colours and the label follow the stay's condition, while the text
 * of the action follows isCheckedIn, so an overdue stay still offers the step that fits it.
 */
function ActiveStayCard({
  stay,
  texts,
  language,
  onOpen,
  onAction,
}: {
  readonly stay: AccommodationBooking;
  readonly texts: StaysTexts;
  readonly language: string;
  readonly onOpen: () => void;
  readonly onAction: () => void;
}) {
  const condition = activeCondition(stay);
  // The last branch stands for a stay that is waiting for its check-in; the label below makes its
  // choice in the same order, and the two must stay in step.
  const icon =
    condition === "overdue" ? (
      <TriangleAlert size={22} style={{ color: cssColor(redArgb) }} />
    ) : condition === "checkedIn" ? (
      <User size={22} style={{ color: cssColor(accentArgb) }} />
    ) : (
      <CalendarClock size={22} style={{ color: cssColor(amberArgb) }} />
    );
  const label =
    condition === "overdue" ? texts.overdue : condition === "checkedIn" ? texts.active : texts.notCheckedIn;
  const clock = clockForm(stay.checkinTime);
  const start = DateFormatter.formatShiftDate(stay.dateFrom, language);
  // The separator belongs to the room part, so a stay without a room leaves no dangling separator
  // at the end of the line.
  const room = stay.room !== null && stay.room !== "" ? `${ROOM_SEPARATOR}${texts.room} ${stay.room}` : "";
  // A missing clock is filtered out before joining, so the start date is followed directly by the
  // arrow and not by a stray space. With a clock of 14:30 the line reads date, 14:30, arrow, label
  // and then the room, if there is one.
  const subtitle = `${[start, clock].filter((part) => part !== null && part !== "").join(" ")} → ${label}${room}`;
  // Text takes its colour through inkOn where the icons use the plain colour. A checked-in stay
  // gets undefined, which leaves the muted class in effect.
  const subtitleColor =
    condition === "waiting" ? inkOn(amberArgb) : condition === "overdue" ? inkOn(redArgb) : undefined;
  // Used twice below: aria-disabled only announces the state and does not stop a click, so the
  // handler has to test it as well.
  const enabled = bookingActionEnabled(stay);
  return (
    <div className="flex items-center gap-2 rounded-xl border bg-card p-2">
      <button
        type="button"
        className="flex min-w-0 flex-1 items-center gap-3 rounded-xl p-2 text-left hover:bg-accent focus-visible:outline-2 focus-visible:outline-ring"
        onClick={onOpen}
      >
        <span aria-hidden="true" className="flex shrink-0">
          {icon}
        </span>
        <span className="min-w-0">
          <span
            className="block font-semibold break-words"
            style={condition === "overdue" ? { color: inkOn(redArgb) } : undefined}
          >
            {stay.personName}
          </span>
          <span
            className={condition === "checkedIn" ? "block text-sm text-foreground/70" : "block text-sm"}
            style={subtitleColor !== undefined ? { color: subtitleColor } : undefined}
          >
            {subtitle}
          </span>
        </span>
      </button>
      <KitButton aria-disabled={!enabled || undefined} onClick={() => (enabled ? onAction() : undefined)}>
        {stay.isCheckedIn ? texts.checkOut : texts.checkIn}
      </KitButton>
    </div>
  );
}

/**
 * The switch in renderSection handles every member and has no default, so a new section needs a
 * case there and a place in the sections array.
 */
type Section = "info" | "actions" | "calendar" | "active" | "history";

/**
 * Loads the unit through its controller and draws it as a list of sections. Actions leave through
 * the navigation object, which gets the host's callbacks, and a callback given to it reloads the
 * page's data. The month calendar has its own loading and error state, apart from the rest of the
 * page.
 */
export function AccommodationDetailScreen({
  accommodationId,
  embedded = false,
  ...host
}: AccommodationDetailScreenProps) {
  const texts = useTexts(staysTexts);
  const language = useL10n().localeName;
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  // Prefix for the heading ids that aria-labelledby points to; it keeps them unique if the screen
  // is mounted twice in one document.
  const ids = useId();
  const [state, controller] = useOwnedController(
    () => new UnitDetailController(new AccommodationRepository(client), accommodationId),
  );
  // Runs again only for a new controller, not on each render.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  // The reload may be called after this screen has gone, so a disposed controller is left alone.
  const go = unitDetailNavigation(navigator, accommodationId, host, () => {
    if (!controller.disposed) void controller.load();
  });
  const { unit } = state;

  // The loading state replaces the page only until the first load has succeeded in marking it
  // loaded. Later loads keep the sections visible and report their progress through
  // StayPageSections.
  let body = stayPageLoadState({
    loading: state.loading && !state.loaded,
    errorText: state.errorText,
    empty: unit === null,
    loadingLabel: texts.loading,
    emptyText: texts.noUnits,
    retry: () => void controller.load(),
  });
  // The null test on unit repeats the empty case for the type checker, so the sections below can
  // use unit without further checks.
  if (body === null && unit !== null) {
    // Decided from the unit and its active stays together; the result governs check-in and
    // check-out, while planning a stay is open at any time.
    const actions = unitActions(unit, state.active);
    // Built from the stays of the displayed month, a list separate from the active and the recent
    // ones, with the unit's capacity as the measure.
    const calendar = unitCalendar(state.monthStays, state.month, unit.capacity);
    // With 7 recent stays, 5 are drawn and the button to the full history appears; with exactly 5
    // there is no button, as nothing is held back.
    const shownRecent = state.recent.slice(0, 5);
    // The order here is the order handed to the page for drawing.
    const sections: Section[] = ["info", "actions", "calendar", "active", "history"];
    const renderSection = (section: Section): ReactNode => {
      switch (section) {
        case "info":
          return <InfoCard unit={unit} texts={texts} />;
        // The three columns depend on the width of the container and not of the window, so in a
        // narrow panel the buttons stack even on a wide screen. Check-in and check-out stay
        // focusable when unavailable, and their handlers then do nothing.
        case "actions":
          return (
            <div className="@container mt-4">
              <div className="grid grid-cols-1 gap-3 @min-[600px]:grid-cols-3">
                <KitButton variant="outline" className="bg-muted" onClick={go.planStay}>
                  <CalendarPlus aria-hidden="true" className="size-[18px]" />
                  {texts.planStay}
                </KitButton>
                <KitButton
                  aria-disabled={!actions.checkIn || undefined}
                  onClick={() => (actions.checkIn ? go.checkIn() : undefined)}
                >
                  <LogIn aria-hidden="true" className="size-[18px]" />
                  {texts.checkIn}
                </KitButton>
                <KitButton
                  variant="outline"
                  aria-disabled={!actions.checkOut || undefined}
                  onClick={() => (actions.checkOut ? go.checkOut() : undefined)}
                >
                  <LogOut aria-hidden="true" className="size-[18px]" />
                  {texts.checkOut}
                </KitButton>
              </div>
            </div>
          );
        // Loading and failure of the month are passed to the calendar alone, and its retry calls
        // reloadMonth. A month that cannot be loaded therefore leaves the unit, its actions and
        // its stays usable.
        case "calendar":
          return (
            <section className="mt-6" aria-labelledby={`${ids}-calendar`}>
              <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
                <h2 id={`${ids}-calendar`} className="text-lg font-bold">
                  {texts.occupancyCalendar}
                </h2>
                <MonthSwitcher
                  month={state.month}
                  texts={texts}
                  onStep={(step) => void controller.changeMonth(step)}
                />
              </div>
              <UnitCalendarView
                calendar={calendar}
                loading={state.calendarLoading}
                errorText={state.calendarErrorText}
                texts={texts}
                onOpenStay={go.openStay}
                onRetry={() => void controller.reloadMonth()}
              />
            </section>
          );
        // Opening a stay needs just its bookId, but the action gets the whole stay, since the step
        // to take depends on whether it is checked in.
        case "active":
          return (
            <section className="mt-6" aria-labelledby={`${ids}-active`}>
              <h2 id={`${ids}-active`} className="mb-3 text-lg font-bold">
                {texts.assignedEmployees}
              </h2>
              {state.active.length === 0 ? (
                <p className="text-foreground/60">{texts.noEmployees}</p>
              ) : (
                <div className="flex flex-col gap-3">
                  {state.active.map((stay) => (
                    <ActiveStayCard
                      key={stay.bookId}
                      stay={stay}
                      texts={texts}
                      language={language}
                      onOpen={() => go.openStay(stay.bookId)}
                      onAction={() => go.bookingAction(stay)}
                    />
                  ))}
                </div>
              )}
            </section>
          );
        // Shows the shortened list, while the button below tests the full one; testing shownRecent
        // there would never exceed 5 and the button would never appear.
        case "history":
          return (
            <section className="mt-6" aria-labelledby={`${ids}-history`}>
              <h2 id={`${ids}-history`} className="mb-3 text-lg font-bold">
                {texts.bookingHistory}
              </h2>
              {shownRecent.length === 0 ? (
                <p className="text-foreground/60">{texts.noBookings}</p>
              ) : (
                <div className="flex flex-col gap-3">
                  {shownRecent.map((stay) => (
                    <AccommodationStayRow
                      key={stay.bookId}
                      booking={stay}
                      onTap={() => go.openStay(stay.bookId)}
                    />
                  ))}
                </div>
              )}
              {state.recent.length > 5 ? (
                <KitButton variant="text" className="mt-2" onClick={go.openHistory}>
                  {texts.viewAll}
                </KitButton>
              ) : null}
            </section>
          );
      }
    };
    // The refresh returns the promise of the load instead of discarding it, so the receiver can
    // wait for its end.
    body = (
      <StayPageSections
        sections={sections}
        label={unit.name}
        loading={state.loading}
        loadingLabel={texts.loading}
        onRefresh={() => controller.load()}
        renderSection={renderSection}
      />
    );
  }

  // Until the unit is known, the title falls back to the general word for accommodation, so the
  // frame has a heading during loading and after a failed load.
  return (
    <StayFrame title={unit?.name ?? texts.accommodation} embedded={embedded}>
      {body}
    </StayFrame>
  );
}

export default AccommodationDetailScreen;
