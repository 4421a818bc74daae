/*
 * Pins the rules of the payment page: which pay methods are offered, what the form must contain,
 * what is sent and how a stored record is read back. The cases share one loaded record and one
 * form that is filled for several methods at once, and a table row changes just the part it tests.
 * Validation and body belong together, since account numbers are sent as JSON numbers and have to
 * be refused beforehand when they would lose digits.
 */
import { describe, expect, it } from "vitest";
import {
  emptyPaymentForm,
  offeredPayMethods,
  paymentBody,
  paymentFormOf,
  paymentValid,
  validatePayment,
  type PaymentForm,
} from "./empl2_payment_body";

/**
 * The ids mix numbers and texts. The form holds them as text, and the body must return the list's
 * own type: "800" goes out as 800, while "0100" stays a text and keeps its zero.
 */
const data = {
  page: { allow_bank_account: true, allow_cash: true, allow_post: true, allow_prepaid_card: true },
  bank_code_lov: [
    { item_id: 800, item_name: "Česká spořitelna" },
    { item_id: "0100", item_name: "Komerční banka" },
  ],
  branch_lov: [{ item_id: 7, item_name: "Praha" }],
  person_address_lov: [{ item_id: "A1", item_name: "Dlouhá 5, Praha" }],
};

/**
 * Account, branch and address are all filled, so the body cases show that values of methods not
 * chosen are left out. The prefix " 000019 " is to become 19.
 */
const filled: PaymentForm = {
  payMethod: "BANK_ACCOUNT",
  accountPrefix: " 000019 ",
  accountNo: "0123456789",
  bankCode: "800",
  cashBranch: "7",
  postAddress: "A1",
};

describe("offered pay methods", () => {
  // Only a real true counts here: the text "true" and the number 1 offer nothing. Cash is accepted
  // under two spellings but listed once.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["every flag", data.page, ["BANK_ACCOUNT", "CASH", "POST", "PREPAID_CARD"]],
    ["the old spelling of cash", { allow_casch: true }, ["CASH"]],
    ["both spellings of cash, once", { allow_casch: true, allow_cash: true }, ["CASH"]],
    ["texts are not flags", { allow_bank_account: "true", allow_post: 1 }, []],
    ["nothing offered", {}, []],
  ])("%s", (_name, page, offered) => {
    expect(offeredPayMethods({ page })).toEqual(offered);
  });

  // Neither a name inside the array nor a flag beside page may count as an offer.
  it("reads no flags from a page that is no object", () => {
    expect(offeredPayMethods({ page: ["allow_cash"], allow_cash: true })).toEqual([]);
  });
});

describe("payment body", () => {
  // Blank and zero stay apart: an empty prefix is sent as null, whereas "000" is sent as 0.
  it.each<[string, PaymentForm, Record<string, unknown>]>([
    [
      "a bank account, the bank's id in the back end's own type",
      filled,
      {
        page_id: "empl2_payment",
        pay_method_db: "BANK_ACCOUNT",
        account_prefix: 19,
        account_no: 123456789,
        bank_code: 800,
      },
    ],
    [
      "an empty prefix as null, zeros as 0",
      { ...filled, accountPrefix: "  ", accountNo: "000", bankCode: "0100" },
      {
        page_id: "empl2_payment",
        pay_method_db: "BANK_ACCOUNT",
        account_prefix: null,
        account_no: 0,
        bank_code: "0100",
      },
    ],
    [
      "cash: only the branch",
      { ...filled, payMethod: "CASH" },
      { page_id: "empl2_payment", pay_method_db: "CASH", pay_cash_branch: 7 },
    ],
    [
      "a postal order: only the address",
      { ...filled, payMethod: "POST" },
      { page_id: "empl2_payment", pay_method_db: "POST", pay_post_address: "A1" },
    ],
    [
      "a prepaid card: the method alone",
      { ...filled, payMethod: "PREPAID_CARD" },
      { page_id: "empl2_payment", pay_method_db: "PREPAID_CARD" },
    ],
    [
      "a bank missing from the list is sent as its text",
      { ...filled, bankCode: "2010" },
      {
        page_id: "empl2_payment",
        pay_method_db: "BANK_ACCOUNT",
        account_prefix: 19,
        account_no: 123456789,
        bank_code: "2010",
      },
    ],
  ])("%s", (_name, form, body) => {
    // The strict comparison also fails on a key that is present but undefined, so a cash body must
    // lack account_no altogether.
    expect(paymentBody(form, data)).toStrictEqual(body);
    // Keys in the order the back end's documentation gives them.
    expect(Object.keys(paymentBody(form, data))).toEqual(Object.keys(body));
  });
});

describe("payment validation", () => {
  // Each row changes the filled form and names the faults expected. The limit concerns the value,
  // not the length: 9007199254740991 is the largest integer up to which a JavaScript number is
  // exact and passes, one more is refused, and 42 behind a long run of zeros passes. Fields of
  // other methods are ignored, so a prepaid card accepts the account number "x".
  it.each<[string, Partial<PaymentForm>, Record<string, string | null>]>([
    ["a full account", {}, {}],
    ["no account number", { accountNo: " " }, { accountNo: "required" }],
    ["a space inside the number", { accountNo: "123 456" }, { accountNo: "notNumeric" }],
    ["a dash inside the number", { accountNo: "123-456" }, { accountNo: "notNumeric" }],
    ["blanks around the number", { accountNo: " 123456 " }, {}],
    ["a sign on the prefix", { accountPrefix: "-19" }, { prefix: "notNumeric" }],
    ["non-ASCII digits", { accountNo: "١٢٣" }, { accountNo: "notNumeric" }],
    ["the largest exact number", { accountNo: "9007199254740991" }, {}],
    ["a number JSON cannot carry", { accountNo: "9007199254740992" }, { accountNo: "notNumeric" }],
    ["a long prefix", { accountPrefix: "123456789012345678901" }, { prefix: "notNumeric" }],
    ["zeros before an exact number", { accountNo: "0000000000000000000000042" }, {}],
    ["no bank", { bankCode: null }, { bank: "required" }],
    ["cash without a branch", { payMethod: "CASH", cashBranch: null, accountNo: "" }, { branch: "required" }],
    ["a postal order without an address", { payMethod: "POST", postAddress: null }, { address: "required" }],
    ["a prepaid card asks nothing", { payMethod: "PREPAID_CARD", accountNo: "x", bankCode: null }, {}],
    [
      "a method not offered is still checked",
      { payMethod: "CASH", cashBranch: null },
      { branch: "required" },
    ],
  ])("%s", (_name, change, faults) => {
    const errors = validatePayment({ ...filled, ...change });
    // The row's faults are laid over five nulls, so an unexpected fault in another field fails the
    // case as well.
    expect(errors).toEqual({
      prefix: null,
      accountNo: null,
      bank: null,
      branch: null,
      address: null,
      ...faults,
    });
    // The form counts as valid exactly when the row expects no fault.
    expect(paymentValid(errors)).toBe(Object.keys(faults).length === 0);
  });

  // 12345678901234567890 lies beyond the exact range and would change on conversion, so validation
  // has to stop it before a body is built.
  it("never sends a number it would have to round", () => {
    const form = { ...filled, accountNo: "12345678901234567890" };
    expect(paymentValid(validatePayment(form))).toBe(false);
  });
});

describe("loaded payment", () => {
  // Stored numbers become the texts the form works with, as 800 becomes "800", and blanks around a
  // stored text are dropped. In JavaScript 19.0 is the same number as 19, hence "19".
  it("reads stored values, numbers without a decimal part", () => {
    expect(
      paymentFormOf({
        ...data,
        pay_method_db: "CASH",
        account_prefix: 19.0,
        account_no: " 123 ",
        bank_code: 800,
        pay_cash_branch: 7,
        pay_post_address: null,
      }),
    ).toEqual({
      payMethod: "CASH",
      accountPrefix: "19",
      accountNo: "123",
      bankCode: "800",
      cashBranch: "7",
      postAddress: null,
    });
  });

  // With no stored values, flags or lists at all, reading must still succeed and match the empty
  // form.
  it("starts empty without stored values", () => {
    expect(paymentFormOf({})).toEqual(emptyPaymentForm);
  });
});
