// The bank account block: its own page shows it alone, the payment page under "Bankovní účet".
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovPicker, type KavrelLovItem } from "../../../../ui/forms/lov";
import type { OnboardTexts } from "../onboard_texts";
import { OnboardTextField } from "../onboard_text_field";
import type { BankAccountErrors, BankAccountFault, BankAccountForm } from "./empl2_bank_account_body";
import { bankAccountTexts } from "./empl2_bank_account_texts";

/**
 * The block keeps no form state: the page that shows it owns the form and the errors, and gets
 * every edit back through the callbacks.
 */
interface BankAccountFieldsProps {
  readonly form: BankAccountForm;
  readonly errors: BankAccountErrors;
  readonly banks: readonly KavrelLovItem[];
  /**
   * Carries just the edited field, so the owner must merge it into its current form; replacing the
   * form with it would lose the other fields.
   */
  readonly onChange: (change: Partial<BankAccountForm>) => void;
  /** Choosing a bank clears its message; typing leaves the others until the next Continue. */
  readonly onBankChosen: () => void;
  /**
   * The messages for faults come from the page's shared texts, the labels and hints from the
   * block's own.
   */
  readonly engineTexts: Pick<OnboardTexts, "required" | "enterNumber">;
  /** Its heading, under the payment page's own; the bank account page is headed by its frame. */
  readonly withHeading?: boolean;
}

/**
 * No fault gives null, so the field shows no message. Whatever is not "required" reads as "enter a
 * number", so a new kind of fault needs its own branch here. The bank can only be "required", as
 * it is chosen and not typed.
 */
function bankFaultText(
  fault: BankAccountFault | null,
  texts: Pick<OnboardTexts, "required" | "enterNumber">,
): string | null {
  if (fault === null) return null;
  return fault === "required" ? texts.required : texts.enterNumber;
}

export function BankAccountFields({
  form,
  errors,
  banks,
  onChange,
  onBankChosen,
  engineTexts,
  withHeading = false,
}: BankAccountFieldsProps) {
  const texts = useTexts(bankAccountTexts);
  return (
    <div className="flex flex-col gap-4">
      {withHeading ? <h3 className="text-base font-semibold">{texts.heading}</h3> : null}
      <OnboardTextField
        label={texts.prefix}
        value={form.accountPrefix}
        onChange={(accountPrefix) => onChange({ accountPrefix })}
        errorText={bankFaultText(errors.prefix, engineTexts)}
        inputMode="numeric"
        hintText={texts.prefixHint}
      />
      <OnboardTextField
        label={texts.accountNo}
        value={form.accountNo}
        onChange={(accountNo) => onChange({ accountNo })}
        errorText={bankFaultText(errors.accountNo, engineTexts)}
        isRequired
        inputMode="numeric"
        hintText={texts.accountNoHint}
      />
      <KavrelLovPicker
        label={texts.bank}
        items={banks}
        selectedId={form.bankCode}
        onChanged={(bankCode) => {
          // The choice is stored first, then its message is cleared; the two text fields make just
          // the first of these calls.
          onChange({ bankCode });
          onBankChosen();
        }}
        placeholder={texts.bankPlaceholder}
        required
        errorText={bankFaultText(errors.bank, engineTexts)}
      />
    </div>
  );
}
