// How the wage is paid: the methods the back end offers and the details the chosen one needs.
import { KavrelLovItem } from "../../../../ui/forms/lov";
import { isJsonObject, type JsonObject } from "../../../../core/json/readers";
import { onboardLovValue, onboardOriginalLovId } from "../onboard_form";
import {
  bankAccountFormOf,
  bankAccountMembers,
  bankAccountValid,
  emptyBankAccountForm,
  validateBankAccount,
  type BankAccountErrors,
  type BankAccountForm,
} from "./empl2_bank_account_body";

export const paymentPageId = "empl2_payment";

export type PayMethod = "BANK_ACCOUNT" | "CASH" | "POST" | "PREPAID_CARD";

// In the order of the radio buttons; cash is offered under either spelling of its flag.
const methodFlags: readonly (readonly [PayMethod, readonly string[]])[] = [
  ["BANK_ACCOUNT", ["allow_bank_account"]],
  ["CASH", ["allow_casch", "allow_cash"]],
  ["POST", ["allow_post"]],
  ["PREPAID_CARD", ["allow_prepaid_card"]],
];

export function offeredPayMethods(data: JsonObject | null): PayMethod[] {
  const page = isJsonObject(data?.["page"]) ? data["page"] : {};
  return methodFlags.filter(([, flags]) => flags.some((flag) => page[flag] === true)).map(([code]) => code);
}

export interface PaymentForm extends BankAccountForm {
  /** A loaded code that is not offered stays, and its block is shown and sent. */
  readonly payMethod: string | null;
  readonly cashBranch: string | null;
  readonly postAddress: string | null;
}

export const emptyPaymentForm: PaymentForm = {
  ...emptyBankAccountForm,
  payMethod: null,
  cashBranch: null,
  postAddress: null,
};

export function paymentFormOf(data: JsonObject): PaymentForm {
  return {
    ...bankAccountFormOf(data),
    payMethod: onboardLovValue(data["pay_method_db"]),
    cashBranch: onboardLovValue(data["pay_cash_branch"]),
    postAddress: onboardLovValue(data["pay_post_address"]),
  };
}

interface PaymentOptions {
  readonly banks: KavrelLovItem[];
  readonly branches: KavrelLovItem[];
  readonly addresses: KavrelLovItem[];
}

export function paymentOptionsOf(data: JsonObject | null): PaymentOptions {
  return {
    banks: KavrelLovItem.listFromJson(data?.["bank_code_lov"]),
    branches: KavrelLovItem.listFromJson(data?.["branch_lov"]),
    addresses: KavrelLovItem.listFromJson(data?.["person_address_lov"]),
  };
}

export interface PaymentErrors extends BankAccountErrors {
  readonly branch: "required" | null;
  readonly address: "required" | null;
}

export const noPaymentErrors: PaymentErrors = {
  prefix: null,
  accountNo: null,
  bank: null,
  branch: null,
  address: null,
};

/** Only the chosen method's details are checked. */
export function validatePayment(form: PaymentForm): PaymentErrors {
  switch (form.payMethod) {
    case "BANK_ACCOUNT":
      return { ...noPaymentErrors, ...validateBankAccount(form) };
    case "CASH":
      return { ...noPaymentErrors, branch: form.cashBranch === null ? "required" : null };
    case "POST":
      return { ...noPaymentErrors, address: form.postAddress === null ? "required" : null };
    default:
      return noPaymentErrors;
  }
}

export function paymentValid(errors: PaymentErrors): boolean {
  return bankAccountValid(errors) && errors.branch === null && errors.address === null;
}

/** The body of a form with a method that passed `validatePayment`; other methods' details stay home. */
export function paymentBody(form: PaymentForm, data: JsonObject | null): JsonObject {
  const body: JsonObject = { page_id: paymentPageId, pay_method_db: form.payMethod };
  switch (form.payMethod) {
    case "BANK_ACCOUNT":
      return { ...body, ...bankAccountMembers(form, data) };
    case "CASH":
      return { ...body, pay_cash_branch: onboardOriginalLovId(data?.["branch_lov"], form.cashBranch) };
    case "POST":
      return {
        ...body,
        pay_post_address: onboardOriginalLovId(data?.["person_address_lov"], form.postAddress),
      };
    default:
      return body;
  }
}
