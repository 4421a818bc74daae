/*
 * Asks how the wage is paid and collects the details that the chosen method needs. Loading fills
 * the local form once data arrives, while the offered methods and the picker lists are derived
 * from the loaded data on each render. Which detail block appears follows the method held in the
 * form, not the highlighted radio. Submitting checks for a method first, then for its details, and
 * only then builds the body and sends it.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovPicker } from "../../../../ui/forms/lov";
import { OnboardRadioGroup, radioOptions } from "../onboard_choice";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { useOnboardPage } from "../use_onboard_page";
import { BankAccountFields } from "./empl2_bank_account_fields";
import {
  emptyPaymentForm,
  noPaymentErrors,
  offeredPayMethods,
  paymentBody,
  paymentFormOf,
  paymentOptionsOf,
  paymentPageId,
  paymentValid,
  validatePayment,
  type PayMethod,
  type PaymentErrors,
  type PaymentForm,
} from "./empl2_payment_body";
import { paymentTexts } from "./empl2_payment_texts";

export default function Empl2PaymentScreen() {
  const texts = useTexts(paymentTexts);
  const [form, setForm] = useState<PaymentForm>(emptyPaymentForm);
  const [errors, setErrors] = useState<PaymentErrors>(noPaymentErrors);
  const page = useOnboardPage(paymentPageId, { onLoaded: (data) => setForm(paymentFormOf(data)) });
  const { state, send, focusFirstError } = page;
  const options = paymentOptionsOf(state.data);
  // Merges into the current form, so switching the method keeps what was entered for the others:
  // going from CASH to POST and back shows the same branch again. `paymentBody` later leaves out
  // the details of the methods not chosen.
  const change = (next: Partial<PaymentForm>) => setForm((current) => ({ ...current, ...next }));
  // Removes one message and leaves the rest; a submit that gets past the method check replaces the
  // whole set.
  const clear = (key: keyof PaymentErrors) => setErrors((current) => ({ ...current, [key]: null }));
  const required = (fault: "required" | null) => (fault === null ? null : page.texts.required);

  const submit = async () => {
    // This check must come before `validatePayment`, which reports no errors for a null method, so
    // the form would count as valid and be sent with `pay_method_db` null. `PaymentErrors` has no
    // member for the method, hence a dialog instead of a field message.
    if (form.payMethod === null) {
      await page.dialogs.showMessage(page.texts.required);
      return;
    }
    const found = validatePayment(form);
    // Stored even when nothing is wrong, which removes the messages left by an earlier attempt.
    setErrors(found);
    if (!paymentValid(found)) {
      focusFirstError();
      return;
    }
    await send(paymentBody(form, state.data), submit);
  };

  // With `allow_cash` and `allow_bank_account` both true, this is BANK_ACCOUNT, then CASH; before
  // data is there it is empty.
  const offered = offeredPayMethods(state.data);
  // A stored method the back end no longer offers selects no radio, but its details stay asked.
  const selected = offered.find((method) => method === form.payMethod) ?? null;
  return (
    <OnboardQuestionPage frame={page.frame} heading={texts.heading} onSubmit={submit}>
      <div className="flex flex-col gap-4">
        <OnboardRadioGroup<PayMethod>
          label={texts.heading}
          labelHidden
          options={radioOptions(offered, texts.methods)}
          value={selected}
          onChange={(payMethod) => change({ payMethod })}
        />
        {form.payMethod === "BANK_ACCOUNT" ? (
          <BankAccountFields
            form={form}
            errors={errors}
            banks={options.banks}
            onChange={change}
            onBankChosen={() => clear("bank")}
            engineTexts={page.texts}
            withHeading
          />
        ) : null}
        {form.payMethod === "CASH" ? (
          <KavrelLovPicker
            label={texts.branch}
            items={options.branches}
            selectedId={form.cashBranch}
            onChanged={(cashBranch) => {
              change({ cashBranch });
              clear("branch");
            }}
            placeholder={texts.branchPlaceholder}
            required
            errorText={required(errors.branch)}
          />
        ) : null}
        {form.payMethod === "POST" ? (
          <KavrelLovPicker
            label={texts.address}
            items={options.addresses}
            selectedId={form.postAddress}
            onChanged={(postAddress) => {
              change({ postAddress });
              clear("address");
            }}
            placeholder={texts.addressPlaceholder}
            required
            errorText={required(errors.address)}
          />
        ) : null}
      </div>
    </OnboardQuestionPage>
  );
}
