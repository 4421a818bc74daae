// Demo and test builds only (loaded under a literal build condition): until the order and shift lists
// exist, their tabs show what the data layer reads from the back end for them.
import { useEffect, useId, useState } from "react";
import { mapApiFailurePartsToMessage } from "../../../core/errors/user_error_text";
import { tr } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import type { ApiResult } from "../data/api_result";
import { ClientDateFormatter } from "../data/client_date_formatter";
import { ClientShiftsRepository } from "../data/client_shifts_repository";
import { OrdersRepository } from "../data/orders_repository";

/** One reading: under way, its value's summary, or the failure's text. */
type Reading =
  | { readonly kind: "loading" }
  | { readonly kind: "value"; readonly text: string }
  | { readonly kind: "failed"; readonly message: string; readonly statusCode: number | null };

/**
 * Selects the repository call, and also serves as the key of the label in texts and as the
 * data-probe value; a new key needs an entry of the same name in texts.
 */
export type ProbeKey = "orders" | "shifts";

/** Counts the records of one reading: the orders, or this month's shifts. */
function read(key: ProbeKey): Promise<ApiResult<readonly unknown[]>> {
  if (key === "orders") return OrdersRepository.instance.getOrders();
  // One Date serves both ends of the range, so the two bounds belong to the same month even when
  // the call falls on the turn of a month.
  const today = new Date();
  return ClientShiftsRepository.instance.getShifts({
    startDate: ClientDateFormatter.firstDayOfMonth(today),
    endDate: ClientDateFormatter.lastDayOfMonth(today),
  });
}

/**
 * The orders and shifts entries are looked up by ProbeKey, so their names must match it.
 */
const texts = {
  heading: {
    cs: "Data zákazníka (ukázka)",
    en: "Customer data (demo)",
    sk: "Dáta zákazníka (ukážka)",
    uk: "Дані замовника (демо)",
  },
  orders: { cs: "Objednávky", en: "Orders", sk: "Objednávky", uk: "Замовлення" },
  shifts: {
    cs: "Směny tohoto měsíce",
    en: "Shifts this month",
    sk: "Zmeny tohto mesiaca",
    uk: "Зміни цього місяця",
  },
  loading: { cs: "Načítání…", en: "Loading…", sk: "Načítava sa…", uk: "Завантаження…" },
} as const;

/**
 * Reads once per key and shows the number of records or the failure's text. The prop is renamed to
 * key because the state below is called reading.
 */
export function DemoClientDataProbe({ reading: key }: { readonly reading: ProbeKey }) {
  const l10n = useL10n();
  const headingId = useId();
  const [reading, setReading] = useState<Reading>({ kind: "loading" });
  useEffect(() => {
    // Belongs to this run of the effect alone: a reply that arrives after the component has gone
    // or the key has changed finds it false and leaves the state untouched.
    let shown = true;
    void read(key).then((result) => {
      if (!shown) return;
      setReading(
        result.when<Reading>({
          // Only the count is kept: a list of 12 records shows "12", an empty one "0".
          success: (list) => ({ kind: "value", text: String(list.length) }),
          failure: (message, statusCode) => ({ kind: "failed", message, statusCode }),
        }),
      );
    });
    // Does not cancel the request, only makes its reply ignored.
    return () => {
      shown = false;
    };
  }, [key]);
  // The texts are resolved while drawing and the state keeps the failure's raw parts, so a change
  // of language also changes a message that is already shown.
  let text: string;
  if (reading.kind === "loading") text = tr(l10n, texts.loading);
  else if (reading.kind === "value") text = reading.text;
  else text = mapApiFailurePartsToMessage(l10n, reading.message, reading.statusCode);
  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-3 rounded-lg border p-4">
      <h2 id={headingId} className="text-base font-semibold">
        {tr(l10n, texts.heading)}
      </h2>
      <dl className="grid grid-cols-[auto_minmax(0,1fr)] gap-x-4 gap-y-2 text-sm">
        <dt className="font-medium text-muted-foreground">{tr(l10n, texts[key])}</dt>
        <dd data-probe={key} aria-busy={reading.kind === "loading"} className="break-words">
          {text}
        </dd>
      </dl>
    </section>
  );
}
