// One order: its header with the shift summary, the actions the back end offers, the lines with their
// editing, and the thread with the agency with a field to write to it.
import { createElement, useCallback, useDeferredValue, useEffect, useId, useRef, useState } from "react";
import { CalendarDays, MapPin, Pencil, Plus, SendHorizontal } from "lucide-react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { parseActionIcon } from "../../../../ui/business/action_icons";
import { cssColor, hexToNearestButtonColor, textColorOn } from "../../../../ui/business/colors";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { StatusBadge } from "../../../../ui/business/status_badge";
import { showKavrelError, showKavrelInfo, showKavrelWarning } from "../../../../ui/feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { ConfirmDialog } from "../../../../ui/overlays";
import { EventType } from "../../data/event_bus";
import type { FilterModel } from "../../data/filter_model";
import type { Order, OrderLine } from "../../data/order_records";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { NewOrderLineScreenAction, NewOrderLineScreenParams } from "../order_line/new_order_line_params";
import { OrderLineItem } from "../order_views/order_cards";
import { openingOrderDetailLoad, orderDetailControllersProvider } from "../orders/order_providers";
import type { LoadFailure } from "../orders/order_results";
import { ordersTexts, type OrdersTexts } from "../orders/orders_texts";
import { ShiftSummaryList, shiftSummaryRows } from "../orders/shift_summary_rows";
import { clientEventBusProvider } from "../../data/client_data_providers";

/**
 * The lookup can come back empty. The header then draws no sign before the number, while the pen
 * falls back to `Pencil`, so only `HashIcon` needs a check where it is drawn.
 */
const HashIcon = parseActionIcon("fa-hashtag");
const PenIcon = parseActionIcon("fa-regular fa-pen-clip") ?? Pencil;

/** The bubbles: the customer's own on light blue at the right, the agency's on light grey at the left. */
const OWN_BUBBLE = 0xff90caf9;
/**
 * Both fills are plain numbers with the opacity in front, so they pass through `cssColor` before
 * they reach a style.
 */
const OTHER_BUBBLE = 0xffe0e0e0;

/**
 * A range appears only when the two texts differ and the end is not empty: "3. 3." and "5. 3."
 * give "3. 3. – 5. 3.", while "3. 3." twice, or with an empty end, gives just "3. 3.". Without an
 * order it is a dash.
 */
function dateText(order: Order | null): string {
  if (order === null) return "-";
  const from = order.formattedDateFrom;
  const until = order.formattedDateUntil;
  return from !== until && until !== "" ? `${from} – ${until}` : from;
}

/**
 * Drawn before the order has arrived too: the number comes from its own prop, the date, author and
 * state show dashes, and the summary gets no rows. Nothing here may therefore assume that `order`
 * is set.
 */
function HeaderCard({
  orderNo,
  order,
  texts,
  onShowShifts,
}: {
  readonly orderNo: string;
  readonly order: Order | null;
  readonly texts: OrdersTexts;
  /**
   * `closePages` is true for each row kind except "unapproved", whose tap leaves the open pages
   * where they are.
   */
  readonly onShowShifts: (filter: FilterModel, closePages: boolean) => void;
}) {
  // `||` rather than `??`, so an empty department text also gives way to the partner's name. When
  // both are missing or empty the workplace row is left out.
  const workplace = order?.departmentDesc || order?.partnerName || "";
  const state = order?.orderStateJson ?? null;
  // Each row carries its own filter, and a tap hands exactly that filter on. The card builds none
  // itself.
  const rows = order ? shiftSummaryRows(order, { orderNo }) : [];
  const author =
    order === null ? "-" : `${order.createdPersonName ?? "-"} | ${order.formattedCreatedAtWithTime}`;
  return (
    <section className="flex flex-col gap-3 rounded-xl border bg-card p-4">
      <div className="flex items-start gap-3">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <div className="flex min-w-0 items-center gap-1.5 text-lg font-semibold">
            {HashIcon ? <HashIcon aria-hidden="true" className="size-4 shrink-0" /> : null}
            <span className="truncate">{orderNo}</span>
          </div>
          {workplace !== "" ? (
            <div className="flex min-w-0 items-center gap-1.5 text-sm">
              <MapPin aria-hidden="true" className="size-4 shrink-0" />
              <span className="truncate">{workplace}</span>
            </div>
          ) : null}
        </div>
        <StatusBadge
          label={state?.client || "-"}
          color={hexToNearestButtonColor(state?.backgroundColor)}
          iconName={state?.icon}
        />
      </div>
      <div className="flex items-center gap-1.5 text-sm">
        <CalendarDays aria-hidden="true" className="size-4 shrink-0" />
        <span>{dateText(order)}</span>
      </div>
      <div className="flex items-center gap-1.5 text-sm text-muted-foreground">
        <PenIcon aria-hidden="true" className="size-4 shrink-0" />
        <span>{author}</span>
      </div>
      <ShiftSummaryList
        rows={rows}
        labels={{
          ordered: texts.orderedShifts,
          covered: texts.coveredShifts,
          unapproved: texts.unapprovedShifts,
        }}
        onTap={(row) => onShowShifts(row.filter, row.kind !== "unapproved")}
      />
    </section>
  );
}

/**
 * Joins the controller of one order to the page. The controller holds the order, its lines and its
 * messages, and does the loading, deleting and sending; the page lends it dialogs, notices,
 * navigation and the message field as callbacks. Much of that finishes after a wait, so the
 * callbacks ask `screen.mounted` before they touch a page that may be gone.
 */
export function OrderDetailScreen({ orderNo }: { readonly orderNo: string }) {
  const details = useProvider(orderDetailControllersProvider);
  const events = useProvider(clientEventBusProvider);
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();
  // The controller is looked up by order number, and `state` is its record as of this render. Code
  // that runs after a wait reads `controller.state` instead, as `deleteLine` does.
  const [state, controller] = useController(details.of(orderNo));
  const [message, setMessage] = useState("");
  // The same text as `message`, written together with it everywhere. Callbacks that run later,
  // such as the opening frame and the sender's `get`, read the newest text here and not the one of
  // the render that created them.
  const messageRef = useRef("");
  // The message being written, or the one on its way: a refused session keeps it for the same person.
  const [sending, setSending] = useState("");
  // Typed text wins over the one being sent, and blanks alone count as nothing typed. With "Hello"
  // on its way and the field emptied this is "Hello"; typing "Hi" meanwhile makes it "Hi"; with
  // neither it is empty and the draft becomes null.
  const unsent = message.trim() !== "" ? message : sending;
  // The order number is part of the key, so a text begun under one order does not turn up under
  // another.
  const draft = useSessionDraft<string>(`client.orderMessage|${orderNo}`, unsent === "" ? null : unsent);
  const messageField = useRef<HTMLInputElement>(null);
  const kit = useKitTexts();
  const messageErrorId = useId();
  const messageTooLong = exceedsMaxLength(message, freeTextMaxLength);
  // The tap's first frame shows the page's bar; the body is drawn right after it, in slices.
  const bodyDrawn = useDeferredValue(true, false);

  // Failures can arrive after the page was left, hence the check at the time of showing. A new
  // identity of this callback runs on through `report` and `load`, and makes the event
  // subscription below start afresh.
  const showError = useCallback(
    (text: string, status: number | null) => {
      if (screen.mounted) showKavrelError(mapApiFailurePartsToMessage(l10n, text, status));
    },
    [l10n, screen],
  );
  // Takes a load that is already running rather than starting one, so the opening load and later
  // reloads share it. The loading resolves to a list of failures, shown one after another; an
  // empty list shows nothing.
  const report = useCallback(
    async (loading: Promise<readonly LoadFailure[]>) => {
      for (const failure of await loading) showError(failure.message, failure.code);
    },
    [showError],
  );
  // The reload used after a line event and offered to the actions as `reload`. The first load goes
  // through `openingOrderDetailLoad` instead.
  const load = useCallback(() => report(controller.loadData()), [controller, report]);

  // What `subscribe` returns becomes the effect's cleanup, so a changed `load` or an unmount ends
  // the old subscription before another begins.
  useEffect(
    () =>
      events.on.subscribe((event) => {
        if (event.type === EventType.orderLinesUpdated) void load();
      }),
    [load, events],
  );
  // Keeps a rerun of the effect, caused by a changed dependency such as `draft`, from scheduling
  // the opening work a second time.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const frame = requestAnimationFrame(() => {
      if (!screen.mounted) return;
      // A draft is put back only into an empty field, so that anything typed before this frame is
      // not overwritten.
      if (draft !== null && messageRef.current === "") {
        messageRef.current = draft;
        setMessage(draft);
      }
      // The tap that opened the page has usually started this load already.
      void report(openingOrderDetailLoad(details, orderNo));
    });
    return () => cancelAnimationFrame(frame);
  }, [report, orderNo, screen, draft, details]);

  // Turns the dialog into a yes or no. Only the yes callback sets the flag, so closing it in
  // another way leaves false. The flag is read after `show` settles, which means the callback has
  // to run before that.
  const confirm = async (question: string) => {
    let confirmed = false;
    await ConfirmDialog.show(
      question,
      () => {
        confirmed = true;
      },
      { outlinedYes: true },
    );
    return confirmed;
  };

  const order = state.order;
  // False until the order is there. It governs both the button for a new line and the actions
  // shown on each existing line.
  const canInsert = order?.canInsertLine ?? false;
  const actions = order?.orderActionsFiltered ?? [];

  // The way back to "/client" is taken before the event is fired; keep that order. The filter
  // travels as the event's payload, not in the route.
  const showShifts = (filter: FilterModel, closePages: boolean) => {
    if (closePages) navigator.go("/client");
    events.fire({ type: EventType.showShifts, payload: filter });
  };

  // Creating passes no line, while viewing, editing and duplicating pass the one tapped. The
  // action tells the next page what to do with it, and the order number goes along in each case.
  const openLine = (action: NewOrderLineScreenAction, line: OrderLine | null = null) =>
    navigator.push("/new-order-line", new NewOrderLineScreenParams(action, orderNo, line));

  // The question is asked inside the guarded run, not before it, so the whole exchange from tap to
  // answer counts as one run under "line".
  const deleteLine = (line: OrderLine) =>
    void controller.guard.run("line", async () => {
      // Asked of the controller, since the `state` of this render may be outdated by now. During a
      // load the tap is dropped without a question.
      if (controller.state.isLoading) return;
      // The dialog can stay open for long, so the page is checked again after the answer and
      // before anything is deleted.
      if (!(await confirm(texts.deleteLineConfirm)) || !screen.mounted) return;
      const result = await controller.deleteLine(line);
      if (result.errorMessage !== null) showError(result.errorMessage, result.statusCode);
    });

  // Checks the text in the ref, which is also what the controller will read, so the text measured
  // is the text sent.
  const send = () => {
    // A message beyond the limit is told under the field, which takes the focus; nothing is sent.
    if (exceedsMaxLength(messageRef.current, freeTextMaxLength)) {
      messageField.current?.focus();
      return;
    }
    // Set before the sending starts: if the field is emptied during it, `unsent` still has a text
    // and the draft does not become null.
    setSending(messageRef.current);
    void controller
      .sendFromField(
        {
          // The controller reads and writes the field through this pair. `set` has to change both
          // the ref and the state, or the shown text and the one sent next would differ.
          get: () => messageRef.current,
          set: (text) => {
            messageRef.current = text;
            setMessage(text);
          },
        },
        { isShown: () => screen.mounted, error: showError },
      )
      .finally(() => {
        // Runs after success and failure alike. A page already gone skips it, so the draft is not
        // cleared from here in that case.
        if (screen.mounted) setSending("");
      });
  };

  // Built on each render, but its components first run when `bodyDrawn` lets it into the page.
  const bodyContent = (
    <>
      <div className="flex flex-1 flex-col gap-4 p-container">
        <HeaderCard orderNo={orderNo} order={order} texts={texts} onShowShifts={showShifts} />
        {actions.length > 0 ? (
          <div className="flex flex-wrap gap-2">
            {actions.map((action, index) => {
              // An unknown icon leaves the text alone. The component is known only at run time and
              // sits in a lower-case name, which JSX would take for an HTML tag, hence
              // `createElement` below.
              const icon = parseActionIcon(action.icon);
              return (
                <KitButton
                  key={`${action.actionType ?? ""}-${index}`}
                  variant="primary"
                  onClick={() =>
                    void controller.chooseAction(action, {
                      // The page's side of an action: the controller gets these callbacks and the
                      // page supplies the effects. `isShown` is a function so that it answers for
                      // the moment it is asked, and `confirmDelete` resolves to false when
                      // declined.
                      isShown: () => screen.mounted,
                      confirmDelete: () => confirm(texts.deleteOrderConfirm),
                      warnNoProcedure: () => showKavrelWarning(texts.actionCannotComplete),
                      info: (text) => showKavrelInfo(text),
                      error: showError,
                      ordersUpdated: () => events.fire({ type: EventType.ordersUpdated }),
                      shiftsUpdated: () => events.fire({ type: EventType.shiftsUpdated }),
                      close: () => navigator.pop(),
                      reload: load,
                    })
                  }
                >
                  {icon ? createElement(icon, { "aria-hidden": true, className: "size-4" }) : null}
                  {action.text ?? "-"}
                </KitButton>
              );
            })}
          </div>
        ) : null}
        <div className="flex items-center gap-3">
          <h2 className="min-w-0 flex-1 text-lg font-semibold">{texts.linesHeading}</h2>
          {canInsert ? (
            <KitButton variant="primary" onClick={() => openLine(NewOrderLineScreenAction.create)}>
              <Plus aria-hidden="true" className="size-4" />
              {texts.newLine}
            </KitButton>
          ) : null}
        </div>
        <ul className="flex flex-col gap-3">
          {state.orderLines.map((line) => (
            <li key={line.lineNo}>
              <OrderLineItem
                line={line}
                showActions={canInsert}
                onTap={() =>
                  openLine(line.canEdit ? NewOrderLineScreenAction.edit : NewOrderLineScreenAction.view, line)
                }
                onDuplicate={() => openLine(NewOrderLineScreenAction.duplicate, line)}
                onDelete={() => deleteLine(line)}
              />
            </li>
          ))}
        </ul>
        <h2 className="text-lg font-semibold">{texts.threadHeading}</h2>
        <ul aria-label={texts.threadHeading} className="flex flex-col gap-2 pb-4">
          {state.messages.map((chat, index) => {
            // The text colour is derived from the fill, so a changed bubble colour needs no second
            // change here.
            const fill = chat.isOwn ? OWN_BUBBLE : OTHER_BUBBLE;
            return (
              <li key={index} className={cx("flex", chat.isOwn ? "justify-end" : "justify-start")}>
                <p
                  className="max-w-[80%] rounded-[16px] px-3 py-2 text-sm break-words whitespace-pre-wrap"
                  style={{ backgroundColor: cssColor(fill), color: cssColor(textColorOn(fill)) }}
                >
                  {chat.text}
                </p>
              </li>
            );
          })}
        </ul>
      </div>
      <div className="sticky bottom-0 flex flex-wrap items-center gap-2 border-t bg-card p-3">
        <input
          ref={messageField}
          type="text"
          value={message}
          aria-invalid={messageTooLong || undefined}
          aria-describedby={messageTooLong ? messageErrorId : undefined}
          aria-label={texts.messagePlaceholder}
          placeholder={texts.messagePlaceholder}
          onChange={(event) => {
            // The ref changes along with the state; setting the state alone would let `send` use
            // an older text.
            messageRef.current = event.target.value;
            setMessage(event.target.value);
          }}
          className="min-h-11 min-w-0 flex-1 rounded-md border border-input bg-background px-3 py-2 text-base outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring"
        />
        <KitButton variant="primary" size="icon" aria-label={texts.sendMessage} onClick={send}>
          <SendHorizontal aria-hidden="true" className="size-5" />
        </KitButton>
        {messageTooLong ? (
          <p id={messageErrorId} className="w-full text-xs text-destructive-strong">
            {kit.tooLong(freeTextMaxLength)}
          </p>
        ) : null}
      </div>
    </>
  );

  // The bar's slot keeps its height with or without a load, so the content does not jump when one
  // starts or ends. In the first render `bodyDrawn` is false and the slot stands alone.
  const body = (
    // As tall as the page below its top bar, so the message bar stands at the bottom of a short order.
    <div className="flex min-h-[calc(100dvh-4.5rem-env(safe-area-inset-top))] flex-col">
      <div className="h-1 shrink-0">{state.isLoading ? <ThinProgressBar label={texts.loading} /> : null}</div>
      {bodyDrawn ? bodyContent : null}
    </div>
  );

  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={texts.detailTitle} alwaysShowBack />}
      body={body}
      maxContentWidth={900}
    />
  );
}
