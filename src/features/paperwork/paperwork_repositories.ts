// The paperwork screens' own repositories over the session, apart from the services the route table
// carries, so that the table brings none of their code.
import { useState } from "react";
import { apiClientProvider } from "../../core/network/api_client_provider";
import { useProvider } from "../../core/state/use_controller";
import { WorkagencyLookupsRepository } from "../../shared/agency/department_lov";
import { EmploymentRepository } from "../../shared/agency/employment_repository";
import type { StaffSession } from "../../shared/agency/staff_call";
import { PaperworkRepository } from "./data/paperwork_repository";

export interface PaperworkRepositories {
  /** The paperwork lists and pages. */
  readonly persons: PaperworkRepository;
  /** Contracts' and lends' writes and lists of values. */
  readonly details: EmploymentRepository;
  readonly lookups: WorkagencyLookupsRepository;
}

/** Fresh repositories over the session, one set per screen. */
export function paperworkRepositories(session: StaffSession): PaperworkRepositories {
  return {
    persons: new PaperworkRepository(session),
    details: new EmploymentRepository(session),
    lookups: new WorkagencyLookupsRepository(session),
  };
}

/** The screen's own repositories, made once with the session client. */
export function usePaperworkRepositories(): PaperworkRepositories {
  const client = useProvider(apiClientProvider);
  return useState(() => paperworkRepositories(client))[0];
}
