// The home of permanent staff: today's date and a greeting, the nearest planned shift, the hours and
// shifts left this month and this week, and the days of this week up to Sunday. Pulled down, it loads again.
import { ChevronRight } from "lucide-react";
import { useEffect, useState } from "react";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf, type TextLanguage } from "../../../../l10n/text_catalogue";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { formatLocalized } from "../../../../utils/date_formatter";
import { ProfileRepository } from "../../data/profile/profile_repository";
import type { ShiftDetail } from "../../data/shift_records";
import { docsHomeTexts } from "../docs_home/docs_home_texts";
import { empDocsGreetingAt, greetingLine, greetingText, initialsOf } from "../docs_home/docs_home_model";
import { EmpHomePage } from "../home/emp_home_page";
import { withEmployeeProviders } from "../employee_provider_scope";
import { employeeShiftsRepositoryProvider } from "../employee_providers";
import { empHomeGatesProvider } from "../home/emp_home_services";
import { handleProfileError } from "../profile/profile_save_flow";
import { useEmpPageUi } from "../profile/profile_screen_ui";
import {
  daysFromToday,
  hoursLabel,
  permanentSummary,
  shiftCountWord,
  shiftHours,
  shiftTimeRange,
  type PermanentWeekDay,
} from "./permanent_home_model";
import { employeeNavBadgesProvider } from "../../../../shared/nav_badges/nav_badges_providers";

/** The planned shifts the home reads: the first page from today on. */
const PLANNED_SHIFT_LIMIT = 60;

/**
 * What the page renders from; the summary, greeting and cards are derived from it on each render
 * and not stored.
 */
interface PermanentHomeState {
  readonly loading: boolean;
  /**
   * Null until a load has brought a name, and also when the profile's name is blank.
   */
  readonly firstName: string | null;
  readonly shifts: readonly ShiftDetail[];
}

/**
 * Names just the methods the controller calls, so any object of this shape will do in place of the
 * full repositories.
 */
interface PermanentHomeDeps {
  readonly shifts: {
    fetchPlannedShifts(limit: number): Promise<ShiftDetail[]>;
    fetchDashboard(): Promise<{ readonly notificationUnreadCount: number }>;
  };
  readonly profiles: {
    fetchPersonProfile(options: { force: boolean }): Promise<{ firstName: { value: string | null } }>;
  };
  readonly badges: { setNotificationUnreadCount(count: number): void };
}

/** The page's own data; a failed load keeps what was shown and gives its error. */
class PermanentHomeController extends Controller<PermanentHomeState> {
  /**
   * Numbers the loads, so that a slow older one can tell that a newer one has begun.
   */
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: PermanentHomeDeps) {
    // Starts as loading, so the first render shows the spinner and not the text for no shifts.
    super({ loading: true, firstName: null, shifts: [] });
  }

  /**
   * Never rejects because of a failed request: it resolves to null on success or when overtaken by
   * a newer load, and to the caught error on failure. The caller decides how to present that
   * error.
   */
  async load(): Promise<unknown> {
    const request = this.loads.begin();
    // The old name and shifts stay in the state, so a reload can keep them on screen.
    this.setState({ ...this.state, loading: true });
    try {
      // The three requests run side by side and succeed or fail together: if one fails, neither
      // the badge nor the state takes anything from the others.
      const [profile, shifts, dashboard] = await Promise.all([
        this.deps.profiles.fetchPersonProfile({ force: true }),
        this.deps.shifts.fetchPlannedShifts(PLANNED_SHIFT_LIMIT),
        this.deps.shifts.fetchDashboard(),
      ]);
      // Checked before the badge is set, so an overtaken answer changes neither the unread count
      // nor the shifts.
      if (!this.loads.isLatest(request)) return null;
      this.deps.badges.setNotificationUnreadCount(dashboard.notificationUnreadCount);
      // A name of spaces only is trimmed to "" and stored as null below, so the greeting sees a
      // single form of "no name".
      const firstName = profile.firstName.value?.trim() ?? "";
      this.setState({ loading: false, firstName: firstName === "" ? null : firstName, shifts });
      return null;
    } catch (error) {
      // An overtaken load must not end the loading state of the newer one still running; its error
      // is returned all the same.
      if (this.loads.isLatest(request)) this.setState({ ...this.state, loading: false });
      return error;
    }
  }
}

/**
 * Texts used on this page alone, each with its four languages side by side; `tr` picks one by the
 * page's language.
 */
const pageTexts = {
  noShifts: {
    cs: "Zatím nemáte naplánované žádné směny.",
    en: "You have no shifts planned yet.",
    sk: "Zatiaľ nemáte naplánované žiadne zmeny.",
    uk: "У вас поки немає запланованих змін.",
  },
  nearest: { cs: "NEJBLIŽŠÍ SMĚNA", en: "NEXT SHIFT", sk: "NAJBLIŽŠIA ZMENA", uk: "НАЙБЛИЖЧА ЗМІНА" },
  today: { cs: "Dnes", en: "Today", sk: "Dnes", uk: "Сьогодні" },
  tomorrow: { cs: "Zítra", en: "Tomorrow", sk: "Zajtra", uk: "Завтра" },
  restOfMonth: {
    cs: "Zbývá tento měsíc",
    en: "Left this month",
    sk: "Zostáva tento mesiac",
    uk: "Залишилось цього місяця",
  },
  thisWeek: { cs: "Tento týden", en: "This week", sk: "Tento týždeň", uk: "Цього тижня" },
  wholeMonth: { cs: "Celý měsíc", en: "Whole month", sk: "Celý mesiac", uk: "Увесь місяць" },
  dayOff: { cs: "volný den", en: "day off", sk: "voľný deň", uk: "вихідний" },
  todayMark: { cs: "dnes", en: "today", sk: "dnes", uk: "сьогодні" },
  loading: { cs: "Načítání", en: "Loading", sk: "Načítava sa", uk: "Завантаження" },
} as const;

/** Today's date line: "pondělí 5. 3." in Czech. */
function dateLinePattern(language: TextLanguage): string {
  // English gives "Monday, March 5" and Ukrainian puts the day before the month's name; Czech and
  // Slovak share the last pattern, with the month as a number.
  return language === "en" ? "EEEE, MMMM d" : language === "uk" ? "EEEE, d MMMM" : "EEEE d. M.";
}

export const EmpPermanentDashboardScreen = withEmployeeProviders(PermanentHomePage);

/**
 * Loads through the controller, then runs the consent and contact gates, and renders everything
 * from the controller's state and the current time.
 */
function PermanentHomePage() {
  const shifts = useProvider(employeeShiftsRepositoryProvider);
  const gates = useProvider(empHomeGatesProvider);
  const { page, ui } = useEmpPageUi();
  const kit = useKitTexts();
  const language = textLanguageOf(kit.languageCode);
  const homeTexts = useTexts(docsHomeTexts);
  const badges = useProvider(employeeNavBadgesProvider);
  const session = useProvider(apiClientProvider);
  // The initializer runs once per mount, so the controller and its loaded data survive re-renders.
  const [controller] = useState(
    () =>
      new PermanentHomeController({
        shifts,
        profiles: new ProfileRepository({ session: () => session }),
        badges,
      }),
  );
  const [state] = useController(controller);

  // Used both for the first load and for pull to refresh. The page may be gone by the time the
  // requests end, hence the `mounted` check before an error is shown.
  const load = async () => {
    const error = await controller.load();
    if (error !== null && page.mounted) await handleProfileError(error, ui);
  };

  useEffect(() => {
    // Puts the start off until the current synchronous work, this effect included, has finished.
    queueMicrotask(() => {
      void (async () => {
        await load();
        // The gates are wrapped in functions so that the contact gate starts only after the
        // consent gate has ended; calling them in the array would start both at once.
        for (const gate of [() => gates.runConsentGate(page), () => gates.runContactGate(page)]) {
          // Asked anew before each gate, since the worker may leave during the load or during the
          // gate before.
          if (!page.mounted) return;
          try {
            await gate();
          } catch {
            // A gate answers its own failures.
          }
        }
      })();
    });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One moment serves the whole render, so the greeting and the summary can't fall on different
  // sides of midnight.
  const now = new Date();
  const summary = permanentSummary(state.shifts, now);
  const t = (texts: (typeof pageTexts)[keyof typeof pageTexts]) => tr(language, texts);
  const greeting = greetingLine(greetingText(empDocsGreetingAt(now), homeTexts), state.firstName);
  // The spinner replaces the content only if there is no nearest day to show: a reload with a
  // planned shift keeps the cards, while one with no shifts shows the spinner again.
  const waiting = state.loading && summary.nearestDay === null;

  const nearest = summary.nearest;
  let nearestCard;
  // Both values are tested so that the type checker knows them as non-null in the other branch.
  if (nearest === null || summary.nearestDay === null) {
    nearestCard = (
      <div className="rounded-[18px] bg-[#F1F3F3] p-4 text-sm text-[#3b4a4d]">{t(pageTexts.noShifts)}</div>
    );
  } else {
    // 0 gives "Today" and 1 gives "Tomorrow"; any other distance, such as 3, gives the written
    // date.
    const days = daysFromToday(summary.nearestDay, summary.today);
    const relative =
      days === 0
        ? t(pageTexts.today)
        : days === 1
          ? t(pageTexts.tomorrow)
          : formatLocalized(summary.nearestDay, dateLinePattern(language), language);
    // A shift with blank `shiftHour` gets no hours part at all, rather than a label worked out
    // from nothing.
    const hours = nearest.shiftHour?.trim() ? hoursLabel(shiftHours(nearest), language) : null;
    // Missing parts are dropped before joining, so no stray separator appears: without hours,
    // "Tomorrow" and a department are joined by a single dot.
    const line = [relative, hours, nearest.departmentDesc?.trim() || null]
      .filter((part): part is string => part !== null && part !== "")
      .join(" · ");
    const company = nearest.companyName?.trim() ?? "";
    // A shift without a time range shows a dash in the large line, so the card keeps its shape.
    nearestCard = (
      <section
        aria-label={t(pageTexts.nearest)}
        className="flex flex-col gap-1 rounded-[18px] bg-[#FFE8D6] p-4 text-[#3D2410]"
      >
        <span className="text-xs font-bold tracking-wide">{t(pageTexts.nearest)}</span>
        <span className="text-3xl font-bold">{shiftTimeRange(nearest) ?? "—"}</span>
        <span className="text-sm">{line}</span>
        {company !== "" ? <span className="text-sm font-medium">{company}</span> : null}
      </section>
    );
  }

  // Draws one half of the summary box, for the month or for the week. The word after the number
  // depends on both the language and the count, as plural forms differ.
  const summaryHalf = (title: string, hours: number, count: number) => (
    <div className="flex min-w-0 flex-1 flex-col gap-1 p-4">
      <span className="text-xs font-semibold text-[#5f6e72]">{title}</span>
      <span className="text-lg font-bold">
        {hoursLabel(hours, language)}
        <span className="text-sm font-normal text-[#5f6e72]">{`  · ${count} ${shiftCountWord(language, count)}`}</span>
      </span>
    </div>
  );

  // The date and greeting stay visible in every state; only the part below them switches between
  // the spinner and the cards. The avatar is hidden from screen readers, which get the name from
  // the greeting.
  const content = (
    <div className="flex flex-col gap-5 pb-2">
      <div className="flex items-center gap-4">
        <div className="flex min-w-0 flex-1 flex-col">
          <span className="text-sm text-[#5f6e72] first-letter:uppercase">
            {formatLocalized(summary.today, dateLinePattern(language), language)}
          </span>
          <h1 className="text-2xl font-bold break-words">{greeting}</h1>
        </div>
        <span
          aria-hidden="true"
          className="flex size-[42px] shrink-0 items-center justify-center rounded-full bg-primary font-bold text-primary-foreground"
        >
          {initialsOf([state.firstName], kit.languageCode)}
        </span>
      </div>
      {waiting ? (
        <div className="flex justify-center py-8">
          <span
            role="progressbar"
            aria-label={t(pageTexts.loading)}
            className="size-8 animate-spin rounded-full border-4 border-muted border-t-primary"
          />
        </div>
      ) : (
        <>
          {nearestCard}
          <section
            aria-label={t(pageTexts.restOfMonth)}
            className="flex divide-x divide-border rounded-[18px] border border-border bg-white"
          >
            {summaryHalf(t(pageTexts.restOfMonth), summary.monthHours, summary.monthCount)}
            {summaryHalf(t(pageTexts.thisWeek), summary.weekHours, summary.weekCount)}
          </section>
          <section className="flex flex-col gap-2" aria-labelledby="permanent-week-title">
            <div className="flex items-center justify-between gap-3">
              <h2 id="permanent-week-title" className="text-base font-bold">
                {t(pageTexts.thisWeek)}
              </h2>
              <button
                type="button"
                onClick={() => page.go("/emp/my_shifts")}
                className="flex min-h-11 cursor-pointer items-center gap-1 rounded-md px-2 text-sm font-semibold text-primary-strong hover:underline focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
              >
                {t(pageTexts.wholeMonth)}
                <ChevronRight aria-hidden="true" className="size-4" />
              </button>
            </div>
            <ul className="overflow-hidden rounded-[18px] border border-border bg-white">
              {summary.week.map((day, index) => (
                <WeekRow
                  key={day.day.getTime()}
                  day={day}
                  last={index === summary.week.length - 1}
                  language={language}
                  dayOff={t(pageTexts.dayOff)}
                  todayMark={t(pageTexts.todayMark)}
                />
              ))}
            </ul>
          </section>
        </>
      )}
    </div>
  );

  // Pulling down runs `load` alone; the gates belong to the effect above and aren't repeated.
  return (
    <EmpHomePage kind="permanent" maxWidth={760} label={greeting} onRefresh={load}>
      {content}
    </EmpHomePage>
  );
}

/**
 * One day of the week list: weekday and date on the left, the shifts' times or the day-off text on
 * the right, and a mark if it is today.
 */
function WeekRow({
  day,
  last,
  language,
  dayOff,
  todayMark,
}: {
  readonly day: PermanentWeekDay;
  /**
   * The last row draws no bottom border, as the list's own frame closes it.
   */
  readonly last: boolean;
  readonly language: TextLanguage;
  readonly dayOff: string;
  readonly todayMark: string;
}) {
  // Shifts without a time range are left out, so the joined text never holds a null; two ranges
  // appear on one line with a comma between them.
  const ranges = day.shifts.map(shiftTimeRange).filter((range): range is string => range !== null);
  // The muted colour is kept for days without ranges other than today, whose row has its own text
  // colour on the highlighted background.
  return (
    <li
      className={`flex items-center gap-4 px-4 py-3 ${last ? "" : "border-b border-border"} ${
        day.isToday ? "bg-[#FFE8D6] font-semibold text-[#3D2410]" : ""
      }`}
    >
      <span className="flex w-10 shrink-0 flex-col items-center">
        <span className="text-xs uppercase">{formatLocalized(day.day, "EEE", language)}</span>
        <span className={`text-lg ${day.isToday ? "font-bold" : "font-semibold"}`}>
          {formatLocalized(day.day, "d", language)}
        </span>
      </span>
      <span
        className={`min-w-0 flex-1 text-sm ${ranges.length === 0 && !day.isToday ? "text-[#5f6e72]" : ""}`}
      >
        {ranges.length === 0 ? dayOff : ranges.join(", ")}
      </span>
      {day.isToday ? <span className="text-xs font-bold">{todayMark}</span> : null}
    </li>
  );
}
