// The input under a conversation: channel, subject for e-mails, the text, two template chips, the SMS
// counter and Send. It sends nothing itself: the host owns the text, sends and says whether it went.
import { ChevronDown } from "lucide-react";
import { useId, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { useL10n, useTexts } from "../../../l10n/l10n_context";
import { KavrelTextArea } from "../../forms/kavrel_text_area";
import {
  exceedsMaxLength,
  firstTooLong,
  freeTextMaxLength,
  withoutControlCharacters,
} from "../../forms/text_limit";
import { useKitTexts } from "../../hooks/kit_texts";
import { useTapOnLift } from "../../hooks/tap_on_lift";
import { useScreenContext } from "../../hooks/screen_context";
import { cx } from "../../layout/class_names";
import { isWideWidth, useWindowSize } from "../../layout/responsive";
import { KitButton } from "../../layout/kit_button";
import { showResponsiveFormModal } from "../../overlays/show_overlays";
import { messagingTexts } from "./messaging_texts";
import { ChannelIcon, ChSendChannel, channelLabel, type ComposerTemplate } from "./send_channel";
import { ChSendChannelSheetContent } from "./send_channel_sheet";
import { useTemplatesState } from "./templates_state";

/** The longest e-mail subject, in UTF-16 code units; the text of either channel takes `freeTextMaxLength`. */
export const emailSubjectMaxLength = 200;

/** The field a send is refused for, its text being longer than it takes; null when both fit. */
export function composerTooLong(
  email: boolean,
  message: string,
  subject: string,
): "subject" | "message" | null {
  return firstTooLong<"subject" | "message">([
    ...(email ? [["subject", subject, emailSubjectMaxLength] as const] : []),
    ["message", message, freeTextMaxLength],
  ]);
}

/** "n/160 · k SMS" for a text that is not blank: 160 UTF-16 units make one SMS, 161 two. */
export function smsCounterText(message: string): string | null {
  const length = message.trim().length;
  if (length === 0) return null;
  return `${length}/160 · ${Math.ceil(length / 160)} SMS`;
}

export interface ChMessageComposerProps {
  /** The message text; the host owns it, clears it after a send. */
  readonly message: string;
  readonly onMessageChange: (text: string) => void;
  /** The conversation's templates; none hides the chips and gives the sheet an empty list. */
  readonly templates?: Promise<readonly ComposerTemplate[]> | null;
  /** The host's send with the channel and the trimmed subject; true when the message went. */
  readonly onSend: (channel: ChSendChannel, subject: string) => Promise<boolean>;
  readonly messageRef?: RefObject<HTMLTextAreaElement | null>;
  readonly sending?: boolean;
  readonly disabled?: boolean;
  /** Shown above the fields (a group's recipient filters and shift offer). */
  readonly header?: ReactNode;
  /** The API base in use, told to support when a channel is asked for. */
  readonly instanceUrl: string;
}

export function ChMessageComposer({
  message,
  onMessageChange,
  templates = null,
  onSend,
  messageRef,
  sending = false,
  disabled = false,
  header,
  instanceUrl,
}: ChMessageComposerProps) {
  const texts = useTexts(messagingTexts);
  const languageCode = useL10n().localeName;
  const screen = useScreenContext();
  const wide = isWideWidth(useWindowSize().width);
  // A finger's tap sends as it lifts; the draft field keeps the focus (and a phone its keyboard).
  const sendTaps = useTapOnLift();
  const [channel, setChannel] = useState(ChSendChannel.sms);
  const [subject, setSubject] = useState("");
  const ownRef = useRef<HTMLTextAreaElement | null>(null);
  const subjectRef = useRef<HTMLInputElement | null>(null);
  const kit = useKitTexts();
  const subjectErrorId = `${useId()}-subject-error`;
  const field = messageRef ?? ownRef;
  const templatesState = useTemplatesState(templates);
  const email = channel === ChSendChannel.email;

  const applyTemplate = (template: ComposerTemplate) => {
    setChannel(template.channel);
    if (template.subject !== null) setSubject(template.subject);
    onMessageChange(template.messageText);
    // The caret goes to the end of the new text once it is drawn.
    requestAnimationFrame(() => {
      const area = field.current;
      if (area === null) return;
      area.focus();
      area.setSelectionRange(area.value.length, area.value.length);
    });
  };

  const send = async () => {
    if (sending || disabled) return;
    // A text longer than it may be is told under its field and never sent, nor cut.
    const tooLong = composerTooLong(email, message, subject);
    if (tooLong !== null) {
      (tooLong === "subject" ? subjectRef : field).current?.focus();
      return;
    }
    const sent = await onSend(channel, withoutControlCharacters(subject, false).trim());
    if (sent && screen.mounted) setSubject("");
  };

  const openSheet = () => {
    void showResponsiveFormModal<void>(
      (overlay) => (
        <div className="max-h-[70dvh] overflow-y-auto">
          <ChSendChannelSheetContent
            channel={channel}
            templates={templatesState}
            languageCode={languageCode}
            instanceUrl={instanceUrl}
            onChannelChosen={(chosen) => {
              setChannel(chosen);
              overlay.close();
            }}
            onTemplateChosen={(template) => {
              applyTemplate(template);
              overlay.close();
            }}
          />
        </div>
      ),
      { desktopMaxWidth: 420 },
    );
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      void send();
    }
  };

  const chips =
    templates !== null && message === "" && templatesState.kind === "ready"
      ? templatesState.templates.slice(0, 2)
      : [];
  const counter = email ? null : smsCounterText(message);
  const canSend = message.trim() !== "" && !sending && !disabled;
  const placeholder = email ? texts.writeEmail : texts.writeSms;
  const subjectTooLong = email && exceedsMaxLength(subject, emailSubjectMaxLength);

  return (
    <div className="flex w-full flex-col">
      {chips.length > 0 ? (
        <div className="mb-2 flex h-9 items-center gap-2 overflow-x-auto">
          {chips.map((template, index) => (
            <button
              key={`${index}:${template.templateName}`}
              type="button"
              onClick={() => applyTemplate(template)}
              className="inline-flex h-8 shrink-0 items-center gap-1.5 rounded-full border border-border px-3 text-sm hover:bg-accent focus-visible:outline-2 focus-visible:outline-ring"
            >
              <ChannelIcon channel={template.channel} size={14} />
              {template.templateName}
            </button>
          ))}
        </div>
      ) : null}
      {header !== undefined && header !== null ? <div className="mb-2">{header}</div> : null}
      {email ? (
        <div className="mb-2 flex flex-col gap-1.5">
          <input
            ref={subjectRef}
            type="text"
            value={subject}
            onChange={(event) => setSubject(event.target.value)}
            placeholder={texts.subject}
            aria-label={texts.subject}
            aria-invalid={subjectTooLong || undefined}
            aria-describedby={subjectTooLong ? subjectErrorId : undefined}
            className={cx(
              "h-10 rounded-md border border-input bg-background px-3 text-base outline-none focus-visible:ring-2 focus-visible:ring-ring",
              subjectTooLong && "border-destructive-strong",
            )}
          />
          {subjectTooLong ? (
            <p id={subjectErrorId} className="text-xs text-destructive-strong">
              {kit.tooLong(emailSubjectMaxLength)}
            </p>
          ) : null}
        </div>
      ) : null}
      <KavrelTextArea
        maxLength={freeTextMaxLength}
        ref={field}
        value={message}
        onChange={(event) => onMessageChange(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder={placeholder}
        aria-label={placeholder}
        rows={1}
        style={{ maxHeight: `calc(${wide ? 5 : 4} * 1.5rem + 1rem)` }}
        className="field-sizing-content min-h-10 w-full resize-none rounded-md border border-input bg-background px-3 py-2 text-base leading-6 outline-none focus-visible:ring-2 focus-visible:ring-ring"
      />
      <div className="mt-2 flex items-center gap-2">
        <button
          type="button"
          onClick={openSheet}
          aria-haspopup="dialog"
          className="inline-flex h-10 shrink-0 items-center gap-1.5 rounded-md border border-input px-3 text-sm hover:bg-accent focus-visible:outline-2 focus-visible:outline-ring"
        >
          <ChannelIcon channel={channel} size={16} />
          {channelLabel(languageCode, channel)}
          <ChevronDown aria-hidden="true" size={14} />
        </button>
        <span className="min-w-0 flex-1 text-right text-xs text-muted-foreground" aria-live="polite">
          {counter}
        </span>
        <KitButton {...sendTaps} onClick={() => void send()} aria-disabled={!canSend || undefined}>
          {texts.send}
        </KitButton>
      </div>
    </div>
  );
}
