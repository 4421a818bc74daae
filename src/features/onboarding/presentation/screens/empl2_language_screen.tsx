// The languages the person speaks, each with a level; Continue waits for every row.
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovItem, KavrelLovPicker } from "../../../../ui/forms/lov";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { useOnboardPage } from "../use_onboard_page";
import {
  type LanguageRow,
  emptyLanguageRow,
  languageBody,
  languagePageId,
  languageRowsComplete,
  readLanguageRows,
} from "./empl2_language_body";
import { languageTexts } from "./empl2_language_texts";
import { OnboardRowList } from "./empl2_school_simple_rows";

export default function Empl2LanguageScreen() {
  const texts = useTexts(languageTexts);
  // Starts empty and is replaced as a whole by the stored rows when the page data loads.
  const [rows, setRows] = useState<readonly LanguageRow[]>([]);
  const page = useOnboardPage(languagePageId, { onLoaded: (data) => setRows(readLanguageRows(data)) });
  const { state, send, busy, dialogs } = page;
  // Both lists are built once per render and shared by the pickers of all rows.
  const languages = KavrelLovItem.listFromJson(state.data?.iso_language_lov);
  const levels = KavrelLovItem.listFromJson(state.data?.language_knowledge_lov);

  // Rows are addressed by position, so the patch lands on the row at that index and the others
  // keep their identity. Working from the current state lets successive changes build on each
  // other, and a partial patch keeps the row's other half.
  const change = (index: number, patch: Partial<LanguageRow>) =>
    setRows((current) => current.map((row, at) => (at === index ? { ...row, ...patch } : row)));

  const submit = async () => {
    // Repeats the condition behind canSubmit, so an incomplete row cannot be sent even if submit
    // is reached another way; the person gets a message and the rows stay as they are.
    if (!languageRowsComplete(rows)) {
      await dialogs.showMessage(page.texts.required);
      return;
    }
    await send(languageBody(page.page.state.data, rows), submit);
  };

  // Adding a row appends an empty one, which blocks Continue until both of its pickers are set or
  // the row is removed. Removing filters by position, so later rows move up and are renumbered:
  // without the first of two, "Language 2" becomes "Language 1".
  return (
    <OnboardQuestionPage
      frame={page.frame}
      heading={texts.title}
      onSubmit={submit}
      canSubmit={languageRowsComplete(rows)}
    >
      <div>
        <OnboardRowList
          count={rows.length}
          removeLabel={(number) => `${texts.removePrefix}${number}`}
          onRemove={(index) => setRows((current) => current.filter((_, at) => at !== index))}
          addLabel={texts.add}
          onAdd={() => setRows((current) => [...current, emptyLanguageRow])}
          disabled={busy}
          row={(index) => (
            <>
              <KavrelLovPicker
                label={`${texts.languagePrefix}${index + 1}`}
                required
                items={languages}
                selectedId={rows[index]?.languageCode ?? null}
                placeholder={texts.languagePlaceholder}
                onChanged={(languageCode) => change(index, { languageCode })}
              />
              <KavrelLovPicker
                label={texts.level}
                required
                items={levels}
                selectedId={rows[index]?.level ?? null}
                placeholder={texts.levelPlaceholder}
                onChanged={(level) => change(index, { level })}
              />
            </>
          )}
        />
      </div>
    </OnboardQuestionPage>
  );
}
