// "doc_sign_do": the envelope's documents and the rows the back end wants confirmed or checked; either
// decision is confirmed in a dialog and sent with every answer.
import { useRef, useState } from "react";
import type { JsonObject } from "../../../../core/json/readers";
import { KitButton } from "../../../../ui/layout";
import type { DocSignBasicDataField, DocSignFileItem } from "../../data/doc_sign_records";
import { docSignMessageIsAccessDenied } from "../../data/doc_sign_records";
import { DocSignFileList } from "../doc_sign_file_list";
import { DocSignPageScaffold } from "../doc_sign_page_scaffold";
import { useDocSignPage } from "../use_doc_sign_page";

const pageId = "doc_sign_do";

/** The answers of the rows: a "confirm" row's confirmation, a "yesNo" row's mark (null: not yet). */
type DocSignAnswers = ReadonlyMap<number, boolean | null>;

/** Each "confirm" row unconfirmed and each "yesNo" row unmarked; other rows have no answer. */
function initialAnswers(rows: readonly DocSignBasicDataField[]): DocSignAnswers {
  // Keyed by the row's position and not by its answer key, so rows without a key, or with the same
  // one, still have answers of their own.
  const answers = new Map<number, boolean | null>();
  rows.forEach((row, index) => {
    if (row.type === "confirm") answers.set(index, false);
    else if (row.type === "yesNo") answers.set(index, null);
  });
  return answers;
}

/** Signing is allowed once every statement is confirmed and every fact marked. */
function allAnswered(rows: readonly DocSignBasicDataField[], answers: DocSignAnswers): boolean {
  // Walks the answers and not the rows, so plain text rows do not count and a page without
  // questions may be signed at once. For a statement only true will do; for a fact false is as
  // good as true. With {1: true, 2: null} the result is false, with {1: true, 2: false} it is
  // true.
  return [...answers.entries()].every(([index, answer]) =>
    rows[index]?.type === "confirm" ? answer === true : answer !== null,
  );
}

/** What is sent under "basic_data": each answered row's value under its key, in row order. */
function answersToSend(
  rows: readonly DocSignBasicDataField[],
  answers: DocSignAnswers,
): Record<string, boolean | null> {
  const sent: Record<string, boolean | null> = {};
  rows.forEach((row, index) => {
    // A row without a key has nothing to be sent under, and a plain row has no answer; both are
    // left out.
    if (row.answerKey === null || !answers.has(index)) return;
    const answer = answers.get(index) ?? null;
    // The keys come from the back end. Defining the property makes even "__proto__" an ordinary
    // entry, where a plain assignment would go to the object's prototype setter. If two rows share
    // a key, the later one wins.
    Object.defineProperty(sent, row.answerKey, {
      value: row.type === "confirm" ? answer === true : answer,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  });
  return sent;
}

export function DocSignDoScreen() {
  // The answers belong to the rows of one load: every load that came starts them afresh.
  const [given, setGiven] = useState<{ readonly rows: unknown; readonly answers: DocSignAnswers }>({
    rows: null,
    answers: new Map(),
  });
  const { state, page, texts, dialogs, screen, module, load, answer, busy } = useDocSignPage(
    pageId,
    async (engine) => {
      const data = engine.state.data;
      // Without data there is no refusal to tell of; a failed load is shown by the scaffold
      // through its error.
      if (data === null) return;
      // Refused access is tested first, since it is a refusal as well and would otherwise open a
      // dialog instead of leading back to the code.
      if (!data.success && docSignMessageIsAccessDenied(data.messageText)) {
        module.go("/doc_sign_tfa");
      } else if (!data.success) {
        await dialogs.showMessage(data.messageText ?? texts.failedToLoad);
      }
    },
  );
  const rows = state.data?.basicData ?? [];
  // Compared by identity: the array stays the same between renders of one load and is a new one
  // after the next. Choosing here and not in an effect means that old answers are not shown under
  // new rows even for one render.
  const answers = given.rows === rows ? given.answers : initialAnswers(rows);
  // The map is copied, so React sees a new value, and stored with its rows, which is what makes it
  // count in the next render.
  const setAnswer = (index: number, value: boolean) =>
    setGiven({ rows, answers: new Map(answers).set(index, value) });
  // The answers as they stand when the decision leaves (a retry sends them as they are then).
  const answersNow = useRef(answers);
  // decide waits for a dialog and may be called again for a retry, so the answers captured by its
  // own render could be old by then. The ref is refreshed on each render.
  answersNow.current = answers;

  async function decide(sign: boolean): Promise<void> {
    const confirmed = await dialogs.askConfirm(sign ? texts.confirmSigning : texts.confirmRejecting);
    // The page may have been left while the dialog was open; nothing is sent in that case.
    if (!confirmed || !screen.mounted) return;
    // Rejecting takes the answers as they are, so unconfirmed statements go out as false and
    // unmarked facts as null. The rows are read from the engine now, not from the render in which
    // the button was clicked.
    const result = await page.submit({
      action: sign ? "SIGN" : "REJECT",
      basicData: answersToSend(page.state.data?.basicData ?? [], answersNow.current),
    });
    // A retry goes through decide again, so the user confirms once more and the answers of that
    // moment are sent.
    await answer(result, () => decide(sign));
  }

  // Handed to the file list, which has only the files; the envelope's id is added here from the
  // repository.
  const orderOf = (file: DocSignFileItem): JsonObject => ({
    report_id: file.reportId,
    envelope_ois: module.repository.envelopeOis,
    file_id: file.fileId,
    file_name: file.fileName,
    json_attr: file.reportParams,
    layout_id: file.layoutId,
  });

  return (
    <DocSignPageScaffold
      data={state.data}
      fallbackTitle={texts.signTitle}
      busy={busy}
      error={state.error}
      onRetry={() => void load()}
    >
      {rows.length > 0 ? (
        <ul className="flex flex-col gap-3">
          {rows.map((row, index) => (
            <li key={index} className="rounded-lg border p-3">
              <BasicDataRow
                row={row}
                answer={answers.get(index)}
                onAnswer={(value) => setAnswer(index, value)}
                texts={texts}
              />
            </li>
          ))}
        </ul>
      ) : null}
      <DocSignFileList files={state.data?.files ?? []} orderOf={orderOf} />
      <div className="grid grid-cols-2 gap-3">
        <KitButton variant="outline" aria-disabled={busy} onClick={() => void decide(false)}>
          {texts.disagree}
        </KitButton>
        <KitButton aria-disabled={busy || !allAnswered(rows, answers)} onClick={() => void decide(true)}>
          {texts.agree}
        </KitButton>
      </div>
    </DocSignPageScaffold>
  );
}

interface BasicDataRowProps {
  readonly row: DocSignBasicDataField;
  /**
   * Undefined for a row that takes no answer, null for a fact not yet marked.
   */
  readonly answer: boolean | null | undefined;
  readonly onAnswer: (value: boolean) => void;
  readonly texts: {
    readonly confirm: string;
    readonly confirmed: string;
    readonly correct: string;
    readonly incorrect: string;
  };
}

function BasicDataRow({ row, answer, onAnswer, texts }: BasicDataRowProps) {
  const caption = row.caption ?? "";
  // One button that switches: pressing it again takes the confirmation back.
  if (row.type === "confirm") {
    const confirmed = answer === true;
    return (
      <div className="flex items-center gap-3">
        <p className="min-w-0 flex-1 break-words">{caption}</p>
        <KitButton
          variant={confirmed ? "outline" : "primary"}
          aria-pressed={confirmed}
          onClick={() => onAnswer(!confirmed)}
        >
          {confirmed ? texts.confirmed : texts.confirm}
        </KitButton>
      </div>
    );
  }
  // The strict comparison leaves both buttons unpressed while the answer is null. A mark can be
  // changed to the other value but not taken back to null.
  if (row.type === "yesNo") {
    return (
      <fieldset className="flex flex-col gap-2">
        <legend className="break-words">{caption}</legend>
        {row.value !== null ? <p className="font-bold break-words">{row.value}</p> : null}
        <div className="grid grid-cols-2 gap-3">
          {[true, false].map((value) => (
            <KitButton
              key={String(value)}
              variant={answer === value ? "primary" : "outline"}
              aria-pressed={answer === value}
              onClick={() => onAnswer(value)}
            >
              {value ? texts.correct : texts.incorrect}
            </KitButton>
          ))}
        </div>
      </fieldset>
    );
  }
  // A row of another type is only shown. It got no entry in the initial answers, so it neither
  // blocks signing nor is sent.
  return (
    <div className="flex flex-col">
      <p className="text-sm text-muted-foreground break-words">{caption}</p>
      <p className="break-words">{row.value ?? ""}</p>
    </div>
  );
}
