// The address search of the questionnaire: a modal with an input and the map service's suggestions for
// it; choosing one closes the modal with its text, which the screen then has resolved into its parts.
import { MapPin } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { LatestRequest } from "../../../../core/state/latest_request";
import { systemClock, type Clock, type TimerHandle } from "../../../../core/clock";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import type { AddressSuggestion, MapServiceClient } from "../../../../ui/forms/address";
import { KavrelListItem } from "../../../../ui/layout";
import { KavrelOverlayTitle, showResponsiveFormModal, useKavrelOverlay } from "../../../../ui/overlays";
import { readTextForm } from "../../../../core/json/readers";

/** Quiet time after the last keystroke before the service is asked. */
const SEARCH_DEBOUNCE_MS = 300;
/** Shorter texts (trimmed) are not searched. */
const MIN_QUERY_LENGTH = 3;

/** The text of a suggestion: its name, and ", " and its place when it has one; empty for neither. */
function suggestionText(suggestion: AddressSuggestion): string {
  const name = readTextForm(suggestion["name"]);
  const location = readTextForm(suggestion["location"]);
  return location === "" ? name : `${name}, ${location}`;
}

export interface AddressSearchTexts {
  readonly title: string;
  readonly placeholder: string;
}

interface AddressSearchProps {
  readonly texts: AddressSearchTexts;
  readonly mapService: MapServiceClient;
  readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">;
}

function AddressSearch({ texts, mapService, clock }: AddressSearchProps) {
  const overlay = useKavrelOverlay<string>();
  const [text, setText] = useState("");
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const timer = useRef<TimerHandle | null>(null);
  // A reply counts only while its search is still the newest.
  const [searches] = useState(() => new LatestRequest());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (timer.current !== null) clock.clearTimeout(timer.current);
      timer.current = null;
    };
  }, [clock]);

  const search = async (raw: string) => {
    const query = raw.trim();
    const mine = searches.begin();
    if ([...query].length < MIN_QUERY_LENGTH) {
      setSuggestions([]);
      return;
    }
    const outcome = await mapService.fetchSuggestions(query, { latinOnly: true });
    if (!open.current || !searches.isLatest(mine)) return;
    // A failed request leaves the list as it was and says nothing.
    if (!outcome.ok) return;
    setSuggestions(outcome.items.map(suggestionText).filter((item) => item !== ""));
  };

  const edit = (value: string) => {
    setText(value);
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => {
      timer.current = null;
      void search(value);
    }, SEARCH_DEBOUNCE_MS);
  };

  return (
    <div className="flex min-h-0 flex-1 flex-col gap-3 p-5">
      <KavrelOverlayTitle className="text-lg font-bold">{texts.title}</KavrelOverlayTitle>
      <KavrelTextField
        label={texts.title}
        className="[&>label]:sr-only"
        placeholder={texts.placeholder}
        value={text}
        autoComplete="off"
        enterKeyHint="search"
        autoFocus
        onChange={(event) => edit(event.target.value)}
      />
      <hr className="border-border" />
      <ul className="-mx-2 min-h-[180px] flex-1 overflow-y-auto" aria-live="polite">
        {suggestions.map((suggestion, index) => (
          <li key={`${index}-${suggestion}`}>
            <KavrelListItem
              leading={<MapPin aria-hidden="true" className="size-5 text-muted-foreground" />}
              title={suggestion}
              onTap={() => overlay.close(suggestion)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the search; the chosen suggestion's text, or undefined when it is closed without one. */
export function openAddressSearch(
  texts: AddressSearchTexts,
  {
    mapService,
    clock = systemClock,
  }: { mapService: MapServiceClient; clock?: Pick<Clock, "setTimeout" | "clearTimeout"> },
): Promise<string | undefined> {
  return showResponsiveFormModal<string>(
    () => <AddressSearch texts={texts} mapService={mapService} clock={clock} />,
    { accessibleTitle: texts.title },
  );
}
