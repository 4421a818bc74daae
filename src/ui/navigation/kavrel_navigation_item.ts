import type { LucideIcon } from "lucide-react";

export interface KavrelNavigationItemInit {
  readonly id: string;
  readonly label: string;
  readonly icon: LucideIcon;
  readonly selectedIcon?: LucideIcon | null;
  readonly onTap: () => void;
  readonly badgeCount?: number | null;
}

/** One entry of a module's main navigation. */
export class KavrelNavigationItem {
  readonly id: string;
  readonly label: string;
  readonly icon: LucideIcon;
  /** Shown while the entry is selected; the `icon` when null. */
  readonly selectedIcon: LucideIcon | null;
  readonly onTap: () => void;
  /** The count shown on the icon, or null. */
  readonly badgeCount: number | null;

  constructor(init: KavrelNavigationItemInit) {
    this.id = init.id;
    this.label = init.label;
    this.icon = init.icon;
    this.selectedIcon = init.selectedIcon ?? null;
    this.onTap = init.onTap;
    this.badgeCount = init.badgeCount ?? null;
    Object.freeze(this);
  }

  /** A copy with this count on the icon. */
  withBadgeCount(badgeCount: number | null): KavrelNavigationItem {
    return new KavrelNavigationItem({ ...this, badgeCount });
  }

  /** The icon drawn in the given state. */
  iconFor(selected: boolean): LucideIcon {
    return selected && this.selectedIcon !== null ? this.selectedIcon : this.icon;
  }
}

/** What the badge pill reads for a count: nothing for none, 0 or less, "99+" from 100 on. */
export function navBadgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || !Number.isFinite(count)) return null;
  const whole = Math.trunc(count);
  if (whole < 1) return null;
  return whole > 99 ? "99+" : String(whole);
}
