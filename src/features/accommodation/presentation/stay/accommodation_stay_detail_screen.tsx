// One stay of a person in a unit: the planned period and room, and a card each for its check-in and its
// check-out, from which the person is checked in or out or the time is taken back.
import { CircleCheck, LogIn, LogOut, User } from "lucide-react";
import { useEffect, type ReactNode } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError } from "../../../../ui/feedback";
import { focusKeyOf } from "../../../../ui/focus/focus_keeper";
import { KitButton } from "../../../../ui/layout";
import { ConfirmDialog } from "../../../../ui/overlays";
import { DateFormatter } from "../../../../utils/date_formatter";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import type { AccommodationBooking } from "../../data/accommodation_records";
import { AccommodationRepository } from "../../data/accommodation_repository";
import { accentArgb, doneArgb, inkOn, redArgb } from "../stay_colors";
import { cssColor } from "../../../../ui/business/colors";
import { StayPageFrame, StayPageSections, stayPageLoadState } from "../stay_page_frame";
import { clockForm } from "../../data/accommodation_forms";
import { openCheckOut, openConfirmCheckIn } from "../accommodation_navigation";
import { ROOM_SEPARATOR } from "../accommodation_stay_row";
import { type StaysTexts, staysTexts } from "../stays_texts";
import { StayDetailController, type StayDetailUi, type StayTime } from "./stay_detail_controller";

export interface AccommodationStayDetailScreenProps {
  readonly bookId: number;
  readonly onChanged?: (() => void) | null;
  readonly embedded?: boolean;
}

/** The period line: first day → last day (or open-ended), then the room. */
export function stayPeriodText(stay: AccommodationBooking, texts: StaysTexts, language: string): string {
  const start =
    stay.dateFrom !== null && stay.dateFrom !== ""
      ? DateFormatter.formatShiftDate(stay.dateFrom, language)
      : "—";
  const end = stay.isOpenEnded ? texts.openEnded : DateFormatter.formatShiftDate(stay.dateUntil, language);
  const room = stay.room !== null && stay.room !== "" ? `${ROOM_SEPARATOR}${texts.room} ${stay.room}` : "";
  return `${start} → ${end}${room}`;
}

/** A recorded time as its day and local clock time. */
export function stayMomentText(time: string, language: string): string {
  return `${DateFormatter.formatShiftDate(time.trim(), language)} ${clockForm(time) ?? ""}`.trim();
}

interface TimeCardProps {
  readonly title: string;
  readonly time: string | null;
  readonly waitingText: string;
  readonly cancelLabel: string;
  readonly icon: ReactNode;
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly language: string;
  readonly onAct: () => void;
  readonly onCancel: () => void;
}

function TimeCard({
  title,
  time,
  waitingText,
  cancelLabel,
  icon,
  enabled,
  busy,
  language,
  onAct,
  onCancel,
}: TimeCardProps) {
  const done = time !== null && time.trim() !== "";
  return (
    <section className="flex items-center gap-3 rounded-xl border bg-card p-3" aria-label={title}>
      <span
        aria-hidden="true"
        className="flex shrink-0"
        style={{ color: cssColor(done ? doneArgb : accentArgb) }}
      >
        {done ? <CircleCheck size={24} /> : icon}
      </span>
      <div className="min-w-0 flex-1">
        <h2 className="font-bold">{title}</h2>
        {done ? (
          <p className="text-sm" style={{ color: inkOn(doneArgb) }}>
            {stayMomentText(time, language)}
          </p>
        ) : (
          <p className="text-sm text-foreground/60">{waitingText}</p>
        )}
      </div>
      {done ? (
        <KitButton
          {...focusKeyOf(`stay-time-${title}`)}
          variant="outline"
          aria-disabled={busy || undefined}
          aria-busy={busy || undefined}
          onClick={onCancel}
        >
          {cancelLabel}
        </KitButton>
      ) : (
        <KitButton
          {...focusKeyOf(`stay-time-${title}`)}
          aria-disabled={!enabled || undefined}
          onClick={() => (enabled ? onAct() : undefined)}
        >
          {title}
        </KitButton>
      )}
    </section>
  );
}

export function AccommodationStayDetailScreen({
  bookId,
  onChanged = null,
  embedded = false,
}: AccommodationStayDetailScreenProps) {
  const texts = useTexts(staysTexts);
  const language = useL10n().localeName;
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  const [state, controller] = useOwnedController(
    () => new StayDetailController(new AccommodationRepository(client), bookId, onChanged),
  );
  useEffect(() => {
    void controller.load();
  }, [controller]);

  const ui: StayDetailUi = {
    confirm: async (time: StayTime, personName: string) => {
      let yes = false;
      await ConfirmDialog.show(personName, () => (yes = true), {
        title: time === "checkIn" ? texts.cancelCheckIn : texts.cancelCheckOut,
      });
      return yes;
    },
    failed: (text) => showKavrelError(text),
  };

  const { stay } = state;
  let body = stayPageLoadState({
    loading: state.loading && stay === null,
    errorText: state.errorText,
    empty: stay === null,
    loadingLabel: texts.loading,
    emptyText: texts.noUnits,
    retry: () => void controller.load(),
  });
  if (body === null && stay !== null) {
    const changed = () => controller.changed();
    const sections = ["stay", "checkIn", "checkOut"] as const;
    body = (
      <StayPageSections
        sections={sections}
        label={stay.personName}
        loading={state.loading}
        loadingLabel={texts.loading}
        onRefresh={() => controller.load()}
        renderSection={(section) => {
          if (section === "stay") {
            return (
              <section className="mb-4 rounded-xl border bg-card p-4" aria-label={stay.personName}>
                <div className="flex items-center gap-3">
                  <User aria-hidden="true" size={24} style={{ color: cssColor(accentArgb) }} />
                  <h2 className="min-w-0 flex-1 text-xl font-bold break-words">{stay.personName}</h2>
                  {stay.isOverdue ? (
                    <span className="text-sm font-bold" style={{ color: inkOn(redArgb) }}>
                      {texts.overdue}
                    </span>
                  ) : null}
                </div>
                <p className="mt-3 text-sm text-foreground/60">{texts.plannedStay}</p>
                <p>{stayPeriodText(stay, texts, language)}</p>
              </section>
            );
          }
          if (section === "checkIn") {
            return (
              <div className="mb-3">
                <TimeCard
                  title={texts.checkIn}
                  time={stay.checkinTime}
                  waitingText={texts.notCheckedIn}
                  cancelLabel={texts.cancelCheckIn}
                  icon={<LogIn size={24} />}
                  enabled
                  busy={state.busy}
                  language={language}
                  onAct={() => openConfirmCheckIn(navigator, stay, changed)}
                  onCancel={() => void controller.cancel("checkIn", ui)}
                />
              </div>
            );
          }
          return (
            <TimeCard
              title={texts.checkOut}
              time={stay.checkoutTime}
              waitingText={texts.notCheckedOut}
              cancelLabel={texts.cancelCheckOut}
              icon={<LogOut size={24} />}
              enabled={stay.isCheckedIn}
              busy={state.busy}
              language={language}
              onAct={() => openCheckOut(navigator, stay.accommodationId, stay.bookId, changed)}
              onCancel={() => void controller.cancel("checkOut", ui)}
            />
          );
        }}
      />
    );
  }

  return (
    <StayPageFrame title={stay?.personName ?? texts.stay} embedded={embedded} maxContentWidth={720}>
      {body}
    </StayPageFrame>
  );
}

export default AccommodationStayDetailScreen;
