// Starting a new order from the order list or the overview: step 1 as a page on narrow windows, as a
// dialog from 900 px whose order number then opens step 2.
import { lazyScreen } from "../../../../utils/lazy_screen";
import { Suspense, type ReactNode } from "react";
import { LoaderCircle } from "lucide-react";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { isWideWindow } from "../../../../ui/layout";
import { showResponsiveFormModal } from "../../../../ui/overlays";
import type { ClientModuleNavigator } from "../../routing/client_module_navigator";

const NewOrderScreen = lazyScreen(() =>
  import("./new_order_screen").then((m) => ({ default: m.NewOrderScreen })),
);

function Loading() {
  const kit = useKitTexts();
  return (
    <div className="flex min-h-40 items-center justify-center">
      <LoaderCircle role="status" aria-label={kit.loading} className="size-6 animate-spin text-primary" />
    </div>
  );
}

export interface NewOrderOpening {
  readonly navigator: ClientModuleNavigator;
  readonly wrap: (content: ReactNode) => ReactNode;
  readonly isShown: () => boolean;
  /** The dialog's name for screen readers. */
  readonly title: string;
}

export function openNewOrder({ navigator, wrap, isShown, title }: NewOrderOpening): void {
  if (!isWideWindow()) {
    navigator.push("/new-order");
    return;
  }
  void showResponsiveFormModal<string>(
    () =>
      wrap(
        <Suspense fallback={<Loading />}>
          <NewOrderScreen inModal />
        </Suspense>,
      ),
    { desktopMaxWidth: 560, accessibleTitle: title },
  ).then((orderNo) => {
    if (orderNo && isShown()) navigator.push("/new-order-two", orderNo);
  });
}
