// The lodging units as cards: name, place, today's occupancy and free places, and the unit's state.
import { ChevronRight, MapPin, Users } from "lucide-react";
import { useCallback, type ReactNode } from "react";
import { formatNumber } from "../../../../l10n/plural";
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import type { Accommodation } from "../../data/accommodation_records";
import { AccommodationStatusBadge } from "../accommodation_status_badge";
import { ROOM_SEPARATOR } from "../accommodation_stay_row";
import type { AccommodationTexts } from "../accommodation_texts";

/** "Occupancy: 2 / 4   ·   Available: 2". */
export function occupancyLine(
  unit: Accommodation,
  texts: AccommodationTexts,
  language: TextLanguage,
): string {
  const n = (value: number) => formatNumber(language, value);
  return `${texts.occupancy}: ${n(unit.occupied)} / ${n(unit.capacity)}${ROOM_SEPARATOR}${texts.unitFree}: ${n(unit.free)}`;
}

export const unitKey = (unit: Accommodation) => unit.accommodationId;

/** How the units tab draws a unit: a card that opens it. */
export function useUnitCard(
  texts: AccommodationTexts,
  language: TextLanguage,
  onOpen: (unit: Accommodation) => void,
): (unit: Accommodation) => ReactNode {
  return useCallback(
    (unit: Accommodation) => (
      <div className="pb-2">
        <button
          type="button"
          data-unit-id={unit.accommodationId}
          onClick={() => onOpen(unit)}
          className="flex w-full cursor-pointer items-center gap-3 rounded-xl border border-border bg-white px-4 py-3 text-left shadow-sm focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
        >
          <span className="min-w-0 flex-1">
            <span className="block font-bold break-words">{unit.name}</span>{" "}
            <span className="mt-1 flex items-center gap-2 text-sm text-foreground/70">
              <MapPin aria-hidden="true" className="size-4 shrink-0" />
              <span className="break-words">{unit.place === "" ? "—" : unit.place}</span>
            </span>{" "}
            <span className="mt-1 flex items-center gap-2 text-sm text-foreground/70">
              <Users aria-hidden="true" className="size-4 shrink-0" />
              <span className="break-words whitespace-pre-wrap">{occupancyLine(unit, texts, language)}</span>
            </span>{" "}
            <span className="mt-2 block">
              <AccommodationStatusBadge status={unit.status} />
            </span>
          </span>
          <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-foreground/50" />
        </button>
      </div>
    ),
    [language, onOpen, texts],
  );
}
