/*
 * Drives `GroupFormController` without React, network or real pauses. `fakeRepository` supplies
 * the server's answers, `fakeUi` the user's answers and a record of toasts, and `instantClock` the
 * waits between loads after an import. `started` joins them and finishes the first load, so a test
 * begins with a shown group, by default "Sklad" with members 1 and 2. The tests then change the
 * answers, run one action and compare the state, the requests, the toasts and the host callbacks.
 */
import { type Mock, describe, expect, it, vi } from "vitest";
import type { Clock } from "../../../../core/clock";
import { AppError } from "../../../../core/errors/app_error";
import { deferred } from "../../../../core/network/test_support";
import {
  MessageConversationGroupImportResult,
  MessageConversationGroupInfo,
  MessageConversationMember,
  MessagePerson,
} from "../../../../shared/agency/message_records";
import type { GroupsRepository } from "../../data/groups_repository";
import { GroupFormController, type GroupFormUi } from "./group_form_controller";
import texts from "./group_texts_en";
import { UploadRefusedError, imageUpload } from "../../../../platform/upload_check";

/**
 * Goes through `fromJson`, so the server's field names are what a test writes; `extra` is spread
 * last and can replace the defaults.
 */
const info = (title: string, extra: Record<string, unknown> = {}) =>
  MessageConversationGroupInfo.fromJson({
    conversation_id: 7,
    group_id: "G-7",
    group_title: title,
    ...extra,
  });
const member = (id: number, name = `Person ${id}`) =>
  MessageConversationMember.fromJson({ person_id: id, person_name: name });
const members = (...ids: number[]) => ids.map((id) => member(id));

/**
 * The same method signatures as mocks, with `readonly` taken off. A mapped type covers only the
 * public members of a class, which is why `started` casts the result to the repository type.
 */
type Repo = { -readonly [K in keyof GroupsRepository]: Mock<GroupsRepository[K]> };

/**
 * Makes new mocks on each call, so call counts do not leak between tests. The mocks for creating a
 * group and importing phones have no answer of their own and return undefined unless a test
 * overrides them; the overrides are spread last for that.
 */
function fakeRepository(overrides: Partial<Repo> = {}) {
  const repository: Repo = {
    fetchConversationGroupInfo: vi.fn(async () => info("Sklad")),
    fetchConversationMembers: vi.fn(async () => members(1, 2)),
    addConversationMember: vi.fn(async () => undefined),
    removeConversationMember: vi.fn(async () => undefined),
    createConversationGroup: vi.fn(),
    importConversationGroupPhones: vi.fn(),
    patchConversationGroup: vi.fn(async () => ({})),
    deleteConversationGroup: vi.fn(async () => undefined),
    conversationGroupAvatarUpload: vi.fn(async () => '{"url":"https://cdn.test/g.png"}'),
    conversationGroupAvatarDelete: vi.fn(async () => undefined),
    ...overrides,
  };
  return repository;
}

/** A clock whose pauses end at once, counted. */
function instantClock() {
  const pauses: number[] = [];
  const clock: Clock = {
    now: () => 0,
    setTimeout: (callback, ms) => {
      pauses.push(ms);
      // The callback runs as a microtask and not inside `setTimeout`, so the caller still gets the
      // handle back first, as with a real timer.
      queueMicrotask(callback);
      return 0 as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimeout: () => {},
  };
  return { clock, pauses };
}

/**
 * The defaults are a user who says yes to both confirmations but picks no person and no picture
 * and closes the import without sending. Toasts share one list with their kind as a prefix, so one
 * comparison checks kind, text and order.
 */
function fakeUi(change: Partial<GroupFormUi> = {}) {
  const toasts: string[] = [];
  const ui: GroupFormUi = {
    texts,
    showError: (text) => toasts.push(`error:${text}`),
    showSuccess: (text) => toasts.push(`success:${text}`),
    showWarning: (text) => toasts.push(`warning:${text}`),
    confirmDeleteGroup: async () => true,
    confirmRemoveMember: async () => true,
    pickPerson: async () => null,
    pickImage: async () => null,
    uploadRefusalText: (error) => `refused:${error.reason}`,
    openPhoneImport: async () => false,
    ...change,
  };
  return { ui, toasts };
}

/**
 * Calls `reload` directly and awaits it, so on return each of the two reads has been made exactly
 * once, which later call counts rely on. The hooks are set before the load, and the load itself
 * does not call `onChanged`.
 */
async function started(repository: Repo, clock?: Clock) {
  const controller = new GroupFormController(7, {
    repository: repository as unknown as GroupsRepository,
    clock,
  });
  const onChanged = vi.fn();
  const onDeleted = vi.fn();
  controller.setHooks({ onChanged, onDeleted });
  await controller.reload();
  return { controller, onChanged, onDeleted };
}

describe("GroupFormController", () => {
  // The older reload takes the one-time answer and hangs on `late`, while loads started afterwards
  // see the new title. The rename is saved in between, and only then does `late` deliver "Sklad".
  // The controller has to drop that late answer, or the old title would come back over the saved
  // one.
  it("keeps the renamed title when a reload from before the rename ends last", async () => {
    const late = deferred<MessageConversationGroupInfo>();
    const repository = fakeRepository();
    const { controller, onChanged } = await started(repository);
    repository.fetchConversationGroupInfo.mockImplementationOnce(() => late.promise);
    const older = controller.reload();
    repository.fetchConversationGroupInfo.mockImplementation(async () => info("Sklad Brno"));
    const { ui, toasts } = fakeUi();
    controller.startEdit(ui);
    controller.setTitleText("  Sklad Brno ");
    await controller.saveTitle(ui);
    late.resolve(info("Sklad"));
    await older;
    expect(controller.state.info?.groupTitle).toBe("Sklad Brno");
    expect(controller.state.loading).toBe(false);
    // The typed title arrives trimmed, and the group is named by its `group_id` "G-7", not by the
    // conversation id 7. The last argument is false because this is not an e-mail group.
    expect(repository.patchConversationGroup).toHaveBeenCalledWith(
      { group_title: "Sklad Brno" },
      "G-7",
      false,
    );
    expect([controller.state.titleEdit, toasts, onChanged.mock.calls.length]).toEqual([
      null,
      [`success:${texts.titleSaved}`],
      1,
    ]);
  });

  it("reloads a shown group under its content, and a failed first load alone", async () => {
    const repository = fakeRepository();
    const { controller } = await started(repository);
    const later = deferred<MessageConversationMember[]>();
    repository.fetchConversationMembers.mockImplementationOnce(() => later.promise);
    const reload = controller.reload();
    // Read without awaiting the reload, so this also checks that the flags are set before `reload`
    // gives way. The two members stay in the state meanwhile.
    expect([controller.state.loading, controller.state.refreshing, controller.state.members.length]).toEqual([
      false,
      true,
      2,
    ]);
    later.reject(AppError.fromParts("Failed to load group members (500)"));
    await reload;
    expect(controller.state.errorText).toBe("Failed to load group members (500)");
    // After the failure the next load counts as a first one: the full spinner instead of the thin
    // bar, since the screen shows the error and no content.
    const retry = controller.reload();
    expect([controller.state.loading, controller.state.refreshing]).toEqual([true, false]);
    await retry;
    expect(controller.state.errorText).toBeNull();
  });

  // "  Sklad " trims to the stored "Sklad", so the editor closes silently without a request. Three
  // spaces trim to nothing, which gives an error toast and leaves the editor open.
  it.each<[string, string, string[], boolean]>([
    ["an unchanged title with spaces", "  Sklad ", [], false],
    ["a blank title", "   ", [`error:${texts.titleEmpty}`], true],
  ])("saving %s sends nothing", async (_name, text, toasts, stillEditing) => {
    const repository = fakeRepository();
    const { controller } = await started(repository);
    const { ui, toasts: shown } = fakeUi();
    controller.startEdit(ui);
    controller.setTitleText(text);
    await controller.saveTitle(ui);
    expect(repository.patchConversationGroup).not.toHaveBeenCalled();
    expect(shown).toEqual(toasts);
    expect(controller.state.titleEdit !== null).toBe(stillEditing);
  });

  // The `MAIL` kind changes the written field from `group_title` to `description` and the last
  // argument to true. After the failure the typed text must still be in `titleEdit`, so the user
  // can try again without retyping.
  it("writes an e-mail group's title as its description and keeps the editor on a failure", async () => {
    const repository = fakeRepository({
      fetchConversationGroupInfo: vi.fn(async () => info("News", { group_kind: "MAIL" })),
      patchConversationGroup: vi.fn(async () => {
        throw AppError.fromParts("Failed to update group (204)");
      }),
    });
    const { controller } = await started(repository);
    const { ui, toasts } = fakeUi();
    controller.startEdit(ui);
    controller.setTitleText("News 2");
    await controller.saveTitle(ui);
    expect(repository.patchConversationGroup).toHaveBeenCalledWith({ description: "News 2" }, "G-7", true);
    expect(controller.state.titleEdit).toBe("News 2");
    expect(toasts).toEqual(["error:Failed to update group (204)"]);
  });

  it.each<[string, boolean, number, number]>([
    ["after a yes", true, 1, 1],
    ["not after a no", false, 0, 0],
  ])("removes a member %s", async (_name, yes, requests, changes) => {
    const repository = fakeRepository();
    const { controller, onChanged } = await started(repository);
    const asked: string[] = [];
    const { ui } = fakeUi({
      confirmRemoveMember: async (name) => {
        asked.push(name);
        return yes;
      },
    });
    // Set after the first load, so a drop from two members to one can come only from a reload
    // after the removal.
    repository.fetchConversationMembers.mockImplementation(async () => members(1));
    await controller.removeMember(member(2, "  "), ui);
    // The member's name is blank, so the question falls back to a name made from the person id.
    expect(asked).toEqual(["Person 2"]);
    expect(repository.removeConversationMember.mock.calls).toEqual(requests ? [[7, 2]] : []);
    expect(controller.state.members.length).toBe(requests ? 1 : 2);
    expect(onChanged).toHaveBeenCalledTimes(changes);
  });

  // Person 2 is already in the default list of 1 and 2, so a warning is shown and no request is
  // made; 5 is not in it and is sent. Null stands for a picker closed without a choice.
  it.each<[string, number | null, string[], number]>([
    ["a person already in the group", 2, [`warning:${texts.alreadyMember}`], 0],
    ["no choice", null, [], 0],
    ["a new person", 5, [], 1],
  ])("adding %s", async (_name, personId, toasts, requests) => {
    const repository = fakeRepository();
    const { controller } = await started(repository);
    const picked = personId === null ? null : MessagePerson.fromJson({ person_id: personId });
    const { ui, toasts: shown } = fakeUi({ pickPerson: async () => picked });
    await controller.addMember(ui);
    expect(shown).toEqual(toasts);
    expect(repository.addConversationMember).toHaveBeenCalledTimes(requests);
  });

  it("a failed import keeps the modal open, shows the error and changes nothing", async () => {
    const repository = fakeRepository({
      importConversationGroupPhones: vi.fn(async () => {
        throw AppError.fromParts("Skupina je plná");
      }),
    });
    const { controller, onChanged } = await started(repository);
    const closes: boolean[] = [];
    const { ui, toasts } = fakeUi({
      openPhoneImport: async (submit) => {
        // The first text is only white space and is turned down without a request; the second is
        // trimmed to "777111222", sent and refused by the server. `submit` returns false both
        // times, which tells the dialog to stay open.
        closes.push(await submit("   \n  "), await submit(" 777111222 \n"));
        return false;
      },
    });
    await controller.importPhones(ui);
    expect(closes).toEqual([false, false]);
    expect(repository.importConversationGroupPhones.mock.calls).toEqual([[7, "777111222"]]);
    expect(toasts).toEqual(["error:Skupina je plná"]);
    // The single call is the one from `started`, so the failed import caused no reload.
    expect(repository.fetchConversationGroupInfo).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // `added` sets how many more members the controller waits for; the other three counts are fixed
  // and come back in the success toast.
  const imported = (added: number) =>
    MessageConversationGroupImportResult.fromJson({
      added_member_count: added,
      created_person_count: 1,
      duplicate_count: 2,
      invalid_count: 3,
    });

  // The goal is 2 members shown plus 3 added, so 5. In the first row the loads give 2 and then 5:
  // two loads with one pause of 350 ms between them. In the second they give 2, 2, 3 and 3, so it
  // stops after four loads and three pauses, and the list stays at 2 rather than taking the
  // partial 3. In the third a thrown load uses up an attempt like one that came too early.
  it.each<[string, (number[] | Error)[], number, number[], number]>([
    [
      "shows the members once a load has them all",
      [
        [1, 2],
        [1, 2, 3, 4, 5],
      ],
      5,
      [350],
      2,
    ],
    [
      "gives up after four loads and keeps the list",
      [
        [1, 2],
        [1, 2],
        [1, 2, 3],
        [1, 2, 3],
      ],
      2,
      [350, 350, 350],
      4,
    ],
    ["counts failed loads as attempts", [new Error("x"), [1, 2, 3, 4, 5]], 5, [350], 2],
  ])("an import that added three %s", async (_name, loads, shownCount, pauses, attempts) => {
    const repository = fakeRepository({ importConversationGroupPhones: vi.fn(async () => imported(3)) });
    const { clock, pauses: paused } = instantClock();
    const { controller, onChanged } = await started(repository, clock);
    // Forgets the call from `started` but keeps the default answer, so `attempts` counts only the
    // loads after the import.
    repository.fetchConversationMembers.mockClear();
    // The one-time answers are used up in the order they are queued, one for each load.
    for (const load of loads) {
      repository.fetchConversationMembers.mockImplementationOnce(async () => {
        if (load instanceof Error) throw load;
        return members(...load);
      });
    }
    const { ui, toasts } = fakeUi({ openPhoneImport: async (submit) => submit("777111222") });
    await controller.importPhones(ui);
    expect(controller.state.members.length).toBe(shownCount);
    expect(paused).toEqual(pauses);
    expect(repository.fetchConversationMembers).toHaveBeenCalledTimes(attempts);
    expect(toasts).toEqual([
      "success:Added: 3, created persons: 1, duplicates skipped: 2, invalid skipped: 3",
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The member list still gives 2 people, but `person_count` is 4, which is the 2 shown plus the 2
  // added. That alone meets the goal, so the first load after the import is applied: two member
  // loads in all, counting the one from `started`.
  it("an import reaching the goal by the person count applies that load", async () => {
    const repository = fakeRepository({ importConversationGroupPhones: vi.fn(async () => imported(2)) });
    const { controller } = await started(repository, instantClock().clock);
    repository.fetchConversationGroupInfo.mockImplementation(async () => info("Sklad", { person_count: 4 }));
    const { ui } = fakeUi({ openPhoneImport: async (submit) => submit("777111222") });
    await controller.importPhones(ui);
    expect(repository.fetchConversationMembers).toHaveBeenCalledTimes(2);
    expect(controller.state.info?.personCount).toBe(4);
  });

  it("a fourth failed load after an import shows its error", async () => {
    const repository = fakeRepository({ importConversationGroupPhones: vi.fn(async () => imported(1)) });
    const { controller } = await started(repository, instantClock().clock);
    repository.fetchConversationMembers.mockImplementation(async () => {
      throw AppError.fromParts("Failed to load group members (500)");
    });
    const { ui, toasts } = fakeUi({ openPhoneImport: async (submit) => submit("777111222") });
    await controller.importPhones(ui);
    // Only the last toast is compared, and the two members from the first load must survive the
    // failed ones.
    expect(toasts.at(-1)).toBe("error:Failed to load group members (500)");
    expect(controller.state.members.length).toBe(2);
  });

  it("keeps the previous picture after an upload whose reply names none, and none after a deletion", async () => {
    const repository = fakeRepository({
      fetchConversationGroupInfo: vi.fn(async () =>
        info("Sklad", { avatar_url: "https://cdn.test/old.png" }),
      ),
      conversationGroupAvatarUpload: vi.fn(async () => '{"success":true}'),
    });
    const { controller } = await started(repository);
    const file = { name: "", mimeType: "image/png", bytes: new Uint8Array([1, 2]) };
    const { ui } = fakeUi({ pickImage: async () => file });
    await controller.uploadAvatar(ui);
    // The bytes 1 and 2 become "AQI=" in base64, and the empty file name is replaced by
    // "group.jpg".
    expect(repository.conversationGroupAvatarUpload).toHaveBeenCalledWith("AQI=", "group.jpg", "G-7");
    expect(controller.shownPicture()).toBe("https://cdn.test/old.png");
    // The reload still delivers the old `avatar_url`, yet the picture has to stay away: a deletion
    // outlasts a later load, and an upload reply without a URL does not bring the old picture
    // back.
    await controller.deleteAvatar(ui);
    await controller.reload();
    await controller.uploadAvatar(ui);
    expect(controller.shownPicture()).toBeNull();
  });

  // An `UploadRefusedError` is worded by `uploadRefusalText` from its reason. Any other error gets
  // the general upload text, so its raw message does not reach the user.
  it.each<[string, Error, string]>([
    [
      "a picture refused by its content",
      new UploadRefusedError("a.gif", "content", imageUpload),
      "refused:content",
    ],
    ["a picture refused by its size", new UploadRefusedError("a.jpg", "size", imageUpload), "refused:size"],
    ["a picker that failed", new Error("UnsupportedFileTypeError: a.pdf"), texts.uploadFailed],
  ])("tells %s in its own words and uploads nothing", async (_name, failure, text) => {
    const repository = fakeRepository();
    const { controller } = await started(repository);
    const { ui, toasts } = fakeUi({
      pickImage: async () => {
        throw failure;
      },
    });
    await controller.uploadAvatar(ui);
    expect(toasts).toEqual([`error:${text}`]);
    expect(repository.conversationGroupAvatarUpload).not.toHaveBeenCalled();
  });

  // The result true is what lets the screen leave its page, while `onDeleted` tells an embedding
  // host. The group is addressed by "G-7", with false for a group that is not an e-mail one.
  it("deletes the group after a yes and tells the host", async () => {
    const repository = fakeRepository();
    const { controller, onDeleted } = await started(repository);
    const { ui, toasts } = fakeUi();
    expect(await controller.deleteGroup(ui)).toBe(true);
    expect(repository.deleteConversationGroup).toHaveBeenCalledWith("G-7", false);
    expect([toasts, onDeleted.mock.calls.length]).toEqual([[`success:${texts.groupDeleted}`], 1]);
  });
});
