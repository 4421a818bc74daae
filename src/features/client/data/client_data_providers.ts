// The customer module's services and repositories in the app's container, one of each for the run, all on
// the container's session client; a test's container hands its own. The logo's provider stands beside its
// repository: the agency's order cards draw logos too, and must not bring the customer's repositories.
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { defineProvider } from "../../../core/state/provider_container";
import { ApiService, UserService } from "./api_service";
import { CalendarRepository } from "./calendar_repository";
import { ClientShiftsRepository } from "./client_shifts_repository";
import { DocumentsRepository, StatRepository } from "./documents_repository";
import { EventBus } from "./event_bus";
import { ListRepository } from "./list_repository";
import { LocaleService } from "./locale_service";
import { OrdersRepository } from "./orders_repository";
import { SettingsService } from "./settings_service";
import { UserRepository } from "./user_repository";

export const clientApiProvider = defineProvider(
  "client.api",
  (container) => {
    const client = container.read(apiClientProvider);
    return new ApiService(() => client);
  },
  "app",
);

export const clientSessionProvider = defineProvider(
  "client.session",
  (container) => {
    const client = container.read(apiClientProvider);
    return new UserService(() => client);
  },
  "app",
);

export const clientEventBusProvider = defineProvider("client.events", () => new EventBus(), "app");

export const clientSettingsProvider = defineProvider("client.settings", () => new SettingsService(), "app");

export const clientLocaleProvider = defineProvider(
  "client.locale",
  (container) => new LocaleService(container.read(clientSettingsProvider)),
  "app",
);

export const clientOrdersRepositoryProvider = defineProvider(
  "client.ordersRepository",
  (container) => new OrdersRepository(container.read(clientApiProvider)),
  "app",
);

export const clientUserRepositoryProvider = defineProvider(
  "client.userRepository",
  (container) => new UserRepository({ api: container.read(clientApiProvider) }),
  "app",
);

export const clientShiftsRepositoryProvider = defineProvider(
  "client.shiftsRepository",
  (container) => new ClientShiftsRepository(container.read(clientApiProvider)),
  "app",
);

export const clientDocumentsRepositoryProvider = defineProvider(
  "client.documentsRepository",
  (container) => new DocumentsRepository(container.read(clientApiProvider)),
  "app",
);

export const clientStatRepositoryProvider = defineProvider(
  "client.statRepository",
  (container) => new StatRepository(container.read(clientApiProvider)),
  "app",
);

export const clientCalendarRepositoryProvider = defineProvider(
  "client.calendarRepository",
  (container) => new CalendarRepository(container.read(clientApiProvider)),
  "app",
);

export const clientListRepositoryProvider = defineProvider(
  "client.listRepository",
  (container) => new ListRepository(container.read(clientApiProvider)),
  "app",
);
