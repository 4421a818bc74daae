// The worker's personal questionnaire: every part of the profile the server sends, each field editable as
// its edit mode allows, with the changes sent in one go by "Uložit změny".
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ApiClient } from "../../../../core/network/api_client";
import { useController } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { EmployeeNavBadges } from "../../../../shared/nav_badges/employee_nav_badges";
import { showKavrelError, showKavrelInfo, showKavrelSuccess } from "../../../../ui/feedback";
import { KavrelSelectOption, showKavrelSelectPicker } from "../../../../ui/forms/select";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useRunningAction } from "../../../../ui/hooks/use_running_action";
import { LocaleToggleButton } from "../../../../ui/language/locale_toggle_button";
import {
  KavrelPageNavigationProvider,
  KavrelScaffold,
  KitButton,
  useShowsSideRail,
  type KavrelPageNavigation,
} from "../../../../ui/layout";
import {
  KavrelAppNavigation,
  KavrelNavBadgeSourcesProvider,
  KavrelNavRoutes,
  useKavrelNavBadgeSources,
} from "../../../../ui/navigation";
import type { PersonProfile, ProfileCfLov } from "../../data/profile/profile_records";
import { EmployeeProviderScope } from "../employee_provider_scope";
import { useEmpPageContext } from "./emp_page_context";
import { myProfileTexts } from "./my_profile_texts";
import { type ProfileForm, formFromProfile } from "./profile_form_model";
import { ProfileFormView } from "./profile_form_view";
import { empMyProfileControllerProvider } from "./profile_providers";
import { handleProfileError, saveProfileForm, type ProfileScreenUi } from "./profile_save_flow";

export interface EmpMyProfileScreenProps {
  /** Shown inside the More page: no frame of its own. */
  readonly embedded?: boolean;
  /** Signs out instead of the screen's own sign-out (the More page's). */
  readonly onLogout?: () => Promise<void>;
}

export function EmpMyProfileScreen(props: EmpMyProfileScreenProps) {
  return (
    <EmployeeProviderScope>
      <MyProfilePage {...props} />
    </EmployeeProviderScope>
  );
}

/** The form as filled from one profile; filled again only after a change the screen itself made. */
interface SyncedForm {
  readonly profile: PersonProfile;
  readonly form: ProfileForm;
}

function MyProfilePage({ embedded = false, onLogout }: EmpMyProfileScreenProps) {
  const [state, controller] = useController(empMyProfileControllerProvider);
  const texts = useTexts(myProfileTexts);
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  const language = l10n?.localeName ?? kit.languageCode;
  const page = useEmpPageContext();
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [synced, setSynced] = useState<SyncedForm | null>(null);
  const [refill, setRefill] = useState(true);
  const [{ running: saving }, saveAction] = useRunningAction(() => null);

  const ui: ProfileScreenUi = {
    get mounted() {
      return page.mounted;
    },
    showError: showKavrelError,
    showSuccess: showKavrelSuccess,
    showInfo: showKavrelInfo,
    logout: async () => {
      if (onLogout) {
        await onLogout();
        return;
      }
      await ApiClient.instance.clearToken();
      if (page.mounted) page.go("/emp/dashboard");
    },
  };

  const afterLoad = async (error: unknown) => {
    if (!page.mounted) return;
    setFirstLoadDone(true);
    if (error !== null) await handleProfileError(error, ui);
  };
  const reload = () => controller.loadProfile().then(afterLoad);

  useEffect(() => {
    // The previous visit's profile is never shown: the form waits for this visit's read.
    void controller.loadProfile().then(afterLoad);
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form is filled from the profile once, and again only after a change the screen made; a plain reload
  // keeps the worker's edits.
  if (firstLoadDone && !state.loading && state.profile !== null && (refill || synced === null)) {
    setSynced({ profile: state.profile, form: formFromProfile(state.profile, language) });
    setRefill(false);
  }

  /** The options of a server list in the kit's picker; a list that cannot be read shows why and opens none. */
  const pickLov = async (
    listName: string,
    title: string,
    currentId: string | null,
  ): Promise<ProfileCfLov | null> => {
    let options: readonly ProfileCfLov[];
    try {
      options = await controller.repository.fetchLov(listName);
    } catch (error) {
      if (page.mounted) showKavrelError(userErrorText(error));
      return null;
    }
    if (!page.mounted) return null;
    const chosen = await showKavrelSelectPicker({
      options: options.map(
        (option) =>
          new KavrelSelectOption({ value: option, label: option.itemName, searchText: option.itemId }),
      ),
      value: options.find((option) => option.itemId === currentId),
      title,
      emptyText: texts.noItems,
    });
    return chosen ?? null;
  };

  const save = () =>
    saveAction.run(async () => {
      if (synced === null) return;
      await saveProfileForm({
        form: synced.form,
        profile: synced.profile,
        language,
        texts,
        controller,
        ui,
        onSaved: () => setRefill(true),
      });
    });

  let content: ReactNode;
  if (!firstLoadDone || state.loading) {
    content = (
      <div
        role="progressbar"
        aria-label={texts.loading}
        className="h-1 w-full overflow-hidden rounded bg-muted"
      >
        <div className="h-full w-1/3 animate-pulse rounded bg-primary" />
      </div>
    );
  } else if (state.error !== null) {
    content = (
      <div role="alert" className="flex flex-col items-start gap-3">
        <p className="text-[#b74c4c]">{state.error}</p>
        <KitButton variant="outline" onClick={() => void reload()}>
          {texts.retry}
        </KitButton>
      </div>
    );
  } else if (state.profile === null || synced === null) {
    content = <p className="text-muted-foreground">{texts.noProfile}</p>;
  } else {
    content = (
      <ProfileFormView
        profile={synced.profile}
        form={synced.form}
        texts={texts}
        language={language}
        saving={state.saving || saving}
        update={(edit) =>
          setSynced((current) => (current === null ? current : { ...current, form: edit(current.form) }))
        }
        onSave={() => void save()}
        pickLov={pickLov}
      />
    );
  }

  if (embedded) return <div className="flex flex-col gap-4">{content}</div>;
  return <EmployeeProfileFrame title={texts.title}>{content}</EmployeeProfileFrame>;
}

/** The worker module's page around the questionnaire: its title, the language button and the navigation. */
function EmployeeProfileFrame({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const l10n = useOptionalL10n();
  const page = useEmpPageContext();
  const outer = useKavrelNavBadgeSources();
  const [sources] = useState(() =>
    outer.employee !== null ? outer : { user: outer.user, employee: EmployeeNavBadges.instance },
  );
  const items = useMemo(
    () =>
      KavrelNavRoutes.buildItems(
        KavrelNavRoutes.employeeLabelResolver(l10n),
        (_id, path) => page.go(path),
        "employee",
      ),
    [page, l10n],
  );
  // Where the menu has its own entry the page is a tab; else it is reached from the profile and goes back there.
  const ownEntry = KavrelNavRoutes.of("employee").some((entry) => entry.id === "my_profile");
  // The page never goes back in the history: a tab has no back action, a sub-page goes to the profile.
  const [navigation] = useState<KavrelPageNavigation>(() => ({
    canPop: false,
    pop: () => {},
    pushNamed: (path) => page.go(path),
  }));
  // The side rail draws no top bar: the title heads the content instead.
  const rail = useShowsSideRail();
  return (
    <KavrelNavBadgeSourcesProvider sources={sources}>
      <KavrelPageNavigationProvider navigation={navigation}>
        <KavrelScaffold
          title={title}
          scrollable
          moduleMaxWidth={720}
          headerActions={[<LocaleToggleButton key="locale" />]}
          onBack={ownEntry ? undefined : () => page.go("/emp/profile")}
          moduleBody={
            <>
              {rail ? <h1 className="mb-4 text-xl font-bold">{title}</h1> : null}
              {children}
            </>
          }
          navigation={
            <KavrelAppNavigation
              profile="employee"
              items={items}
              selectedId={ownEntry ? "my_profile" : "profile"}
            />
          }
        />
      </KavrelPageNavigationProvider>
    </KavrelNavBadgeSourcesProvider>
  );
}
