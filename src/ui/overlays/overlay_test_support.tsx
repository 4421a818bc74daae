import { render, type RenderResult } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { ProviderContainer } from "../../core/state/provider_container";
import { ProviderScope } from "../../core/state/use_controller";
import { appLocalizationsFor, type AppLanguage } from "../../l10n/app_localizations";
import { L10nProvider } from "../../l10n/l10n_context";
import { KitTextsProvider, kitTextsFor } from "../hooks/kit_texts";
import { OverlayHost } from "./overlay_host";

/**
 * The overlay host of a view drawn without the app: the one stack, from a container of its own unless the
 * test gives the one its overlays read (a session client of its own).
 */
export function TestOverlayHost({ container: given }: { readonly container?: ProviderContainer }) {
  const [container] = useState(() => given ?? new ProviderContainer());
  return (
    <ProviderScope container={container}>
      <OverlayHost />
    </ProviderScope>
  );
}

/**
 * The overlay host (and what stands `beside` it) under the app's and the kit's texts of `language`, for a
 * test that opens its overlays by call.
 */
export function renderOverlayHost(language: AppLanguage, beside?: ReactNode): RenderResult {
  return render(
    <L10nProvider l10n={appLocalizationsFor(language)}>
      <KitTextsProvider texts={kitTextsFor(language)}>
        <TestOverlayHost />
        {beside}
      </KitTextsProvider>
    </L10nProvider>,
  );
}
