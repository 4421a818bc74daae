// What the app hands the paperwork screens: the staff module's one person picker, which the address book
// owns. The screens make their own repositories (paperwork_repositories.ts), which stay out of the table.
import { createContext, createElement, useContext, type ComponentType } from "react";
import { lazyModule } from "../../utils/lazy_module";
import { type LazyScreen, lazyScreen } from "../../utils/lazy_screen";
import type { MessagePerson } from "../../shared/agency/message_records";

export interface PaperworkServices {
  /** Opens the one person picker of the staff module; null when it was closed without a choice. */
  readonly pickPerson: () => Promise<MessagePerson | null>;
}

export const PaperworkServicesContext = createContext<PaperworkServices | null>(null);

export function usePaperworkServices(): PaperworkServices {
  const services = useContext(PaperworkServicesContext);
  if (services === null) throw new Error("Paperwork screens are drawn through paperworkStaffRoutesWith");
  return services;
}

/**
 * What the app hands the screens: the services, or the loader of the module that makes them, so that the
 * picker stays out of the staff module's table until a paperwork screen is first drawn.
 */
export type PaperworkServicesSource = PaperworkServices | (() => Promise<PaperworkServices>);

function withServices(Screen: ComponentType<object>, services: PaperworkServices): ComponentType<object> {
  return function PaperworkScreen(props: object) {
    return createElement(
      PaperworkServicesContext.Provider,
      { value: services },
      createElement(Screen, props),
    );
  };
}

/**
 * Each screen of the table drawn inside the services; services still to load come with the first screen
 * drawn, beside its own code (a lazy screen's `preload`).
 */
export function withPaperworkServices<T extends object>(screens: T, source: PaperworkServicesSource): T {
  const code = typeof source === "function" ? lazyModule(source) : null;
  return Object.fromEntries(
    Object.entries(screens as Readonly<Record<string, ComponentType<object> | undefined>>).map(
      ([name, Screen]) => {
        if (Screen === undefined) return [name, undefined];
        // A lazy screen keeps its prefetch, preload and opening, which the module's navigation asks for.
        const lazy = Screen as Partial<LazyScreen<object>>;
        if (code === null)
          return [name, Object.assign(withServices(Screen, source as PaperworkServices), lazy)];
        return [
          name,
          // The screen's opening comes with its code, which the preload brings.
          lazyScreen<ComponentType<object>>(() =>
            Promise.all([code.load(), lazy.preload?.()]).then(([services]) => ({
              default: withServices(Screen, services),
              opening: lazy.opening?.(),
            })),
          ),
        ];
      },
    ),
  ) as T;
}
