import { useCallback } from "react";
import { useLocation, useNavigate } from "react-router";

/**
 * Goes to a worker path ("/emp/dashboard"); the root route table applies its guard, so without a session
 * it leads to sign-in. Going to the current location does nothing.
 */
export function useEmpNavigation(): (path: string) => void {
  const navigate = useNavigate();
  const location = useLocation();
  return useCallback(
    (path: string) => {
      if (location.pathname === path) return;
      void navigate(path);
    },
    [location.pathname, navigate],
  );
}
