import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChResponsibleCandidate, MessageConversation } from "../../data/message_models";
import texts from "../list/inbox_texts_en";
import { ChResponsibleLabel } from "./ch_responsible_label";
import { responsibleOptions, showChResponsiblePicker } from "./ch_responsible_picker";

const picked = vi.hoisted(() => ({ value: undefined as string | undefined, options: [] as unknown[] }));
const errors = vi.hoisted(() => [] as string[]);
vi.mock("../../../../ui/forms/select/kavrel_select_pickers", () => ({
  showKavrelSelectPicker: vi.fn(async (args: { options: unknown[] }) => {
    picked.options = args.options;
    return picked.value;
  }),
}));
vi.mock("../../../../ui/feedback/kavrel_feedback", () => ({
  showKavrelError: (text: string) => errors.push(text),
}));

const candidates = [
  ChResponsibleCandidate.fromJson({ user_id: "u2", user_name: "Hana" }),
  ChResponsibleCandidate.fromJson({ user_id: "u1", user_name: "Martin", is_me: true }),
];
const conversation = (extra: Record<string, unknown> = {}) =>
  MessageConversation.fromJson({ conversation_id: 5, person_id: 1, ...extra });

function repository(assign = vi.fn(async () => conversation({ responsible_user_id: "u2" }))) {
  return { fetchResponsibleCandidates: vi.fn(async () => candidates), assignResponsible: assign };
}

beforeEach(() => {
  errors.length = 0;
  picked.value = undefined;
});

describe("the responsible picker", () => {
  it.each<[Record<string, unknown>, string[]]>([
    [{}, ["me", "Hana"]],
    [{ responsible_user_id: "u2" }, ["me", "Hana", "Remove assignment"]],
  ])("offers for %j: %j", (extra, labels) => {
    const options = responsibleOptions(candidates, conversation(extra), texts);
    expect(options.map((option) => option.label)).toEqual(labels);
    expect(options[0]).toMatchObject({ value: "u1", searchText: "Martin", badge: "Martin" });
  });

  it("a conversation without its id is refused before any request", async () => {
    const repo = repository();
    expect(
      await showChResponsiblePicker(conversation({ conversation_id: 0 }), {
        repository: repo,
        texts,
        isShown: () => true,
      }),
    ).toBeNull();
    expect(repo.fetchResponsibleCandidates).not.toHaveBeenCalled();
    expect(errors).toEqual(["Conversation ID is missing."]);
  });

  it.each<[string | undefined, Record<string, unknown>, unknown[] | null]>([
    ["u2", { responsible_user_id: "u2" }, null],
    ["", { responsible_user_id: "u2" }, [5, "u2", null]],
    ["u2", {}, [5, null, "u2"]],
    [undefined, {}, null],
  ])("choosing %j for %j assigns %j", async (choice, extra, assigned) => {
    picked.value = choice;
    const repo = repository();
    const current = conversation(extra);
    const result = await showChResponsiblePicker(current, { repository: repo, texts, isShown: () => true });
    expect(repo.assignResponsible.mock.calls).toEqual(assigned === null ? [] : [assigned]);
    if (choice === "u2" && assigned === null) expect(result).toBe(current);
    if (choice === undefined) expect(result).toBeNull();
  });

  it("a refused assignment tells its words and changes nothing", async () => {
    picked.value = "u2";
    const repo = repository(vi.fn(async () => Promise.reject(new Error("Taken"))));
    expect(
      await showChResponsiblePicker(conversation(), { repository: repo, texts, isShown: () => true }),
    ).toBeNull();
    expect(errors[0]).toMatch(/^Failed to change the responsible person: /);
  });
});

describe("the responsible label", () => {
  it.each<[Record<string, unknown>, string | null]>([
    [{}, null],
    [{ responsible_user_id: "u1", responsible_is_me: true }, "me, Responsible person"],
    [{ responsible_user_id: "u2", responsible_user_name: "Hana" }, "Hana, Responsible person"],
    [{ responsible_user_id: "u2" }, ", Responsible person"],
  ])("%j is named %j", (extra, name) => {
    const { container } = render(<ChResponsibleLabel conversation={conversation(extra)} texts={texts} />);
    if (name === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByLabelText(name)).toBeVisible();
  });
});
