// What the rest of the app may use of this feature.
export { employeeRootRoutes, employeeRootScreens, type EmployeeScreenArgs } from "./routes";
export { employeeNavigationLoads } from "./navigation_loads";

/** The worker profile's part of sign-in (`provideWorkerSignInContact`), loaded when a worker signs in. */
export const loadWorkerSignInContact = () => import("./presentation/profile/sign_in_contact");

/** The More page, loaded on demand; the staff module shows its staff form. */
export const loadEmpNavMoreScreen = () => import("./presentation/more/emp_nav_more_screen");
export type { StaffMoreDetail, StaffMoreHost } from "./presentation/more/emp_nav_more_screen";

/** The change of an e-mail or mobile by code (the question, the code request, the confirmation page). */
export const loadContactChange = async () => {
  const [{ EmpConfirmContactScreen }, { ProfileRepository }, { promptNewContact }] = await Promise.all([
    import("./presentation/profile/emp_confirm_contact_screen"),
    import("./data/profile/profile_repository"),
    import("./presentation/profile/contact_change_prompt"),
  ]);
  return { EmpConfirmContactScreen, ProfileRepository, promptNewContact };
};
