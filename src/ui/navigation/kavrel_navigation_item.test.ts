/*
 * Pins the badge text at its boundaries and shows that giving a navigation item a count yields a
 * new item and leaves the first untouched.
 */
import { Bell, House } from "lucide-react";
import { KavrelNavigationItem, navBadgeText } from "./kavrel_navigation_item";

describe("navBadgeText", () => {
  // Zero, negatives and NaN read as no badge; 99 is the last count shown as itself.
  it.each([
    [null, null],
    [undefined, null],
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [1234, "99+"],
  ])("%s → %s", (count, text) => {
    expect(navBadgeText(count)).toBe(text);
  });
});

describe("KavrelNavigationItem", () => {
  it("withBadgeCount copies everything else", () => {
    const onTap = vi.fn();
    const item = new KavrelNavigationItem({
      id: "home",
      label: "Domů",
      icon: House,
      selectedIcon: Bell,
      onTap,
    });
    const badged = item.withBadgeCount(5);
    expect(badged).not.toBe(item);
    expect([
      badged.id,
      badged.label,
      badged.icon,
      badged.selectedIcon,
      badged.onTap,
      badged.badgeCount,
    ]).toEqual(["home", "Domů", House, Bell, onTap, 5]);
    // The item is frozen, so the 5 exists only in the copy.
    expect(item.badgeCount).toBeNull();
    expect([badged.iconFor(true), badged.iconFor(false)]).toEqual([Bell, House]);
  });
});
