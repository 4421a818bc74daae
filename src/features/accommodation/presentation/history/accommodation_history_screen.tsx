export default function AccommodationHistoryScreen(_props: { readonly accommodationId: string }) {
  return null;
}
