import type { StaffPageContext } from "../../../user";

export default function AccommodationListScreen(_props: { readonly page: StaffPageContext }) {
  return null;
}
