import { beforeEach } from "vitest";
import "../l10n/app_localizations";
import "../l10n/date_locales";
import { loadTextLanguages, TEXT_LANGUAGES } from "../l10n/text_catalogue";

// Tests read texts in every language without waiting: the shared and kit catalogues are loaded before the
// test file is collected, and the catalogues its modules define before each test.
await loadTextLanguages(TEXT_LANGUAGES);
beforeEach(() => loadTextLanguages(TEXT_LANGUAGES));
