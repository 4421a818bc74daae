// The records an opener hands to a paperwork page, told by their shape: the route table reads them with no
// code of the records' modules, which stay out of the staff module's first load.
import type { DocSignEnvelopeListItem } from "../data/contract_records";
import type { PersonLend } from "../../../shared/agency/lend_records";
import type { NewContractRequest } from "./contracts/new_contract_flow";

/** The envelope the list handed over, when it is the one the address names. */
export function handedEnvelope(argument: unknown, envelopeId: number): DocSignEnvelopeListItem | null {
  if (typeof argument !== "object" || argument === null) return null;
  const envelope = argument as Partial<DocSignEnvelopeListItem>;
  return envelope.envelopeId === envelopeId && envelope.stateJson !== undefined
    ? (argument as DocSignEnvelopeListItem)
    : null;
}

/** The lend the list handed over, when it is the one the address names. */
export function handedLend(argument: unknown, objid: number): PersonLend | null {
  if (typeof argument !== "object" || argument === null) return null;
  const lend = argument as Partial<PersonLend>;
  return (lend.objid ?? 0) === objid ? (argument as PersonLend) : null;
}

/** The new-contract flow's request, with the person it picked. */
export function handedContractRequest(argument: unknown): NewContractRequest | null {
  if (typeof argument !== "object" || argument === null) return null;
  const request = argument as Partial<Record<keyof NewContractRequest, unknown>>;
  return typeof request.settle === "function" && typeof request.person === "object" && request.person !== null
    ? (argument as NewContractRequest)
    : null;
}
