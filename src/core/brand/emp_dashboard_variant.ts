/** Which home the worker module shows; with documents the worker's shift screens do not exist. */
export const EmpDashboardVariant = {
  temporary: "temporary",
  permanent: "permanent",
  documents: "documents",
} as const;
export type EmpDashboardVariant = (typeof EmpDashboardVariant)[keyof typeof EmpDashboardVariant];
