// A new contract: a person is picked first, then the form opens with that person; the flow answers true
// only when the form saved a contract.
import type { MessagePerson } from "../../../../shared/agency/message_records";
import type { DocumentScreenContext } from "../../../../ui/business/documents";

/** What the list hands the form's page: the picked person, and how the page tells its outcome. */
export class NewContractRequest {
  private settled = false;

  constructor(
    readonly person: MessagePerson,
    private readonly onSettled: (saved: boolean) => void,
  ) {}

  /** The first outcome counts: a save, or leaving the page without one. */
  settle(saved: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.onSettled(saved);
  }
}

const newContractPath = "/user/contracts/new";

export async function runNewContractFlow(
  context: DocumentScreenContext,
  navigator: { push(path: string, argument?: unknown): void },
  pickPerson: () => Promise<MessagePerson | null>,
): Promise<boolean> {
  const person = await pickPerson();
  if (person === null || !context.mounted) return false;
  return new Promise<boolean>((resolve) => {
    navigator.push(newContractPath, new NewContractRequest(person, resolve));
  });
}
