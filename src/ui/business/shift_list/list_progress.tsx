import { cx } from "../../layout/class_names";

/** The thin running bar over rows that stay shown while they reload; placed by the caller's classes. */
export function ThinProgressBar({
  label,
  className,
}: {
  readonly label: string;
  readonly className?: string;
}) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      className={cx("h-1 overflow-hidden rounded-full bg-[#f4e1d8]", className)}
    >
      <div className="kavrel-card-progress h-full w-1/3 rounded-full bg-primary" />
    </div>
  );
}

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
