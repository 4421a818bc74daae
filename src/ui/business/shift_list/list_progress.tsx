/** The spinner under a list while its next page loads. */
export function LoadingMoreFooter({ label }: { readonly label: string }) {
  return (
    <div className="flex justify-center py-3">
      <span role="status" aria-label={label} className="inline-flex">
        <span
          aria-hidden="true"
          className="size-6 animate-spin rounded-full border-2 border-primary border-t-transparent"
        />
      </span>
    </div>
  );
}
