// The app's only access to the platform's assistant: the signed-in user's latest open chat and its messages
// from two tables of the API, and the assistant service's answers and reply proposals. The service has an
// address of its own, fixed in the build; the session's token goes there and nowhere else.
import { AppError } from "../../../core/errors/app_error";
import { BuildSettings } from "../../../core/build_settings";
import { isJsonObject, readObjectList } from "../../../core/json/readers";
import type { MessageRule } from "../../../core/json/server_message";
import { serverMessageRule } from "../../../core/json/server_message";
import { ApiClient } from "../../../core/network/api_client";
import { type ReplyRule, callProcedure } from "../../../core/network/procedure_call";
import {
  type RequestSender,
  assistantServicePolicy,
  sessionAuth,
} from "../../../core/network/request_policy";
import { type TableFilter, tableQuery } from "../../../core/network/table_query";
import { isAllowedApiBaseUrl } from "../../../core/network/url_safety";
import { withTrailingSlash } from "../../../core/network/jwt_claims";
import { AiChatMessage, AiChatReply, aiChatMessagesOf, latestChatIdOf } from "./ai_chat_models";
import { MessageProposal } from "./message_models";

/** What the assistant's access needs of the session client; `ApiClient` is one. */
export interface AiChatSession {
  readonly transport: RequestSender;
  /** The API base the chat tables are read under, ending in "/". */
  readonly effectiveBaseApiUrl: string;
  readonly token: string | null;
  /** The token's user id claim (text), when it has one. */
  readonly userId: string | null;
  /** The token's person id claim, when it has one. */
  readonly personId: number | null;
  ensureFreshToken(): Promise<void>;
}

/**
 * The origin of the assistant service named by the build, when it may be used: https (http on loopback only
 * in a demo build, whose allow-list holds loopback), no credentials, no path, query or fragment, its host on
 * the allow-list, and never the API base itself. Null otherwise: the assistant is then not called at all.
 */
export function assistantServiceBase(
  configured: string,
  allowedHosts: readonly string[],
  apiBaseUrl: string,
): string | null {
  if (!isAllowedApiBaseUrl(configured, allowedHosts)) return null;
  const url = new URL(configured.trim());
  if (url.pathname !== "/" || url.search !== "" || url.hash !== "") return null;
  if (`${url.origin}/` === withTrailingSlash(apiBaseUrl.trim())) return null;
  return url.origin;
}

/** The build's assistant address under the app's allow-list, for the session's API base. */
function configuredAssistantBase(session: AiChatSession): string | null {
  return assistantServiceBase(
    BuildSettings.assistantServiceUrl,
    ApiClient.allowedHosts(),
    session.effectiveBaseApiUrl,
  );
}

/**
 * A table read's reply: a 2xx list (its rows are read by the caller), else the server's message; a reply
 * that is no list is a failed read, never a chat without messages.
 */
function tableRule(failedText: string): ReplyRule<{ readonly decoded: unknown }> {
  const failure = {
    message: serverMessageRule,
    become: (message: string | null, reply: { readonly status: number }) =>
      AppError.fromParts(message ?? `${failedText} (${reply.status})`, { statusCode: reply.status }),
  };
  return {
    shape: (decoded) => (Array.isArray(decoded) ? { decoded } : null),
    wrongShape: failure,
    badRequest: failure,
    otherStatus: failure,
  };
}

const agentErrorRule: MessageRule = { keys: ["error"], read: "present" };

/** The assistant's reply: its decoded body at 2xx (none for no JSON), else its "error" or the status. */
const agentRule: ReplyRule<{ readonly decoded: unknown }> = (() => {
  const failure = {
    message: agentErrorRule,
    become: (message: string | null, reply: { readonly status: number }) => {
      const text = message?.trim() ?? "";
      return AppError.fromParts(text !== "" ? text : `AI request failed (${reply.status})`, {
        statusCode: reply.status,
      });
    },
  };
  return {
    shape: (decoded) => ({ decoded: decoded === undefined ? null : decoded }),
    wrongShape: failure,
    badRequest: failure,
    otherStatus: failure,
  };
})();

/** The owner filter of the chat query: the user id claim, else the person id claim; none without either. */
export function chatOwnerFilter(session: Pick<AiChatSession, "userId" | "personId">): TableFilter | null {
  if (session.userId !== null) return { column: "created_by_user_id", op: "eq", value: session.userId };
  if (session.personId !== null) return { column: "person_id", op: "eq", value: String(session.personId) };
  return null;
}

export class AiChatRepository {
  constructor(
    private readonly session: AiChatSession,
    /** The assistant service's origin; the build's, checked, by default. */
    private readonly assistantBase: string | null = configuredAssistantBase(session),
  ) {}

  /**
   * The newest open chat of the signed-in user. A session with neither a user nor a person claim owns no
   * chat: nothing is asked, so that no one else's chat can be read.
   */
  async fetchLatestChatId(): Promise<number | null> {
    const owner = chatOwnerFilter(this.session);
    if (owner === null) return null;
    const query = tableQuery({
      select: ["chat_id"],
      where: [{ column: "chat_status_db", op: "eq", value: "ACTIVE" }, owner],
      order: [{ column: "chat_id", descending: true }],
      limit: 1,
    });
    const { decoded } = await this.readTable("aia_chat", query, "Failed to load AI chat");
    return latestChatIdOf(decoded);
  }

  /** The chat's stored messages in stored order, without the blank ones. */
  async fetchMessages(chatId: number): Promise<AiChatMessage[]> {
    const query = tableQuery({
      select: ["message_id", "message_role_db", "content", "sent"],
      where: [{ column: "chat_id", op: "eq", value: String(chatId) }],
      order: [{ column: "message_id" }],
    });
    const { decoded } = await this.readTable("aia_chat_message", query, "Failed to load AI messages");
    return aiChatMessagesOf(decoded);
  }

  /** Asks the assistant; a new chat (no id) is created by the service, whose id comes with the answer. */
  async send(chatId: number | null, message: string): Promise<AiChatReply> {
    const body: Record<string, unknown> = { message };
    if (chatId !== null) body.conversation_id = chatId;
    const answer = AiChatReply.fromJson(await this.postToAgent("/api/kimi-agent", body));
    if (answer === null) throw AppError.fromParts("AI returned no reply");
    return answer;
  }

  /** The assistant's reply proposals for a conversation of the hub, without the blank ones. */
  async requestMessageProposals(conversationId: number): Promise<MessageProposal[]> {
    const decoded = await this.postToAgent("/api/kimi-message-proposal", { conversation_id: conversationId });
    if (!isJsonObject(decoded) || !Array.isArray(decoded.proposals)) return [];
    return readObjectList(decoded.proposals)
      .map((row) => MessageProposal.fromJson(row))
      .filter((proposal) => proposal.messageText.trim() !== "");
  }

  private async readTable(table: string, query: URLSearchParams, failedText: string) {
    return callProcedure(
      {
        sender: this.session.transport,
        policy: { auth: sessionAuth, acceptProfile: "core", contentProfile: "core" },
        method: "GET",
        path: table,
        query,
      },
      tableRule(failedText),
    );
  }

  private async postToAgent(path: string, body: Record<string, unknown>): Promise<unknown> {
    await this.session.ensureFreshToken();
    const token = this.session.token;
    if (token === null || token === "") throw AppError.fromParts("Unauthorized", { statusCode: 401 });
    // A build without a usable address fails like a refused call, without a request.
    if (this.assistantBase === null) throw AppError.fromParts("AI request failed");
    const { decoded } = await callProcedure(
      {
        sender: this.session.transport,
        policy: assistantServicePolicy(this.assistantBase),
        path: this.assistantBase + path,
        body,
      },
      agentRule,
    );
    return decoded;
  }
}
