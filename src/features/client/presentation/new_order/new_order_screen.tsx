// Step 1 of a new order: the workplace (preselected from the back end's proposal) and a note, then
// "Create". A page below 900 px that gives way to step 2; from 900 px the content of a dialog that closes
// with the new order's number.
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { Check, X } from "lucide-react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelWarning } from "../../../../ui/feedback";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { KavrelOverlayTitle, useKavrelOverlay } from "../../../../ui/overlays";
import { EventType } from "../../data/event_bus";
import type { Department } from "../../data/list_records";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { ordersTexts } from "../orders/orders_texts";
import { NewOrderController } from "./new_order_controller";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import {
  clientEventBusProvider,
  clientListRepositoryProvider,
  clientOrdersRepositoryProvider,
} from "../../data/client_data_providers";

interface FormProps {
  /** After a successful create, before `ordersUpdated` is fired. */
  readonly onCreated: (orderNo: string) => void;
  readonly frame: (parts: { readonly form: ReactNode; readonly create: ReactNode }) => ReactNode;
}

function NewOrderForm({ onCreated, frame }: FormProps) {
  const orders = useProvider(clientOrdersRepositoryProvider);
  const lists = useProvider(clientListRepositoryProvider);
  const events = useProvider(clientEventBusProvider);
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  const screen = useScreenContext();
  const [controller] = useState(
    () =>
      new NewOrderController({
        prepareOrder: () => orders.prepareOrder(),
        getDepartments: () => lists.getDepartments(),
        createOrder: (departmentId, note) => orders.createOrder(departmentId, note),
      }),
  );
  const [state] = useController(controller);
  const [note, setNote] = useState("");
  const workplaceId = useId();
  const noteRef = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    const frameId = requestAnimationFrame(() => {
      if (!screen.mounted) return;
      void controller.loadData().then((failures) => {
        if (!screen.mounted) return;
        for (const failure of failures)
          showKavrelError(mapApiFailurePartsToMessage(l10n, failure.message, failure.code));
      });
    });
    return () => cancelAnimationFrame(frameId);
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const submit = async () => {
    const current = controller.state;
    if (current.isLoading || current.isSubmitting) return;
    if (current.selectedDepartment === null && current.departments.length > 0) {
      controller.setSelectedDepartment(current.departments[0] ?? null);
    }
    if (controller.state.selectedDepartment === null) {
      showKavrelWarning(`${texts.workplace}: ${texts.required}`);
      return;
    }
    // A note beyond the limit is told under it: the person is taken there, nothing is sent.
    if (exceedsMaxLength(note, freeTextMaxLength)) {
      noteRef.current?.focus();
      return;
    }
    const result = await controller.submit(note);
    if (!screen.mounted) return;
    if (result.orderNo === null) {
      if (result.errorMessage !== null)
        showKavrelError(mapApiFailurePartsToMessage(l10n, result.errorMessage, result.statusCode));
      return;
    }
    onCreated(result.orderNo);
    events.fire({ type: EventType.ordersUpdated });
  };

  const busy = state.isLoading || state.isSubmitting;
  const form = (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-1.5">
        <span id={workplaceId} className="text-sm font-bold">
          {texts.workplace}
        </span>
        <KavrelSelectField<Department>
          options={state.departments.map(
            (department) => new KavrelSelectOption({ value: department, label: department.itemName ?? "-" }),
          )}
          value={state.selectedDepartment ?? undefined}
          onChanged={(department) => {
            if (department !== null) controller.setSelectedDepartment(department);
          }}
          placeholder={texts.workplace}
          title={texts.workplace}
          labelledBy={workplaceId}
        />
      </div>
      <KavrelTextArea
        ref={noteRef}
        maxLength={freeTextMaxLength}
        aria-label={texts.notePlaceholder}
        rows={4}
        value={note}
        placeholder={texts.notePlaceholder}
        enterKeyHint="done"
        onChange={(event) => setNote(event.target.value)}
        className="max-h-[12.5rem] min-h-[4.5rem] w-full resize-y rounded-md border border-input bg-background px-3 py-2 text-base outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring"
      />
    </div>
  );
  const create = (
    <KitButton
      variant="primary"
      disabled={busy}
      aria-busy={state.isSubmitting || undefined}
      onClick={() => void submit()}
    >
      <Check aria-hidden="true" className="size-4" />
      {texts.create}
    </KitButton>
  );
  return <>{frame({ form, create })}</>;
}

function NewOrderDialog() {
  const texts = useTexts(ordersTexts);
  const overlay = useKavrelOverlay<string>();
  return (
    <NewOrderForm
      onCreated={(orderNo) => overlay.close(orderNo)}
      frame={({ form, create }) => (
        <div className="flex min-h-0 flex-col gap-4 p-5">
          <div className="flex items-center gap-2">
            <KavrelOverlayTitle className="min-w-0 flex-1 text-xl font-semibold">
              {texts.newOrder}
            </KavrelOverlayTitle>
            <KitButton variant="ghost" size="icon" aria-label={texts.close} onClick={() => overlay.close()}>
              <X aria-hidden="true" className="size-5" />
            </KitButton>
          </div>
          <div className="min-h-0 overflow-y-auto">{form}</div>
          <div className="flex flex-col [&>*]:w-full">{create}</div>
        </div>
      )}
    />
  );
}

function NewOrderPage() {
  const texts = useTexts(ordersTexts);
  const navigator = useClientModuleNavigator();
  return (
    <NewOrderForm
      // Step 2 takes this page's place, so going back from it returns to where step 1 was opened.
      onCreated={(orderNo) => navigator.replace("/new-order-two", orderNo)}
      frame={({ form, create }) => (
        <KavrelScaffold
          appBar={<KavrelTopAppBar title={texts.newOrder} alwaysShowBack />}
          body={<div className="p-container pb-[80px]">{form}</div>}
          floatingActionButton={create}
          maxContentWidth={720}
        />
      )}
    />
  );
}

export interface NewOrderScreenProps {
  /** The dialog's content (from 900 px) instead of the page. */
  readonly inModal: boolean;
}

export function NewOrderScreen({ inModal }: NewOrderScreenProps) {
  return inModal ? <NewOrderDialog /> : <NewOrderPage />;
}
