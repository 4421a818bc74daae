/*
 * Checks how names turn into header letters, how a list is cut into sections and how sections
 * flatten into rows. The section cases build entries from bare names and compare only letters and
 * names, so the expected order can be read straight off the tables.
 */
import { describe, expect, it } from "vitest";
import { ContactListItem, ContactType } from "../../../../shared/agency/contact_list_item";
import { contactLetter, contactSections, directoryRows } from "./contact_sections";

const person = (name: string) => new ContactListItem(ContactType.person, name);

describe("the letter of a name", () => {
  it.each<[string, string]>([
    ["Nováková Jana", "N"],
    ["čermáková hana", "Č"],
    ["  Šimková Roman", "Š"],
    ["Žák Igor", "Ž"],
    ["4. směna Brigádník", "#"],
    ["(neznámý)", "#"],
    ["", "#"],
    ["   ", "#"],
    ["юлія Петренко", "Ю"],
    ["ßeta", "SS"],
    ["日本", "日"],
  ])("%j falls under %j", (name, letter) => {
    // "ßeta" gives "SS": upper-casing can lengthen a letter, so a header may hold more than one
    // character.
    expect(contactLetter(name)).toBe(letter);
  });
});

describe("the sections of the list", () => {
  const names = (sections: ReturnType<typeof contactSections>) =>
    sections.map((section) => [section.letter, section.entries.map((entry) => entry.contactName)]);

  it("by name, a letter heads each run of it in the order the server gave", () => {
    const list = ["Adam", "Alena", "Čeněk", "", "4. směna", "Božena", "Cyril", "Čestmír"].map(person);
    // "Č" heads two sections because "Božena" and "Cyril" stand between its names, while "" and
    // "4. směna" are neighbours and share one "#".
    expect(names(contactSections(list, "contact_name"))).toEqual([
      ["A", ["Adam", "Alena"]],
      ["Č", ["Čeněk"]],
      ["#", ["", "4. směna"]],
      ["B", ["Božena"]],
      ["C", ["Cyril"]],
      ["Č", ["Čestmír"]],
    ]);
  });

  it("descending by name, the letters run from the last to the first", () => {
    const list = ["Zeman", "Zita", "Marek", "Adam"].map(person);
    // The descending order comes from the input alone; nothing is sorted here.
    expect(contactSections(list, "contact_name").map((section) => section.letter)).toEqual(["Z", "M", "A"]);
  });

  it("by person id, one section without a letter holds every entry in order", () => {
    const list = ["Zeman", "Adam", ""].map(person);
    expect(names(contactSections(list, "person_id"))).toEqual([[null, ["Zeman", "Adam", ""]]]);
    // An empty list gives no section at all, not one empty section.
    expect(contactSections([], "person_id")).toEqual([]);
  });

  it.each([
    { sort: "contact_name", rows: ["A", "Adam", "Alena", "B", "Božena", "A", "Anna"] },
    { sort: "person_id", rows: ["Adam", "Alena", "Božena", "Anna"] },
  ])("as rows sorted by $sort, each letter stands before its run", ({ sort, rows }) => {
    const list = ["Adam", "Alena", "Božena", "Anna"].map(person);
    // Sorted by name, four entries make seven rows, since "A" is headed twice.
    expect(
      directoryRows(contactSections(list, sort)).map((row) =>
        row.kind === "letter" ? row.letter : row.entry.contactName,
      ),
    ).toEqual(rows);
  });
});
