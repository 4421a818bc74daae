/*
 * Follows one memory through a kept sort, a kept filter and `forget`, reading both halves after
 * each step, so that a change of one that lost the other would show.
 */
import { listMemory } from "./list_memory";

describe("listMemory", () => {
  it("keeps the sort and the filters apart until it forgets both", () => {
    const memory = listMemory<string, readonly string[]>({ field: "date", direction: "asc", filters: [] });
    memory.keepSort("name", "desc");
    expect(memory.sort()).toEqual({ field: "name", direction: "desc" });
    expect(memory.filters()).toEqual([]);
    memory.keepFilters(["OPEN"]);
    expect(memory.sort()).toEqual({ field: "name", direction: "desc" });
    expect(memory.filters()).toEqual(["OPEN"]);
    memory.forget();
    expect(memory.sort()).toEqual({ field: "date", direction: "asc" });
    expect(memory.filters()).toEqual([]);
  });
});
