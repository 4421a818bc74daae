// What the rest of the app may use of this feature.
import type { ContactChange } from "../../shared/account/contact_change";
import type { WorkerSession } from "../../shared/account/worker_sign_in_contact";

// Its root routes, screens and navigation loads the app takes from routes.ts.
export type { EmployeeScreenArgs } from "./routes";

/**
 * What the staff's More page shares with the worker's, loaded on demand: the column (hero, contact buttons,
 * the shared rows), its texts, the brand's contacts, the person record staff have too, and the profile,
 * contact and help pages.
 */
export const loadSharedMore = () => import("./presentation/more/shared_more");

/** The change of an e-mail or mobile by code (the question, the code request, the confirmation page). */
export const loadContactChange = async (session: WorkerSession): Promise<ContactChange> => {
  const [{ EmpConfirmContactScreen }, { ProfileRepository }, { promptNewContact }] = await Promise.all([
    import("./presentation/profile/emp_confirm_contact_screen"),
    import("./data/profile/profile_repository"),
    import("./presentation/profile/contact_change_prompt"),
  ]);
  const repository = new ProfileRepository({ session: () => session });
  return {
    prompt: promptNewContact,
    send: (kind, contact) =>
      kind === "email" ? repository.sendEmailChange(contact) : repository.sendMobileChange(contact),
    confirm: (screen, kind, contact) =>
      EmpConfirmContactScreen.show(screen, kind === "email" ? "emailChange" : "mobileChange", {
        contact,
        repository,
      }),
  };
};
