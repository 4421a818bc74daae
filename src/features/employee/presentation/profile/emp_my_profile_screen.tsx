// The worker's personal questionnaire: every part of the profile the server sends, each field editable as
// its edit mode allows, with the changes sent in one go by "Uložit změny"; the photo, the scans and own
// files, the contact changes, the address search, the languages and the account actions.
import { useEffect, useState, type ReactNode } from "react";
import { Brand } from "../../../../core/brand/brand";
import { ApiException, invalidResponseText } from "../../../../core/errors/api_exception";
import {
  failureMessageText,
  isConnectivityError,
  userErrorText,
} from "../../../../core/errors/user_error_text";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { ActionGuard } from "../../../../core/state/action_guard";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import { runCloseAccountFlow } from "../../../../shared/account/close_account_flow";
import { showKavrelError, showKavrelInfo, showKavrelSuccess } from "../../../../ui/feedback";
import { KavrelSelectOption, showKavrelSelectPicker } from "../../../../ui/forms/select";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { uploadRefusalText } from "../../../../ui/forms/scan_upload";
import { useRunningAction } from "../../../../ui/hooks/use_running_action";
import { KitButton } from "../../../../ui/layout";
import { KavrelNavRoutes } from "../../../../ui/navigation";
import {
  KavrelOverlayDescription,
  showResponsiveActionSheet,
  showResponsiveAlertModal,
  useKavrelOverlay,
  useDiscardGuard,
  useOverlaySurface,
} from "../../../../ui/overlays";
import { loadPlatformAccountRepository } from "../../../../shared/account/account_repository_loader";
import { showPasswordChangePopup } from "../../../../shared/account/password_change_opener";
import type { PersonDocument, PersonProfile, ProfileCfLov } from "../../data/profile/profile_records";
import { ProfileRepository } from "../../data/profile/profile_repository";
import { shiftsRepositoryOn } from "../../data/shifts_repository";
import { withEmployeeProviders } from "../employee_provider_scope";
import { EmployeeFrame } from "../employee_frame";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { openOwnDocument } from "./own_documents";
import { openAddressSearch } from "./address_search_modal";
import { promptNewContact } from "./contact_change_prompt";
import { EmpConfirmContactScreen } from "./emp_confirm_contact_screen";
import { useEmpPageContext } from "./emp_page_context";
import { myProfileTexts, type MyProfileTexts } from "./my_profile_texts";
import {
  deleteOwnFile,
  deletePhoto,
  openOwnFile,
  uploadOwnFile,
  uploadPhoto,
  uploadScan,
  type ProfileFilesUi,
} from "./profile_file_actions";
import { scanTiles } from "./profile_files_model";
import {
  type ProfileForm,
  formFromProfile,
  withLanguageAdded,
  withResolvedAddress,
} from "./profile_form_model";
import { ProfileFormView, type ProfileFormActions } from "./profile_form_view";
import { empMyProfileControllerProvider } from "./profile_providers";
import { handleProfileError, saveProfileForm } from "./profile_save_flow";
import { profileScreenUi } from "./profile_screen_ui";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { mapServiceProvider } from "../../../../ui/forms/address/map_service_client";

export interface EmpMyProfileScreenProps {
  /** Shown inside the More page: no frame of its own. */
  readonly embedded?: boolean;
  /** Signs out instead of the screen's own sign-out (the More page's). */
  readonly onLogout?: () => Promise<void>;
}

export const EmpMyProfileScreen = withEmployeeProviders(MyProfilePage);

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
  // Whether the form holds edits not saved yet: those are what a refused session keeps as a draft.
  const [edited, setEdited] = useState(false);
  // Edits not saved yet are not left unasked.
  useDiscardGuard(edited);
  const draft = useSessionDraft<ProfileForm>(
    "worker.profile",
    edited && synced !== null ? synced.form : null,
  );
  const [{ running: saving }, saveAction] = useRunningAction(() => null);
  const [guard] = useState(() => new ActionGuard());
  const rootNavigator = useRootNavigator();
  const session = useProvider(apiClientProvider);
  const [shifts] = useState(() => shiftsRepositoryOn(session));
  const mapService = useProvider(mapServiceProvider);

  const ui = profileScreenUi(page, session, onLogout);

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
    // The first fill puts back what the same worker had not saved when the session was refused.
    const restored = synced === null ? draft : null;
    setSynced({ profile: state.profile, form: restored ?? formFromProfile(state.profile, language) });
    setEdited(restored !== null);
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

  const filesUi: ProfileFilesUi = {
    get mounted() {
      return page.mounted;
    },
    texts,
    pickFile: ({ imagesOnly, upload }) =>
      platformServices().filePicker.pickFile(imagesOnly ? { imagesOnly, upload } : { upload }),
    uploadRefusalText: (error) => uploadRefusalText(kit, error),
    confirm: (title, message) => askYesNo(texts, title, message),
    pickLov: (listName, title) => pickLov(listName, title, null),
    showError: showKavrelError,
    showSuccess: showKavrelSuccess,
    showInfo: showKavrelInfo,
    handleError: (error) => handleProfileError(error, ui),
    refill: () => setRefill(true),
  };
  const edit = (change: (form: ProfileForm) => ProfileForm) => {
    setEdited(true);
    setSynced((current) => (current === null ? current : { ...current, form: change(current.form) }));
  };
  const run = (key: string, task: () => Promise<void>) => void guard.run(key, task);

  const documentScreen = useScreenContext();
  const openDocument = (document: PersonDocument) =>
    openOwnDocument(document, { texts, shifts, context: documentScreen });

  /** A new e-mail or mobile: sent for a code, confirmed on its page, then the profile is read again. */
  const changeContact = async (kind: "email" | "mobile") => {
    if (synced === null) return;
    const field = kind === "email" ? synced.profile.email : synced.profile.mobile;
    const current = (field.value ?? "").trim();
    const answer = await promptNewContact(kind, field.value ?? "", {
      title: kind === "email" ? texts.email : texts.mobile,
      cancel: texts.cancel,
      continueLabel: texts.continueLabel,
    });
    const value = answer?.trim() ?? "";
    if (!page.mounted || value === "" || value === current) return;
    const error =
      kind === "email" ? await controller.startEmailChange(value) : await controller.startMobileChange(value);
    if (!page.mounted) return;
    if (error !== null) {
      await handleProfileError(error, ui);
      return;
    }
    await EmpConfirmContactScreen.show(page, kind === "email" ? "emailChange" : "mobileChange", {
      contact: value,
      repository: new ProfileRepository({ session: () => session }),
    });
    if (!page.mounted) return;
    const failure = await controller.loadProfile();
    if (!page.mounted) return;
    if (failure !== null) {
      await handleProfileError(failure, ui);
      return;
    }
    // The worker's other edits stay; only the contacts come from the new profile.
    const fresh = controller.state.profile;
    if (fresh === null) return;
    setSynced((now) =>
      now === null
        ? now
        : {
            profile: fresh,
            form: { ...now.form, email: fresh.email.value ?? "", mobile: fresh.mobile.value ?? "" },
          },
    );
  };

  /** The permanent address from a picked suggestion; a failed resolution changes no field. */
  const searchAddress = async () => {
    const chosen = await openAddressSearch(
      { title: texts.searchAddressTitle, placeholder: texts.addressPlaceholder },
      { mapService },
    );
    if (chosen === undefined || !page.mounted) return;
    try {
      const address = await controller.repository.resolveAddressSuggestion(chosen);
      if (page.mounted) edit((form) => withResolvedAddress(form, address.values));
    } catch (error) {
      if (page.mounted) showKavrelError(addressFailureText(error, texts));
    }
  };

  const addLanguage = async () => {
    const picked = await pickLov("iso_language_active_lov", texts.language, null);
    if (picked === null || !page.mounted) return;
    const level = await pickLov("language_knowledge_lov", texts.level, null);
    if (!page.mounted) return;
    edit((form) => withLanguageAdded(form, picked, level));
  };

  const photoActions = async (profile: PersonProfile) => {
    const photo = profile.photo;
    if (!photo.isEditable) return;
    const choice = await showResponsiveActionSheet<"upload" | "delete">(texts.photoActions, [
      <PhotoChoices key="choices" texts={texts} canDelete={(photo.value ?? "") !== ""} />,
    ]);
    if (!page.mounted) return;
    if (choice === "upload") await uploadPhoto(filesUi, controller);
    else if (choice === "delete") await deletePhoto(filesUi, controller);
  };

  const viewScan = async (url: string) => {
    const opened = await platformServices()
      .urlOpener.open(url)
      .catch(() => false);
    if (!opened && page.mounted) showKavrelError(texts.cannotOpenLink);
  };

  const gdprUrl = Brand.gdprUrl;
  const actionsFor = (profile: PersonProfile): ProfileFormActions => ({
    onPhotoTap: () => run("photo", () => photoActions(profile)),
    onChangeContact: (kind) => run(`contact:${kind}`, () => changeContact(kind)),
    onSearchAddress: () => run("address", searchAddress),
    onAddLanguage: () => run("language", addLanguage),
    scanTiles: scanTiles(profile, {
      identityCard: Brand.identityCardEnabled,
      healthInsuranceCard: Brand.healthInsuranceCardEnabled,
      drivingLicense: Brand.drivingLicenseEnabled,
    }),
    onViewScan: (url) => run(`view:${url}`, () => viewScan(url)),
    onUploadScan: (tile) => run(`scan:${tile.id}`, () => uploadScan(filesUi, controller, tile.destination)),
    onUploadFile: () => run("file", () => uploadOwnFile(filesUi, controller)),
    onOpenDocument: (document) =>
      void openOwnFile(filesUi, controller, document, openDocument).catch((error: unknown) => {
        if (page.mounted) showKavrelError(userErrorText(error));
      }),
    onDeleteDocument: (document) =>
      run(`delete:${document.documentOis ?? ""}`, () => deleteOwnFile(filesUi, controller, document)),
    isDocumentBusy: (document) => controller.isDocumentLoading(document),
    onChangePassword: () => void showPasswordChangePopup({ navigator: rootNavigator }),
    onPrivacyPolicy:
      gdprUrl === ""
        ? null
        : () =>
            void platformServices()
              .urlOpener.open(gdprUrl)
              .catch(() => false),
    onCloseAccount: () =>
      run("close-account", () =>
        runCloseAccountFlow(
          page,
          texts.closeAccountQuestion,
          texts.closeAccount,
          (error) => texts.closeAccountFailed + userErrorText(error),
          () => ui.logout(),
          { closeAccount: async () => (await loadPlatformAccountRepository(session)).closeAccount() },
        ),
      ),
  });

  const progress = <ThinProgressBar label={texts.loading} className="w-full" />;
  // A reload over a shown form (after a contact change) keeps the form, its focus and its scroll.
  const formShown = firstLoadDone && state.error === null && state.profile !== null && synced !== null;
  let content: ReactNode;
  if (!formShown && (!firstLoadDone || state.loading)) {
    content = progress;
  } else if (state.error !== null) {
    content = (
      <LoadFailureView
        text={state.error}
        retryLabel={texts.retry}
        align="start"
        onRetry={() => void reload()}
      />
    );
  } else if (state.profile === null || synced === null) {
    content = <p className="text-muted-foreground">{texts.noProfile}</p>;
  } else {
    content = (
      <>
        {state.loading ? progress : null}
        <ProfileFormView
          profile={synced.profile}
          form={synced.form}
          texts={texts}
          language={language}
          saving={state.saving || saving}
          update={edit}
          onSave={() => void save()}
          pickLov={pickLov}
          actions={actionsFor(synced.profile)}
        />
      </>
    );
  }

  if (embedded) return <div className="flex flex-col gap-4">{content}</div>;
  // Where the menu has its own entry the page is a tab; else it is reached from the profile and goes back there.
  const ownEntry = KavrelNavRoutes.of("employee").some((entry) => entry.id === "my_profile");
  return (
    <EmployeeFrame
      title={texts.title}
      selectedId={ownEntry ? "my_profile" : "profile"}
      backToProfile={!ownEntry}
      scrollable
      maxWidth={720}
    >
      {content}
    </EmployeeFrame>
  );
}

/** A yes/no question of the questionnaire (deleting the photo or a file); true only for yes. */
async function askYesNo(texts: MyProfileTexts, title: string, message: string): Promise<boolean> {
  const answer = await showResponsiveAlertModal<boolean>(
    <KavrelOverlayDescription>{message}</KavrelOverlayDescription>,
    (overlay) => [
      <KitButton key="no" variant="outline" onClick={() => overlay.close(false)}>
        {texts.cancel}
      </KitButton>,
      <KitButton key="yes" onClick={() => overlay.close(true)}>
        {texts.yes}
      </KitButton>,
    ],
    { title },
  );
  return answer === true;
}

/** The choices of the photo sheet: upload, delete (only with a photo) and cancel. */
function PhotoChoices({ texts, canDelete }: { readonly texts: MyProfileTexts; readonly canDelete: boolean }) {
  const overlay = useKavrelOverlay<"upload" | "delete">();
  const inSheet = useOverlaySurface() === "sheet";
  return (
    <div className={inSheet ? "flex flex-col gap-2 px-4" : "flex flex-col gap-2"}>
      <KitButton variant="outline" className="w-full" onClick={() => overlay.close("upload")}>
        {texts.uploadPhoto}
      </KitButton>
      {canDelete ? (
        <KitButton variant="outline" className="w-full" onClick={() => overlay.close("delete")}>
          {texts.deletePhoto}
        </KitButton>
      ) : null}
      <KitButton variant="ghost" className="w-full" onClick={() => overlay.close()}>
        {texts.cancel}
      </KitButton>
    </div>
  );
}

/** A server's refusal of the address says why; a reply without the address, that it was not found. */
function addressFailureText(error: unknown, texts: MyProfileTexts): string {
  if (isConnectivityError(error)) return userErrorText(error);
  if (
    error instanceof ApiException &&
    error.statusCode === undefined &&
    error.message !== invalidResponseText
  ) {
    return failureMessageText(error.message);
  }
  return texts.addressNotResolved;
}
