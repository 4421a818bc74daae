import { useEffect, useRef, useState } from "react";
import { useScreenContext, type ScreenContext } from "../../../../ui/hooks/screen_context";
import { useEmpRouteNavigation } from "../../routing/employee_module_context";

/** A worker page as the flows it starts see it: whether it is still shown, and its way to a worker path. */
export interface EmpPageContext extends ScreenContext {
  /** Goes to a worker path; the route guard applies, so "/emp/dashboard" without a session is sign-in. */
  go(path: string): void;
}

/** The calling worker page's context, for the consent and contact gates and the flows of its screens. */
export function useEmpPageContext(): EmpPageContext {
  const screen = useScreenContext();
  const go = useEmpRouteNavigation();
  const goRef = useRef(go);
  useEffect(() => {
    goRef.current = go;
  }, [go]);
  const [context] = useState<EmpPageContext>(() => ({
    get mounted() {
      return screen.mounted;
    },
    go: (path) => goRef.current(path),
  }));
  return context;
}
