// A row's menu as the card draws it: call and SMS handed to the one opener, and the reminder.
import { BellRing, MessageSquare, Phone } from "lucide-react";
import type { UrlOpener } from "../../../../platform/url_opener";
import { KavrelShiftCardAction } from "../../../../ui/business/shift_detail";
import type { PersonPendingActionListItem } from "../../data/contract_records";
import { pendingCardActions } from "./pending_action_model";
import type { PendingTexts } from "./pending_texts";

/**
 * `opener` is a function, not the opener itself: it is called when an entry is chosen, so building
 * the menu for a row on screen touches no platform service.
 */
export function pendingMenu(
  item: PersonPendingActionListItem,
  texts: PendingTexts,
  opener: () => UrlOpener,
  remind: (item: PersonPendingActionListItem) => void,
): readonly KavrelShiftCardAction[] {
  // Which entries a row gets, and their order, is settled by `pendingCardActions`; here each kind
  // only gains its icon, its label and its handler. A row with no actions gives an empty menu.
  return pendingCardActions(item).map((action) => {
    switch (action.kind) {
      case "call":
        return new KavrelShiftCardAction({
          icon: Phone,
          label: texts.call,
          onSelected: () => void opener().open(action.uri),
        });
      case "sms":
        return new KavrelShiftCardAction({
          icon: MessageSquare,
          label: texts.sendSms,
          // A call passes a finished address, while an SMS passes the bare number and leaves the
          // address to `openSms`: "+420777001001" is opened as "sms:+420777001001".
          onSelected: () => void opener().openSms(action.number),
        });
      case "remind":
        return new KavrelShiftCardAction({
          icon: BellRing,
          label: texts.remind,
          onSelected: () => remind(item),
        });
    }
  });
}
