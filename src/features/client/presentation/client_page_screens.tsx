// The module's pages above the tab frame, each loaded when first opened; the frame below stays shown
// while a page's code arrives.
import { lazyScreen } from "../../../utils/lazy_screen";
import { Suspense, useEffect, useRef, type ComponentType, type RefObject } from "react";
import type { ClientRouterScreens } from "../routing/client_router";
import { useProvider } from "../../../core/state/use_controller";
import { platformPasswordPagesProvider } from "../../../shared/account/password_pages";

function PageLoading() {
  return <div className="h-full bg-background" aria-busy="true" />;
}

/**
 * Drawn after the page's code arrived: the focus, lost when the opener's view was hidden, goes to the
 * page's heading.
 */
function FocusPageHeading({ within }: { readonly within: RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    const active = document.activeElement;
    if (active !== null && active !== document.body && within.current?.contains(active)) return;
    if (active !== null && active !== document.body && active.isConnected && !active.closest("[hidden]"))
      return;
    const heading = within.current?.querySelector<HTMLElement>("h1, h2");
    if (!heading) return;
    if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
    heading.focus();
  }, [within]);
  return null;
}

/** A page drawn inside the sign-up frame. */
async function framed<P extends object>(load: Promise<ComponentType<P>>): Promise<ComponentType<P>> {
  const [Page, { ClientAuthBackground }] = await Promise.all([
    load,
    import("./onboarding/client_auth_background"),
  ]);
  return function FramedPage(props: P) {
    return (
      <ClientAuthBackground>
        <Page {...props} />
      </ClientAuthBackground>
    );
  };
}

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazyScreen(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <div ref={ref} className="h-full">
        <Suspense fallback={<PageLoading />}>
          <Lazy {...props} />
          <FocusPageHeading within={ref} />
        </Suspense>
      </div>
    );
  };
}

export const clientPageScreens: ClientRouterScreens["screens"] = {
  GdprScreen: lazyPage(() => framed(import("./legal/legal_screens").then((m) => m.GdprScreen))),
  TermsScreen: lazyPage(() => framed(import("./legal/legal_screens").then((m) => m.TermsScreen))),
  RegistrationScreen: lazyPage(() =>
    framed(import("./onboarding/registration_screen").then((m) => m.RegistrationScreen)),
  ),
  AddUserScreen: lazyPage(() => framed(import("./onboarding/add_user_screen").then((m) => m.AddUserScreen))),
  ConfirmEmailScreen: lazyPage(() =>
    framed(import("./onboarding/confirm_email_screen").then((m) => m.ConfirmEmailScreen)),
  ),
  EmailConfirmedScreen: lazyPage(() =>
    framed(import("./onboarding/confirm_email_screen").then((m) => m.EmailConfirmedScreen)),
  ),
  ChangePasswordScreen: lazyPage(() =>
    import("./password/change_password_screen").then((m) => m.ChangePasswordScreen),
  ),
  DocumentsScreen: lazyPage(() => import("./documents/documents_screen").then((m) => m.DocumentsScreen)),
  StatisticsScreen: lazyPage(() => import("./statistics/statistics_screen").then((m) => m.StatisticsScreen)),
  // The platform's own password screens, as the root shows them, from the app's container.
  // Their components are lazy ones, which a lazy page may not resolve to: each is drawn by a page of its own.
  PlatformPasswordForgottenScreen: lazyPage(
    async () =>
      function PasswordForgottenPage() {
        const { Forgotten } = useProvider(platformPasswordPagesProvider);
        return <Forgotten />;
      },
  ),
  PlatformPasswordSetNewScreen: lazyPage(
    async () =>
      function PasswordSetNewPage({ token }: { readonly token: string }) {
        const { SetNew } = useProvider(platformPasswordPagesProvider);
        return <SetNew resetToken={token} />;
      },
  ),
};
