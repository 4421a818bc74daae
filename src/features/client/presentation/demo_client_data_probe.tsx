// Demo and test builds only (the shell loads it under a literal build condition): until the customer's
// screens exist, the module's page shows what the data layer reads from the back end: the orders, this
// month's shifts and the overview's important message.
import { useEffect, useId, useState } from "react";
import { mapApiFailurePartsToMessage } from "../../../core/errors/user_error_text";
import { currentAppLocalizations } from "../../../core/language/ui_language";
import { Controller } from "../../../core/state/controller";
import { useController } from "../../../core/state/use_controller";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { ApiResult } from "../data/api_result";
import { ClientDateFormatter } from "../data/client_date_formatter";
import { ClientShiftsRepository } from "../data/client_shifts_repository";
import { OrdersRepository } from "../data/orders_repository";
import { UserRepository } from "../data/user_repository";

/** One reading: under way, its value's summary, or the failure's text. */
type Reading =
  | { readonly kind: "loading" }
  | { readonly kind: "value"; readonly text: string }
  | { readonly kind: "failed"; readonly message: string; readonly statusCode: number | null };

interface ProbeState {
  readonly orders: Reading;
  readonly shifts: Reading;
  readonly dashboard: Reading;
}

const loading: Reading = { kind: "loading" };

interface ProbeSources {
  readonly orders: OrdersRepository;
  readonly shifts: ClientShiftsRepository;
  readonly users: UserRepository;
  readonly today: () => Date;
}

class ClientDataProbeController extends Controller<ProbeState> {
  constructor(private readonly sources: ProbeSources) {
    super({ orders: loading, shifts: loading, dashboard: loading });
  }

  private settle<T>(key: keyof ProbeState, result: ApiResult<T>, summary: (value: T) => string): void {
    const reading = result.when<Reading>({
      success: (value) => ({ kind: "value", text: summary(value) }),
      failure: (message, statusCode) => ({ kind: "failed", message, statusCode }),
    });
    this.setState({ ...this.state, [key]: reading });
  }

  /** Reads the three at once; each shows as soon as it arrives. */
  async load(): Promise<void> {
    const today = this.sources.today();
    await Promise.all([
      this.sources.orders
        .getOrders()
        .then((result) => this.settle("orders", result, (list) => String(list.length))),
      this.sources.shifts
        .getShifts({
          startDate: ClientDateFormatter.firstDayOfMonth(today),
          endDate: ClientDateFormatter.lastDayOfMonth(today),
        })
        .then((result) => this.settle("shifts", result, (list) => String(list.length))),
      this.sources.users
        .getDashboard()
        .then((result) =>
          this.settle("dashboard", result, (dashboard) => dashboard.importantMessage?.messageText ?? "—"),
        ),
    ]);
  }
}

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
  dashboard: {
    cs: "Důležitá zpráva",
    en: "Important message",
    sk: "Dôležitá správa",
    uk: "Важливе повідомлення",
  },
  loading: { cs: "Načítání…", en: "Loading…", sk: "Načítava sa…", uk: "Завантаження…" },
} as const;

function readingText(reading: Reading, l10n: AppLocalizations | null): string {
  switch (reading.kind) {
    case "loading":
      return tr(l10n, texts.loading);
    case "value":
      return reading.text;
    case "failed":
      return mapApiFailurePartsToMessage(
        l10n ?? currentAppLocalizations(),
        reading.message,
        reading.statusCode,
      );
  }
}

export function DemoClientDataProbe({ sources }: { readonly sources?: ProbeSources }) {
  const l10n = useOptionalL10n();
  const headingId = useId();
  const [controller] = useState(
    () =>
      new ClientDataProbeController(
        sources ?? {
          orders: OrdersRepository.instance,
          shifts: ClientShiftsRepository.instance,
          users: UserRepository.instance,
          today: () => new Date(),
        },
      ),
  );
  const [state] = useController(controller);
  useEffect(() => {
    void controller.load();
  }, [controller]);
  const rows: [keyof ProbeState, string][] = [
    ["orders", tr(l10n, texts.orders)],
    ["shifts", tr(l10n, texts.shifts)],
    ["dashboard", tr(l10n, texts.dashboard)],
  ];
  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-3 rounded-lg border p-4">
      <h2 id={headingId} className="text-base font-semibold">
        {tr(l10n, texts.heading)}
      </h2>
      <dl className="grid grid-cols-[auto_minmax(0,1fr)] gap-x-4 gap-y-2 text-sm">
        {rows.map(([key, label]) => (
          <div key={key} className="contents">
            <dt className="font-medium text-muted-foreground">{label}</dt>
            <dd data-probe={key} aria-busy={state[key].kind === "loading"} className="break-words">
              {readingText(state[key], l10n)}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
