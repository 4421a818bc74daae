// One person's record for the agency staff: the hero card, then six sections chosen by tabs. A page of
// its own at "/user/person/:personId", or embedded in another screen's pane without a frame.
import { Trash2, Upload } from "lucide-react";
import { type ReactNode, useEffect, useId, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import { showKavrelWarning } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { showResponsiveActionSheet } from "../../../../ui/overlays";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { handlePersonMobileTap } from "../../../../shared/agency/person_mobile_tap";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { personRecordReadServices } from "./person_record_services";
import { type PersonRecordPieces, usePersonRecordPieces } from "./person_record_pieces";
import { noteMaxLength, PersonHero, type PersonHeroActions } from "./person_hero";
import {
  type PersonRecordDependencies,
  PersonRecordController,
  type PersonRecordParams,
  type PersonSection,
} from "./person_record_controller";
import { personRecordUi } from "./person_record_dialogs";
import {
  type PersonEditValues,
  knownPersonValues,
  personDisplayName,
  personInitials,
  shownValue,
} from "./person_record_model";
import { PersonSectionCard } from "./person_record_parts";
import { personRecordTexts, type PersonRecordTexts } from "./person_record_texts";
import { PersonSectionTabs, panelId, tabId } from "./person_section_tabs";
import { usePageName } from "../../../../ui/focus/page_name";
import { BannedPlacesSection } from "./sections/banned_places_section";
import { CertificatesSection } from "./sections/certificates_section";
import { ContractsSection } from "./sections/contracts_section";
import { GroupsSection } from "./sections/groups_section";
import { LendsSection } from "./sections/lends_section";
import { PlannedShiftsSection } from "./sections/planned_shifts_section";
import { type StaffSession } from "../../../../shared/agency/staff_call";
// Starts the page's first requests with the navigation to it.
export { recordOpening } from "../../staff_openings";

/**
 * What the opener already knows of the person. Only the id is required: a value left out or null
 * may be filled by the record's own lookup, so an opener should leave out what it does not know.
 */
export interface PersonFormScreenProps {
  readonly personId: number;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly email?: string | null;
  readonly mobile?: string | null;
  readonly photoUrl?: string | null;
  /** Shown inside another screen's pane: no page frame of its own. */
  readonly embedded?: boolean;
  /** Run instead of the route change when the person's conversation is opened. */
  readonly onOpenConversation?: () => void;
  /**
   * Only the controller's starting point: opening the chat passes on the id held in the
   * controller's state, not this prop.
   */
  readonly conversationId?: number | null;
}

/**
 * Turns omitted props into null, so the controller has one form of "not known" to handle. An empty
 * string is kept as it is: a lastName of "" stays "". Each call makes a new object, so the result
 * must not be compared by identity.
 */
function paramsOf(props: PersonFormScreenProps): PersonRecordParams {
  return {
    personId: props.personId,
    firstName: props.firstName ?? null,
    lastName: props.lastName ?? null,
    email: props.email ?? null,
    mobile: props.mobile ?? null,
    photoUrl: props.photoUrl ?? null,
    conversationId: props.conversationId ?? null,
  };
}

/** The repositories of one record, made once for its life. */
export function personRecordDependencies(
  session: StaffSession,
  pieces: PersonRecordPieces,
): PersonRecordDependencies {
  // The lookups and the paperwork are written after the spread, so they would win over read
  // services of the same name. The shift actions stay outside services and so are not handed to
  // the sections, which reach them through the controller.
  return {
    services: {
      ...personRecordReadServices(session),
      lookups: new WorkagencyLookupsRepository(session),
      paperwork: pieces.paperwork(session),
    },
    shiftActions: pieces.shiftActions(session),
  };
}

/**
 * Builds the same body for both uses and adds the scaffold only when the record is a page of its
 * own.
 */
export function PersonFormScreen(props: PersonFormScreenProps) {
  const texts = useTexts(personRecordTexts);
  const embedded = props.embedded ?? false;
  // In another screen's pane the record names the page as its own page would.
  usePageName(embedded ? texts.title : null);
  const body = <PersonRecordBody {...props} texts={texts} embedded={embedded} />;
  if (embedded) return body;
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={texts.title} alwaysShowBack />}
      body={body}
      maxContentWidth={1200}
    />
  );
}

/**
 * Ties the controller to the view. The controller holds the loaded lists, the edit under way and
 * the selected tab. Each render derives the shown values from that state and the opener's props,
 * then hands the hero and the selected section callbacks that lead back into the controller.
 */
function PersonRecordBody(
  props: PersonFormScreenProps & { readonly texts: PersonRecordTexts; readonly embedded: boolean },
) {
  const { texts, embedded } = props;
  // Without localizations around it the record formats as Czech.
  const languageCode = useOptionalL10n()?.localeName ?? "cs";
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  const context = useScreenContext();
  // The tabs and the panel build their element ids from this one, so two records on the same page
  // do not clash.
  const baseId = useId();
  const params = paramsOf(props);
  const pieces = usePersonRecordPieces();
  // Kept in state, not recomputed, so the repositories and the controller live as long as the
  // view. A different client or different pieces in a later render are therefore not picked up
  // until the view is mounted anew.
  const [deps] = useState(() => personRecordDependencies(client, pieces));
  const [controller] = useState(() => new PersonRecordController(params, deps));
  const [state] = useController(controller);
  // An edit under way when the back end refused the session comes back as it was typed.
  const draft = useSessionDraft<PersonEditValues>(`person.edit|${props.personId}`, state.edit);
  const kit = useKitTexts();
  const ui = personRecordUi(texts, kit);
  // The controller is started before a kept draft reopens the edit, and stopped when the view
  // goes. In React's strict mode development builds an effect is run, cleaned up and run again, so
  // start has to work after a stop.
  useEffect(() => {
    controller.start();
    if (draft !== null) void controller.startEdit(ui, draft);
    return () => controller.stop();
    // Once per view: the draft is the one it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  // Has no dependency list on purpose: params is a new object in each render, so the controller is
  // given the opener's latest values after every one. An update that changed the state on every
  // call would render without end.
  useEffect(() => controller.update(params));

  const known = knownPersonValues(params, state.lookedUp);
  // The hero's texts are read through this and not from the props. After a save that clears the
  // email the opener's prop still holds the old address, and the overrides are what keep it from
  // coming back.
  const shown = (field: "firstName" | "lastName" | "email" | "mobile" | "note") =>
    shownValue(field, state.overrides, known, state.note);
  // Empty when no name is known. Each use below picks its own substitute: the page title for the
  // hero and the chat, null for the lends.
  const name = personDisplayName(shown("firstName"), shown("lastName"));
  const personId = props.personId;
  // Only tells the hero whether there is a web link to offer. The address is built again when the
  // link is opened.
  const webLink = deps.services.persons.buildPersonFormUrl(personId);
  const photo = controller.shownPhoto;

  // Made anew in each render, so the callbacks see the current edit, name and photo. The
  // controller's promises are not awaited here, which void marks.
  const actions: PersonHeroActions = {
    startEdit: () => void controller.startEdit(ui),
    setEditValue: (field, value) => controller.setEditValue(field, value),
    save: () => {
      // A note longer than the limit makes Save do nothing, and the form stays open with its text.
      // A note of exactly noteMaxLength characters still passes.
      if ((state.edit?.note.length ?? 0) <= noteMaxLength) void controller.save();
    },
    cancelEdit: () => controller.cancelEdit(),
    openWeb: () => {
      // The link asks for its own sign-in: it carries no token and is not written to any log.
      const url = deps.services.persons.buildPersonFormUrl(personId);
      if (url !== null) void platformServices().urlOpener.open(url);
    },
    openConversation: () => {
      // An opener that supplies its own handler takes over completely, and no route change
      // follows.
      if (props.onOpenConversation) {
        props.onOpenConversation();
        return;
      }
      // The chat is given the name known at this moment, or the page title when there is none, so
      // it has a heading text in either case.
      navigator.replace("/user/chats", {
        openConversationPersonId: personId,
        openConversationPersonName: name === "" ? texts.title : name,
        conversationId: state.conversationId,
      });
    },
    call: () =>
      void handlePersonMobileTap(context, personId, {
        personLocalCall: (id) => deps.services.persons.personLocalCall(id),
      }),
    copy: (value) => {
      // The clipboard answers later, when the view may already be gone, so the toast is shown only
      // while it is mounted. A refused or missing clipboard ends in the empty handler: no toast
      // and no unhandled rejection.
      void copyText(value).then(
        () => {
          if (context.mounted) showKavrelWarning(texts.copied, { showDuration: 2000 });
        },
        () => {},
      );
    },
    openPhoto: () => {
      // Delete is offered only while a photo is shown. The rows do no work themselves: each closes
      // the sheet with its own value.
      void showResponsiveActionSheet<"upload" | "delete">(texts.changeAvatar, (overlay) => [
        <PhotoAction
          key="upload"
          icon={<Upload aria-hidden="true" className="mr-2 size-4" />}
          onClick={() => overlay.close("upload")}
        >
          {texts.uploadPhoto}
        </PhotoAction>,
        ...(photo !== null
          ? [
              <PhotoAction
                key="delete"
                icon={<Trash2 aria-hidden="true" className="mr-2 size-4" />}
                onClick={() => overlay.close("delete")}
              >
                {texts.deletePhoto}
              </PhotoAction>,
            ]
          : []),
      ]).then((choice) => {
        // Runs once the sheet has given its result, so the upload or delete does not start under
        // an open sheet. Any result other than the two values does nothing.
        if (choice === "upload") void controller.uploadPhoto(ui);
        else if (choice === "delete") void controller.deletePhoto(ui);
      });
    },
    changeState: () => void controller.changeState(ui),
    retryHeader: () => void controller.retryHeader(),
  };

  // Typed by PersonSection, so a section added there without a label here does not compile.
  const labels: Readonly<Record<PersonSection, string>> = {
    groups: texts.tabGroups,
    shifts: texts.tabShifts,
    contracts: texts.tabContracts,
    lends: texts.tabLends,
    certificates: texts.tabCertificates,
    banned: texts.tabBanned,
  };
  // Shared by the contracts, lends, certificates and banned places, which receive the services
  // themselves. The groups and planned shifts get callbacks into the controller instead.
  const sectionProps = { personId, services: deps.services, embedded };
  const selected = state.selected;
  let section: ReactNode;
  // Only the selected section is mounted, so a section's own component state is lost on a change
  // of tab, while its loaded rows stay in the controller. The switch has no default: a new
  // PersonSection without a case leaves section unassigned, which the compiler reports where it is
  // drawn.
  switch (selected) {
    case "groups":
      section = (
        <GroupsSection
          load={state.lists.groups}
          busy={state.busyKeys.has("groups")}
          texts={texts}
          languageCode={languageCode}
          onAdd={() => void controller.addGroup(ui)}
          onRemove={(group, title) => void controller.removeGroup(ui, group, title)}
          onRetry={() => void controller.loadSection("groups")}
        />
      );
      break;
    case "shifts":
      // The shifts come in pages. "More" and "retry" call the same loader and differ only in its
      // flag: false for more, true for a retry. The id is encoded because it becomes one segment
      // of the route: "70001" gives "/user/shift/70001", and a slash inside an id would otherwise
      // split it.
      section = (
        <PlannedShiftsSection
          load={state.shifts}
          busyKeys={state.busyKeys}
          texts={texts}
          languageCode={languageCode}
          onArchive={(archive) => controller.showArchive(archive)}
          onMore={() => void controller.loadShiftsPage(false)}
          onRetry={() => void controller.loadShiftsPage(true)}
          onOpen={(id) => navigator.push(`/user/shift/${encodeURIComponent(id)}`)}
          onRelease={(job) => void controller.releaseShift(ui, job)}
          onDelete={(job) => void controller.deleteShift(ui, job)}
        />
      );
      break;
    case "contracts":
      // Here, as in the three sections below, reload returns the controller's result instead of
      // dropping it, so the section can wait for the list after a change of its own.
      section = (
        <ContractsSection
          {...sectionProps}
          load={state.lists.contracts}
          reload={() => controller.loadSection("contracts")}
        />
      );
      break;
    case "lends":
      // An unknown name is passed as null and not as the page title, so that "Person Details" is
      // not taken for somebody's name.
      section = (
        <LendsSection
          {...sectionProps}
          personName={name === "" ? null : name}
          load={state.lists.lends}
          reload={() => controller.loadSection("lends")}
        />
      );
      break;
    case "certificates":
      section = (
        <CertificatesSection
          {...sectionProps}
          load={state.lists.certificates}
          reload={() => controller.loadSection("certificates")}
        />
      );
      break;
    case "banned":
      section = (
        <BannedPlacesSection
          {...sectionProps}
          load={state.lists.banned}
          reload={() => controller.loadSection("banned")}
        />
      );
      break;
  }

  // One panel element serves all six tabs and is labelled by whichever is selected, so its label
  // and its content change in the same render.
  return (
    <div className={embedded ? "flex flex-col gap-4 bg-white p-3" : "flex flex-col gap-4 bg-white p-4"}>
      <PersonHero
        state={state}
        texts={texts}
        languageCode={languageCode}
        embedded={embedded}
        personId={personId}
        name={name === "" ? texts.title : name}
        email={shown("email")}
        mobile={shown("mobile")}
        note={shown("note")}
        photo={photo}
        initials={personInitials(known.firstName, known.lastName)}
        hasWebLink={webLink !== null}
        actions={actions}
      />
      <PersonSectionTabs
        baseId={baseId}
        label={texts.sections}
        labels={labels}
        selected={selected}
        onSelect={(next) => controller.select(next)}
      />
      <div role="tabpanel" id={panelId(baseId)} aria-labelledby={tabId(baseId, selected)}>
        <PersonSectionCard>{section}</PersonSectionCard>
      </div>
    </div>
  );
}

/**
 * One row of the photo sheet. What it stands for lies wholly in the onClick it is given.
 */
function PhotoAction({
  icon,
  onClick,
  children,
}: {
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly children: string;
}) {
  return (
    <KitButton variant="ghost" className="justify-start" onClick={onClick}>
      {icon}
      {children}
    </KitButton>
  );
}

/** Puts a text on the clipboard; fails where the browser offers none. */
function copyText(text: string): Promise<void> {
  // Browsers leave the clipboard out on pages without a secure context. That case becomes a
  // rejected promise and not a thrown error, so the caller's one rejection handler covers both a
  // missing clipboard and a refused write.
  const clipboard = globalThis.navigator?.clipboard;
  return clipboard === undefined ? Promise.reject(new Error("No clipboard")) : clipboard.writeText(text);
}
