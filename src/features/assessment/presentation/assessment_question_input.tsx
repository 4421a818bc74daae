// One question with its answer controls; it holds no answer of its own and reports every change.
import { useId } from "react";
import { KavrelHtmlText } from "../../../ui/business/tenant_text/kavrel_html_text";
import { useTexts } from "../../../l10n/l10n_context";
import type { AssessmentAnswerDraft, AssessmentQuestion } from "../data/assessment_records";
import type { AssessmentTrainingFeedback } from "../data/assessment_training_records";
import { assessmentTexts, fillAssessmentText } from "./assessment_texts";

/**
 * The owner of the draft must apply each reported change and pass the new draft back; until it
 * does, the controls keep showing the old values. Which callbacks are used depends on the
 * question's type: a survey can report both a single choice and its other text.
 */
export interface AssessmentQuestionInputProps {
  readonly question: AssessmentQuestion;
  readonly draft: AssessmentAnswerDraft;
  readonly onSelectSingle: (answerId: number) => void;
  readonly onToggleMultiple: (answerId: number, selected: boolean) => void;
  readonly onText: (text: string) => void;
  readonly onSurveyOther: (text: string) => void;
  readonly enabled: boolean;
  /** A training check's verdict, which colours the options. */
  readonly feedback?: AssessmentTrainingFeedback | null;
}

/**
 * Returns the background and border of one option, and the order of the checks matters. A correct
 * option is green whether or not it was chosen, so the missed ones show too; only then does a
 * chosen one turn red. With correct answer 2 and choice 3, option 2 is green, 3 is red and the
 * rest are grey. Before any verdict all options are white.
 */
function optionSurface(
  answerId: number,
  chosen: boolean,
  feedback: AssessmentTrainingFeedback | null | undefined,
): string {
  if (feedback === null || feedback === undefined) return "bg-white border-[#E0E0E0]";
  if (feedback.correctAnswerIds.includes(answerId)) return "bg-[#ECF7F5] border-[#6C9E97]";
  if (chosen) return "bg-[#FFEEEE] border-[#D32F2F]";
  return "bg-[#F5F5F5] border-[#E0E0E0]";
}

/**
 * One missing bound is filled in so that the sentence still reads as a range: a minimum of 20 with
 * no maximum gives 20 and 999999. The condition for showing nothing must match the one in
 * AnswerText, or the text field would point to a hint that isn't there.
 */
function LengthHint({ question, id }: { readonly question: AssessmentQuestion; readonly id: string }) {
  const texts = useTexts(assessmentTexts);
  if (question.minLength === null && question.maxLength === null) return null;
  return (
    <p id={id} className="text-xs text-muted-foreground">
      {fillAssessmentText(texts.lengthHint, {
        min: question.minLength ?? 0,
        max: question.maxLength ?? 999999,
      })}
    </p>
  );
}

/**
 * The maximum length is enforced by the browser while typing; the minimum is only told in the
 * hint, so a shorter text is still reported through `onChange`. A null value is shown as "" to
 * keep the field controlled. When not enabled it is read-only rather than disabled, so that its
 * text can still be focused, scrolled and copied.
 */
function AnswerText({
  question,
  value,
  onChange,
  enabled,
  rows,
  label,
}: {
  readonly question: AssessmentQuestion;
  readonly value: string | null;
  readonly onChange: (text: string) => void;
  readonly enabled: boolean;
  readonly rows: number;
  readonly label: string;
}) {
  // One generated prefix ties the label, the field and the hint together, and keeps their ids
  // apart from those of other questions on the page.
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={`${id}-text`} className="text-sm font-medium">
        {label}
      </label>
      <textarea
        id={`${id}-text`}
        className="min-h-[90px] w-full resize-y rounded-md border border-input bg-background p-2 text-base"
        rows={rows}
        value={value ?? ""}
        maxLength={question.maxLength ?? undefined}
        readOnly={!enabled}
        aria-describedby={
          question.minLength !== null || question.maxLength !== null ? `${id}-hint` : undefined
        }
        onChange={(event) => onChange(event.target.value)}
      />
      <LengthHint question={question} id={`${id}-hint`} />
    </div>
  );
}

export function AssessmentQuestionInput(props: AssessmentQuestionInputProps) {
  const { question, draft, enabled, feedback } = props;
  const texts = useTexts(assessmentTexts);
  const groupId = useId();
  const kind = question.questionType;
  // A survey is answered like a single choice, with radio buttons; its free text for another
  // answer is an addition below the options, not one of them.
  const single = kind === "single" || kind === "survey";
  // Only the first selected id counts for a radio group. An empty selection gives null, which
  // equals no option's id, so nothing is checked.
  const chosenSingle = draft.selectedAnswerIds[0] ?? null;
  return (
    <fieldset className="flex min-w-0 flex-col gap-3" aria-describedby={`${groupId}-title`}>
      <legend id={`${groupId}-title`} className="mb-1 text-lg font-bold break-words">
        {question.title}
      </legend>
      {question.description !== null ? <KavrelHtmlText html={question.description} /> : null}
      {kind === "multi" ? <p className="text-xs text-muted-foreground">{texts.selectAll}</p> : null}
      {single || kind === "multi" ? (
        <ul className="flex flex-col gap-2">
          {question.answers.map((answer) => {
            // The checked state comes from the draft alone and is worked out anew on every render;
            // the input keeps no choice of its own.
            const chosen = single
              ? chosenSingle === answer.answerId
              : draft.selectedAnswerIds.includes(answer.answerId);
            return (
              <li key={answer.answerId}>
                <label
                  className={`flex min-h-12 cursor-pointer items-center gap-3 rounded-lg border px-3 py-2 ${optionSurface(answer.answerId, chosen, feedback)}`}
                >
                  <input
                    type={single ? "radio" : "checkbox"}
                    name={single ? `${groupId}-choice` : undefined}
                    className="size-5 shrink-0 accent-primary"
                    checked={chosen}
                    aria-disabled={!enabled || undefined}
                    onChange={(event) => {
                      // `aria-disabled` only announces the state and leaves the input focusable,
                      // so the handler itself has to refuse the change. A radio button that is
                      // already checked fires no change event, which is why choosing it again is
                      // reported from the click handler instead.
                      if (!enabled) return;
                      if (single) props.onSelectSingle(answer.answerId);
                      else props.onToggleMultiple(answer.answerId, event.target.checked);
                    }}
                    onClick={(event) => {
                      // The choice of a single question is replaced, never emptied.
                      if (single && enabled && chosen) props.onSelectSingle(answer.answerId);
                      // Cancelling the click makes the browser restore the previous checked state,
                      // so a locked option doesn't flip even for a moment.
                      if (!enabled) event.preventDefault();
                    }}
                  />
                  <span className="min-w-0 flex-1 break-words">{answer.answerText}</span>
                </label>
              </li>
            );
          })}
        </ul>
      ) : null}
      {kind === "survey" && question.allowOther ? (
        <AnswerText
          question={question}
          value={draft.surveyOtherText}
          onChange={props.onSurveyOther}
          enabled={enabled}
          rows={3}
          label={texts.other}
        />
      ) : null}
      {kind === "text" ? (
        <AnswerText
          question={question}
          value={draft.textAnswer}
          onChange={props.onText}
          enabled={enabled}
          rows={6}
          label={question.title}
        />
      ) : null}
    </fieldset>
  );
}
