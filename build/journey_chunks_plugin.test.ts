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

  it("leaves what a step takes only in part to the steps after it", () => {
    // The opening takes its folder's modules; of the rest, what the homes share stays theirs, and what only
    // the customer's home needs (token) comes back to the opening, as the home's chunk imports the opening's.
    const opening: Record<string, string[]> = {
      "f/cl/opening": ["f/cl/query", "token"],
      "f/cl/query": ["kit"],
      "f/cl/home": ["f/cl/query", "kit", "token"],
      "f/emp/home": ["kit"],
      kit: [],
      token: [],
    };
    const chunks = assignJourneyChunks({ imports: (id: string) => opening[id] ?? [] }, [
      { name: "opening", roots: ["f/cl/opening"], takesOnly: ["f/cl/"] },
      {
        branches: [
          { name: "customer_home", roots: ["f/cl/home"] },
          { name: "worker_home", roots: ["f/emp/home"] },
        ],
      },
    ]);
    expect(Object.fromEntries(chunks)).toEqual({
      "f/cl/opening": "opening",
      "f/cl/query": "opening",
      token: "opening",
      "f/cl/home": "customer_home",
      "f/emp/home": "worker_home",
      kit: "homes_customer_worker",
    });
  });

  it("splits a fork by who needs what: each branch its own, a set of branches theirs, lazy outsiders apart", () => {
    // worker → wcard → ui, staffbit; client → ccard → ui; staff → staffbit; a customer page loads wonly lazily.
    const forked: Record<string, string[]> = {
      "f/emp/worker": ["f/emp/wcard", "wonly"],
      "f/emp/wcard": ["ui", "staffbit"],
      "f/cl/client": ["f/cl/ccard"],
      "f/cl/ccard": ["ui"],
      "f/cl/page": ["wonly"],
      "f/user/staff": ["staffbit"],
    };
    const lazy: Record<string, string[]> = { "f/cl/ccard": ["f/cl/page"] };
    const forkGraph = {
      ids: Object.keys(forked),
      imports: (id: string) => forked[id] ?? [],
      dynamicImports: (id: string) => lazy[id] ?? [],
    };
    const chunks = assignJourneyChunks(forkGraph, [
      {
        branches: [
          { name: "worker_home", roots: ["f/emp/worker"], ownFolders: ["f/emp/"] },
          { name: "customer_home", roots: ["f/cl/client"], ownFolders: ["f/cl/"] },
          { name: "staff_home", roots: ["f/user/staff"], ownFolders: ["f/user/"] },
        ],
      },
    ]);
    expect(Object.fromEntries(chunks)).toEqual({
      "f/emp/worker": "worker_home",
      "f/emp/wcard": "worker_home",
      wonly: "worker_home_shared",
      ui: "homes_worker_customer",
      staffbit: "homes_worker_staff",
      "f/cl/client": "customer_home",
      "f/cl/ccard": "customer_home",
      "f/user/staff": "staff_home",
    });
  });
});
