// Tests of questionnaire pages: a page drawn in the module's context over a stand-in repository.
import { render } from "@testing-library/react";
import "../../../test/eager_overlays";
import { Suspense, type ComponentType } from "react";
import { vi } from "vitest";
import type { JsonObject } from "../../../core/json/readers";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { TestOverlayHost } from "../../../ui/overlays/overlay_test_support";
import type { OnboardRepository } from "../data/onboard_repository";
import { OnboardModuleContext, type OnboardModule } from "./onboard_module_context";

/**
 * Draws a page whose read gives `data` and whose send gives `reply` (the next page unless given); any
 * repository operation can be replaced. Gives the stand-in repository and module.
 */
export function renderOnboardPage(
  Page: ComponentType,
  data: JsonObject,
  reply: JsonObject = { next_page_id: "empl2_end" },
  repositoryOverrides: Partial<Record<keyof OnboardRepository, unknown>> = {},
) {
  const repository = {
    apiBase: "https://api.kavrel.cz/t1/",
    getPage: vi.fn(async () => data),
    setPage: vi.fn(async () => reply),
    binaryBytes: vi.fn(async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    ...repositoryOverrides,
  } as unknown as OnboardRepository;
  const module: OnboardModule = {
    repository,
    go: vi.fn(),
    forgetStoredToken: vi.fn(async () => {}),
    moved: false,
  };
  render(
    <L10nProvider l10n={appLocalizationsFor("cs")}>
      <Suspense fallback={null}>
        <OnboardModuleContext.Provider value={module}>
          <Page />
        </OnboardModuleContext.Provider>
      </Suspense>
      <TestOverlayHost />
    </L10nProvider>,
  );
  return { repository, module };
}
