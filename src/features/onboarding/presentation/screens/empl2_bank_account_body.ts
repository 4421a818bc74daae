// The bank account in Czech crowns: its own page, and the block of the payment page that asks for it.
import type { JsonObject } from "../../../../core/json/readers";
import { onboardIntegerOf, onboardLovValue, onboardNumText, onboardOriginalLovId } from "../onboard_form";

export const bankAccountPageId = "empl2_bank_account";

export interface BankAccountForm {
  readonly accountPrefix: string;
  readonly accountNo: string;
  readonly bankCode: string | null;
}

/** Which check a field failed; the view turns it into its text. */
export type BankAccountFault = "required" | "notNumeric";

export interface BankAccountErrors {
  readonly prefix: BankAccountFault | null;
  readonly accountNo: BankAccountFault | null;
  readonly bank: BankAccountFault | null;
}

export const emptyBankAccountForm: BankAccountForm = { accountPrefix: "", accountNo: "", bankCode: null };

export function bankAccountFormOf(data: JsonObject): BankAccountForm {
  return {
    accountPrefix: onboardNumText(data["account_prefix"]),
    accountNo: onboardNumText(data["account_no"]),
    bankCode: onboardLovValue(data["bank_code"]),
  };
}

/**
 * The account's digits as the integer the back end stores, or null when they are no digits or name a number
 * that a JSON number cannot carry exactly: such a number would reach the back end as another account.
 */
function accountInteger(text: string): number | null {
  const value = onboardIntegerOf(text);
  return typeof value === "number" ? value : null;
}

export function validateBankAccount(form: BankAccountForm): BankAccountErrors {
  const prefix = form.accountPrefix.trim();
  const accountNo = form.accountNo.trim();
  return {
    prefix: prefix !== "" && accountInteger(prefix) === null ? "notNumeric" : null,
    accountNo: accountNo === "" ? "required" : accountInteger(accountNo) === null ? "notNumeric" : null,
    bank: form.bankCode === null ? "required" : null,
  };
}

export function bankAccountValid(errors: BankAccountErrors): boolean {
  return errors.prefix === null && errors.accountNo === null && errors.bank === null;
}

/** The account's members of a body, of a form that passed `validateBankAccount`. */
export function bankAccountMembers(form: BankAccountForm, data: JsonObject | null): JsonObject {
  const prefix = form.accountPrefix.trim();
  return {
    account_prefix: prefix === "" ? null : accountInteger(prefix),
    account_no: accountInteger(form.accountNo),
    bank_code: onboardOriginalLovId(data?.["bank_code_lov"], form.bankCode),
  };
}

export function bankAccountBody(form: BankAccountForm, data: JsonObject | null): JsonObject {
  return { page_id: bankAccountPageId, pay_method_db: "BANK_ACCOUNT", ...bankAccountMembers(form, data) };
}
