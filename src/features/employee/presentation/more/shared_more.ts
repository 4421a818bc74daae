// The More page's parts the staff module's More page shows too, loaded with that page.
import { lazyScreen } from "../../../../utils/lazy_screen";

export { loadBrandContacts, MoreColumn } from "./more_column";
export { moreTexts } from "./more_texts";
export { ProfileRepository } from "../../data/profile/profile_repository";

// The profile, contact and help pages, loaded when first shown; `embedded` gives their body alone.
export const MyProfilePage = lazyScreen(() =>
  import("../profile/emp_my_profile_screen").then((m) => ({ default: m.EmpMyProfileScreen })),
);
export const ContactPage = lazyScreen(() =>
  import("./emp_contact_screen").then((m) => ({ default: m.EmpContactScreen })),
);
export const HelpPage = lazyScreen(() =>
  import("./emp_help_screen").then((m) => ({ default: m.EmpHelpScreen })),
);
