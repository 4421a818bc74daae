// The More page's parts the staff module's More page shows too, loaded with that page.
import { lazy } from "react";

export { loadBrandContacts, MoreColumn, moreRow } from "./more_column";
export { moreTexts } from "./more_texts";
export { ProfileRepository } from "../../data/profile/profile_repository";

// The profile, contact and help pages, loaded when first shown; `embedded` gives their body alone.
export const MyProfilePage = lazy(() =>
  import("../profile/emp_my_profile_screen").then((m) => ({ default: m.EmpMyProfileScreen })),
);
export const ContactPage = lazy(() =>
  import("./emp_contact_screen").then((m) => ({ default: m.EmpContactScreen })),
);
export const HelpPage = lazy(() => import("./emp_help_screen").then((m) => ({ default: m.EmpHelpScreen })));
