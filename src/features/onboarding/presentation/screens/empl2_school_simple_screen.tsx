// The schools the person attended, each chosen from the tenant's list; Continue waits for every row.
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovPicker } from "../../../../ui/forms/lov";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { useOnboardPage } from "../use_onboard_page";
import {
  type SchoolRows,
  addSchool,
  chooseSchool,
  readSchoolRows,
  removeSchool,
  schoolItems,
  schoolRowsComplete,
  schoolSimpleBody,
  schoolSimplePageId,
} from "./empl2_school_simple_body";
import { OnboardRowList } from "./empl2_school_simple_rows";
import { schoolSimpleTexts } from "./empl2_school_simple_texts";

export default function Empl2SchoolSimpleScreen() {
  const texts = useTexts(schoolSimpleTexts);
  const [rows, setRows] = useState<SchoolRows>({ rows: [], counter: 0 });
  // Loaded data replaces rows and counter together; a counter left from before would number new
  // rows wrongly.
  const page = useOnboardPage(schoolSimplePageId, { onLoaded: (data) => setRows(readSchoolRows(data)) });
  const { state, send, busy, dialogs } = page;
  // True for an empty list, false as soon as an added row still lacks its school.
  const complete = schoolRowsComplete(rows);
  const items = schoolItems(state.data);

  const submit = async () => {
    // Checked again here, so a submit that happens despite `canSubmit` shows the message instead
    // of sending a row with a null school.
    if (!schoolRowsComplete(rows)) {
      await dialogs.showMessage(page.texts.required);
      return;
    }
    // The loaded data goes along because the body needs its list to turn "11" back into 11 and to
    // find the school's name.
    await send(schoolSimpleBody(page.page.state.data, rows, new Date().getFullYear()), submit);
  };

  // Labels count positions, while education ids come from the counter: after the first of rows 1
  // and 2 is removed, the other is labelled 1 but keeps id 2. The edits use updater functions, so
  // two quick additions get different ids.
  return (
    <OnboardQuestionPage frame={page.frame} heading={texts.title} onSubmit={submit} canSubmit={complete}>
      <div>
        <OnboardRowList
          count={rows.rows.length}
          removeLabel={(number) => `${texts.removePrefix}${number}`}
          onRemove={(index) => setRows((current) => removeSchool(current, index))}
          addLabel={texts.add}
          onAdd={() => setRows(addSchool)}
          disabled={busy}
          row={(index) => (
            <KavrelLovPicker
              label={`${texts.schoolPrefix}${index + 1}`}
              required
              items={items}
              selectedId={rows.rows[index]?.schoolId ?? null}
              placeholder={texts.schoolPlaceholder}
              onChanged={(id) => setRows((current) => chooseSchool(current, index, id))}
            />
          )}
        />
      </div>
    </OnboardQuestionPage>
  );
}
