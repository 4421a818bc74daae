// One agency order with its jobs, as a page of its own (narrow) or in the list's place (wide).
import { Briefcase, CalendarDays, UserMinus, UserPlus } from "lucide-react";
import { useContext, useEffect, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { showResponsiveAlertModal } from "../../../../ui/overlays";
import { PartnerLogo } from "../../../../ui/business/partner_logo";
import { InPlaceFrame } from "../../../../shared/agency/in_place_frame";
import { partnerLogoRepositoryProvider } from "../../../../shared/partner_logo/partner_logo_repository";
import type { WaOrderCard, WaOrderCardJob } from "../../data/order_records";
import { WorkagencyOrdersRepository } from "../../data/workagency_orders_repository";
import { OrderCardOccupationContext } from "./order_card_occupation";
import { occupationOver } from "./occupation_over";
import { orderCardTexts, type OrderCardTexts } from "./order_card_texts";
import { WaOrderCardController, type WaOrderCardUi } from "./wa_order_card_controller";
// Starts the card's first read with the navigation to it.
export { orderCardPageOpening as opening } from "../../staff_openings";

/**
 * A non-empty `orders` takes precedence: the shown order is then picked by `index`, and `orderNo`
 * is not looked at. Without orders the card reads the one that `orderNo` names.
 */
export interface WaOrderCardScreenProps {
  /** The orders of the list the user came from. */
  readonly orders: readonly WaOrderCard[] | null;
  /**
   * Kept within `orders` by the controller: with three orders, 7 shows the last and -1 the first.
   */
  readonly index: number;
  /**
   * The order's number from the address; null sends the read without a number.
   */
  readonly orderNo: string | null;
  /** Shown in place of the list on a wide screen. */
  readonly embedded: boolean;
  /** Closes the order and shows the list again (embedded). */
  readonly onClose?: () => void;
  /** A job changed: the list reloads (embedded). */
  readonly onChanged?: () => void;
}

/**
 * Anchored at both ends, so "#2E7D32" passes while a name, a short "#2E7" or a value with an alpha
 * part such as "#2E7D3280" does not.
 */
const opaqueColour = /^#[0-9a-fA-F]{6}$/;

/** The server's state colour when it is an opaque "#rrggbb"; else the theme's outline. */
function stateColour(colour: string | null): string {
  // Null becomes an empty text, which fails the pattern and so gets the border colour as well.
  const trimmed = colour?.trim() ?? "";
  return opaqueColour.test(trimmed) ? trimmed : "var(--color-border)";
}

/**
 * Draws the order's own data above its jobs. Partner name and work type are left out when null or
 * empty, while the date line stays even without a date.
 */
function OrderHeader({ order, texts }: { readonly order: WaOrderCard; readonly texts: OrderCardTexts }) {
  const logos = useProvider(partnerLogoRepositoryProvider);
  // `??` falls through on null but not on an empty text, so an empty department name does not
  // bring up the id.
  const title = order.departmentDesc ?? order.departmentId ?? "";
  // The labels also serve as React keys below, so the four texts must differ from each other
  // within a language.
  const counts = [
    [texts.countOrdered, order.workerCount],
    [texts.countFree, order.countFree],
    [texts.countReserved, order.countReserved],
    [texts.countFilled, order.countFilled],
  ] as const;
  // An empty title gives no `aria-label` at all instead of an empty one. In the counts,
  // `flex-col-reverse` shows the number above its label while the markup keeps the term before its
  // definition.
  return (
    <section className="flex flex-col gap-3 rounded-lg border bg-white p-4" aria-label={title || undefined}>
      <div className="flex items-start gap-3">
        <PartnerLogo logoUrl={order.partnerLogoUrl} name={order.partnerName} size={44} repository={logos} />
        <div className="min-w-0 flex-1">
          <p className="font-bold break-words">{title}</p>
          {order.partnerName ? (
            <p className="truncate text-sm text-muted-foreground">{order.partnerName}</p>
          ) : null}
        </div>
        <span className="text-xs text-muted-foreground">{order.orderNo}</span>
      </div>
      <p className="flex items-center gap-2 text-sm">
        <CalendarDays aria-hidden="true" className="size-4 shrink-0" />
        {order.dateText ?? ""}
      </p>
      {order.workTypeDesc ? (
        <p className="flex items-center gap-2 text-sm">
          <Briefcase aria-hidden="true" className="size-4 shrink-0" />
          {order.workTypeDesc}
        </p>
      ) : null}
      <dl className="grid grid-cols-4 gap-2 text-center">
        {counts.map(([label, count]) => (
          <div key={label} className="flex flex-col-reverse">
            <dt className="text-xs text-muted-foreground">{label}</dt>
            <dd className="text-lg font-bold">{count ?? 0}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

interface JobRowProps {
  /**
   * Needed for its work type, which decides whether the job's own is shown.
   */
  readonly order: WaOrderCard;
  readonly job: WaOrderCardJob;
  readonly texts: OrderCardTexts;
  /**
   * True while this job's release is running, from the confirmation on; occupying does not set it.
   */
  readonly busy: boolean;
  readonly onOccupy: () => void;
  readonly onRelease: () => void;
}

/**
 * One job as a list item with at most one action. The row holds no state: it derives everything
 * from the job and leaves the work to the two callbacks.
 */
function JobRow({ order, job, texts, busy, onOccupy, onRelease }: JobRowProps) {
  // The worker's name, or the state label while nobody is assigned. It also completes the button's
  // accessible name, so that equal buttons can be told apart, as in "Uvolnit: Svoboda Petr".
  const title = job.personName ?? job.stateLabel ?? "";
  // Missing parts are dropped before joining, so a date alone gives "1. 3." without a stray
  // separator, and with neither the line is not drawn.
  const when = [job.jobDateText, job.shiftTimeText].filter((part) => part !== null).join(" · ");
  // The work type is repeated on a job when the job asks for it or when the order names none. With
  // "Montáž" on the order, a job with "Montáž" and no flag shows no badge.
  const badge = job.workTypeDesc !== null && (job.showWorkType || order.workTypeDesc === null);
  // A job without an id gets no action, since the controller would ignore it. A job that is
  // neither free nor filled, such as a reserved one, gets none either.
  const action = job.ordJobId === null ? null : job.isFree ? "occupy" : job.isFilled ? "release" : null;
  return (
    <li
      className="flex overflow-hidden rounded-lg border bg-white"
      data-testid="order_job"
      data-job-id={job.ordJobId ?? undefined}
    >
      <span aria-hidden="true" className="w-1 shrink-0" style={{ background: stateColour(job.stateColor) }} />
      <div className="flex min-w-0 flex-1 flex-col gap-1 p-3">
        <p
          className={job.personName === null ? "font-bold text-muted-foreground" : "font-bold text-[#1F2A2B]"}
        >
          {title}
        </p>
        {when === "" ? null : <p className="text-sm">{when}</p>}
        {job.salaryDef ? <p className="text-xs text-muted-foreground">{job.salaryDef}</p> : null}
        {job.note ? <p className="text-xs text-muted-foreground">{job.note}</p> : null}
        {badge ? (
          <span className="self-start rounded-full bg-[#1F2A2B] px-2 py-0.5 text-xs text-white">
            {job.workTypeDesc}
          </span>
        ) : null}
      </div>
      {action === null ? null : (
        // One width for both actions, so that the column's divider stands in one line down the list.
        <div className="flex w-[9.5rem] shrink-0 items-center border-l px-2">
          <KitButton
            variant="outline"
            className="w-full"
            aria-disabled={busy || undefined}
            aria-busy={busy || undefined}
            onClick={action === "occupy" ? onOccupy : onRelease}
          >
            {action === "occupy" ? (
              <UserPlus aria-hidden="true" className="size-5" />
            ) : (
              <UserMinus aria-hidden="true" className="size-5" />
            )}
            <span className="ml-1">{action === "occupy" ? texts.occupy : texts.releaseTitle}</span>
            {title === "" ? null : <span className="sr-only">{`: ${title}`}</span>}
          </KitButton>
        </div>
      )}
    </li>
  );
}

/**
 * Ties the controller to the page: the occupation and the controller are made once per mounted
 * screen, an effect starts the load, and each render picks one body from the state. That body goes
 * into the frame for the list's place or into a page of its own.
 */
export function WaOrderCardScreen({
  orders,
  index,
  orderNo,
  embedded,
  onClose,
  onChanged,
}: WaOrderCardScreenProps) {
  const texts = useTexts(orderCardTexts);
  const client = useProvider(apiClientProvider);
  // The context's default is null, so a card drawn outside the app's provider fails at once with a
  // clear error instead of at the first tap on a job.
  const loadOccupation = useContext(OrderCardOccupationContext);
  if (loadOccupation === null)
    throw new Error("The order card is drawn inside the occupation the app hands it");
  // Made in a state initialiser so that the same object lasts across renders. It must come before
  // the controller, which releases through it, while the sheet is opened through it directly; both
  // thus use one client.
  const [occupation] = useState(() => occupationOver(loadOccupation, client));
  // Has to keep its identity: the effect below depends on it, and a new controller on each render
  // would start the load again and lose the patched jobs.
  const [controller] = useState(
    () => new WaOrderCardController(new WorkagencyOrdersRepository(client), occupation),
  );
  const [state] = useController(controller);
  useEffect(() => {
    void controller.start({ orders, index, orderNo }, texts.notFound);
    // The inputs are read once: a new selection gets a screen of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Rebuilt on each render with the current texts and `onChanged`. An action already running keeps
  // the object it was started with.
  const ui: WaOrderCardUi = {
    // The promise is not awaited, because the outcome arrives through the two callbacks.
    occupy: (ordJobId, onResult, onDone) => void occupation.occupy(ordJobId, onResult, onDone),
    // Only an explicit `true`, which the yes button passes, counts as consent; the no button's
    // `false` or a close without a value leaves the worker assigned.
    confirmRelease: async () =>
      (await showResponsiveAlertModal<boolean>(
        <p>{texts.releaseQuestion}</p>,
        (overlay) => [
          <KitButton key="no" variant="outline" onClick={() => overlay.close(false)}>
            {texts.no}
          </KitButton>,
          <KitButton key="yes" onClick={() => overlay.close(true)}>
            {texts.yes}
          </KitButton>,
        ],
        { title: texts.releaseTitle },
      )) === true,
    success: (text) => showKavrelSuccess(text),
    error: (text) => showKavrelError(text),
    releasedText: texts.released,
    notFoundText: texts.notFound,
    onChanged,
  };

  // Taken from the controller's state, so after a patch it is the order with the changed job.
  const order = controller.shown;
  // The order of the branches matters. A read keeps the orders already in the state, so an order
  // handed in without jobs is still there while its jobs load or after that read failed; testing
  // `order` first would show it bare and hide the spinner or the retry.
  let body;
  if (state.loading) {
    body = (
      <div className="flex justify-center p-6" role="status" aria-label={texts.title}>
        <span className="size-8 animate-spin rounded-full border-4 border-primary border-t-transparent" />
      </div>
    );
  } else if (state.error !== null && state.failed) {
    // Repeats the latest read with the same order number.
    body = <LoadFailureView text={state.error} onRetry={() => void controller.retry()} />;
  } else if (state.error !== null) {
    // The read succeeded but the order was not in the reply, so no retry is offered.
    body = (
      <p role="alert" className="m-6 text-center text-destructive-strong">
        {state.error}
      </p>
    );
  } else if (order === null) {
    body = <p className="p-6 text-center opacity-70">{texts.notFound}</p>;
  } else {
    // Jobs without an id are keyed by position, which holds because patching replaces jobs in
    // place and never reorders them. The busy key must be spelled exactly as `release` in the
    // controller builds it, "release:77" for job 77, or the button would not show the running
    // release.
    body = (
      <div className="flex flex-col gap-3 p-4">
        <OrderHeader order={order} texts={texts} />
        {order.card.length === 0 ? null : (
          <ul className="flex flex-col gap-2">
            {order.card.map((job, position) => (
              <JobRow
                key={job.ordJobId ?? `job-${position}`}
                order={order}
                job={job}
                texts={texts}
                busy={job.ordJobId !== null && state.busyKeys.has(`release:${job.ordJobId}`)}
                onOccupy={() => controller.occupy(job, ui)}
                onRelease={() => void controller.release(job, ui)}
              />
            ))}
          </ul>
        )}
      </div>
    );
  }

  // In the list's place the back button calls `onClose`, because no page was opened that could be
  // left.
  if (embedded) {
    return (
      <InPlaceFrame
        testId="order_card"
        title={texts.title}
        backLabel={texts.back}
        onBack={onClose}
        bodyClassName="min-h-0 flex-1 overflow-y-auto"
      >
        {body}
      </InPlaceFrame>
    );
  }
  // As a page of its own the app bar supplies the way back, and `onClose` is not used. Both forms
  // carry the test id "order_card".
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={texts.title} alwaysShowBack />}
      body={
        <div className="bg-white" data-testid="order_card">
          {body}
        </div>
      }
      maxContentWidth={720}
    />
  );
}

export default WaOrderCardScreen;
