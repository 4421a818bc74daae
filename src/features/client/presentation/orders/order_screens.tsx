// The order screens as the module's router and tab frame draw them, each loaded with its first showing.
import { lazyScreen } from "../../../../utils/lazy_screen";
import { Suspense, type ComponentType, type ReactNode } from "react";
import type { ClientModuleScreenArgs } from "../../routing/client_routes";
import { viewCode } from "../../../../utils/lazy_module";
import { ClientPageLoading, lazyView } from "../client_lazy_view";

function suspended<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return function Suspended(props: P): ReactNode {
    return (
      <Suspense fallback={<ClientPageLoading />}>
        <Component {...props} />
      </Suspense>
    );
  };
}

const NewOrderScreen = lazyScreen(() =>
  import("../new_order/new_order_screen").then((m) => ({ default: m.NewOrderScreen })),
);
const NewTwoOrderScreen = lazyScreen(() =>
  import("../new_order/new_two_order_screen").then((m) => ({ default: m.NewTwoOrderScreen })),
);
const orderLineCode = viewCode(() =>
  import("../order_line/new_order_line_screen").then((m) => m.NewOrderLineRoute),
);
const orderDetailCode = viewCode(() =>
  import("../order_detail/order_detail_screen").then((m) => m.OrderDetailScreen),
);
const NewOrderLineScreen = lazyView(orderLineCode);
const OrderDetailScreen = lazyView(orderDetailCode);

/** Fetches the pages a tap on the order list opens, once the page is idle after a moment. */
export function prefetchOrderPages(): void {
  orderDetailCode.prefetch();
  orderLineCode.prefetch();
}

/** The order pages of the module's router. */
export const orderPageScreens = {
  NewOrderScreen: suspended((_: ClientModuleScreenArgs["NewOrderScreen"]) => (
    <NewOrderScreen inModal={false} />
  )),
  NewTwoOrderScreen: suspended((args: ClientModuleScreenArgs["NewTwoOrderScreen"]) => (
    <NewTwoOrderScreen orderNo={args.orderNo} />
  )),
  NewOrderLineScreen: (args: ClientModuleScreenArgs["NewOrderLineScreen"]) => (
    <NewOrderLineScreen params={args.params} />
  ),
  OrderDetailScreen: (args: ClientModuleScreenArgs["OrderDetailScreen"]) => (
    <OrderDetailScreen orderNo={args.orderNo} />
  ),
};
