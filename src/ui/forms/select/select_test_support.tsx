import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { appLocalizationsFor, type AppLanguage } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { TestOverlayHost } from "../../overlays/overlay_test_support";
import { OverlayManager } from "../../overlays/overlay_manager";

/** Test helper: renders `ui` beside the overlay host in a localisation scope, as the root view does. */
export function renderWithOverlays(ui: ReactNode, language: AppLanguage = "en"): RenderResult {
  return render(
    <L10nProvider l10n={appLocalizationsFor(language)}>
      {ui}
      <TestOverlayHost />
    </L10nProvider>,
  );
}

/** Test helper: closes whatever a test left open, letting the openers settle inside act. */
export async function dismissAllOverlays(): Promise<void> {
  await act(async () => OverlayManager.instance.dismissAll());
}

/** Test helper: awaits an overlay's result inside act, so the updates its closing causes are flushed. */
export async function settled<T>(result: Promise<T>): Promise<T> {
  return act(() => result);
}

/** Test helper: the barrier of the topmost overlay. */
export function topBarrier(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[data-slot="overlay-barrier"]');
  const last = all[all.length - 1];
  if (!last) throw new Error("No overlay is open.");
  return last;
}

/** Test helper: whether the topmost overlay is a bottom sheet (else a dialog). */
export function isSheet(dialog: HTMLElement): boolean {
  return dialog.getAttribute("data-slot") === "sheet";
}
