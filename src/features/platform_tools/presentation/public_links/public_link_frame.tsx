// The frame of the pages e-mail links open: a top bar with the page's title and a centred card.
import type { ReactNode } from "react";
import { CircleAlert, CircleCheck, LoaderCircle } from "lucide-react";
import { KavrelScaffold, KavrelTopAppBar } from "../../../../ui/layout";

export function PublicLinkFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={title} />}
      body={
        <div className="flex min-h-[60dvh] items-center justify-center p-6">
          <div className="w-full max-w-[420px] rounded-2xl border border-border bg-card px-6 py-8 text-center shadow-sm">
            {children}
          </div>
        </div>
      }
    />
  );
}

export function PublicLinkProgress({ label }: { readonly label: string }) {
  return (
    <div role="status" aria-label={label} className="flex justify-center">
      <LoaderCircle aria-hidden="true" className="size-9 animate-spin text-primary" />
    </div>
  );
}

/** An outcome: a success in green or a failure in the theme's error colour, with its text. */
export function PublicLinkOutcome({
  success,
  text,
  children,
}: {
  readonly success: boolean;
  readonly text: string;
  readonly children?: ReactNode;
}) {
  return (
    <div role={success ? "status" : "alert"} className="flex flex-col items-center">
      {success ? (
        <CircleCheck aria-hidden="true" className="size-10 text-[#388E3C]" />
      ) : (
        <CircleAlert aria-hidden="true" className="size-10 text-destructive" />
      )}
      <p className="mt-6 text-lg font-semibold">{text}</p>
      {children}
    </div>
  );
}
