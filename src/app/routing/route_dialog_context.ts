import { createContext, type ComponentType, type ReactNode } from "react";

export interface RouteDialogFrame {
  /** Whether the screen is the content of a dialog route. */
  readonly inDialog: boolean;
  /** Names the dialog: wrap the screen's heading in it. Outside a dialog it renders its child as it is. */
  readonly Title: ComponentType<{ children: ReactNode }>;
}

export const RouteDialogContext = createContext<RouteDialogFrame>({
  inDialog: false,
  Title: ({ children }) => children,
});
