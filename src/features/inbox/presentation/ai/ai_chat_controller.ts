// The assistant chat's state: the chat being continued and its bubbles, the first load, one question at a
// time. The view only draws it; texts for failures come through the port.
import type { Clock } from "../../../../core/clock";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { AiChatMessage } from "../../data/ai_chat_models";
import type { AiChatRepository } from "../../data/ai_chat_repository";

export interface AiChatState {
  /** Oldest first; a new list on every change. */
  readonly messages: readonly AiChatMessage[];
  /** The chat being continued; none for a new chat, which the first answer names. */
  readonly chatId: number | null;
  readonly loading: boolean;
  readonly sending: boolean;
  /** Why the first load failed; the chat stays usable and starts anew. */
  readonly loadError: string | null;
}

export interface AiChatUi {
  /** The text of an error bubble for a failed question. */
  readonly questionErrorText: (error: unknown) => string;
  /** The text of a failed load. */
  readonly loadErrorText: (error: unknown) => string;
}

export type AiChatSource = Pick<AiChatRepository, "fetchLatestChatId" | "fetchMessages" | "send">;

const initialState: AiChatState = {
  messages: [],
  chatId: null,
  loading: true,
  sending: false,
  loadError: null,
};

export class AiChatController extends Controller<AiChatState> {
  private readonly latest = new LatestRequest<"load" | "question">();
  private readonly guard = new ActionGuard();

  constructor(
    private readonly repository: AiChatSource,
    private ui: AiChatUi,
    private readonly clock: Pick<Clock, "now">,
  ) {
    super(initialState);
  }

  /** The texts of a language switched to: failures told from now on speak it. */
  setUi(ui: AiChatUi): void {
    this.ui = ui;
  }

  /** Continues the newest open chat, or starts empty. */
  async load(): Promise<void> {
    const ticket = this.latest.begin("load");
    this.setState({ ...this.state, loading: true, loadError: null });
    try {
      const chatId = await this.repository.fetchLatestChatId();
      const messages = chatId === null ? [] : await this.repository.fetchMessages(chatId);
      if (!this.latest.isLatest(ticket)) return;
      this.setState({ ...this.state, chatId, messages, loading: false });
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return;
      this.setState({ ...this.state, loading: false, loadError: this.ui.loadErrorText(error) });
    }
  }

  /** Whether a question may go now: not while the first load or another question runs. */
  get canAsk(): boolean {
    return !this.state.loading && !this.state.sending;
  }

  /**
   * Asks the question (trimmed); the user's bubble shows at once and the answer or an error bubble follows.
   * False when nothing was asked (a blank text, or not now), so that the input keeps its text.
   */
  ask(text: string): boolean {
    const question = text.trim();
    if (question === "" || !this.canAsk || this.guard.isBusy("question")) return false;
    void this.guard.run("question", () => this.sendQuestion(question));
    return true;
  }

  /** Leaves the chat for a new one; the next question creates it on the server. Not while asking. */
  startNewChat(): boolean {
    if (this.state.sending) return false;
    this.latest.invalidate("load");
    this.setState({ ...this.state, chatId: null, messages: [], loadError: null, loading: false });
    return true;
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }

  private now(): string {
    return new Date(this.clock.now()).toISOString();
  }

  private async sendQuestion(question: string): Promise<void> {
    const ticket = this.latest.begin("question");
    const asked = new AiChatMessage(true, question, this.now());
    const chatId = this.state.chatId;
    this.setState({ ...this.state, sending: true, messages: [...this.state.messages, asked] });
    let bubble: AiChatMessage;
    let nextChatId = chatId;
    try {
      const answer = await this.repository.send(chatId, question);
      nextChatId = answer.conversationId ?? chatId;
      bubble = new AiChatMessage(false, answer.reply, this.now());
    } catch (error) {
      bubble = new AiChatMessage(false, this.ui.questionErrorText(error), this.now(), true);
    }
    if (!this.latest.isLatest(ticket)) return;
    this.setState({
      ...this.state,
      chatId: nextChatId,
      sending: false,
      messages: [...this.state.messages, bubble],
    });
  }
}
