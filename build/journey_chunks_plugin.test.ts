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

  it("gives an early step of one kind what it needs, apart from what other kinds' screens share with it", () => {
    // The customer's opening needs its query and the date parser; the worker's home, loaded on demand from
    // outside the customer's folder, needs the parser too, so the parser is the opening's shared chunk.
    const imports: Record<string, string[]> = {
      "f/cl/opening": ["f/cl/query", "date"],
      "f/cl/query": [],
      date: [],
      "f/cl/home": ["f/cl/query", "date", "kit"],
      "f/emp/home": ["date", "kit"],
      kit: [],
    };
    const graph = {
      ids: ["app", ...Object.keys(imports)],
      imports: (id: string) => imports[id] ?? [],
      dynamicImports: (id: string) => (id === "app" ? ["f/cl/home", "f/emp/home", "f/cl/opening"] : []),
    };
    const chunks = assignJourneyChunks(graph, [
      { name: "opening", roots: ["f/cl/opening"], ownFolders: ["f/cl/"] },
      {
        branches: [
          { name: "customer_home", roots: ["f/cl/home"], ownFolders: ["f/cl/"] },
          { name: "worker_home", roots: ["f/emp/home"], ownFolders: ["f/emp/"] },
        ],
      },
    ]);
    expect(Object.fromEntries(chunks)).toEqual({
      "f/cl/opening": "opening",
      "f/cl/query": "opening",
      date: "opening_shared",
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
