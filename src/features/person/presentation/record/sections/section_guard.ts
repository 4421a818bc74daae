// A section's actions: one guard, so quick taps open one dialog, and the busy flag the section shows
// while a change is saved and the list reloads. A failed read or change is told as a toast while the page
// stands.
import { useState } from "react";
import { userErrorText } from "../../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../../core/state/action_guard";
import { showKavrelError } from "../../../../../ui/feedback";
import { useScreenContext } from "../../../../../ui/hooks/screen_context";

export interface SectionActions {
  readonly guard: ActionGuard;
  readonly busy: boolean;
  readonly setBusy: (busy: boolean) => void;
  /** What a dialog offers, read before it opens; a failure is told, and nothing comes. */
  readonly read: <T>(request: () => Promise<T>) => Promise<{ readonly value: T } | null>;
  /** A change (and the reload after it) under the busy flag. */
  readonly save: (change: () => Promise<void>) => Promise<void>;
}

export function useSectionActions(): SectionActions {
  const screen = useScreenContext();
  const [guard] = useState(() => new ActionGuard());
  const [busy, setBusy] = useState(false);
  const told = (error: unknown) => {
    if (screen.mounted) showKavrelError(userErrorText(error));
  };
  const read = async <T>(request: () => Promise<T>) => {
    try {
      return { value: await request() };
    } catch (error) {
      told(error);
      return null;
    }
  };
  const save = async (change: () => Promise<void>) => {
    setBusy(true);
    try {
      await change();
    } catch (error) {
      told(error);
    } finally {
      if (screen.mounted) setBusy(false);
    }
  };
  return { guard, busy, setBusy, read, save };
}
