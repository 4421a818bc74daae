// Stand-in for the worker picker until its own module arrives: it lists no worker.
import type { Person } from "../../data/list_records";

export interface WorkerSelectionOptions {
  readonly departmentId?: string | null;
  readonly personTypeId?: string | null;
  readonly workType?: string | null;
  readonly onSelected: (person: Person) => void;
}

export const WorkerSelectionSheet = {
  async show(_context: unknown, _options: WorkerSelectionOptions): Promise<void> {},
};
