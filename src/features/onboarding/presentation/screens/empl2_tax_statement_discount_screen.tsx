/*
 * Asks one question with two radio options and sends the answer. Loaded data sets the choice, the
 * candidate may change it, and submit turns it into a body; without a choice there is no body, so
 * a message is shown and nothing is sent.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { OnboardRadioGroup, radioOptions } from "../onboard_choice";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { useOnboardPage } from "../use_onboard_page";
import {
  taxDiscountBody,
  taxDiscountChoiceOf,
  taxDiscountChoices,
  taxDiscountPageId,
  type TaxDiscountChoice,
} from "./empl2_tax_statement_discount_body";
import { taxDiscountTexts } from "./empl2_tax_statement_discount_texts";

export default function Empl2TaxStatementDiscountScreen() {
  const texts = useTexts(taxDiscountTexts);
  // Null means unanswered, so neither option is preselected before an answer is loaded or picked.
  const [choice, setChoice] = useState<TaxDiscountChoice | null>(null);
  const [error, setError] = useState<string | null>(null);
  const page = useOnboardPage(taxDiscountPageId, {
    onLoaded: (data) => setChoice(taxDiscountChoiceOf(data)),
  });
  const { send, focusFirstError } = page;

  const submit = async () => {
    const body = taxDiscountBody(choice);
    // taxDiscountBody alone decides whether the question is answered; the screen needs no check of
    // its own.
    if (body === null) {
      setError(page.texts.required);
      focusFirstError();
      return;
    }
    setError(null);
    await send(body, submit);
  };

  return (
    <OnboardQuestionPage frame={page.frame} heading={texts.heading} onSubmit={submit}>
      <div className="flex flex-col gap-4">
        <OnboardRadioGroup<TaxDiscountChoice>
          label={texts.heading}
          labelHidden
          options={radioOptions(taxDiscountChoices, texts.choices)}
          value={choice}
          onChange={(next) => {
            // Picking either option is a valid answer, so the message can go at once.
            setChoice(next);
            setError(null);
          }}
          isRequired
          errorText={error}
        />
      </div>
    </OnboardQuestionPage>
  );
}
