/** A translucent cover with a spinner over the whole of a form (its parent is `relative`): it takes all taps. */
export function BusyCover({ label }: { readonly label: string }) {
  return (
    <div
      className="absolute inset-0 flex items-center justify-center bg-white/70"
      role="status"
      aria-label={label}
    >
      <span className="size-8 animate-spin rounded-full border-4 border-primary border-t-transparent" />
    </div>
  );
}
