import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "../../core/navigation/router";
import { readRootRouteState, type RootRouteState } from "../../core/navigation/root_navigator";
import { parseRouteName } from "../../core/navigation/route_resolution";

/** Runs `callback` after the next frame; returns the cancel function. */
function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

interface RouteRedirectProps {
  /** The route name to go to; it goes through the route table again. */
  readonly target: string;
  /** Handed to the target route as its arguments. */
  readonly args?: unknown;
}

/**
 * A page without content of its own that, after its first frame, replaces its own history entry by the
 * route named `target`. Removed before that frame, it navigates nowhere.
 */
export function RouteRedirect({ target, args }: RouteRedirectProps) {
  const navigate = useNavigate();
  const location = useLocation();
  // The entry already replaced: while the target's page is still on its way this one stays drawn, and a
  // new navigate (the history wrapped meanwhile) must not replace the target's fresh entry again, which
  // would draw its page anew and drop what was typed into it.
  const replaced = useRef<string | null>(null);

  useEffect(() => {
    const own = readRootRouteState(location.state);
    return afterNextFrame(() => {
      if (replaced.current === location.key) return;
      replaced.current = location.key;
      // A dialog's page below and the count of routes below stay with the entry being replaced.
      const state: RootRouteState = { args, background: own.background, depth: own.depth };
      void navigate(parseRouteName(target).toString(), { replace: true, state });
    });
  }, [navigate, location, target, args]);

  return <div aria-busy="true" className="min-h-full" />;
}
