// The order screens' controllers in the app's container: the list for the whole run, step 2 and the
// detail once per order number (reopening an order shows its last state first).
import { earlyRequests } from "../../../../core/state/early_requests";
import { defineProvider } from "../../../../core/state/provider_container";
import { clientOrdersRepositoryProvider, clientSessionProvider } from "../../data/client_data_providers";
import type { OrdersRepository } from "../../data/orders_repository";
import { OrderDetailController } from "../order_detail/order_detail_controller";
import { NewOrderTwoController } from "../new_order/new_order_two_controller";
import type { LoadFailure } from "./order_results";
import { OrdersController } from "./orders_controller";

export const ordersControllerProvider = defineProvider(
  "client.orders",
  (container) => new OrdersController(container.read(clientOrdersRepositoryProvider)),
  "app",
);

/** One controller per key for as long as the run; another person's session starts with none. */
class KeyedControllers<C> {
  private readonly byKey = new Map<string, C>();
  private identity: string | null = null;

  constructor(
    private readonly create: (key: string) => C,
    private readonly sessionIdentity: () => string | null,
  ) {}

  of(key: string): C {
    const identity = this.sessionIdentity();
    if (identity !== this.identity) {
      this.identity = identity;
      this.byKey.clear();
    }
    let controller = this.byKey.get(key);
    if (controller === undefined) {
      controller = this.create(key);
      this.byKey.set(key, controller);
    }
    return controller;
  }
}

/** The controllers of one kind per order number, on the container's repository and session. */
function perOrder<C>(name: string, create: (orderNo: string, orders: OrdersRepository) => C) {
  return defineProvider(
    name,
    (container) => {
      const orders = container.read(clientOrdersRepositoryProvider);
      const session = container.read(clientSessionProvider);
      return new KeyedControllers(
        (orderNo) => create(orderNo, orders),
        () => session.sessionIdentity,
      );
    },
    "app",
  );
}

export const orderDetailControllersProvider = perOrder(
  "client.orderDetails",
  (orderNo, orders) => new OrderDetailController(orderNo, orders),
);

type OrderDetailControllers = KeyedControllers<OrderDetailController>;

const detailOpeningKey = (orderNo: string) => `client.orderDetail|${orderNo}`;

/** Starts an order's load at the tap that opens its page, so that the data travel while the page draws. */
export function startOrderDetailOpening(details: OrderDetailControllers, orderNo: string): void {
  const controller = details.of(orderNo);
  earlyRequests.start(detailOpeningKey(orderNo), () => controller.loadData());
}

/** The page's first load: the one its tap started, else a new one. */
export function openingOrderDetailLoad(
  details: OrderDetailControllers,
  orderNo: string,
): Promise<LoadFailure[]> {
  return earlyRequests.adopt<LoadFailure[]>(detailOpeningKey(orderNo)) ?? details.of(orderNo).loadData();
}

export const newOrderTwoControllersProvider = perOrder(
  "client.newOrderTwo",
  (orderNo, orders) => new NewOrderTwoController(orderNo, orders),
);
