import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import "../l10n/app_localizations";
import { loadTextLanguages, TEXT_LANGUAGES } from "../l10n/text_catalogue";
import { setEagerOverlayLayers } from "../ui/overlays/overlay_host";
import { OverlayLayers } from "../ui/overlays/overlay_layers";

afterEach(() => cleanup());

// Lazily loaded parts (calendars, menus) can take more than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no matchMedia; the drawer layer and the width hook ask it.
if (typeof window !== "undefined" && !window.matchMedia) {
  Object.defineProperty(window, "matchMedia", {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

// Component tests draw overlays at once rather than waiting for their lazily loaded layer.
setEagerOverlayLayers(OverlayLayers);

// Tests read texts in every language without waiting: the shared and kit catalogues are loaded before the
// test file is collected, and the catalogues its modules define before each test.
await loadTextLanguages(TEXT_LANGUAGES);
beforeEach(() => loadTextLanguages(TEXT_LANGUAGES));
