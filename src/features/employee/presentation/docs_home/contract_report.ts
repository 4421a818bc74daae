// The order of a contract's document with a mark per contract, shared by the documents home and the
// employments page: a contract whose order runs is not ordered again.
import { AppFault } from "../../../../core/errors/api_exception";
import type { EmploymentRecord, ReportDocument } from "../../data/employee_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { employmentKey } from "./docs_home_model";

export interface ContractReportResult {
  readonly document: ReportDocument | null;
  readonly error: unknown;
}

/** The set of contracts being ordered, as a controller's state holds it. */
interface ReportMarks {
  readonly current: () => ReadonlySet<string>;
  readonly set: (marks: ReadonlySet<string>) => void;
}

/** Orders the document; neither document nor error while the same contract's order still runs. */
export async function orderContractReport(
  employment: EmploymentRecord,
  repository: Pick<ShiftsRepository, "orderEmploymentReport">,
  marks: ReportMarks,
): Promise<ContractReportResult> {
  const key = employmentKey(employment);
  if (key !== "" && marks.current().has(key)) return { document: null, error: null };
  if (key !== "") marks.set(new Set([...marks.current(), key]));
  try {
    if (employment.reportId === null) throw new AppFault("The contract names no report");
    const document = await repository.orderEmploymentReport(employment.jsonAttr, employment.reportId);
    return { document, error: null };
  } catch (error) {
    return { document: null, error };
  } finally {
    if (key !== "") {
      const next = new Set(marks.current());
      next.delete(key);
      marks.set(next);
    }
  }
}
