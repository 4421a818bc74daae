import { assignJourneyChunks, staticClosure } from "./journey_chunks_plugin";

// login → form → kit; home → card → kit, home → calendar; client → calendar.
const edges: Record<string, string[]> = {
  login: ["form"],
  form: ["kit"],
  home: ["card", "calendar"],
  card: ["kit"],
  client: ["calendar"],
  kit: [],
  calendar: [],
};
const graph = { imports: (id: string) => edges[id] ?? [] };

describe("journey chunks", () => {
  it("follows static imports, each module once, cycles included", () => {
    const cyclic = { imports: (id: string) => ({ a: ["b"], b: ["a", "c"] })[id] ?? [] };
    expect([...staticClosure(cyclic, ["a"])].sort()).toEqual(["a", "b", "c"]);
  });

  it("gives each step what earlier steps did not take, and its shared part its own chunk", () => {
    const chunks = assignJourneyChunks(graph, [
      { name: "sign_in", roots: ["login"] },
      { name: "home", roots: ["home"], sharedWith: ["client"] },
    ]);
    expect(Object.fromEntries(chunks)).toEqual({
      login: "sign_in",
      form: "sign_in",
      kit: "sign_in",
      home: "home",
      card: "home",
      calendar: "home_shared",
    });
  });
});
