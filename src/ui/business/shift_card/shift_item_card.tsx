// One shift of the worker's lists as a card: date badge, title and state, company, order, workplace,
// address, times, paid hours and pay, a favourite star, one wide action button and a menu of further
// actions. The screen decides what the card offers and what is busy; the card keeps no state.
import { LoaderCircle, Star, type LucideIcon } from "lucide-react";
import { createElement, type ReactNode } from "react";
import type { ArgbColor } from "../../../core/json/readers";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { cx } from "../../layout/class_names";
import { RUNNING_BAR_CLASS } from "../../feedback/thin_progress_bar";
import { focusKeyOf, type FocusKeyProps } from "../../focus/focus_keeper";
import { useTapOnLift } from "../../hooks/tap_on_lift";
import { useMinWidth } from "../../layout/responsive";
import { kavrelGlyphIcon } from "../business_icons";
import { cssColor, labelColorOn, textColorOn } from "../colors";
import {
  paidHoursText,
  readShiftDate,
  shiftStateCodeColor,
  shiftTimeRange,
  shortDayMonth,
  shortWeekday,
} from "../shift_format";
import { KavrelShiftCardActionsMenu } from "../shift_detail/kavrel_shift_card_actions_menu";
import { KavrelShiftCardAction } from "../shift_detail/kavrel_shift_detail_view_model";
import type { ShiftCardShift, ShiftCardState } from "./shift_card_shift";
import "./shift_card.css";

/** From this screen width a card is wide: a fixed height, its footer at the bottom. */
const SHIFT_CARD_WIDE_FROM = 860;
const SHIFT_CARD_DEFAULT_ACTION_COLOR: ArgbColor = 0xff8acbc1;
export const SHIFT_CARD_CANCEL_ACTION_COLOR: ArgbColor = 0xffd32f2f;
const DARK_STATE: ArgbColor = 0xff1f2a2b;

const shiftCardTexts = {
  shift: { cs: "Směna", en: "Shift", sk: "Zmena", uk: "Зміна" },
  favorite: { cs: "Oblíbené", en: "Favourite", sk: "Obľúbené", uk: "Обране" },
} as const;

/** One entry of a card's actions menu. */
export interface ShiftItemCardAction {
  readonly label: string;
  readonly icon: LucideIcon;
  readonly onPressed: () => unknown;
  readonly busy: boolean;
}

export interface ShiftItemCardProps {
  readonly shift: ShiftCardShift;
  readonly onTap?: (() => unknown) | null;
  /** The wide button at the card's foot; no button without it. */
  readonly secondaryActionLabel?: string | null;
  readonly secondaryActionBusy?: boolean;
  readonly onSecondaryAction?: (() => unknown) | null;
  readonly secondaryActionColor?: ArgbColor | null;
  readonly actions?: readonly ShiftItemCardAction[];
  readonly onToggleFavorite?: (() => unknown) | null;
  readonly favoriteBusy?: boolean;
  /**
   * Names the card's controls across redraws: a control of the card that replaces this one (a reload)
   * takes the focus back when the focused one went away.
   */
  readonly focusKey?: string | null;
  /** The level of the card's title in the page's outline: under the page's own heading by default. */
  readonly headingLevel?: 2 | 3 | 4;
}

/** The card's title: the work type, else the job title, else "Shift". */
function shiftCardTitle(shift: ShiftCardShift, language: string | null | undefined): string {
  return shift.workTypeDesc ?? shift.jobTitle ?? tr(language, shiftCardTexts.shift);
}

/** The state chip's fill: by the state's code, else its own background, else dark. */
function shiftStateChipColor(state: ShiftCardState): ArgbColor {
  return shiftStateCodeColor(state.db) ?? state.backgroundColor ?? DARK_STATE;
}

function DateBadge({ shift, language }: { shift: ShiftCardShift; language: string | null }) {
  const date = readShiftDate(shift.shiftDate) ?? readShiftDate(shift.shiftTimeFrom);
  return (
    <div
      data-slot="date-badge"
      // At least 70 wide: larger text widens the badge instead of spilling out of it.
      className="flex min-w-[70px] shrink-0 flex-col items-center justify-center rounded-[14px] bg-[#fdf3ef] px-1.5 py-2.5"
    >
      <span className="text-xs font-bold tracking-wide text-[#b5441a]">
        {date ? shortWeekday(date, language) : "--"}
      </span>
      <span className="text-lg leading-[1.5rem] font-bold">{date ? shortDayMonth(date) : "--"}</span>
    </div>
  );
}

function StateChip({ state }: { state: ShiftCardState }) {
  const background = shiftStateChipColor(state);
  const text = labelColorOn(background, state.color);
  const icon = kavrelGlyphIcon(state.icon);
  return (
    <span
      data-slot="state-chip"
      className="inline-flex max-w-full items-center gap-1 rounded-[12px] px-2 py-0.5 text-[0.6875rem] leading-[1rem] font-semibold"
      style={{ backgroundColor: cssColor(background), color: cssColor(text) }}
    >
      {icon ? createElement(icon, { "aria-hidden": true, size: 12, className: "shrink-0" }) : null}
      <span className="truncate">{state.label}</span>
    </span>
  );
}

/** The glyphs of the info lines (classes of shift_card.css). */
type ShiftCardGlyph = "building" | "store" | "map-pin" | "clock" | "hourglass" | "banknote";

function IconLine({
  glyph,
  children,
  struck,
  className,
}: {
  glyph: ShiftCardGlyph;
  children: ReactNode;
  struck: boolean;
  className?: string;
}) {
  return (
    <span className={cx("flex min-w-0 items-start gap-1.5 text-sm text-muted-foreground", className)}>
      <span aria-hidden="true" data-glyph={glyph} className={`kavrel-glyph kavrel-glyph-${glyph} mt-0.5`} />
      <span className={cx("min-w-0", struck && "line-through")}>{children}</span>
    </span>
  );
}

export function ShiftItemCard({
  shift,
  onTap,
  secondaryActionLabel,
  secondaryActionBusy = false,
  onSecondaryAction,
  secondaryActionColor,
  actions = [],
  onToggleFavorite,
  favoriteBusy = false,
  focusKey = null,
  headingLevel = 2,
}: ShiftItemCardProps) {
  const l10n = useOptionalL10n();
  const language = l10n?.localeName ?? null;
  // A media query shared by every card: no card reads the window, and a resize redraws the cards only
  // when it crosses the breakpoint.
  const wide = useMinWidth(SHIFT_CARD_WIDE_FROM);
  const struck = shift.isCancelledOrRefused;
  const title = shiftCardTitle(shift, language);
  const titleLines = wide ? 2 : 4;
  const workplace = shift.departmentDesc ?? shift.companyName;
  const showCompany = shift.companyName !== null && shift.companyName !== workplace;
  const time = shiftTimeRange(shift.shiftTimeFrom, shift.shiftTimeUntil);
  const hours = paidHoursText(shift.shiftHour, language);
  const hasLabel = (secondaryActionLabel?.trim() ?? "") !== "";
  const hasFooter = hasLabel || actions.length > 0;
  const state = shift.orderJobState;
  const showState = state !== null && (state.label?.trim() ?? "") !== "";

  // A button does not take its heading's line-through, so the text carries its own.
  const clampStyle = { WebkitLineClamp: titleLines, lineClamp: titleLines } as const;
  // The text is cut, not the heading: the title button's focus ring stands outside the text.
  const titleText = (
    <span
      className={cx(
        "overflow-hidden [display:-webkit-box] [-webkit-box-orient:vertical]",
        struck && "line-through",
      )}
      style={clampStyle}
    >
      {title}
    </span>
  );
  const Heading = `h${headingLevel}` as const;
  const taps = useTapOnLift({ focus: true });
  const focusId = (part: string) =>
    focusKey === null ? undefined : focusKeyOf(`shift-card:${focusKey}:${part}`);

  return (
    <article
      data-slot="shift-card"
      data-wide={wide || undefined}
      className="relative mb-3 flex flex-col rounded-[18px] border border-[#E5DED4] bg-white p-3.5 text-foreground"
      // A wide card is 340 high; larger text makes it taller rather than cutting its foot off.
      style={{ minHeight: wide ? 340 : 320 }}
    >
      <div className="flex items-start gap-3">
        <DateBadge shift={shift} language={language} />
        <div className="flex min-w-0 flex-1 flex-col items-start gap-1.5">
          <Heading className="text-lg leading-[1.5rem] font-semibold">
            {onTap ? (
              <button
                type="button"
                {...focusId("open")}
                {...taps}
                onClick={() => void onTap()}
                // The whole card is its target and is ringed; the title is ringed too, since a tall card may
                // stand partly outside the screen.
                className="cursor-pointer rounded-sm text-left after:absolute after:inset-0 after:rounded-[18px] after:content-[''] focus-visible:after:ring-2 focus-visible:after:ring-ring"
              >
                {titleText}
              </button>
            ) : (
              titleText
            )}
          </Heading>
          {showState ? <StateChip state={state} /> : null}
        </div>
        <div className="relative z-10 -mt-2 -mr-2 flex size-[52px] shrink-0 items-center justify-center">
          {/* The button stays while the change is saved, so that the focus stays on it. */}
          <button
            type="button"
            {...focusId("favorite")}
            aria-label={tr(l10n, shiftCardTexts.favorite)}
            aria-pressed={shift.favorite}
            aria-busy={favoriteBusy || undefined}
            aria-disabled={favoriteBusy || undefined}
            disabled={!onToggleFavorite}
            onClick={onToggleFavorite && !favoriteBusy ? () => void onToggleFavorite() : undefined}
            className={cx(
              "inline-flex size-[52px] cursor-pointer items-center justify-center rounded-full hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-default",
              favoriteBusy && "cursor-progress",
            )}
          >
            {favoriteBusy ? (
              <LoaderCircle aria-hidden="true" size={20} className="animate-spin text-muted-foreground" />
            ) : (
              <Star
                aria-hidden="true"
                size={24}
                color={shift.favorite ? "#F08C2E" : "#9A9A9A"}
                fill={shift.favorite ? "#F08C2E" : "none"}
              />
            )}
          </button>
        </div>
      </div>

      <div className="mt-3 flex flex-col gap-2">
        {showCompany ? (
          <IconLine glyph="building" struck={struck}>
            <span
              className={cx(
                "block",
                wide
                  ? "truncate"
                  : "overflow-hidden break-words [display:-webkit-box] [-webkit-box-orient:vertical]",
              )}
              style={wide ? undefined : clampStyle}
            >
              {shift.companyName}
            </span>
          </IconLine>
        ) : null}
        {shift.orderName !== null ? (
          <p
            className={cx("line-clamp-2 text-sm font-semibold", struck && "line-through")}
            data-slot="order-name"
          >
            {shift.orderName}
          </p>
        ) : null}
        {workplace !== null ? (
          <IconLine glyph="store" struck={struck}>
            {workplace}
          </IconLine>
        ) : null}
        {shift.address !== null ? (
          <IconLine glyph="map-pin" struck={struck}>
            {shift.address}
          </IconLine>
        ) : null}
        {time !== null || hours !== null || shift.salaryDef !== null ? (
          <div className="flex flex-wrap gap-x-4 gap-y-2">
            {time !== null ? (
              <IconLine glyph="clock" struck={struck} className="text-foreground">
                {time}
              </IconLine>
            ) : null}
            {hours !== null ? (
              <IconLine glyph="hourglass" struck={struck} className="text-foreground">
                {hours}
              </IconLine>
            ) : null}
            {shift.salaryDef !== null ? (
              <IconLine glyph="banknote" struck={struck} className="w-full font-semibold text-foreground">
                {shift.salaryDef}
              </IconLine>
            ) : null}
          </div>
        ) : null}
      </div>

      {hasFooter ? (
        <div className="relative z-10 mt-auto flex items-center gap-2 pt-3">
          {hasLabel ? (
            <WideActionButton
              focusProps={focusId("action")}
              label={secondaryActionLabel!.trim()}
              busy={secondaryActionBusy}
              onPressed={onSecondaryAction ?? null}
              color={secondaryActionColor ?? SHIFT_CARD_DEFAULT_ACTION_COLOR}
            />
          ) : (
            <div className="flex-1" />
          )}
          {actions.length > 0 ? (
            <KavrelShiftCardActionsMenu
              title={title}
              isBusy={actions.some((action) => action.busy)}
              actions={actions.map(
                (action) =>
                  new KavrelShiftCardAction({
                    icon: action.icon,
                    label: action.label,
                    onSelected: action.onPressed,
                  }),
              )}
            />
          ) : null}
        </div>
      ) : null}
    </article>
  );
}

function WideActionButton({
  focusProps,
  label,
  busy,
  onPressed,
  color,
}: {
  focusProps: FocusKeyProps | undefined;
  label: string;
  busy: boolean;
  onPressed: (() => unknown) | null;
  color: ArgbColor;
}) {
  const inactive = onPressed === null;
  return (
    <button
      type="button"
      {...focusProps}
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      disabled={inactive}
      onClick={() => {
        if (!busy && onPressed) void onPressed();
      }}
      className={cx(
        "inline-flex min-h-11 min-w-0 flex-1 cursor-pointer items-center justify-center rounded-[12px] px-4 text-[0.9375rem] font-bold focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2",
        inactive && "cursor-default opacity-55",
        busy && "cursor-progress",
      )}
      style={{ backgroundColor: cssColor(color), color: cssColor(textColorOn(color)) }}
    >
      {busy ? (
        <span aria-hidden="true" className="relative h-1 w-24 overflow-hidden rounded-full bg-current/35">
          <span
            className={cx(RUNNING_BAR_CLASS, "absolute inset-y-0 left-0 w-1/3 rounded-full bg-current")}
          />
        </span>
      ) : (
        <span className="truncate">{label}</span>
      )}
    </button>
  );
}
