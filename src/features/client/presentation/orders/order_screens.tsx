// The order screens as the module's router and tab frame draw them, each loaded with its first showing.
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { LoaderCircle } from "lucide-react";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import type { ClientModuleScreenArgs } from "../../routing/client_routes";

function Loading() {
  const kit = useKitTexts();
  return (
    <div className="flex h-full min-h-40 items-center justify-center">
      <LoaderCircle role="status" aria-label={kit.loading} className="size-6 animate-spin text-primary" />
    </div>
  );
}

function suspended<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return function Suspended(props: P): ReactNode {
    return (
      <Suspense fallback={<Loading />}>
        <Component {...props} />
      </Suspense>
    );
  };
}

const OrdersScreen = lazy(() => import("./orders_screen").then((m) => ({ default: m.OrdersScreen })));
const NewOrderScreen = lazy(() =>
  import("../new_order/new_order_screen").then((m) => ({ default: m.NewOrderScreen })),
);
const NewTwoOrderScreen = lazy(() =>
  import("../new_order/new_two_order_screen").then((m) => ({ default: m.NewTwoOrderScreen })),
);
const NewOrderLineScreen = lazy(() =>
  import("../order_line/new_order_line_screen").then((m) => ({ default: m.NewOrderLineRoute })),
);
const OrderDetailScreen = lazy(() =>
  import("../order_detail/order_detail_screen").then((m) => ({ default: m.OrderDetailScreen })),
);

/** The order tab of the frame. */
export const OrdersTab: ComponentType = suspended(OrdersScreen);

/** The order pages of the module's router. */
export const orderPageScreens = {
  NewOrderScreen: suspended((_: ClientModuleScreenArgs["NewOrderScreen"]) => (
    <NewOrderScreen inModal={false} />
  )),
  NewTwoOrderScreen: suspended((args: ClientModuleScreenArgs["NewTwoOrderScreen"]) => (
    <NewTwoOrderScreen orderNo={args.orderNo} />
  )),
  NewOrderLineScreen: suspended((args: ClientModuleScreenArgs["NewOrderLineScreen"]) => (
    <NewOrderLineScreen params={args.params} />
  )),
  OrderDetailScreen: suspended((args: ClientModuleScreenArgs["OrderDetailScreen"]) => (
    <OrderDetailScreen orderNo={args.orderNo} />
  )),
};
