import { KavrelLovItem } from "./kavrel_lov_item";

function entries(json: unknown): [string, string][] {
  return KavrelLovItem.listFromJson(json).map((item) => [item.id, item.name]);
}

describe("KavrelLovItem.listFromJson", () => {
  it.each([{ json: { item_id: 1 } }, { json: "[]" }, { json: null }, { json: undefined }, { json: 5 }])(
    "gives no entries for $json",
    ({ json }) => {
      expect(KavrelLovItem.listFromJson(json)).toEqual([]);
    },
  );

  it.each([
    { element: { item_id: 7 }, entry: ["7", "7"] },
    { element: { item_id: 7, item_name: null }, entry: ["7", "7"] },
    { element: { item_id: 12.0, item_name: "Komerční banka" }, entry: ["12", "Komerční banka"] },
    { element: { item_id: "  CZ ", item_name: "  Česko  " }, entry: ["CZ", "Česko"] },
    { element: { item_id: "SK", item_name: "   " }, entry: ["SK", "SK"] },
    { element: { item_id: " 0100 ", item_name: 5 }, entry: ["0100", "5"] },
  ])("reads $element as $entry", ({ element, entry }) => {
    expect(entries([element])).toEqual([entry]);
  });

  it.each([
    { element: { item_name: "No id" } },
    { element: { item_id: null, item_name: "Null id" } },
    { element: { item_id: "   ", item_name: "Blank id" } },
    { element: { item_id: "", item_name: "Empty id" } },
    // Not identifiers: each would name another entry, or none.
    { element: { item_id: 7.5, item_name: "Half" } },
    { element: { item_id: 1e21, item_name: "Huge" } },
    { element: { item_id: 2 ** 53 + 2, item_name: "Rounded" } },
    { element: { item_id: "1e+21", item_name: "Exponent text" } },
    { element: { item_id: true, item_name: 5 } },
    { element: { item_id: { toString: "7" }, item_name: "Object" } },
    { element: "0100" },
    { element: [1, "x"] },
    { element: null },
  ])("drops $element", ({ element }) => {
    expect(entries([element])).toEqual([]);
  });

  it("keeps the order of the list and its duplicates", () => {
    const json = [
      { item_id: 2, item_name: "B" },
      "skip me",
      { item_id: 1, item_name: "A" },
      { item_id: 2, item_name: "B" },
    ];
    expect(entries(json)).toEqual([
      ["2", "B"],
      ["1", "A"],
      ["2", "B"],
    ]);
  });
});

describe("KavrelLovItem equality", () => {
  it("is equal only to an entry with the same id and name", () => {
    const item = new KavrelLovItem("1", "A");
    expect(item.equals(new KavrelLovItem("1", "A"))).toBe(true);
    expect(item.equals(new KavrelLovItem("1", "B"))).toBe(false);
    expect(item.equals({ id: "1", name: "A" })).toBe(false);
    expect(new KavrelLovItem("3", "").equals(new KavrelLovItem("3", "3"))).toBe(true);
  });
});
