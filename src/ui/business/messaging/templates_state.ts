import { useEffect, useState } from "react";
import type { ComposerTemplate } from "./send_channel";

export type TemplatesState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly error: unknown }
  | { readonly kind: "ready"; readonly templates: readonly ComposerTemplate[] };

const NONE: TemplatesState = { kind: "ready", templates: [] };

/** The state of the templates a host hands over as a promise; none given is an empty list. */
export function useTemplatesState(templates: Promise<readonly ComposerTemplate[]> | null): TemplatesState {
  const [state, setState] = useState<{ source: typeof templates; state: TemplatesState }>(() => ({
    source: templates,
    state: templates === null ? NONE : { kind: "loading" },
  }));
  // A new promise starts over (set during render, so no frame shows the old list with the new source).
  let current = state;
  if (state.source !== templates) {
    current = { source: templates, state: templates === null ? NONE : { kind: "loading" } };
    setState(current);
  }
  useEffect(() => {
    if (templates === null) return;
    let shown = true;
    templates.then(
      (list) => shown && setState({ source: templates, state: { kind: "ready", templates: list } }),
      (error: unknown) => shown && setState({ source: templates, state: { kind: "failed", error } }),
    );
    return () => {
      shown = false;
    };
  }, [templates]);
  return current.state;
}
