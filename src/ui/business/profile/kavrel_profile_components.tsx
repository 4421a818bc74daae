// The shared look of profile pages: a hero card with initials, menu tiles and small contact pill buttons.
import { ChevronRight, type LucideIcon } from "lucide-react";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { focusKeyOf } from "../../focus/focus_keeper";
import { cx } from "../../layout/class_names";
import { navBadgeText } from "../../navigation/kavrel_navigation_item";
import type { KavrelAction } from "../shift_detail/kavrel_shift_detail_view_model";
import { kavrelInitials } from "./profile_initials";

const profileTexts = {
  noName: {
    cs: "Profilová data nejsou k dispozici.",
    en: "Profile data is not available.",
    sk: "Údaje profilu nie sú dostupné.",
    uk: "Дані профілю недоступні.",
  },
} as const;

const errorColor = "text-[#b74c4c]";
const textColor = "text-[#1f2a2b]";

export interface KavrelProfileHeroCardProps {
  readonly name: string;
  readonly subtitle: string;
  readonly onTap?: KavrelAction | null;
  /** The letters in the circle; those of the name's first two words when absent. */
  readonly initials?: string;
}

/** The person's initials in a circle, the name and a subtitle; the whole card is tappable when asked. */
export function KavrelProfileHeroCard({ name, subtitle, onTap, initials }: KavrelProfileHeroCardProps) {
  const l10n = useOptionalL10n();
  const shownName = name.trim() === "" ? tr(l10n, profileTexts.noName) : name;
  const shownSubtitle = subtitle.trim() === "" ? "-" : subtitle;
  const content = (
    <>
      <span
        aria-hidden="true"
        className="flex size-16 shrink-0 items-center justify-center rounded-full bg-[#fdf3ef] text-[1.375rem] font-bold text-primary-strong"
      >
        {initials ?? kavrelInitials(name)}
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-1 text-left">
        <span className="text-xl font-bold break-words">{shownName}</span>
        <span className="text-sm font-medium text-muted-foreground">{shownSubtitle}</span>
      </span>
      {onTap ? (
        <ChevronRight aria-hidden="true" size={20} className="shrink-0 text-muted-foreground" />
      ) : null}
    </>
  );
  const frame = "flex w-full items-center gap-4 rounded-[18px] border border-[#e5ded4] bg-card p-4";
  return onTap ? (
    <button
      type="button"
      onClick={() => void onTap()}
      className={cx(frame, "cursor-pointer hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring")}
    >
      {content}
    </button>
  ) : (
    <div className={frame}>{content}</div>
  );
}

/** One entry of a profile menu. */
export class KavrelProfileActionItem {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly value: string | null;
  readonly destructive: boolean;
  readonly onTap: KavrelAction | null;
  /** Names the entry across redraws (a language switch redraws it under its new label). */
  readonly focusKey: string | null;
  /** What waits behind the entry (the pending queue's count), as the navigation's badge shows it. */
  readonly badgeCount: number | null;

  constructor(init: {
    icon: LucideIcon;
    label: string;
    value?: string | null;
    destructive?: boolean;
    onTap?: KavrelAction | null;
    focusKey?: string | null;
    badgeCount?: number | null;
  }) {
    this.icon = init.icon;
    this.label = init.label;
    this.value = init.value ?? null;
    this.destructive = init.destructive ?? false;
    this.onTap = init.onTap ?? null;
    this.focusKey = init.focusKey ?? null;
    this.badgeCount = init.badgeCount ?? null;
    Object.freeze(this);
  }
}

/** A full-width outlined tile: icon, label, an optional value under it, and a chevron. */
export function KavrelProfileActionTile({ item }: { readonly item: KavrelProfileActionItem }) {
  const Icon = item.icon;
  const tone = item.destructive ? errorColor : textColor;
  const onTap = item.onTap;
  const badge = navBadgeText(item.badgeCount);
  return (
    <button
      type="button"
      {...(item.focusKey !== null ? focusKeyOf(item.focusKey) : {})}
      disabled={!onTap}
      onClick={onTap ? () => void onTap() : undefined}
      className="flex min-h-12 w-full cursor-pointer items-center gap-3 rounded-md border border-input bg-background px-4 py-2.5 text-left hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-default disabled:opacity-50"
    >
      <Icon aria-hidden="true" size={18} className={cx("shrink-0", tone)} />
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span className={cx("text-[0.9375rem] font-semibold", tone)}>
          {item.label}
          {badge !== null ? (
            <>
              {/* Read as the navigation's entry is: the label, then the count. */}
              <span className="sr-only"> ({badge})</span>
              <span
                aria-hidden="true"
                data-slot="row-badge"
                className="ms-2 inline-block min-w-4 rounded-[9px] bg-[#B74C4C] px-1.5 py-px text-center text-xs leading-[1.2] font-bold text-white"
              >
                {badge}
              </span>
            </>
          ) : null}
        </span>
        {item.value !== null ? (
          <span className="min-h-4 text-[0.8125rem] font-medium text-[#5f6e72]">{item.value}</span>
        ) : null}
      </span>
      <ChevronRight aria-hidden="true" size={18} className={cx("shrink-0", tone)} />
    </button>
  );
}

export {
  KavrelProfileActionPillButton,
  type KavrelProfileActionPillButtonProps,
} from "./kavrel_profile_action_pill";
