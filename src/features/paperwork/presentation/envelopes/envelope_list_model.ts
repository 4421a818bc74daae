// The pure rules of the envelope list and page: the state filter and its count, the orders offered, the
// page size, and how a document's contract reference reads.
import { LoadDataFilter, type LoadDataFilterExpression } from "../../../../core/network/load_data_filter";
import type { DocSignEnvelopeDocument } from "../../data/contract_records";

export type EnvelopeSortField = "envelope_id" | "person_name" | "sent";
export type EnvelopeSortDirection = "asc" | "desc";

/** The list opens on the envelopes still waiting for a signature. */
export const defaultEnvelopeStates: readonly string[] = ["PENDING"];

/** Rows a request asks for: two columns of cards on a wide screen take more. */
export function envelopePageSize(wide: boolean): number {
  return wide ? 40 : 20;
}

/** Every known state chosen limits nothing, so it counts and filters as none chosen. */
function choosesAll(chosen: readonly string[], knownStates: readonly string[]): boolean {
  return knownStates.length > 0 && knownStates.every((state) => chosen.includes(state));
}

/**
 * The states as "state_db" conditions joined by "or", one state as a list of its one condition; none, or
 * all that are known, is no filter.
 */
export function envelopeStateFilter(
  chosen: readonly string[],
  knownStates: readonly string[],
): LoadDataFilterExpression {
  if (choosesAll(chosen, knownStates)) return [];
  return LoadDataFilter.asList(LoadDataFilter.anyOf("state_db", chosen) ?? []);
}

/** The figure on the filter button: as many as limit the list. */
export function envelopeFilterCount(chosen: readonly string[], knownStates: readonly string[]): number {
  return choosesAll(chosen, knownStates) ? 0 : chosen.length;
}

/** Company, agreement and addition that are given, joined by "-"; none when all three are missing. */
export function contractReference(
  document: Pick<DocSignEnvelopeDocument, "refCompanyId" | "refAgreementNo" | "refAdditionNo">,
): string | null {
  const parts = [document.refCompanyId, document.refAgreementNo, document.refAdditionNo].filter(
    (part): part is string => part !== null && part !== "",
  );
  return parts.length === 0 ? null : parts.join("-");
}

export { handedEnvelope } from "../handed_records";
