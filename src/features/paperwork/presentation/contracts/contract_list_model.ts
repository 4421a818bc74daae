// The contract list's pure rules: the state filter it sends, the count its filter button shows, and the
// lines of a card.
import type { ContractListItem } from "../../data/contract_records";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { ContractTexts } from "./contract_texts";

export type ContractSortField = "valid_from" | "person_name" | "agreement_no";
export type SortDirection = "asc" | "desc";

/** The states the list opens with. */
export const defaultContractStates: readonly string[] = ["VALID", "FUTURE"];

type StateCondition = readonly ["employment_state_db", "=", string];

/** Whether the selection limits the list at all: none selected, or every offered state, does not. */
function limits(selected: ReadonlySet<string>, optionCount: number): boolean {
  if (selected.size === 0) return false;
  return optionCount === 0 || selected.size < optionCount;
}

/** The filter of a page request: one condition per selected state, joined by "or"; empty when it limits nothing. */
export function contractStateFilter(
  selected: ReadonlySet<string>,
  optionCount: number,
): readonly (StateCondition | "or")[] {
  if (!limits(selected, optionCount)) return [];
  return [...selected].flatMap((code, index) => {
    const condition: StateCondition = ["employment_state_db", "=", code];
    return index === 0 ? [condition] : ["or" as const, condition];
  });
}

/** The count on the filter button, by the same rule as the filter. */
export function contractFilterCount(selected: ReadonlySet<string>, optionCount: number): number {
  return limits(selected, optionCount) ? selected.size : 0;
}

/** A card's lines, each shown only when it says something; the social-insurance line always. */
export function contractCardLines(
  contract: ContractListItem,
  texts: ContractTexts,
  language: string,
): readonly { readonly key: string; readonly text: string }[] {
  const present = (text: string | null): text is string => text !== null && text !== "";
  const date = (text: string) => DateFormatter.formatShiftDate(text, language);
  const lines: { key: string; text: string }[] = [];
  if (present(contract.agreementNo))
    lines.push({ key: "number", text: `${texts.contractNumber}: ${contract.agreementNo}` });
  if (present(contract.companyName)) lines.push({ key: "company", text: contract.companyName });
  if (present(contract.agreementTypeDesc)) lines.push({ key: "type", text: contract.agreementTypeDesc });
  if (present(contract.validFrom))
    lines.push({ key: "from", text: `${texts.start}: ${date(contract.validFrom)}` });
  if (present(contract.validUntil))
    lines.push({ key: "until", text: `${texts.validUntil}: ${date(contract.validUntil)}` });
  const insurance = [contract.socialInsuranceSignInDate, contract.socialInsuranceSignOutDate]
    .filter(present)
    .map(date)
    .join(" – ");
  lines.push({
    key: "insurance",
    text: `${texts.socialInsurance}: ${insurance === "" ? texts.notSignedIn : insurance}`,
  });
  return lines;
}

/** Whether a contract can be printed: the report needs its company and number. */
export function canPrintContract(contract: {
  readonly agreementNo: string | null;
  readonly companyId: string | null;
}): boolean {
  return (contract.agreementNo ?? "") !== "" && (contract.companyId ?? "").trim() !== "";
}
