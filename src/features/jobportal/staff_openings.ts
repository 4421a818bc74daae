// The advertisement list, an advertisement's page and the new-advertisement page start their first requests
// with the navigation to them, for their first loads to adopt. The list's module gives its own as `opening`,
// the form's module its two as `opening` and `addOpening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { ProviderContainer } from "../../core/state/provider_container";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { JobAdsRepository } from "./data/job_ads_repository";
import { JobportalLookupsRepository } from "./data/jobportal_lookups_repository";
import { JobsRepository } from "./data/jobs_repository";
import { startJobFormOpening } from "./presentation/form/jp_job_form_controller";
import { startJobAdListOpening } from "./presentation/list/jp_job_list_controller";
import type { JobPortalScreenArgs } from "./routes";

function startFor(container: ProviderContainer, jobId: number | null): void {
  const client = container.read(apiClientProvider);
  startJobFormOpening(
    {
      lookups: new JobportalLookupsRepository(client),
      jobs: new JobsRepository(client),
      ads: new JobAdsRepository(client),
    },
    jobId,
  );
}

export const jobFormPageOpening: StaffOpening<JobPortalScreenArgs["JpJobFormScreen"]> = (
  { jobId },
  container,
) => startFor(container, jobId);

export const jobAddPageOpening: StaffOpening<JobPortalScreenArgs["JpJobAddScreen"]> = (_args, container) =>
  startFor(container, null);

export const jobAdListPageOpening: StaffOpening<JobPortalScreenArgs["JpJobListScreen"]> = (
  _args,
  container,
) => startJobAdListOpening(new JobAdsRepository(container.read(apiClientProvider)));
