import type { ReactNode } from "react";
import type { ClientModuleNavigator } from "../../routing/client_module_navigator";

export interface ShiftDetailPanelHost {
  readonly wrap: (content: ReactNode) => ReactNode;
  readonly navigator: ClientModuleNavigator;
}

export async function showClientShiftDetailPanel(_id: string, _host: ShiftDetailPanelHost): Promise<void> {}
