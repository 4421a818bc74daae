// The frame of a unit's, a stay's and the forms' pages: on its own page a top bar with the title and a way
// back at every width; embedded in the home's panel only the content, under the panel's own header.
import type { ReactNode } from "react";
import { KavrelPageNavigationProvider, KavrelScaffold, KavrelTopAppBar } from "../../../ui/layout";
import { useUserModuleNavigator, useUserPageNavigation } from "../../user";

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
