// The frame of a unit's, a stay's and the forms' pages: on its own page a top bar with the title and a way
// back at every width; embedded in the home's panel only the content, under the panel's own header.
import { LoaderCircle } from "lucide-react";
import type { ReactNode } from "react";
import { ThinProgressBar, afterToastsPainted, showKavrelSuccess } from "../../../ui/feedback";
import { LoadFailureView } from "../../../ui/feedback/load_failure_view";
import { ScrollList } from "../../../ui/lists/scroll_list";
import { KavrelPageNavigationProvider, KavrelScaffold, KavrelTopAppBar } from "../../../ui/layout";
import {
  useUserModuleNavigator,
  useUserPageNavigation,
} from "../../../shared/staff_routes/user_module_context";

const homePath = "/user/accommodations";

export interface StayPageFrameProps {
  readonly title: string;
  readonly embedded: boolean;
  readonly children: ReactNode;
  readonly maxContentWidth?: number;
}

export function StayPageFrame({ title, embedded, children, maxContentWidth = 960 }: StayPageFrameProps) {
  if (embedded)
    return (
      <div className="flex min-h-0 flex-1 flex-col bg-white">
        <div className="mx-auto flex min-h-0 w-full flex-1 flex-col" style={{ maxWidth: maxContentWidth }}>
          {children}
        </div>
      </div>
    );
  return (
    <StayPage title={title} maxContentWidth={maxContentWidth}>
      {children}
    </StayPage>
  );
}

function StayPage({
  title,
  maxContentWidth,
  children,
}: {
  readonly title: string;
  readonly maxContentWidth: number;
  readonly children: ReactNode;
}) {
  const navigation = useUserPageNavigation();
  const navigator = useUserModuleNavigator();
  return (
    <KavrelPageNavigationProvider navigation={navigation}>
      <KavrelScaffold
        appBar={<KavrelTopAppBar title={title} alwaysShowBack onBack={() => navigator.go(homePath)} />}
        body={<div className="flex min-h-0 flex-1 flex-col bg-white">{children}</div>}
        maxContentWidth={maxContentWidth}
        fillBody
      />
    </KavrelPageNavigationProvider>
  );
}

/** How a stay's form ends a save: its toast painted, then the host's action and, on its own page, the way back. */
export function useStaySaveEnd(onSaved: (() => void) | null, embedded: boolean) {
  const navigator = useUserModuleNavigator();
  return {
    success: (text: string) => {
      showKavrelSuccess(text);
      return afterToastsPainted();
    },
    saved: () => {
      onSaved?.();
      if (!embedded) navigator.pop();
    },
  };
}

export interface StayPageLoadState {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly empty: boolean;
  readonly loadingLabel: string;
  readonly emptyText: string;
  readonly emptyClassName?: string;
  readonly retry: () => void;
}

/** What a page shows in place of its content while it loads, after a failed load, or with nothing to show. */
export function stayPageLoadState(state: StayPageLoadState): ReactNode | null {
  if (state.loading)
    return (
      <div
        role="status"
        aria-label={state.loadingLabel}
        className="flex flex-1 items-center justify-center p-6"
      >
        <LoaderCircle aria-hidden="true" className="size-8 animate-spin text-primary" />
      </div>
    );
  if (state.errorText !== null)
    return (
      <div className="p-4">
        <LoadFailureView text={state.errorText} onRetry={state.retry} />
      </div>
    );
  if (state.empty)
    return (
      <p className={`flex flex-1 items-center justify-center p-6 text-center ${state.emptyClassName ?? ""}`}>
        {state.emptyText}
      </p>
    );
  return null;
}

/** A loaded unit's or stay's sections, one below the other; a reload runs under the progress bar. */
export function StayPageSections<K extends string>({
  sections,
  label,
  loading,
  loadingLabel,
  onRefresh,
  renderSection,
}: {
  readonly sections: readonly K[];
  /** The list's name: the unit's or the person's. */
  readonly label: string;
  readonly loading: boolean;
  readonly loadingLabel: string;
  readonly onRefresh: () => Promise<void>;
  readonly renderSection: (section: K) => ReactNode;
}) {
  return (
    <div className="relative flex min-h-0 flex-1 flex-col">
      {loading ? <ThinProgressBar label={loadingLabel} className="absolute inset-x-0 top-0" /> : null}
      <ScrollList
        items={sections}
        itemKey={(section) => section}
        label={label}
        onRefresh={onRefresh}
        paddingTop={16}
        paddingBottom={16}
        contentClassName="px-4"
        renderItem={renderSection}
      />
    </div>
  );
}
