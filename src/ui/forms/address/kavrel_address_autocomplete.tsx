import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { MapPin } from "lucide-react";
import { systemClock, type Clock, type TimerHandle } from "../../../core/clock";
import { LatestRequest } from "../../../core/state/latest_request";
import { useProvider } from "../../../core/state/use_controller";
import { tr } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import { cx } from "../../layout/class_names";
import { KavrelListItem } from "../../layout/kavrel_list_item";
import { KavrelTextField } from "../kavrel_text_field";
import {
  suggestionForForm,
  suggestionLocation,
  suggestionName,
  type AddressSuggestion,
} from "./address_suggestion";
import { mapServiceProvider } from "./map_service_client";
import { useScreenContext } from "../../hooks/screen_context";

/** Quiet time after the last edit before the service is asked. */
const ADDRESS_SEARCH_DEBOUNCE_MS = 300;
/** How long the list outlives the input's focus, so that a tap on a row still lands. */
const ADDRESS_BLUR_CLOSE_MS = 200;
/** Shorter texts (trimmed) are not searched. */
const ADDRESS_MIN_QUERY_LENGTH = 3;

export interface KavrelAddressAutocompleteProps {
  readonly label: string;
  /** The input's text when the view is created; read once (give the view a new key to replace it). */
  readonly initialText?: string;
  /** Every change of the text: each edit and the name of a chosen suggestion. */
  readonly onChanged?: (text: string) => void;
  /** The chosen suggestion as the service sent it, without its "id". */
  readonly onSelected: (suggestion: AddressSuggestion) => void;
  readonly enabled?: boolean;
  /** Keep only suggestions written in the Latin script. */
  readonly latinOnly?: boolean;
  readonly clock?: Pick<Clock, "setTimeout" | "clearTimeout">;
}

/** An address input offering the map service's suggestions as the user types (an ARIA combobox). */
export function KavrelAddressAutocomplete({
  label,
  initialText,
  onChanged,
  onSelected,
  enabled = true,
  latinOnly = false,
  clock = systemClock,
}: KavrelAddressAutocompleteProps) {
  const l10n = useL10n();
  const id = useId();
  const inputId = `${id}-input`;
  const listId = `${id}-listbox`;
  const statusId = `${id}-status`;
  const optionId = (index: number) => `${id}-option-${index}`;

  const [text, setText] = useState(() => initialText ?? "");
  const [suggestions, setSuggestions] = useState<readonly AddressSuggestion[]>([]);
  const [activeIndex, setActiveIndex] = useState(-1);
  const [failed, setFailed] = useState(false);

  const inputRef = useRef<HTMLInputElement>(null);
  const screen = useScreenContext();
  const debounceTimer = useRef<TimerHandle | null>(null);
  const blurTimer = useRef<TimerHandle | null>(null);
  const [searches] = useState(() => new LatestRequest());
  const inFlight = useRef(new Set<AbortController>());
  const caretAtEnd = useRef(false);

  const service = useProvider(mapServiceProvider);

  const cancelDebounce = useCallback(() => {
    if (debounceTimer.current !== null) clock.clearTimeout(debounceTimer.current);
    debounceTimer.current = null;
  }, [clock]);

  const closeList = useCallback(() => {
    setSuggestions((current) => (current.length === 0 ? current : []));
    setActiveIndex(-1);
  }, []);

  useEffect(() => {
    const requests = inFlight.current;
    return () => {
      cancelDebounce();
      if (blurTimer.current !== null) clock.clearTimeout(blurTimer.current);
      blurTimer.current = null;
      for (const request of requests) request.abort();
      requests.clear();
    };
  }, [clock, cancelDebounce]);

  // A chosen name goes in with the caret at its end.
  useLayoutEffect(() => {
    if (!caretAtEnd.current) return;
    caretAtEnd.current = false;
    const input = inputRef.current;
    if (input && document.activeElement === input) input.setSelectionRange(text.length, text.length);
  }, [text]);

  useEffect(() => {
    if (activeIndex < 0) return;
    document.getElementById(`${id}-option-${activeIndex}`)?.scrollIntoView?.({ block: "nearest" });
  }, [activeIndex, id]);

  const search = useCallback(
    async (raw: string) => {
      const query = raw.trim();
      if ([...query].length < ADDRESS_MIN_QUERY_LENGTH) {
        // A reply still on its way belongs to a longer text than the one now in the field: let it fall.
        searches.invalidate();
        if (screen.mounted) {
          closeList();
          setFailed(false);
        }
        return;
      }
      const mine = searches.begin();
      const request = new AbortController();
      inFlight.current.add(request);
      const outcome = await service.fetchSuggestions(query, { latinOnly, signal: request.signal });
      inFlight.current.delete(request);
      // Only the newest request's reply counts, and none after the view is gone.
      if (!screen.mounted || !searches.isLatest(mine)) return;
      if (!outcome.ok) {
        setFailed(true);
        return;
      }
      setFailed(false);
      setSuggestions(outcome.items);
      setActiveIndex(-1);
    },
    [closeList, latinOnly, screen, searches, service],
  );

  const onUserEdit = (value: string) => {
    setText(value);
    onChanged?.(value);
    cancelDebounce();
    debounceTimer.current = clock.setTimeout(() => {
      debounceTimer.current = null;
      void search(value);
    }, ADDRESS_SEARCH_DEBOUNCE_MS);
  };

  const select = (suggestion: AddressSuggestion) => {
    const name = suggestionName(suggestion);
    cancelDebounce();
    // A search still on its way must not reopen the list over the chosen address.
    searches.invalidate();
    caretAtEnd.current = true;
    setText(name);
    closeList();
    setFailed(false);
    onChanged?.(name);
    onSelected(suggestionForForm(suggestion));
  };

  const onBlur = () => {
    if (blurTimer.current !== null) clock.clearTimeout(blurTimer.current);
    blurTimer.current = clock.setTimeout(() => {
      blurTimer.current = null;
      if (screen.mounted && document.activeElement !== inputRef.current) closeList();
    }, ADDRESS_BLUR_CLOSE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const count = suggestions.length;
    switch (event.key) {
      case "ArrowDown":
        if (count === 0) return;
        event.preventDefault();
        setActiveIndex((index) => (index + 1) % count);
        return;
      case "ArrowUp":
        if (count === 0) return;
        event.preventDefault();
        setActiveIndex((index) => (index <= 0 ? count - 1 : index - 1));
        return;
      case "Enter": {
        const chosen = activeIndex >= 0 ? suggestions[activeIndex] : undefined;
        if (!chosen) return;
        event.preventDefault();
        select(chosen);
        return;
      }
      case "Escape":
        if (count === 0) return;
        event.preventDefault();
        cancelDebounce();
        searches.invalidate();
        closeList();
        return;
      default:
        return;
    }
  };

  const open = suggestions.length > 0;
  const failureText = failed
    ? tr(l10n, {
        cs: "Návrhy adres se nepodařilo načíst.",
        en: "Address suggestions could not be loaded.",
        sk: "Návrhy adries sa nepodarilo načítať.",
        uk: "Не вдалося завантажити підказки адрес.",
      })
    : "";

  return (
    <div className="flex w-full flex-col">
      <KavrelTextField
        ref={inputRef}
        id={inputId}
        label={label}
        value={text}
        disabled={!enabled}
        autoComplete="off"
        spellCheck={false}
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={open}
        aria-controls={listId}
        aria-activedescendant={open && activeIndex >= 0 ? optionId(activeIndex) : undefined}
        aria-describedby={failed ? statusId : undefined}
        onChange={(event) => onUserEdit(event.target.value)}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
      />
      <ul
        id={listId}
        role="listbox"
        aria-label={label}
        hidden={!open}
        className="mt-1 max-h-[240px] overflow-y-auto rounded-[8px] border border-border bg-popover py-1 text-popover-foreground"
      >
        {suggestions.map((suggestion, index) => {
          const location = suggestionLocation(suggestion);
          return (
            <li
              key={index}
              id={optionId(index)}
              role="option"
              aria-selected={index === activeIndex}
              // The muted grey reaches only 4.3:1 on the grey of the row under the pointer or the keyboard:
              // there its text darkens to #6b6b6b (4.9:1), as in a tappable list row.
              className={cx(
                "cursor-pointer hover:bg-accent hover:[&_.text-muted-foreground]:text-[#6b6b6b]",
                index === activeIndex && "bg-accent [&_.text-muted-foreground]:text-[#6b6b6b]",
              )}
              // Keeps the focus in the input, so that the list does not start closing under the pointer.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => select(suggestion)}
            >
              <KavrelListItem
                leading={<MapPin size={16} aria-hidden="true" className="mt-0.5" />}
                title={<span className="text-sm">{suggestionName(suggestion)}</span>}
                subtitle={
                  location === "" ? undefined : (
                    <span className="text-xs text-muted-foreground">{location}</span>
                  )
                }
              />
            </li>
          );
        })}
      </ul>
      <p
        id={statusId}
        role="status"
        className={cx("text-xs text-muted-foreground", failed ? "mt-1" : "sr-only")}
      >
        {failureText}
      </p>
    </div>
  );
}
