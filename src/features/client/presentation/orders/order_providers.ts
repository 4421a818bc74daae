// The order screens' controllers in the app's container: the list for the whole run, step 2 and the
// detail once per order number (reopening an order shows its last state first).
import { earlyRequests } from "../../../../core/state/early_requests";
import { defineProvider } from "../../../../core/state/provider_container";
import { UserService } from "../../data/api_service";
import { ListRepository } from "../../data/list_repository";
import { OrdersRepository } from "../../data/orders_repository";
import { OrderDetailController } from "../order_detail/order_detail_controller";
import { NewOrderTwoController } from "../new_order/new_order_two_controller";
import type { LoadFailure } from "./order_results";
import { OrdersController } from "./orders_controller";

export const ordersControllerProvider = defineProvider(
  "client.orders",
  () => new OrdersController(OrdersRepository.instance),
  "app",
);

/** One controller per key for as long as the run; another person's session starts with none. */
class KeyedControllers<C> {
  private readonly byKey = new Map<string, C>();
  private identity: string | null = null;

  constructor(
    private readonly create: (key: string) => C,
    private readonly sessionIdentity: () => string | null = () => UserService.instance.sessionIdentity,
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

export const orderDetailControllers = new KeyedControllers(
  (orderNo) => new OrderDetailController(orderNo, OrdersRepository.instance),
);

const detailOpeningKey = (orderNo: string) => `client.orderDetail|${orderNo}`;

/** Starts an order's load at the tap that opens its page, so that the data travel while the page draws. */
export function startOrderDetailOpening(orderNo: string): void {
  const controller = orderDetailControllers.of(orderNo);
  earlyRequests.start(detailOpeningKey(orderNo), () => controller.loadData());
}

/** The page's first load: the one its tap started, else a new one. */
export function openingOrderDetailLoad(orderNo: string): Promise<LoadFailure[]> {
  return (
    earlyRequests.adopt<LoadFailure[]>(detailOpeningKey(orderNo)) ??
    orderDetailControllers.of(orderNo).loadData()
  );
}

export const newOrderTwoControllers = new KeyedControllers(
  (orderNo) => new NewOrderTwoController(orderNo, OrdersRepository.instance),
);

export const orderRepositories = {
  get orders(): OrdersRepository {
    return OrdersRepository.instance;
  },
  get lists(): ListRepository {
    return ListRepository.instance;
  },
};
