// A row's menu hands call and SMS to the one opener and the reminder to the queue.
import { describe, expect, it, vi } from "vitest";
import { FakeUrlOpener } from "../../../../platform/checked_url_openers";
import { PersonPendingActionListItem } from "../../data/contract_records";
import { pendingMenu } from "./pending_menu";
import cs from "./pending_texts_cs";

describe("a row's menu", () => {
  it("hands tel: and sms: of the trimmed mobile to the opener and the row to the reminder", async () => {
    const opener = new FakeUrlOpener();
    const remind = vi.fn();
    // The spaces around the mobile are the point of this row: the addresses expected below have
    // none, so the number must be trimmed on the way to the opener.
    const item = PersonPendingActionListItem.fromJson({
      objid: 9001,
      action_type_db: "SIGN",
      person_id: 1001,
      person_mobile: " +420777001001 ",
    });
    const menu = pendingMenu(item, cs, () => opener, remind);
    expect(menu.map((action) => action.label)).toEqual(["Zavolat", "Odeslat SMS", "Urgovat"]);
    for (const action of menu) await action.onSelected();
    // The call and SMS entries return before the opener has finished, so awaiting `onSelected` is
    // not enough and the check is retried. The opened list keeps the order of the menu.
    await vi.waitFor(() => expect(opener.opened).toEqual(["tel:+420777001001", "sms:+420777001001"]));
    expect(remind).toHaveBeenCalledWith(item);
  });
});
