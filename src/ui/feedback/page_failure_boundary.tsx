// A page whose code could not be loaded (or whose drawing failed) says so and offers to try again, instead
// of taking the whole app down with it: React unmounts every view above an error nobody catches. The
// root's error handlers report what it caught.
import { Component, Fragment, type ReactNode } from "react";
import { useL10n } from "../../l10n/l10n_context";
import { retryFailedLoads } from "../../utils/lazy_module";
import { KitButton } from "../layout/kit_button";
import { LoadFailureView } from "./load_failure_view";

export interface PageFailureBoundaryProps {
  readonly children: ReactNode;
  /** A new key (the next location) draws the children again after a failure. */
  readonly resetKey?: string;
  /** Where the failed page was pushed over another one: the way back to it. */
  readonly onBack?: () => void;
}

interface PageFailureBoundaryState {
  readonly failure: { readonly error: unknown } | null;
  readonly attempt: number;
  readonly resetKey: string | undefined;
}

export class PageFailureBoundary extends Component<PageFailureBoundaryProps, PageFailureBoundaryState> {
  override state: PageFailureBoundaryState = { failure: null, attempt: 0, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<PageFailureBoundaryState> {
    return { failure: { error } };
  }

  static getDerivedStateFromProps(
    props: PageFailureBoundaryProps,
    state: PageFailureBoundaryState,
  ): Partial<PageFailureBoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failure: null, resetKey: props.resetKey };
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure !== null) {
      return <PageFailure error={failure.error} onRetry={this.retry} onBack={this.props.onBack} />;
    }
    // A retry mounts the page anew, so that its lazy code is asked for again.
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

const CODE_LOAD_FAILURE = /dynamically imported module|module script|failed to fetch/i;

/**
 * Code that could not be fetched: browsers reject a dynamic import with a TypeError ("Failed to fetch
 * dynamically imported module", "error loading dynamically imported module", "Importing a module script
 * failed."). The page's own failures while
 * drawing are the app's faults, which a person reads as the generic error. The error texts' module is
 * not used here, to keep it out of the sign-in form's first load.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof TypeError && CODE_LOAD_FAILURE.test(error.message);
}

function PageFailure({
  error,
  onRetry,
  onBack,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
  readonly onBack: (() => void) | undefined;
}) {
  const l10n = useL10n();
  return (
    // Stands in for the page: the page a retry draws here takes over its name and focus.
    <main data-stand-in-page className="flex min-h-full flex-col items-center justify-center gap-2 p-6">
      <h1 className="text-center text-lg font-semibold">{l10n.pageLoadFailed}</h1>
      <LoadFailureView
        text={isCodeLoadFailure(error) ? l10n.connectionFailed : l10n.genericError}
        onRetry={onRetry}
        className="py-2"
      />
      {onBack ? (
        <KitButton variant="ghost" onClick={onBack}>
          {l10n.back}
        </KitButton>
      ) : null}
    </main>
  );
}
