// The agency's job advertisements.
import { useL10n } from "../../../../l10n/l10n_context";
import { KavrelNavRoutes } from "../../../../ui/navigation";
import type { StaffPageContext } from "../../../user";

export default function JpJobListScreen(_props: { readonly page: StaffPageContext }) {
  const l10n = useL10n();
  return <h1>{KavrelNavRoutes.userLabelResolver(l10n)("ads")}</h1>;
}
