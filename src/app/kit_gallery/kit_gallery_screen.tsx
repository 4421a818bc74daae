// Every field of the form kit on one page, each with what it holds written out beside it, so that people
// and browser tests can try them at any window size. Only demo and test builds route to it.
import { addDays, addMonths, format } from "date-fns";
import { useId, useState, type ReactNode } from "react";
import { systemClock } from "../../core/clock";
import { useL10n } from "../../l10n/l10n_context";
import { EmailMessageBody } from "../../ui/business/html_text/email_message_body";
import { KavrelStatusCalendar } from "../../ui/calendar/kavrel_status_calendar";
import { showKavrelOptionFilter } from "../../ui/filter/kavrel_option_filter";
import { AddressMapPreview } from "../../ui/forms/address/address_map_preview";
import type { AddressSuggestion } from "../../ui/forms/address/address_suggestion";
import { KavrelAddressAutocomplete } from "../../ui/forms/address/kavrel_address_autocomplete";
import { KavrelDatePicker } from "../../ui/forms/date_field/kavrel_date_picker";
import { KavrelTextField } from "../../ui/forms/kavrel_text_field";
import { KavrelLovPicker } from "../../ui/forms/lov/kavrel_lov_picker";
import type { KavrelPickedScan } from "../../ui/forms/scan_upload/kavrel_picked_scan";
import { KavrelScanUpload } from "../../ui/forms/scan_upload/kavrel_scan_upload";
import { KavrelMultiSelectField, KavrelSelectField } from "../../ui/forms/select/kavrel_select_field";
import { KavrelPageSection } from "../../ui/layout/kavrel_page_section";
import { KavrelScaffold } from "../../ui/layout/kavrel_scaffold";
import { KavrelTopAppBar } from "../../ui/layout/kavrel_top_app_bar";
import { KitButton } from "../../ui/layout/kit_button";
import { TimeOfDay } from "../../ui/overlays/time_of_day";
import { showKavrelTimePicker } from "../../ui/overlays/time_picker";
import { SortSelection } from "../../ui/sort/sort_model";
import { SortSheet } from "../../ui/sort/sort_sheet";
import {
  KIT_PLACES,
  KIT_POSITIONS,
  KIT_SHIFT_STATES,
  KIT_SORT_OPTIONS,
  KIT_WORKERS,
  kitCalendarStatuses,
  KIT_EMAIL_BODY,
} from "./kit_gallery_data";

const NONE = "none";

const dayText = (date: Date | null) => (date === null ? NONE : format(date, "yyyy-MM-dd"));

function startOfToday(): Date {
  const now = new Date(systemClock.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** What a field holds, as plain text named like the field, announced when it changes. */
function ValueOutput({ name, value }: { readonly name: string; readonly value: string }) {
  return (
    <output aria-live="polite" aria-label={name} className="text-sm text-foreground">
      Value: {value === "" ? NONE : value}
    </output>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const headingId = useId();
  return (
    <KavrelPageSection padding="0">
      <div role="group" aria-labelledby={headingId} className="flex w-full flex-col gap-3">
        <h2 id={headingId} className="text-base font-semibold">
          {title}
        </h2>
        {children}
      </div>
    </KavrelPageSection>
  );
}

function numberOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** The point a suggestion carries in its "position", if it has one. */
function suggestionPoint(suggestion: AddressSuggestion): { latitude?: number; longitude?: number } {
  const position = suggestion["position"];
  if (typeof position !== "object" || position === null) return {};
  const { lat, lon } = position as Record<string, unknown>;
  return { latitude: numberOf(lat), longitude: numberOf(lon) };
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function KitGalleryScreen() {
  const l10n = useL10n();
  const [today] = useState(startOfToday);

  const [worker, setWorker] = useState<string | null>(null);
  const [positions, setPositions] = useState<string[]>([]);
  const [placeId, setPlaceId] = useState<string | null>(null);
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [shiftStart, setShiftStart] = useState<TimeOfDay | null>(null);
  const [note, setNote] = useState("");
  const [sort, setSort] = useState(new SortSelection("shift_date", "asc"));
  const [states, setStates] = useState<ReadonlySet<string>>(() => new Set());
  const [addressText, setAddressText] = useState("");
  const [address, setAddress] = useState<AddressSuggestion | null>(null);
  const [scan, setScan] = useState<KavrelPickedScan | null>(null);
  const [month, setMonth] = useState(today);
  const [calendarDay, setCalendarDay] = useState<Date | null>(null);

  const chooseSort = async () => {
    const chosen = await SortSheet.show({
      title: "Seřadit směny",
      options: KIT_SORT_OPTIONS,
      currentValue: sort.value,
      currentDirection: sort.direction,
    });
    if (chosen) setSort(chosen);
  };

  const chooseStates = async () => {
    const chosen = await showKavrelOptionFilter({
      title: "Filtr směn",
      label: "Stav směny",
      allText: "Všechny",
      applyText: "Použít",
      clearText: "Vymazat",
      items: KIT_SHIFT_STATES,
      selected: states,
    });
    if (chosen) setStates(chosen);
  };

  const chooseShiftStart = async () => {
    const chosen = await showKavrelTimePicker(shiftStart ?? TimeOfDay.of(6, 0), {
      helpText: "Začátek směny",
    });
    if (chosen) setShiftStart(chosen);
  };

  const addressName = address ? textOf(address["name"]) : "";
  const addressLocation = address ? textOf(address["location"]) : "";
  const addressValue = address ? [addressName, addressLocation].filter(Boolean).join(", ") : NONE;
  const filterValue = KIT_SHIFT_STATES.filter((item) => states.has(item.value))
    .map((item) => item.value)
    .join(", ");

  return (
    <KavrelScaffold
      maxContentWidth={640}
      appBar={<KavrelTopAppBar title="Form kit" />}
      body={
        <div className="flex flex-col gap-8 px-4 pt-2 pb-10">
          <Section title="Single select">
            <KavrelSelectField<string>
              label="Pracovník"
              title="Pracovník"
              placeholder="Vyberte pracovníka"
              options={KIT_WORKERS}
              value={worker ?? undefined}
              onChanged={setWorker}
              clearable
              helperText="Hledejte podle jména nebo osobního čísla"
            />
            <ValueOutput name="Pracovník" value={worker ?? NONE} />
          </Section>

          <Section title="Multiple select">
            <KavrelMultiSelectField<string>
              label="Pozice"
              title="Pozice"
              placeholder="Vyberte pozice"
              options={KIT_POSITIONS}
              values={positions}
              onChanged={setPositions}
              clearable
            />
            <ValueOutput name="Pozice" value={positions.join(", ")} />
          </Section>

          <Section title="List of values">
            <KavrelLovPicker
              label="Pracoviště"
              items={KIT_PLACES}
              selectedId={placeId}
              onChanged={setPlaceId}
              required
              placeholder="Vyberte pracoviště"
            />
            <ValueOutput name="Pracoviště" value={placeId ?? NONE} />
          </Section>

          <Section title="Date">
            <KavrelDatePicker
              label="Datum nástupu"
              helpText="Datum nástupu"
              placeholder="Vyberte datum"
              date={startDate}
              onChanged={setStartDate}
              firstDate={today}
              lastDate={addDays(today, 90)}
              helperText="Nejdříve dnes, nejpozději za 90 dní"
              clearable
            />
            <ValueOutput name="Datum nástupu" value={dayText(startDate)} />
            <KavrelDatePicker
              label="Konec smlouvy"
              helpText="Konec smlouvy"
              placeholder="Vyberte datum"
              promptMode="popover"
              date={endDate}
              onChanged={setEndDate}
              firstDate={startDate ?? today}
              clearable
            />
            <ValueOutput name="Konec smlouvy" value={dayText(endDate)} />
          </Section>

          <Section title="Time">
            <KitButton variant="outline" onClick={() => void chooseShiftStart()}>
              Začátek směny
            </KitButton>
            <ValueOutput name="Začátek směny" value={shiftStart?.format() ?? NONE} />
          </Section>

          <Section title="Text field">
            <KavrelTextField
              label="Poznámka pro pracovníka"
              value={note}
              onChange={(event) => setNote(event.target.value)}
              placeholder="Např. vstup brankou B"
            />
            <ValueOutput name="Poznámka pro pracovníka" value={note} />
          </Section>

          <Section title="Sort and filter">
            <div className="flex gap-3">
              <KitButton variant="outline" onClick={() => void chooseSort()}>
                Sort
              </KitButton>
              <KitButton variant="outline" onClick={() => void chooseStates()}>
                Filter
              </KitButton>
            </div>
            <ValueOutput name="Sort" value={`${sort.value} ${sort.direction}`} />
            <ValueOutput name="Filter" value={filterValue === "" ? "all" : filterValue} />
          </Section>

          <Section title="Address">
            <KavrelAddressAutocomplete
              label="Adresa pracoviště"
              onChanged={setAddressText}
              onSelected={setAddress}
              latinOnly
            />
            <ValueOutput name="Adresa pracoviště" value={addressValue} />
            <p className="text-sm text-muted-foreground">Typed: {addressText === "" ? NONE : addressText}</p>
            {address ? (
              <AddressMapPreview
                address={addressValue}
                label={addressName}
                height={180}
                {...suggestionPoint(address)}
              />
            ) : null}
          </Section>

          <Section title="Scan upload">
            <KavrelScanUpload label="Sken občanského průkazu" picked={scan} onPicked={setScan} required />
            <ValueOutput name="Sken občanského průkazu" value={scan ? scan.fileName : NONE} />
          </Section>

          <Section title="Status calendar">
            <KavrelStatusCalendar
              month={month}
              selectedDay={calendarDay}
              locale={l10n.localeName}
              statuses={kitCalendarStatuses(month)}
              onDaySelected={setCalendarDay}
              onPreviousMonth={() => setMonth((shown) => addMonths(shown, -1))}
              onNextMonth={() => setMonth((shown) => addMonths(shown, 1))}
              occupiedColor="#2e7d32"
              reservationColor="#f9a825"
              substituteColor="#6a1b9a"
              favoriteColor="#e53935"
            />
            <ValueOutput name="Kalendář směn" value={dayText(calendarDay)} />
          </Section>

          <Section title="E-mail body">
            <EmailMessageBody body={KIT_EMAIL_BODY} title="Rozpis směn" />
            <EmailMessageBody body={"Dobrý den,&lt;br&gt; &amp;lt;děkujeme&gt;"} title="Prostý text" />
          </Section>
        </div>
      }
    />
  );
}
