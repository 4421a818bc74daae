// "Send as": the channels (the two on request explain how to get them), then the conversation's templates.
import { Check, LoaderCircle } from "lucide-react";
import { useState } from "react";
import { mapExceptionToMessage } from "../../../core/errors/user_error_text";
import { BuildSettings } from "../../../core/build_settings";
import { platformServices } from "../../../platform/platform";
import { useL10n, useTexts } from "../../../l10n/l10n_context";
import { showKavrelError } from "../../feedback/kavrel_feedback";
import { useScreenContext, type ScreenContext } from "../../hooks/screen_context";
import { KavrelSearchField } from "../../forms/kavrel_search_field";
import { KavrelListItem } from "../../layout/kavrel_list_item";
import { KitButton } from "../../layout/kit_button";
import { messagingTexts, type MessagingTexts } from "./messaging_texts";
import { ChannelIcon, ChSendChannel, channelLabel, type ComposerTemplate } from "./send_channel";
import type { TemplatesState } from "./templates_state";

/** The mail that asks the platform to switch a channel on, addressed to its support. */
export function activationMailLink(
  texts: MessagingTexts,
  languageCode: string,
  channel: ChSendChannel,
  instanceUrl: string,
): string {
  // The channel's label comes in the language of the given code, while the sentence around it
  // comes from the texts, so both must stand for the same language to read well.
  const subject = texts.activationSubject(channelLabel(languageCode, channel));
  const body = `${texts.activationBody}\n\n${texts.instance}${instanceUrl}`;
  // Subject and body are encoded on their own, so a "&" or "?" in a label or in the instance
  // address stays part of its value, and the blank line in the body travels as %0A%0A. The support
  // address goes in as it is.
  return `mailto:${BuildSettings.supportEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Builds the mail link and hands it to the platform's opener. A result of false and a thrown error
 * end the same way, in a message naming the support address, so the user can still write by hand
 * and the button can drop the promise.
 */
async function contactSupport(
  screen: ScreenContext,
  texts: MessagingTexts,
  languageCode: string,
  channel: ChSendChannel,
  instanceUrl: string,
): Promise<void> {
  let opened = false;
  try {
    opened = await platformServices().urlOpener.open(
      activationMailLink(texts, languageCode, channel, instanceUrl),
    );
  } catch {
    opened = false;
  }
  // The check comes after the await because the sheet may have been closed while the mail client
  // was opening.
  if (!opened && screen.mounted) showKavrelError(texts.mailClientFailed(BuildSettings.supportEmail));
}

/** Templates whose name holds the search, without regard to case; a blank search keeps all. */
export function matchingTemplates(
  templates: readonly ComposerTemplate[],
  search: string,
): readonly ComposerTemplate[] {
  // "  SMS " becomes "sms" and so finds "Sms reminder". A search of spaces becomes "" and hands
  // back the same array, uncopied.
  const wanted = search.trim().toLowerCase();
  return wanted === "" ? templates : templates.filter((t) => t.templateName.toLowerCase().includes(wanted));
}

/**
 * The choice belongs to the host: the sheet shows the channel and templates it is given and
 * reports taps through the two callbacks, without marking a new channel itself.
 */
export interface ChSendChannelSheetContentProps {
  readonly channel: ChSendChannel;
  readonly templates: TemplatesState;
  readonly languageCode: string;
  /** The API base in use, told to support when a channel is asked for. */
  readonly instanceUrl: string;
  /**
   * Called for active channels only, the current one included; a tap on an inactive one opens its
   * hint instead.
   */
  readonly onChannelChosen: (channel: ChSendChannel) => void;
  readonly onTemplateChosen: (template: ComposerTemplate) => void;
}

const sectionLabel = "text-xs font-medium text-muted-foreground";

export function ChSendChannelSheetContent({
  channel,
  templates,
  languageCode,
  instanceUrl,
  onChannelChosen,
  onTemplateChosen,
}: ChSendChannelSheetContentProps) {
  const texts = useTexts(messagingTexts);
  const l10n = useL10n();
  const screen = useScreenContext();
  // The inactive channel whose hint is open, or null. Being a single value, it keeps two hints
  // from being open at once.
  const [expanded, setExpanded] = useState<ChSendChannel | null>(null);
  // Kept here rather than in the list's branch, so the typed text outlasts a change of the
  // templates to loading and back.
  const [search, setSearch] = useState("");

  const rows = ChSendChannel.values.map((each) => {
    // Compared by identity, so the host must pass one of the objects in `ChSendChannel.values`; an
    // equal copy would leave every row unmarked.
    const current = each === channel;
    const label = channelLabel(languageCode, each);
    return (
      <li key={each.name}>
        <KavrelListItem
          leading={<ChannelIcon channel={each} />}
          title={label}
          selected={current}
          trailing={
            current ? (
              <Check aria-hidden="true" size={18} />
            ) : !each.active ? (
              <span className="text-xs text-muted-foreground">{texts.onRequest}</span>
            ) : null
          }
          onTap={() => {
            // A second tap on the same inactive channel closes its hint, and a tap on another
            // moves it there. Choosing an active channel leaves an open hint as it was.
            if (each.active) onChannelChosen(each);
            else setExpanded((open) => (open === each ? null : each));
          }}
        />
        {expanded === each ? (
          <div className="flex flex-col items-start gap-2 pb-2 pl-[44px]">
            <p className="text-xs text-muted-foreground">{texts.activationHint}</p>
            <KitButton
              variant="outline"
              onClick={() => void contactSupport(screen, texts, languageCode, each, instanceUrl)}
            >
              {texts.contactUs}
            </KitButton>
          </div>
        ) : null}
      </li>
    );
  });

  // The kinds are told apart first, since only the ready state has a list whose length can be
  // read.
  let list;
  if (templates.kind === "loading") {
    list = (
      <div className="flex justify-center py-6" role="status" aria-label={texts.templates}>
        <LoaderCircle aria-hidden="true" className="size-6 animate-spin text-primary" />
      </div>
    );
  } else if (templates.kind === "failed") {
    list = (
      <p className="px-3 text-sm text-destructive-strong" role="alert">
        {texts.templatesFailed}
        {mapExceptionToMessage(templates.error, l10n)}
      </p>
    );
  } else if (templates.templates.length === 0) {
    // This tests the unfiltered list: with no templates at all there is no search field either.
    list = <p className="px-3 text-sm text-muted-foreground">{texts.noTemplates}</p>;
  } else {
    // Filtered anew from the full list on each render, so shortening the search brings templates
    // back. When nothing matches, the field stays above the message and the search can be changed.
    const shown = matchingTemplates(templates.templates, search);
    list = (
      <div className="flex min-h-0 flex-1 flex-col gap-2">
        <KavrelSearchField
          label={texts.searchTemplates}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        {shown.length === 0 ? (
          <p className="px-3 text-sm text-muted-foreground">{texts.noTemplates}</p>
        ) : (
          <ul className="min-h-0 flex-1 overflow-y-auto">
            {shown.map((template, index) => (
              <li key={`${index}:${template.templateName}`}>
                <KavrelListItem
                  leading={<ChannelIcon channel={template.channel} />}
                  title={template.templateName}
                  onTap={() => onTemplateChosen(template)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    );
  }

  return (
    <div className="flex min-h-0 flex-col gap-2">
      <h2 className={sectionLabel}>{texts.sendAs}</h2>
      <ul>{rows}</ul>
      <hr className="border-border" />
      <h2 className={sectionLabel}>{texts.templates}</h2>
      {list}
    </div>
  );
}
