// The six section tabs: centred when the strip has room for them (920 and more), else a strip that
// scrolls sideways, also by the wheel, without moving the record.
import { type KeyboardEvent, useEffect, useRef } from "react";
import { useElementSize } from "../../../../ui/layout/use_element_size";
import { cx } from "../../../../ui/layout/class_names";
import { type PersonSection, personSections } from "./person_record_controller";

/**
 * Compared with the measured width of the wrapper around the strip: 919 still scrolls, 920
 * centres.
 */
export const sectionTabsCentredWidth = 920;

/**
 * The tab's button takes this id and the keyboard handler looks the button up by it, so both must
 * build it here.
 */
export function tabId(baseId: string, section: PersonSection): string {
  return `${baseId}-tab-${section}`;
}

/**
 * The tabs share one panel, so the id holds no section; the element showing the section must carry
 * it for aria-controls to resolve.
 */
export function panelId(baseId: string): string {
  return `${baseId}-panel`;
}

export function PersonSectionTabs({
  baseId,
  label,
  labels,
  selected,
  onSelect,
}: {
  readonly baseId: string;
  readonly label: string;
  readonly labels: Readonly<Record<PersonSection, string>>;
  readonly selected: PersonSection;
  readonly onSelect: (section: PersonSection) => void;
}) {
  // The full-width wrapper is measured, not the strip's content, so switching the layout does not
  // change the width that decides it.
  const [measure, size] = useElementSize<HTMLDivElement>();
  const strip = useRef<HTMLDivElement | null>(null);
  // Until a size is measured the width counts as 0, so the strip starts out scrollable.
  const centred = (size?.width ?? 0) >= sectionTabsCentredWidth;

  useEffect(() => {
    const element = strip.current;
    if (element === null || centred) return;
    // A wheel turned over the strip moves the strip; at its end the record scrolls instead.
    const onWheel = (event: WheelEvent) => {
      // The stronger axis wins, so a plain mouse wheel (deltaX 0, deltaY 100) moves the strip
      // sideways by 100.
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      const max = element.scrollWidth - element.clientWidth;
      // Clamped to the scroll range: with max 300, position 250 and delta 100 it stops at 300. The
      // next turn gives 300 again, which equals the position, so the event is left to the record.
      const target = Math.min(max, Math.max(0, element.scrollLeft + delta));
      if (target === element.scrollLeft) return;
      event.preventDefault();
      element.scrollLeft = target;
    };
    // Registered by hand because preventDefault has no effect in a passive listener, and React
    // registers its own wheel listeners as passive.
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [centred]);

  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = personSections.indexOf(selected);
    // The arrows wrap round. Adding the length before the modulo keeps the left step from going
    // negative: with six tabs, index 0 gives (0 + 6 - 1) % 6 = 5.
    const next =
      event.key === "ArrowRight"
        ? (index + 1) % personSections.length
        : event.key === "ArrowLeft"
          ? (index + personSections.length - 1) % personSections.length
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? personSections.length - 1
              : null;
    // Other keys, Tab among them, keep their normal effect.
    if (next === null) return;
    event.preventDefault();
    const section = personSections[next]!;
    onSelect(section);
    // The button already exists, since every tab is rendered, and it accepts focus from code even
    // while its tabIndex is still -1.
    document.getElementById(tabId(baseId, section))?.focus();
  };

  return (
    <div ref={measure} className="w-full">
      <div
        ref={strip}
        data-testid="person-details-section-tabs-scroll"
        className={cx(
          "flex w-full overscroll-x-contain [scrollbar-width:none] [&::-webkit-scrollbar]:hidden",
          centred ? "justify-center" : "overflow-x-auto",
        )}
      >
        <div
          role="tablist"
          aria-label={label}
          className="mx-auto flex gap-1 rounded-xl bg-muted p-1"
          onKeyDown={move}
        >
          {personSections.map((section) => {
            // Only the selected tab is in the Tab order; the others are reached with the arrow
            // keys, Home and End.
            const active = section === selected;
            return (
              <button
                key={section}
                id={tabId(baseId, section)}
                type="button"
                role="tab"
                aria-selected={active}
                aria-controls={panelId(baseId)}
                tabIndex={active ? 0 : -1}
                className={cx(
                  "min-h-10 shrink-0 rounded-lg px-3 text-sm font-medium whitespace-nowrap",
                  active ? "bg-white text-[#0A0A0A] shadow-sm" : "text-foreground/75 hover:bg-white/60",
                )}
                onClick={() => onSelect(section)}
              >
                {labels[section]}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
