import path from "node:path";
import type { Plugin } from "vite";

/** A chunk for one step of a journey: what its screens import, beyond what earlier steps brought. */
export interface JourneyStep {
  readonly name: string;
  /** The modules the step's screens are loaded by (their lazy imports' targets), from the project root. */
  readonly roots: readonly string[];
  /**
   * Screens of other journeys. What the step shares with them goes into a chunk of its own,
   * `${name}_shared`, so that those journeys do not load the step's own code with it.
   */
  readonly sharedWith?: readonly string[];
}

interface ModuleGraph {
  imports(id: string): readonly string[];
}

/** Every module `roots` bring in by static imports, themselves included. */
export function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const open = [...roots];
  for (let id = open.pop(); id !== undefined; id = open.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    open.push(...graph.imports(id));
  }
  return seen;
}

/**
 * Which chunk each module of the steps goes to: a step takes what its roots import that earlier steps do
 * not; what it shares with the screens named in `sharedWith` goes to its shared chunk. Each step's modules
 * import only modules of its own or of earlier steps, so the chunks load in the journey's order without
 * cycles. (What the entry itself loads stays with the entry: its group is placed first.)
 */
export function assignJourneyChunks(graph: ModuleGraph, steps: readonly JourneyStep[]): Map<string, string> {
  const taken = new Set<string>();
  const chunkOf = new Map<string, string>();
  for (const step of steps) {
    const own = [...staticClosure(graph, step.roots)].filter((id) => !taken.has(id));
    const others = step.sharedWith ? staticClosure(graph, step.sharedWith) : new Set<string>();
    for (const id of own) {
      chunkOf.set(id, others.has(id) ? `${step.name}_shared` : step.name);
      taken.add(id);
    }
  }
  return chunkOf;
}

/**
 * Puts the code of a journey's first steps (sign-in, then the worker's home) in a few chunks instead of
 * the many small ones automatic splitting makes of modules that several lazy screens share: each file
 * costs its own compression dictionary and request, which on the way to the first shift card came to a
 * tenth of the bytes.
 */
export function journeyChunks(root: string, steps: readonly JourneyStep[]) {
  let chunkOf = new Map<string, string>();
  const absolute = (file: string) => path.join(root, file);
  const plugin: Plugin = {
    name: "kavrel-journey-chunks",
    apply: "build",
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const graph: ModuleGraph = { imports: (id) => this.getModuleInfo(id)?.importedIds ?? [] };
      const known = new Set(ids);
      const resolved = steps.map((step) => {
        const roots = step.roots.map(absolute);
        const sharedWith = step.sharedWith?.map(absolute);
        for (const file of [...roots, ...(sharedWith ?? [])])
          if (!known.has(file)) this.error(`journey chunks: ${file} is not in the build`);
        return { ...step, roots, sharedWith };
      });
      chunkOf = assignJourneyChunks(graph, resolved);
    },
  };
  const groups = [
    // What the entry loads before it runs stays one file, however the steps share it.
    { name: "app", tags: ["$initial" as const], priority: 1 },
    // Only the steps' modules: their dependencies are placed by the steps themselves.
    {
      debugName: "journey steps",
      name: (id: string) => chunkOf.get(id) ?? null,
      test: (id: string) => chunkOf.has(id),
      includeDependenciesRecursively: false,
    },
  ];
  return { plugin, groups };
}
