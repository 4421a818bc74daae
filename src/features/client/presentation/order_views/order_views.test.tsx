import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { tr } from "../../../../l10n/inline_text";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { ApprovalFilter, FilterModel, OccupiedFilter, OrderStateFilter } from "../../data/filter_model";
import { Department, WorkType } from "../../data/list_records";
import { Order, OrderLine, type OrderAction } from "../../data/order_records";
import { appliedFilterChips, chipTexts } from "./applied_filter_chips_model";
import { OrderAppliedFilterChips } from "./order_applied_filter_chips";
import { OrderItem, OrderLineItem } from "./order_cards";
import {
  AVATAR_DEFAULT,
  AVATAR_UNREADABLE,
  avatarColor,
  countDots,
  personInitials,
} from "./order_card_model";

const cs = appLocalizationsFor("cs");

/** The chips' texts in Czech. */
function chipLabels(filter: FilterModel | null): string[] {
  return appliedFilterChips(filter).map((chip) => {
    if (typeof chip.label === "string") return chip.label;
    const base = tr(cs, chipTexts[chip.label.text]);
    return chip.label.suffix === undefined ? base : `${base} ${chip.label.suffix}`;
  });
}

describe("the applied filter's chips", () => {
  it("names every criterion in order", () => {
    const filter = new FilterModel({
      startDate: new Date(2025, 2, 5),
      endDate: new Date(2025, 2, 9),
      departments: [new Department("d-1", "Rudná"), new Department("d-2")],
      workTypes: [new WorkType("w-1", "Skladník"), new WorkType("w-2")],
      approval: ApprovalFilter.unapproved,
      occupancy: OccupiedFilter.free,
      orderState: OrderStateFilter.preliminary,
      orderNo: "OBJ-7",
      ordLineId: "OBJ-7-2",
    });
    expect(chipLabels(filter)).toEqual([
      "Od: 5.3.2025",
      "Do: 9.3.2025",
      "Rudná",
      "-",
      "Skladník",
      "",
      "Neschválené",
      "Volné",
      "Předběžné",
      "#OBJ-7",
      "#OBJ-7-2",
    ]);
  });

  it.each([
    [{ startDate: new Date(2025, 2, 5, 8), endDate: new Date(2025, 2, 5, 20) }, ["Datum 5.3.2025"]],
    [{ endDate: new Date(2025, 11, 31) }, ["Do: 31.12.2025"]],
    [{ approval: ApprovalFilter.approved, occupancy: OccupiedFilter.occupied }, ["Schválené", "Obsazené"]],
    [{ orderNo: "", ordLineId: "" }, []],
  ])("%j gives %j", (fields, labels) => {
    expect(chipLabels(new FilterModel(fields))).toEqual(labels);
  });

  it("shows nothing without a filter or without a criterion", () => {
    expect(chipLabels(null)).toEqual([]);
    const { container } = render(
      <L10nProvider l10n={cs}>
        <OrderAppliedFilterChips filter={new FilterModel()} onChanged={() => {}} />
      </L10nProvider>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("removes exactly its criterion from the same filter and hands that filter on", async () => {
    const user = userEvent.setup();
    const filter = new FilterModel({
      startDate: new Date(2025, 2, 5, 8),
      endDate: new Date(2025, 2, 5, 20),
      departments: [
        new Department("d-1", "Rudná"),
        new Department("d-2", "Brno"),
        new Department("d-3", "Jihlava"),
      ],
      orderState: OrderStateFilter.preliminary,
    });
    const changed: FilterModel[] = [];
    const { rerender } = render(
      <L10nProvider l10n={cs}>
        <OrderAppliedFilterChips filter={filter} onChanged={(next) => changed.push(next)} />
      </L10nProvider>,
    );
    await user.click(screen.getByRole("button", { name: "Odebrat: Brno" }));
    expect(changed).toEqual([filter]);
    expect(changed[0]).toBe(filter);
    expect(filter.departments?.map((d) => d.itemId)).toEqual(["d-1", "d-3"]);
    rerender(
      <L10nProvider l10n={cs}>
        <OrderAppliedFilterChips filter={filter} onChanged={(next) => changed.push(next)} />
      </L10nProvider>,
    );
    await user.click(screen.getByRole("button", { name: "Odebrat: Datum 5.3.2025" }));
    expect([filter.startDate, filter.endDate]).toEqual([null, null]);
    await user.click(screen.getByRole("button", { name: "Odebrat: Předběžné" }));
    expect(filter.orderState).toBe(OrderStateFilter.all);
    expect(filter.departments).toHaveLength(2);
  });
});

describe("initials", () => {
  it.each([
    ["Jana Nová Králová", "JK"],
    ["petr", "P"],
    ["   ", "?"],
  ])("a worker named %j shows %j", (name, initials) => {
    expect(personInitials(name)).toBe(initials);
  });
});

describe("the cards' counts and colours", () => {
  it.each([
    [{ orderedShiftCount: 0, workerCount: 5 }, [["workers", 5]]],
    [{ orderedShiftCount: 4, workedShiftCount: 4 }, [["filled", 4]]],
    [
      { orderedShiftCount: 4, workedShiftCount: 1 },
      [
        ["ordered", 4],
        ["filled", 1],
      ],
    ],
    [{ orderedShiftCount: null, workerCount: null, unapprovedShiftCount: 2 }, [["unapproved", 2]]],
    [{ orderedShiftCount: 3, workerCount: 5 }, [["ordered", 3]]],
  ])("%j shows %j", (counts, dots) => {
    const all = {
      orderedShiftCount: null,
      workedShiftCount: null,
      unapprovedShiftCount: null,
      workerCount: null,
    };
    expect(countDots({ ...all, ...counts }).map((dot) => [dot.kind, dot.count])).toEqual(dots);
  });

  it.each([
    ["#2e7d32", 0xff2e7d32],
    ["80ff0000", 0x80ff0000],
    [" #1B9AAA ", 0xff1b9aaa],
    ["red", AVATAR_UNREADABLE],
    ["#12345678901", AVATAR_UNREADABLE],
    ["", AVATAR_DEFAULT],
    [null, AVATAR_DEFAULT],
  ])("a state colour %j paints the avatar %s", (text, color) => {
    expect(avatarColor(text)).toBe(color);
  });
});

function order(json: Record<string, unknown>): Order {
  return Order.fromJson({ order_no: "OBJ-1", ...json });
}

const action = (action_type: string, fn?: string, text?: string) => ({
  action_type,
  text,
  ...(fn ? { request: { DO: { function: fn } } } : {}),
});

function renderCard(card: React.ReactElement) {
  return render(<L10nProvider l10n={cs}>{card}</L10nProvider>);
}

describe("OrderItem", () => {
  beforeEach(() => setWindowSize(1280, 800));

  it("offers only the send button for an order that can only be sent", async () => {
    const user = userEvent.setup();
    const onAction = vi.fn<(action: OrderAction) => void>();
    renderCard(
      <OrderItem
        order={order({ order_actions: [action("AT_ORDER_RELEASE", "Cl_Order_Release")] })}
        onAction={onAction}
        onTap={() => {}}
      />,
    );
    expect(screen.queryByRole("button", { name: "Další akce" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Odeslat" }));
    expect(onAction.mock.calls[0]![0].doFunction).toBe("Cl_Order_Release");
  });

  it("keeps a delete action in its menu, last, and never the send action", async () => {
    const user = userEvent.setup();
    const onAction = vi.fn<(action: OrderAction) => void>();
    renderCard(
      <OrderItem
        order={order({
          order_actions: [
            action("AT_ORDER_DELETE", "Cl_Order_Delete"),
            action("AT_ORDER_CANCEL", "Cl_Order_Cancel", "Zrušit objednávku"),
            action("AT_ORDER_RELEASE", "Cl_Order_Release"),
            // Copying has its own place and is never on the card.
            action("AT_ORDER_COPY", undefined, "Kopírovat"),
          ],
        })}
        onAction={onAction}
        onTap={() => {}}
      />,
    );
    await user.click(screen.getByRole("button", { name: "Další akce" }));
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["Zrušit objednávku", "Smazat"]);
    await user.click(within(menu).getByRole("menuitem", { name: "Smazat" }));
    await waitFor(() => expect(onAction).toHaveBeenCalledTimes(1));
    expect(onAction.mock.calls[0]![0].actionType).toBe("AT_ORDER_DELETE");
  });

  it("shows one date for equal dates, an empty badge for no state, and opens on a tap", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderCard(
      <OrderItem
        order={order({
          shift_date_from: "2025-03-05",
          shift_date_until: "2025-03-05",
          created_person_name: null,
        })}
        onAction={() => {}}
        onTap={onTap}
      />,
    );
    expect(screen.getByText("5.3.2025")).toBeInTheDocument();
    expect(screen.getByText(/^- \|$/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OBJ-1" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("OrderLineItem", () => {
  beforeEach(() => setWindowSize(1280, 800));

  it("names a worker without a name by the id, and has a menu only when asked", async () => {
    const user = userEvent.setup();
    const onDuplicate = vi.fn();
    const line = OrderLine.fromJson({
      line_no: 2,
      order_no: "OBJ-1",
      shift_date: "2025-03-05",
      shift_time_from: "06:00:00",
      shift_time_until: "14:30:00",
      work_type_desc: "Skladník",
      persons: [{ person_id: 17 }, { person_id: 18, person_json: { person_name: "  " } }],
    });
    const { rerender } = renderCard(
      <OrderLineItem
        line={line}
        showActions
        onDuplicate={onDuplicate}
        onDelete={() => {}}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText("ID 17")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /6:00 - 14:30/ })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Další akce" }));
    await user.click(await screen.findByRole("menuitem", { name: "Duplikovat" }));
    await waitFor(() => expect(onDuplicate).toHaveBeenCalledTimes(1));
    rerender(
      <L10nProvider l10n={cs}>
        <OrderLineItem
          line={line}
          showActions={false}
          onDuplicate={() => {}}
          onDelete={() => {}}
          onTap={() => {}}
        />
      </L10nProvider>,
    );
    expect(screen.queryByRole("button", { name: "Další akce" })).not.toBeInTheDocument();
  });
});
