interface RootPlaceholderProps {
  title: string;
  initialLink: string | null;
}

/** The root of the app until the root view with its routes takes its place. */
export function RootPlaceholder({ title, initialLink }: RootPlaceholderProps) {
  return (
    <main className="flex min-h-full flex-col items-center justify-center gap-gap p-container text-center">
      <div
        data-testid="brand-mark"
        aria-hidden="true"
        className="flex size-16 items-center justify-center rounded-xl bg-primary text-xl text-primary-foreground"
      >
        {title.slice(0, 1)}
      </div>
      <h1 className="text-xl font-semibold">{title}</h1>
      {initialLink ? <p className="text-sm text-muted-foreground">{initialLink}</p> : null}
    </main>
  );
}
