// The worker module's screens by their worker route path, each loaded on demand so that the module's first
// page carries only its own code.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from "react";
import type { EmpShiftListScreenProps } from "./shift_list/emp_shift_list_screen";

/** What the module router hands a screen; each screen takes these optionally. */
export type EmpRouteScreenProps = EmpShiftListScreenProps;

export type EmpRouteScreen = LazyExoticComponent<ComponentType<EmpRouteScreenProps>>;

const EmpShiftListScreen: EmpRouteScreen = lazy(() =>
  import("./shift_list/emp_shift_list_screen").then((m) => ({ default: m.EmpShiftListScreen })),
);

/** The screens of worker routes ("/emp/…"); a path not listed keeps its placeholder. */
export const empScreens: Readonly<Record<string, EmpRouteScreen>> = Object.freeze({
  "/emp/shift_list": EmpShiftListScreen,
});

/**
 * The free-shift list as the root route "/emp_shift_detail" opens it, with the link's values
 * ("ord_shift_id", "token", "object_name", "object_id") as its props, in the worker module's own frame.
 */
export function EmpShiftListRootScreen(props: EmpShiftListScreenProps) {
  return (
    <Suspense fallback={null}>
      <EmpShiftListScreen {...props} />
    </Suspense>
  );
}
