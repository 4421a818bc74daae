// One e-mail as a page of its own, pushed over the thread where no side panel takes it (a phone, or a host
// without its own pane). It stands in the overlay stack, so the browser's back closes it.
import { useMemo } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import {
  KavrelPageNavigationProvider,
  KavrelScaffold,
  KavrelTopAppBar,
  type KavrelPageNavigation,
} from "../../../../ui/layout";
import { showKavrelDialog } from "../../../../ui/overlays/show_overlays";
import type { MessagesRepository } from "../../data/messages_repository";
import { EmailMessageContentLoader } from "./email_message_content";
import { mailTexts } from "./mail_texts";

export interface ChMailFormScreenProps {
  readonly messageId: number;
  readonly repository: Pick<MessagesRepository, "fetchMessageData">;
  readonly onClose: () => void;
}

export function ChMailFormScreen({ messageId, repository, onClose }: ChMailFormScreenProps) {
  const texts = useTexts(mailTexts);
  const navigation = useMemo<KavrelPageNavigation>(
    () => ({ canPop: true, pop: onClose, pushNamed: () => {} }),
    [onClose],
  );
  return (
    <div data-screen="ChMailFormScreen" className="h-dvh w-screen">
      <KavrelPageNavigationProvider navigation={navigation}>
        <KavrelScaffold
          backgroundColor="#ffffff"
          appBar={<KavrelTopAppBar title={texts.title} alwaysShowBack />}
          body={
            <div className="flex h-full min-h-0 flex-col">
              <EmailMessageContentLoader messageId={messageId} repository={repository} />
            </div>
          }
          maxContentWidth={900}
        />
      </KavrelPageNavigationProvider>
    </div>
  );
}

/** Pushes the e-mail page; completes once it is closed. */
export async function showChMailFormScreen(
  messageId: number,
  repository: Pick<MessagesRepository, "fetchMessageData">,
  title: string,
): Promise<void> {
  await showKavrelDialog<void>(
    (overlay) => (
      <ChMailFormScreen messageId={messageId} repository={repository} onClose={() => overlay.close()} />
    ),
    { accessibleTitle: title },
  );
}
