// What the rest of the app may use of the job advertisements.
export { JobAd } from "./data/job_ad";
export { JobAdsRepository } from "./data/job_ads_repository";
export { JobsRepository } from "./data/jobs_repository";
export { JobportalLookupsRepository } from "./data/jobportal_lookups_repository";
export type { JobPortalSession } from "./data/jobportal_session";
export { jobPortalStaffRoutes } from "./routes";
