import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/dom";
import { installTestMatchMedia } from "../ui/layout/test_window_size";
import { preloadVirtualRows } from "../ui/lists/virtual_list";
import "./setup_texts";

// Testing Library unmounts what a test rendered after each test by itself (vitest's globals are on).

// Lazily loaded parts (calendars, menus) can take seconds to compile on a busy machine (the browser tests
// beside the run); a wait ends as soon as its state is there.
configure({ asyncUtilTimeout: 10_000 });

// jsdom has no matchMedia; the drawer layer and the width hooks ask it. Its lists follow `setWindowSize`.
if (typeof window !== "undefined") installTestMatchMedia();

// Lists draw the virtualiser's rows from their first pass, as they do once its code has come.
await preloadVirtualRows();
