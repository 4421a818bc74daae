// The job advertisement page inside a staff module whose navigator records where the page goes.
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { RouterModuleNavigator } from "../core/navigation/module_navigator";
import { UserModuleContext, type UserModuleContextValue } from "../shared/staff_routes/user_module_context";

export function inRecordingModule(view: ReactNode) {
  const navigator = { pop: vi.fn(), go: vi.fn(), push: vi.fn() };
  const module = { navigator: navigator as unknown as RouterModuleNavigator } as UserModuleContextValue;
  return {
    view: <UserModuleContext.Provider value={module}>{view}</UserModuleContext.Provider>,
    navigator,
  };
}

/** The page where the list's modal draws it: on the overlay layer, outside any staff module. */
export function outsideModule(view: ReactNode) {
  return <UserModuleContext.Provider value={null}>{view}</UserModuleContext.Provider>;
}
