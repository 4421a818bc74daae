// An advertisement's page and the new-advertisement page start their first requests with the navigation
// to them, for the form's first loads to adopt. The form's module gives them as `opening` and `addOpening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { ProviderContainer } from "../../core/state/provider_container";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { JobAdsRepository } from "./data/job_ads_repository";
import { JobportalLookupsRepository } from "./data/jobportal_lookups_repository";
import { JobsRepository } from "./data/jobs_repository";
import { startJobFormOpening } from "./presentation/form/jp_job_form_controller";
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
