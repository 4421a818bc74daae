import type { ComponentType } from "react";
import type { EmpModuleScreenArgs, EmpModuleScreenName } from "../routing/employee_routes";

/** Where a worker page was opened: the route's pattern, its address and its place in the navigation. */
export interface EmpPageContext {
  readonly routePath: string;
  readonly location: string;
  readonly navId: string;
  /** A sub-page of the "More" page, whose way back leads there. */
  readonly backToProfile: boolean;
}

/** The props of each worker screen of the module: its arguments and where it stands. */
export type EmpModuleScreenProps = {
  [K in EmpModuleScreenName]: EmpModuleScreenArgs[K] & { readonly page: EmpPageContext };
};

/** The worker screens built so far; the others show the placeholder. */
export type EmpModuleScreenComponents = {
  readonly [K in EmpModuleScreenName]?: ComponentType<EmpModuleScreenProps[K]>;
};
