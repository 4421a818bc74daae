// A section's actions: one guard, so quick taps open one dialog, and the busy flag the section shows
// while a change is saved and the list reloads.
import { useState } from "react";
import { ActionGuard } from "../../../../../core/state/action_guard";

export interface SectionActions {
  readonly guard: ActionGuard;
  readonly busy: boolean;
  readonly setBusy: (busy: boolean) => void;
}

export function useSectionActions(): SectionActions {
  const [guard] = useState(() => new ActionGuard());
  const [busy, setBusy] = useState(false);
  return { guard, busy, setBusy };
}
