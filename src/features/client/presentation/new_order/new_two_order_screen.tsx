// Step 2 of a new order: its lines (add, edit, duplicate, delete), then "Send" (released to the agency)
// or "Postpone" (kept for later); both end on the order tab.
import { useCallback, useEffect, useRef } from "react";
import { Clock, Plus, Send } from "lucide-react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelInfo } from "../../../../ui/feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { ConfirmDialog } from "../../../../ui/overlays";
import { EventType } from "../../data/event_bus";
import type { OrderLine } from "../../data/order_records";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { NewOrderLineScreenAction, NewOrderLineScreenParams } from "../order_line/new_order_line_params";
import { OrderLineItem } from "../order_views/order_cards";
import { newOrderTwoControllersProvider } from "../orders/order_providers";
import type { OperationResult } from "../orders/order_results";
import { ordersTexts } from "../orders/orders_texts";
import { clientEventBusProvider } from "../../data/client_data_providers";

export function NewTwoOrderScreen({ orderNo }: { readonly orderNo: string }) {
  const controllers = useProvider(newOrderTwoControllersProvider);
  const events = useProvider(clientEventBusProvider);
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();
  const [state, controller] = useController(controllers.of(orderNo));

  const showFailure = useCallback(
    (result: OperationResult) => {
      if (screen.mounted && result.errorMessage !== null)
        showKavrelError(mapApiFailurePartsToMessage(l10n, result.errorMessage, result.statusCode));
    },
    [l10n, screen],
  );
  const load = useCallback(() => void controller.loadData().then(showFailure), [controller, showFailure]);

  useEffect(
    () =>
      events.on.subscribe((event) => {
        if (event.type === EventType.orderLinesUpdated) load();
      }),
    [load, events],
  );
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const frame = requestAnimationFrame(() => {
      if (screen.mounted) load();
    });
    return () => cancelAnimationFrame(frame);
  }, [load, screen]);

  const openLine = (action: NewOrderLineScreenAction, line: OrderLine | null = null) =>
    navigator.push("/new-order-line", new NewOrderLineScreenParams(action, orderNo, line));

  const leave = () => {
    events.fire({ type: EventType.ordersUpdated });
    navigator.go("/client");
    events.fire({ type: EventType.showOrders });
  };

  const deleteLine = (line: OrderLine) =>
    void controller.guard.run("delete", async () => {
      if (controller.state.isLoading) return;
      await ConfirmDialog.show(
        texts.deleteLineConfirm,
        async () => {
          if (screen.mounted) showFailure(await controller.deleteLine(line));
        },
        { outlinedYes: true },
      );
    });

  const release = () =>
    void controller.guard.run("release", async () => {
      if (controller.state.isLoading) return;
      const result = await controller.releaseOrder();
      if (!screen.mounted) return;
      if (result.errorMessage !== null) {
        showFailure(result);
        return;
      }
      const info = result.infoMessage?.trim() ?? "";
      if (info !== "") showKavrelInfo(info);
      leave();
    });

  const lines = state.orderLines;
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={`${texts.newOrder} (${orderNo})`} />}
      maxContentWidth={900}
      body={
        <div className="flex flex-col gap-3 p-container pb-[80px]">
          <div>
            <KitButton variant="primary" onClick={() => openLine(NewOrderLineScreenAction.create)}>
              <Plus aria-hidden="true" className="size-4" />
              {texts.add}
            </KitButton>
          </div>
          {lines.length === 0 ? (
            <p className="py-6 text-center text-muted-foreground">{texts.noLines}</p>
          ) : (
            <ul className="flex flex-col gap-3">
              {lines.map((line) => (
                <li key={line.lineNo}>
                  <OrderLineItem
                    line={line}
                    showActions
                    onTap={() => openLine(NewOrderLineScreenAction.edit, line)}
                    onDuplicate={() => {
                      if (!controller.state.isLoading) openLine(NewOrderLineScreenAction.duplicate, line);
                    }}
                    onDelete={() => deleteLine(line)}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      }
      floatingActionButton={
        <div className="flex flex-col items-end gap-2">
          <KitButton variant="primary" aria-busy={state.isLoading || undefined} onClick={release}>
            <Send aria-hidden="true" className="size-4" />
            {texts.send}
          </KitButton>
          <KitButton variant="primary" onClick={leave}>
            <Clock aria-hidden="true" className="size-4" />
            {texts.postpone}
          </KitButton>
        </div>
      }
    />
  );
}
