// The staff module's More tab: the More page's column with the staff's options and the device's SMS gateway
// instead of the worker's counters. The profile (the questionnaire), contacts and help stand in the list's
// place beside the rail when wide and are pushed as pages of the module when narrow.
import { KeyRound, MessagesSquare } from "lucide-react";
import { Suspense, useEffect, useRef, useState } from "react";
import { Brand } from "../../../../core/brand/brand";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { mayLeaveInPlace } from "../../../../core/navigation/router/leave_guard";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import {
  KavrelProfileActionItem,
  KavrelProfileActionTile,
} from "../../../../ui/business/profile/kavrel_profile_components";
import { focusIsLost, focusMainHeading } from "../../../../ui/focus/main_heading";
import { usePageName } from "../../../../ui/focus/page_name";
import { LocaleToggleButton } from "../../../../ui/language/locale_toggle_button";
import {
  KavrelScaffold,
  PageBackButton,
  currentWindowSize,
  isWideWidth,
  useIsWide,
} from "../../../../ui/layout";
import { afterNextPaint } from "../../../../utils/after_paint";
import { KavrelAppNavigation, KavrelNavRoutes, useUserNavBadgeCounts } from "../../../../ui/navigation";
import type { SharedMoreParts } from "../../../../ui/business/profile/more_column_parts";
import { showPasswordChangePopup } from "../../../../shared/account/password_change_opener";
import { useHasStaffPage } from "../../../../shared/staff_routes/user_module_context";
import { useStaffNavigationItems } from "../../../../shared/staff_routes/user_module_navigation";
import { StaffMoreRepository, staffMoreSources } from "../../data/staff_more_repository";
import {
  StaffMoreController,
  type StaffMoreDetail,
  type StaffMoreHost,
  type StaffMoreUi,
} from "./staff_more_controller";
import { staffMoreTexts } from "./staff_more_texts";

export interface StaffMoreScreenProps<Profile> {
  readonly host: StaffMoreHost;
  /** The module's log-out. */
  readonly onLogout: () => Promise<void>;
  /** What the page shares with the worker's More page, loaded with it. */
  readonly shared: SharedMoreParts<Profile>;
}

export function StaffMoreScreen<Profile>({ host, onLogout, shared }: StaffMoreScreenProps<Profile>) {
  const { MoreColumn } = shared;
  const texts = useTexts(shared.moreTexts);
  const staffTexts = useTexts(staffMoreTexts);
  const wide = useIsWide();
  const rootNavigator = useRootNavigator();
  const session = useProvider(apiClientProvider);
  const [controller] = useState(
    () => new StaffMoreController(new StaffMoreRepository(staffMoreSources(shared, session))),
  );
  const [state] = useController(controller);
  useEffect(() => {
    void controller.start();
  }, [controller]);

  const ui: StaffMoreUi = {
    isWide: () => isWideWidth(currentWindowSize().width),
    push: (detail) => host.push(detail),
    go: (path) => host.go(path),
  };
  // The detail beside the rail closes without a navigation: what its form holds is asked about first.
  const closeDetail = () =>
    void mayLeaveInPlace().then((leave) => {
      if (leave) controller.closeDetail();
    });
  const navigate = (path: string) =>
    path === "/user/more" && state.detail !== null ? closeDetail() : controller.navigate(path, ui);
  const openDetail = (detail: StaffMoreDetail) => controller.openDetail(detail, ui);

  const l10n = useOptionalL10n();
  // The page is the navigation's "settings" entry, and its heading says so.
  const pageTitle = KavrelNavRoutes.userLabelResolver(l10n)("settings");
  const titles: Readonly<Record<StaffMoreDetail, string>> = {
    profile: texts.profileTitle,
    contacts: texts.contacts,
    help: texts.help,
  };

  const shown = wide && host.pushed === null ? state.detail : null;
  const detail = host.pushed ?? shown;
  // A detail stands at the list's address, where no route change names the page and places the focus:
  // the detail does both, and the list again once the detail goes.
  usePageName(detail === null ? null : titles[detail]);
  const lastDetail = useRef(detail);
  useEffect(() => {
    if (lastDetail.current === detail) return;
    lastDetail.current = detail;
    let shownNow = true;
    void afterNextPaint().then(() => {
      if (shownNow && focusIsLost()) focusMainHeading();
    });
    return () => {
      shownNow = false;
    };
  }, [detail]);

  if (host.pushed !== null) {
    const pushed = host.pushed;
    return (
      <KavrelScaffold
        title={titles[pushed]}
        scrollable
        moduleMaxWidth={720}
        headerActions={[<LocaleToggleButton key="locale" />]}
        onBack={() => host.pop()}
        moduleBody={<StaffDetail detail={pushed} onLogout={onLogout} shared={shared} />}
        navigation={<StaffNavigation onNavigate={(path) => host.go(path)} />}
      />
    );
  }

  return (
    <KavrelScaffold
      showHeader={false}
      scrollable
      moduleMaxWidth={shown === null ? 720 : 960}
      moduleBody={
        shown === null ? (
          <MoreColumn
            state={state}
            onRefresh={() => void controller.load()}
            // No top bar shows the page's name: the heading is for the screen reader and the focus.
            heading={<h1 className="sr-only">{pageTitle}</h1>}
            disabled={Brand.userMenuDisabled}
            logout={onLogout}
            openProfile={() => openDetail("profile")}
            openContacts={() => openDetail("contacts")}
            openHelp={() => openDetail("help")}
            summary={<StaffOptions open={(path) => host.open(path)} />}
            arrange={(rows) => [
              rows.language,
              rows.contacts,
              rows.notifications,
              state.smsGateway
                ? new KavrelProfileActionItem({
                    icon: MessagesSquare,
                    label: staffTexts.smsGateway,
                    value: staffTexts.smsGatewaySubtitle,
                    onTap: () =>
                      void platformServices()
                        .smsGateway.open()
                        .catch(() => {}),
                  })
                : null,
              new KavrelProfileActionItem({
                icon: KeyRound,
                label: staffTexts.changePassword,
                onTap: () => void showPasswordChangePopup({ navigator: rootNavigator }),
              }),
              rows.help,
              rows.logout,
            ]}
          />
        ) : (
          <div className="flex flex-col gap-4 bg-white">
            <div className="flex items-center gap-2">
              <PageBackButton onClick={closeDetail} />
              <h1 className="min-w-0 text-xl font-bold break-words">{titles[shown]}</h1>
            </div>
            <StaffDetail detail={shown} onLogout={onLogout} shared={shared} />
          </div>
        )
      }
      navigation={<StaffNavigation onNavigate={navigate} />}
    />
  );
}

/**
 * The staff menu's extra entries, each opening its page of the staff module above this one. The pending
 * queue's entry carries its count, which the navigation shows on this page's own entry.
 */
function StaffOptions({ open }: { readonly open: (path: string) => void }) {
  const l10n = useOptionalL10n();
  const hasPage = useHasStaffPage();
  const { pendingCount } = useUserNavBadgeCounts();
  const options = KavrelNavRoutes.userOptions().filter((option) => hasPage(option.path));
  if (options.length === 0) return null;
  const labelOf = KavrelNavRoutes.userLabelResolver(l10n);
  return (
    <ul className="flex flex-col gap-2 pb-2">
      {options.map((option) => (
        <li key={option.id}>
          <KavrelProfileActionTile
            item={
              new KavrelProfileActionItem({
                icon: option.icon,
                label: labelOf(option.id),
                onTap: () => open(option.path),
                badgeCount: option.id === "pending" ? pendingCount : null,
              })
            }
          />
        </li>
      ))}
    </ul>
  );
}

function StaffNavigation({ onNavigate }: { readonly onNavigate: (path: string) => void }) {
  const items = useStaffNavigationItems(onNavigate);
  return <KavrelAppNavigation profile="user" items={items} selectedId="settings" />;
}

function StaffDetail({
  detail,
  onLogout,
  shared: { MyProfilePage, ContactPage, HelpPage },
}: {
  readonly detail: StaffMoreDetail;
  readonly onLogout: () => Promise<void>;
  readonly shared: Pick<SharedMoreParts<unknown>, "MyProfilePage" | "ContactPage" | "HelpPage">;
}) {
  return (
    <Suspense fallback={null}>
      {detail === "profile" ? (
        <MyProfilePage embedded onLogout={onLogout} />
      ) : detail === "contacts" ? (
        <ContactPage embedded />
      ) : (
        <HelpPage embedded />
      )}
    </Suspense>
  );
}
