/*
 * Shows the bank account page: the stored account fills the form on loading, edits are merged into
 * it, and submitting validates before sending. The form and its errors live here, while the fields
 * only draw them and report changes. Errors are recomputed on submit, apart from the bank's, which
 * is cleared as soon as a bank is chosen.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovItem } from "../../../../ui/forms/lov";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { useOnboardPage } from "../use_onboard_page";
import {
  bankAccountBody,
  bankAccountFormOf,
  bankAccountPageId,
  bankAccountValid,
  emptyBankAccountForm,
  validateBankAccount,
  type BankAccountErrors,
  type BankAccountForm,
} from "./empl2_bank_account_body";
import { BankAccountFields } from "./empl2_bank_account_fields";
import { bankAccountTexts } from "./empl2_bank_account_texts";

const noErrors: BankAccountErrors = { prefix: null, accountNo: null, bank: null };

export default function Empl2BankAccountScreen() {
  const texts = useTexts(bankAccountTexts);
  const [form, setForm] = useState<BankAccountForm>(emptyBankAccountForm);
  const [errors, setErrors] = useState<BankAccountErrors>(noErrors);
  // Loaded data replaces the whole form, which is empty until then.
  const page = useOnboardPage(bankAccountPageId, { onLoaded: (data) => setForm(bankAccountFormOf(data)) });
  const { state, send, focusFirstError } = page;

  const submit = async () => {
    // Kept in a local because `errors` still holds the previous result during this call, even
    // after `setErrors`.
    const found = validateBankAccount(form);
    setErrors(found);
    if (!bankAccountValid(found)) {
      focusFirstError();
      return;
    }
    // The page data goes along for its bank list, from which the body takes the bank's original
    // id.
    await send(bankAccountBody(form, state.data), submit);
  };

  return (
    <OnboardQuestionPage frame={page.frame} title={texts.title} heading={texts.heading} onSubmit={submit}>
      <BankAccountFields
        form={form}
        errors={errors}
        banks={KavrelLovItem.listFromJson(state.data?.["bank_code_lov"])}
        onChange={(change) => setForm((current) => ({ ...current, ...change }))}
        onBankChosen={() => setErrors((current) => ({ ...current, bank: null }))}
        engineTexts={page.texts}
      />
    </OnboardQuestionPage>
  );
}
