// The chat with the platform's assistant: the latest open chat continued, a question shown at once and its
// answer (or what went wrong) after a typing bubble, and a new chat at any time. A page of its own at
// "/user/ai", or the body of the inbox's detail pane.
import { CircleAlert, LoaderCircle, SquarePen, Sparkles } from "lucide-react";
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactElement } from "react";
import { systemClock } from "../../../../core/clock";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import {
  KavrelPageNavigationProvider,
  KavrelScaffold,
  KavrelTopAppBar,
  KitButton,
} from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { useIsWide } from "../../../../ui/layout/responsive";
import { DateFormatter } from "../../../../utils/date_formatter";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import {
  useUserModuleNavigator,
  useUserPageNavigation,
} from "../../../../shared/staff_routes/user_module_context";
import type { AiChatMessage } from "../../data/ai_chat_models";
import { AiChatRepository } from "../../data/ai_chat_repository";
import { AiChatController, type AiChatUi } from "./ai_chat_controller";
import { aiQuestionErrorText } from "./ai_chat_errors";
import { type AiChatTexts, aiChatTexts } from "./ai_chat_texts";

export interface AiChatScreenProps {
  /** A page of its own: the page frame and the top bar. Off: the body alone, as the inbox's pane. */
  readonly standalone?: boolean;
  /** Whether the input holds more than blanks, told on every change of that. */
  readonly onDraftChanged?: (hasText: boolean) => void;
  readonly page?: StaffPageContext;
}

const inboxPath = "/user/chats";
/**
 * Counted on the raw input in UTF-16 units, outer blanks included, both by the field and by the
 * check before sending.
 */
const questionMaxLength = 4000;
const accent = "#EC6839";

/** The assistant's picture: its glyph on a warm diagonal gradient. */
export function AiChatAvatar({
  diameter,
  iconSize,
}: {
  /**
   * Both sizes are CSS pixels: React adds the unit to a bare number in a style.
   */
  readonly diameter: number;
  readonly iconSize: number;
}) {
  return (
    <span
      aria-hidden="true"
      className="flex shrink-0 items-center justify-center rounded-full bg-linear-to-br from-[#F39E80] to-[#B8512C] text-white"
      style={{ width: diameter, height: diameter }}
    >
      <Sparkles size={iconSize} />
    </span>
  );
}

/** The avatar and the name; `as` "h2" in the inbox's pane, whose page has its own "h1". */
function TitleRow({ texts, as: Title }: { readonly texts: AiChatTexts; readonly as: "h2" | "span" }) {
  return (
    <span className="flex min-w-0 items-center gap-3">
      <AiChatAvatar diameter={40} iconSize={22} />
      <Title className="truncate text-xl font-bold" style={{ color: accent }}>
        {texts.title}
      </Title>
    </span>
  );
}

/**
 * One message in one of three looks: the user's at the right, an answer or an error at the left.
 * The controller makes error bubbles only with isUser false, so it does not matter that some
 * choices below test isError first and others isUser.
 */
function Bubble({
  message,
  texts,
  language,
}: {
  readonly message: AiChatMessage;
  readonly texts: AiChatTexts;
  readonly language: string;
}) {
  // When this comes out empty, the bubble has no time line.
  const sent = DateFormatter.formatMessageDateAbsolute(message.sent, language);
  // Read out before the content by screen readers only; on the screen the side, colour and glyph
  // tell the same.
  const author = message.isUser ? texts.fromYou : message.isError ? texts.failed : texts.title;
  const Glyph = message.isUser ? null : message.isError ? CircleAlert : Sparkles;
  return (
    <li className={cx("flex", message.isUser ? "justify-end" : "justify-start")}>
      <div
        data-testid={
          message.isError ? "ai_error_bubble" : message.isUser ? "ai_user_bubble" : "ai_answer_bubble"
        }
        className={cx(
          "flex max-w-[min(520px,100%)] gap-2 rounded-xl p-3",
          message.isUser ? "bg-[#FCE7DF] text-[#0A0A0A]" : "bg-[#E3F2FD]",
          message.isError ? "text-[#C62828]" : !message.isUser && "text-foreground",
        )}
      >
        {Glyph !== null ? (
          <Glyph aria-hidden="true" size={18} className="mt-0.5 shrink-0 opacity-80" />
        ) : null}
        <div className="min-w-0">
          <span className="sr-only">{`${author}: `}</span>
          {/* The answer is plain text: whatever markup it holds is shown, never run. */}
          <p className="break-words whitespace-pre-wrap select-text">{message.content}</p>
          {sent !== "" ? <p className="mt-1.5 text-xs">{sent}</p> : null}
        </div>
      </div>
    </li>
  );
}

/**
 * Stands after the question while the controller is sending. The answer and the end of sending
 * arrive in one state change, so this bubble is replaced without a moment when neither is there.
 */
function TypingBubble({ texts }: { readonly texts: AiChatTexts }) {
  return (
    <li className="flex justify-start">
      <div role="status" className="flex items-center gap-2.5 rounded-xl bg-[#E3F2FD] p-3">
        <LoaderCircle aria-hidden="true" size={16} className="animate-spin" />
        <span>{texts.typing}</span>
      </div>
    </li>
  );
}

/**
 * Fills the place of the bubbles in a chat that has none, and is also where a failed first load is
 * told. The input below stays usable then; once a question is asked, the list takes this place and
 * the failure is no longer shown.
 */
function EmptyState({
  texts,
  loadError,
  onRetry,
}: {
  readonly texts: AiChatTexts;
  readonly loadError: string | null;
  readonly onRetry: () => void;
}) {
  return (
    <div className="flex flex-col items-center p-6 pt-18 text-center">
      <AiChatAvatar diameter={64} iconSize={32} />
      <p className="mt-4">{texts.emptyIntro}</p>
      {loadError !== null ? (
        <LoadFailureView className="mt-3" text={texts.loadFailed + loadError} onRetry={onRetry} />
      ) : null}
    </div>
  );
}

/**
 * Binds one language's texts to the controller's port. Failed questions have wordings of their own
 * for the assistant's limits, while a failed load uses the app-wide error text, which needs none
 * of these texts.
 */
function chatUi(texts: AiChatTexts): AiChatUi {
  return { questionErrorText: (error) => aiQuestionErrorText(error, texts), loadErrorText: userErrorText };
}

/** The screen's own chat over the session; a failure told later speaks the screen's language then. */
function useAiChat(texts: AiChatTexts) {
  const client = useProvider(apiClientProvider);
  // The texts passed here are those of the render that runs the factory; later ones reach the
  // controller through setUi, so a language switch needs no new controller and loses no messages.
  const chat = useOwnedController(
    () => new AiChatController(new AiChatRepository(client), chatUi(texts), systemClock),
  );
  const [, controller] = chat;
  // Error bubbles already in the list keep their old wording, since a message stores its finished
  // text.
  useEffect(() => controller.setUi(chatUi(texts)), [controller, texts]);
  // The promise can be left alone: load catches a failed request itself and puts it into
  // loadError.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  return chat;
}

/**
 * The button is marked with aria-disabled, not disabled, so it keeps its place in the tab order.
 * The controller's startNewChat refuses by itself while a question is running.
 */
function NewChatButton({
  texts,
  disabled,
  onPress,
}: {
  readonly texts: AiChatTexts;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <KitButton
      variant="ghost"
      size="icon"
      aria-label={texts.newChat}
      title={texts.newChat}
      aria-disabled={disabled}
      onClick={onPress}
    >
      <SquarePen aria-hidden="true" className="size-5" />
    </KitButton>
  );
}

/** The chat itself: the bubbles, the input and, embedded, its own header row. */
function AiChatBody({
  onDraftChanged,
  renderFrame,
}: {
  readonly onDraftChanged?: (hasText: boolean) => void;
  /** The page around the chat, given the new-chat button; none: the inbox's pane with its own header row. */
  readonly renderFrame?: (newChat: ReactElement, body: ReactElement) => ReactElement;
}) {
  // The frame alone decides the layout: with one, the page scrolls and the app bar holds the
  // title; without one, the body fills its pane and draws its own header.
  const standalone = renderFrame !== undefined;
  const texts = useTexts(aiChatTexts);
  const language = useL10n().localeName;
  const wide = useIsWide();
  const kit = useKitTexts();
  const [state, controller] = useAiChat(texts);
  // The draft lives here and not in the controller, so starting a new chat leaves the typed text
  // in the field.
  const [input, setInput] = useState("");
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  // What the parent was last told. It starts at false, so an empty input reports nothing when the
  // screen opens.
  const reportedDraft = useRef(false);
  const { messages, chatId, loading, sending, loadError } = state;

  const hasText = input.trim() !== "";
  useEffect(() => {
    // The effect also runs when the parent passes a new callback, and this check keeps that from
    // repeating the report. Typing "a" and then "ab" tells true once; clearing the field tells
    // false once.
    if (hasText === reportedDraft.current) return;
    reportedDraft.current = hasText;
    onDraftChanged?.(hasText);
  }, [hasText, onDraftChanged]);

  // The newest bubble in view after every change of the list, without an animation.
  useLayoutEffect(() => {
    // The method itself is called optionally because some DOM implementations, such as jsdom, do
    // not have it.
    endRef.current?.scrollIntoView?.({ block: "end" });
  }, [messages, sending, loading]);

  // canAsk is a getter over the controller's state, so it is read anew on each render. A text of
  // blanks alone fails on hasText, and the length is checked here too because maxLength limits
  // typing, not values set by code.
  const canSend = hasText && controller.canAsk && input.length <= questionMaxLength;
  const send = () => {
    // Needed although the button looks disabled: aria-disabled does not stop a click by itself,
    // and the keyboard shortcut comes here without the button.
    if (!canSend) return;
    // Emptying the field turns hasText false, and through the effect above the parent learns that
    // the draft is gone.
    if (controller.ask(input)) setInput("");
  };
  const startNewChat = () => {
    // A refused start leaves the focus where it was.
    if (!controller.startNewChat()) return;
    inputRef.current?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter alone stays a line break, as questions may have several lines; Ctrl, or Command on a
    // Mac, sends.
    if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      send();
    }
  };

  // Built once and placed either in the pane's header or, through renderFrame, in the app bar. It
  // is disabled during a question and when the chat is already new, with no bubbles and no id; a
  // continued chat without messages can still be left.
  const newChat = (
    <NewChatButton
      texts={texts}
      disabled={sending || (messages.length === 0 && chatId === null)}
      onPress={startNewChat}
    />
  );
  // The field grows with its text up to this many rows and then scrolls. The limit adds the rows,
  // the padding and the two borders: with a 16 px root, 5 rows give 120 + 16 + 2 = 138 px and 4
  // rows give 114 px.
  const maxRows = wide ? 5 : 4;
  let list: ReactElement;
  // Loading is tested first: the controller starts in that state, so the empty greeting does not
  // flash up before an existing chat appears.
  if (loading) {
    list = (
      <div role="status" className="flex flex-1 items-center justify-center p-6">
        <LoaderCircle aria-label={kit.loading} size={28} className="animate-spin text-primary" />
      </div>
    );
  } else if (messages.length === 0 && !sending) {
    // A retry sets loading and clears the error, so the spinner takes this place until the load
    // ends.
    list = <EmptyState texts={texts} loadError={loadError} onRetry={() => void controller.load()} />;
  } else {
    // The index can serve as the key because the controller only appends to the list or replaces
    // it whole; a message does not move within it. The polite live region lets screen readers
    // announce new bubbles when they are idle.
    list = (
      <ul aria-label={texts.messages} aria-live="polite" className="flex flex-col gap-3 p-4">
        {messages.map((message, index) => (
          <Bubble key={index} message={message} texts={texts} language={language} />
        ))}
        {sending ? <TypingBubble texts={texts} /> : null}
      </ul>
    );
  }

  // On a page of its own the body is at least as tall as the window below the 4rem bar, and the
  // sticky input stays at the bottom while the page scrolls. In the pane the height is fixed by
  // the parent and only the list scrolls, which needs min-h-0: without it a flex child does not
  // shrink below its content.
  const body = (
    <div
      className={cx(
        "flex flex-col",
        standalone ? "min-h-[calc(100dvh-4rem-env(safe-area-inset-top))]" : "h-full min-h-0",
      )}
    >
      {standalone ? null : (
        <div className="flex items-center gap-2 px-4 pt-4 pb-2">
          <span className="min-w-0 flex-1">
            <TitleRow texts={texts} as="h2" />
          </span>
          {newChat}
        </div>
      )}
      <div className={cx("flex flex-1 flex-col", !standalone && "min-h-0 overflow-y-auto")}>{list}</div>
      <div className="sticky bottom-0 flex flex-col gap-2 border-t border-border bg-background p-4">
        <KavrelTextArea
          ref={inputRef}
          value={input}
          maxLength={questionMaxLength}
          rows={1}
          aria-label={texts.inputHint}
          placeholder={texts.inputHint}
          onChange={(event) => setInput(event.target.value)}
          onKeyDown={onKeyDown}
          className="field-sizing-content w-full resize-none rounded-md border border-input bg-background px-3 py-2 text-base outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring"
          style={{ maxHeight: `calc(${maxRows} * 1.5rem + 1rem + 2px)` }}
        />
        <div className="flex justify-end">
          <KitButton aria-disabled={!canSend} aria-busy={sending} onClick={send}>
            {texts.send}
          </KitButton>
        </div>
      </div>
      <div ref={endRef} />
    </div>
  );
  // The button is handed over apart from the body, so that the frame can put it into its own bar.
  // Without a frame, the labelled section makes the pane a region that screen readers can find by
  // name.
  if (renderFrame !== undefined) return renderFrame(newChat, body);
  return (
    <section aria-label={texts.title} className="h-full min-h-0">
      {body}
    </section>
  );
}

/** The chat page: back at every width (to the inbox when nothing lies behind), the title, a new chat. */
function StandaloneAiChat({ onDraftChanged }: Pick<AiChatScreenProps, "onDraftChanged">) {
  const texts = useTexts(aiChatTexts);
  const navigator = useUserModuleNavigator();
  const navigation = useUserPageNavigation();
  // Only the frame is made here; the chat's state, draft and controller stay inside AiChatBody,
  // which calls renderFrame on each of its renders with the current button and body.
  return (
    <AiChatBody
      onDraftChanged={onDraftChanged}
      renderFrame={(newChat, body) => (
        <KavrelPageNavigationProvider navigation={navigation}>
          <KavrelScaffold
            appBar={
              <KavrelTopAppBar
                title={texts.title}
                titleView={<TitleRow texts={texts} as="span" />}
                alwaysShowBack
                onBack={() => navigator.go(inboxPath)}
                actions={[newChat]}
              />
            }
            body={body}
            maxContentWidth={900}
          />
        </KavrelPageNavigationProvider>
      )}
    />
  );
}

/**
 * The two branches are different components, so changing standalone on a mounted screen makes
 * React build the chat anew: the draft is lost and the load runs again.
 */
export function AiChatScreen({ standalone = false, onDraftChanged }: AiChatScreenProps) {
  if (standalone) return <StandaloneAiChat onDraftChanged={onDraftChanged} />;
  return <AiChatBody onDraftChanged={onDraftChanged} />;
}
