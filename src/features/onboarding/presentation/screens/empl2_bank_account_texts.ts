/*
 * Holds the wording of the bank account page in Czech, English, Slovak and Ukrainian. The
 * interface names the strings the page needs, and it is the type argument of the onboardPageTexts
 * call that takes the four translations under the key "bank_account". A new string therefore goes
 * into the interface first and then into the four language blocks.
 */
import { onboardPageTexts } from "../onboard_texts";

/**
 * The two input fields and the bank choice have a label and a separate hint or placeholder, so a
 * renamed field needs both changed.
 */
interface BankAccountTexts {
  readonly title: string;
  readonly heading: string;
  readonly prefix: string;
  readonly prefixHint: string;
  readonly accountNo: string;
  readonly accountNoHint: string;
  readonly bank: string;
  readonly bankPlaceholder: string;
}

export const bankAccountTexts = onboardPageTexts<BankAccountTexts>("bank_account", {
  cs: {
    title: "Bankovní účet",
    heading: "Bankovní účet vedený v českých korunách",
    prefix: "Předčíslí účtu",
    prefixHint: "Vložte předčíslí účtu",
    accountNo: "Číslo účtu",
    accountNoHint: "Vložte číslo účtu",
    bank: "Banka",
    bankPlaceholder: "Vyberte banku",
  },
  en: {
    title: "Bank account",
    heading: "Bank account held in Czech crowns",
    prefix: "Account prefix",
    prefixHint: "Enter the account prefix",
    accountNo: "Account number",
    accountNoHint: "Enter the account number",
    bank: "Bank",
    bankPlaceholder: "Select a bank",
  },
  sk: {
    title: "Bankový účet",
    heading: "Bankový účet vedený v českých korunách",
    prefix: "Predčíslie účtu",
    prefixHint: "Vložte predčíslie účtu",
    accountNo: "Číslo účtu",
    accountNoHint: "Vložte číslo účtu",
    bank: "Banka",
    bankPlaceholder: "Vyberte banku",
  },
  uk: {
    title: "Банківський рахунок",
    heading: "Банківський рахунок у чеських кронах",
    prefix: "Префікс рахунку",
    prefixHint: "Введіть префікс рахунку",
    accountNo: "Номер рахунку",
    accountNoHint: "Введіть номер рахунку",
    bank: "Банк",
    bankPlaceholder: "Виберіть банк",
  },
});
