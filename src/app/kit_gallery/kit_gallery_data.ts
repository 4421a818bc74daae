// The sample data of the form kit page: a staffing agency's workers, positions, places and shifts.
import { format } from "date-fns";
import { KavrelCalendarDayStatus } from "../../ui/calendar/kavrel_calendar_day_status";
import { KavrelLovItem } from "../../ui/forms/lov/kavrel_lov_item";
import { KavrelSelectOption } from "../../ui/forms/select/kavrel_select_option";
import { KavrelOptionFilterItem } from "../../ui/filter/kavrel_option_filter";
import { SortOption } from "../../ui/sort/sort_model";

function worker(value: string, label: string, subtitle: string, contract?: readonly [string, string]) {
  return new KavrelSelectOption({
    value,
    label,
    subtitle,
    searchText: value,
    showAvatar: true,
    badge: contract?.[0] ?? null,
    badgeColor: contract?.[1] ?? null,
  });
}

const DPP = ["DPP", "#1d4ed8"] as const;
const DPC = ["DPČ", "#7e22ce"] as const;
const HPP = ["HPP", "#15803d"] as const;

/** Workers by their personal number; the number is searchable too. */
export const KIT_WORKERS: readonly KavrelSelectOption<string>[] = [
  worker("P-1042", "Jan Novák", "Skladník · Jihlava", DPP),
  worker("P-1077", "Petra Svobodová", "Operátorka výroby · Plzeň", HPP),
  worker("P-1187", "Tomáš Dvořák", "Řidič VZV · Brno", DPC),
  worker("P-1203", "Lucie Černá", "Kontrolorka kvality · Ostrava", DPP),
  worker("P-1256", "Martin Procházka", "Vychystávač · Praha"),
  worker("P-1311", "Kateřina Veselá", "Balička · Olomouc", HPP),
];

function position(value: string, label: string) {
  return new KavrelSelectOption({ value, label });
}

export const KIT_POSITIONS: readonly KavrelSelectOption<string>[] = [
  position("skladnik", "Skladník"),
  position("ridic_vzv", "Řidič VZV"),
  position("operator_vyroby", "Operátor výroby"),
  position("kontrolor_kvality", "Kontrolor kvality"),
  position("balic", "Balič"),
  position("vychystavac", "Vychystávač"),
];

/** Places as the server's list of values sends them. */
export const KIT_PLACES: readonly KavrelLovItem[] = KavrelLovItem.listFromJson([
  { item_id: 11, item_name: "Sklad Jihlava" },
  { item_id: 12, item_name: "Logistické centrum Brno" },
  { item_id: 13, item_name: "Výrobní hala Plzeň" },
  { item_id: 14, item_name: "Distribuční centrum Ostrava" },
  { item_id: 15, item_name: "Prodejna Praha - Chodov" },
]);

export const KIT_SORT_OPTIONS: readonly SortOption[] = [
  new SortOption("Datum směny", "shift_date"),
  new SortOption("Pracoviště", "place"),
  new SortOption("Pozice", "position"),
];

export const KIT_SHIFT_STATES: readonly KavrelOptionFilterItem<string>[] = [
  new KavrelOptionFilterItem("free", "Volná"),
  new KavrelOptionFilterItem("occupied", "Obsazená"),
  new KavrelOptionFilterItem("exchange", "K výměně"),
  new KavrelOptionFilterItem("cancelled", "Zrušená"),
];

/** A few days of the shown month with shifts on them. */
export function kitCalendarStatuses(month: Date): Record<string, KavrelCalendarDayStatus> {
  const day = (dayOfMonth: number) =>
    format(new Date(month.getFullYear(), month.getMonth(), dayOfMonth), "yyyy-MM-dd");
  return {
    [day(3)]: new KavrelCalendarDayStatus({ free: true }),
    [day(5)]: new KavrelCalendarDayStatus({ exchange: true, favorite: true }),
    [day(12)]: new KavrelCalendarDayStatus({ occupied: true }),
    [day(18)]: new KavrelCalendarDayStatus({ reservation: true, free: true }),
    [day(24)]: new KavrelCalendarDayStatus({ substitute: true }),
  };
}

/** An e-mail as senders write them: its own colours, a script, a handler and a link. */
export const KIT_EMAIL_BODY =
  '<html><head><style>body { background: #111; }</style></head><body style="color: #eee; font-weight: bold">' +
  '<p>Dobrý den, posíláme <font color="#f00">rozpis směn</font>.</p>' +
  '<script>parent.document.title = "script ran"</script>' +
  '<img src="data:image/png;base64,AAAA" alt="" onerror="parent.document.title = \'handler ran\'">' +
  '<p><a href="mailto:dispecink@kavrel.cz">dispecink@kavrel.cz</a></p></body></html>';
