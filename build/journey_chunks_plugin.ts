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
  /**
   * The folders of the step's own account kind. Every screen loaded on demand from outside them (another
   * kind's, or one that serves several) counts as a screen of another journey, as if named in `sharedWith`,
   * so that no other kind loads the step's own chunk for a piece it shares.
   */
  readonly ownFolders?: readonly string[];
}

interface ModuleGraph {
  imports(id: string): readonly string[];
  /** The modules `id` loads on demand. */
  dynamicImports?(id: string): readonly string[];
  /** Every module of the build (where `ownFolders` is used). */
  readonly ids?: readonly string[];
}

/** The modules loaded on demand from anywhere in the graph, outside the given folders. */
function lazyScreensOutside(graph: ModuleGraph, folders: readonly string[]): string[] {
  const targets = new Set((graph.ids ?? []).flatMap((id) => graph.dynamicImports?.(id) ?? []));
  return [...targets].filter((id) => !folders.some((folder) => id.startsWith(folder)));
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
 * Where a journey forks: one of several homes follows the same step (each account kind lands on its own).
 * What only one branch needs is that branch's step; what several need goes to a chunk of its own for each
 * set of branches, named by their names, so that no branch loads what only other branches need.
 */
export interface JourneyFork {
  readonly branches: readonly JourneyStep[];
}

/** The chunk of what several branches need: "homes_worker_customer" for "worker_home" and "customer_home". */
function sharedChunkName(branches: readonly JourneyStep[]): string {
  return `homes_${branches.map((step) => step.name.replace(/_home$/, "")).join("_")}`;
}

/**
 * Which chunk each module of the steps goes to: a step takes what its roots import that earlier steps do
 * not; what it shares with the screens named in `sharedWith` (or loaded from outside its `ownFolders`)
 * goes to its shared chunk. Each step's modules import only modules of its own or of earlier steps, so the
 * chunks load in the journey's order without cycles; at a fork, a module needed by a set of branches
 * imports only modules needed by that set or more. (What the entry itself loads stays with the entry: its
 * group is placed first.)
 */
export function assignJourneyChunks(
  graph: ModuleGraph,
  steps: readonly (JourneyStep | JourneyFork)[],
): Map<string, string> {
  const taken = new Set<string>();
  const chunkOf = new Map<string, string>();
  for (const entry of steps) {
    const branches = "branches" in entry ? entry.branches : [entry];
    const closures = branches.map((step) =>
      [...staticClosure(graph, step.roots)].filter((id) => !taken.has(id)),
    );
    /** The branches each module of the fork is needed by. */
    const neededBy = new Map<string, JourneyStep[]>();
    branches.forEach((step, index) => {
      for (const id of closures[index] ?? []) neededBy.set(id, [...(neededBy.get(id) ?? []), step]);
    });
    const others = new Map(
      branches.map((step) => {
        const outside = step.ownFolders ? lazyScreensOutside(graph, step.ownFolders) : [];
        return [step, staticClosure(graph, [...(step.sharedWith ?? []), ...outside])] as const;
      }),
    );
    for (const [id, needing] of neededBy) {
      const [only] = needing;
      taken.add(id);
      if (needing.length > 1) chunkOf.set(id, sharedChunkName(needing));
      else if (only) chunkOf.set(id, others.get(only)?.has(id) ? `${only.name}_shared` : only.name);
    }
  }
  return chunkOf;
}

/**
 * Puts the code of a journey's first steps (sign-in, then each account kind's home) in a few chunks instead of
 * the many small ones automatic splitting makes of modules that several lazy screens share: each file
 * costs its own compression dictionary and request, which on the way to the first shift card came to a
 * tenth of the bytes.
 */
export function journeyChunks(root: string, steps: readonly (JourneyStep | JourneyFork)[]) {
  let chunkOf = new Map<string, string>();
  const absolute = (file: string) => path.join(root, file);
  const plugin: Plugin = {
    name: "kavrel-journey-chunks",
    apply: "build",
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const graph: ModuleGraph = {
        ids,
        imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        dynamicImports: (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
      };
      const known = new Set(ids);
      const resolve = (step: JourneyStep): JourneyStep => {
        const roots = step.roots.map(absolute);
        const sharedWith = step.sharedWith?.map(absolute);
        const folders = (list?: readonly string[]) => list?.map((folder) => `${absolute(folder)}${path.sep}`);
        for (const file of [...roots, ...(sharedWith ?? [])])
          if (!known.has(file)) this.error(`journey chunks: ${file} is not in the build`);
        return {
          ...step,
          roots,
          sharedWith,
          ownFolders: folders(step.ownFolders),
        };
      };
      chunkOf = assignJourneyChunks(
        graph,
        steps.map((step) => ("branches" in step ? { branches: step.branches.map(resolve) } : resolve(step))),
      );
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
