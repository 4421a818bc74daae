// An e-mail as the wide inbox's panel shows it, on the run's messages repository.
import { useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useProvider } from "../../../../core/state/use_controller";
import { MessagesRepository } from "../../data/messages_repository";
import { EmailMessageContentLoader } from "./email_message_content";

export default function EmailPane({ messageId }: { readonly messageId: number }) {
  const client = useProvider(apiClientProvider);
  // Message data are kept per id for the run, whichever repository asked first.
  const [repository] = useState(() => new MessagesRepository(client));
  return (
    <div className="p-4">
      <EmailMessageContentLoader messageId={messageId} repository={repository} />
    </div>
  );
}
