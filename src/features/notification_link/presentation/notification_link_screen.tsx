// The page a notification's link opens: a progress while the flow finds where the notification leads, then
// it is replaced by that screen. Nothing to press; a failure ends in the session's home, without a message.
import { LoaderCircle } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Brand } from "../../../core/brand/brand";
import { debugLog } from "../../../core/debug_log";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { forgetTokenInAddressBar } from "../../../core/navigation/route_uri";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { confirmThrough } from "../../../core/network/link_session";
import { useProvider } from "../../../core/state/use_controller";
import { useTexts } from "../../../l10n/l10n_context";
import { showKavrelInfo } from "../../../ui/feedback";
import { useScreenContext } from "../../../ui/hooks/screen_context";
import { ConfirmDialog } from "../../../ui/overlays";
import { KavrelScaffold } from "../../../ui/layout";
import { signInCompletionProvider } from "../../../shared/account/sign_in_completion";
import { NotificationsRepository } from "../../../shared/notifications/notifications_repository";
import { type NotificationLinkDeps, processNotificationLink } from "./notification_link_flow";
import { notificationLinkTexts } from "./notification_link_texts";

interface NotificationLinkScreenProps {
  /** The opened address with its query ("to": the notification's secret key). */
  readonly uri: string;
}

function NotificationLinkScreen({ uri }: NotificationLinkScreenProps) {
  const texts = useTexts(notificationLinkTexts);
  // The question and the message speak the language of the moment they are shown.
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  }, [texts]);
  const root = useRootNavigator();
  const client = useProvider(apiClientProvider);
  const completeSignIn = useProvider(signInCompletionProvider);
  const screen = useScreenContext();
  const [deps] = useState<NotificationLinkDeps>(() => ({
    repository: new NotificationsRepository(client),
    session: client,
    confirmLinkToken: confirmThrough(client),
    completeSignIn: () => completeSignIn(client),
    preparePushRemoval: () =>
      import("../../../shared/push/push_notification_service").then((m) => void m.startPushNotifications()),
    empShiftsEnabled: () => Brand.empShiftsEnabled,
    log: debugLog,
  }));
  const started = useRef(false);

  useEffect(() => {
    // The secret key is read from the opened address, and neither it nor a token stays in the address bar
    // or in a history entry.
    forgetTokenInAddressBar(["token", "to"]);
    if (started.current) return;
    started.current = true;
    void processNotificationLink(uri, deps, {
      replaceAll: (route) => {
        if (screen.mounted) root.pushNamedAndRemoveAll(route);
      },
      confirmSignOut: async () => {
        if (!screen.mounted) return false;
        let yes = false;
        const { otherAccountTitle, otherAccountQuestion } = textsRef.current;
        await ConfirmDialog.show(otherAccountQuestion, () => void (yes = true), { title: otherAccountTitle });
        return yes && screen.mounted;
      },
      tellSessionKept: () => {
        if (screen.mounted) showKavrelInfo(textsRef.current.otherAccountKept);
      },
      openEnvelope: (envelopeOis) => {
        if (!screen.mounted) return;
        root.pushNamedAndRemoveAll("/emp/dashboard");
        root.pushNamed("/doc_sign", { envelopeOis, useStoredSession: true });
      },
    });
  }, [uri, deps, root, screen]);

  return (
    <KavrelScaffold
      body={
        <div className="mx-auto flex min-h-[60dvh] max-w-[420px] flex-col items-center justify-center gap-4 p-6 text-center">
          <LoaderCircle aria-hidden="true" className="size-9 animate-spin text-primary" />
          <h1 className="text-lg font-medium" role="status">
            {texts.opening}
          </h1>
        </div>
      }
    />
  );
}

export default NotificationLinkScreen;
