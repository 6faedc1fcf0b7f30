// A returning user's start fetches the landing shell and its home tab beside
// each other, and left to itself the bundler splits the modules they share with
// other screens into about forty files of one or two kB, by the set of screens
// that use each. Every file is a request and a reply that the page's thread
// handles (about 5 ms each at 4x CPU), inside the splash's wait. Those modules go
// into one chunk instead: the ones the first page of a new user or the start
// itself runs stay where they are, so neither page fetches more than before.
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type Group = NonNullable<
  Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']
>[number];
type ImportsOf = (id: string) => readonly string[] | undefined;

/** The modules statically reachable from `from`, themselves included; an id the graph does not know is left out. */
export function reachable(importsOf: ImportsOf, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    const imports = importsOf(id);
    if (imports === undefined) continue;
    seen.add(id);
    todo.push(...imports);
  }
  return seen;
}

/**
 * The modules statically reachable from `starts` but from neither `entries` nor
 * `apart`. The set is closed under the imports of its modules: every module it
 * imports is in it or in what the entries and `apart` reach, and nothing those
 * reach imports back into it, so the chunk it makes sits in no import cycle.
 */
export function capturedModules(
  importsOf: ImportsOf,
  entries: readonly string[],
  starts: readonly string[],
  apart: readonly string[],
): Set<string> {
  const elsewhere = reachable(importsOf, [...entries, ...apart]);
  return new Set([...reachable(importsOf, starts)].filter((id) => !elsewhere.has(id)));
}

export interface FirstTabsChunk {
  plugin: Plugin;
  /**
   * For `output.codeSplitting.groups`, in this order. The first holds what the
   * entry reaches in the entry's chunk: a group is not a dynamic import, and
   * without it every module that the entry and the group both import went
   * into a common chunk of its own, some twenty-five files for the first page.
   */
  groups: [entry: Group, firstTabs: Group];
}

/**
 * `starts` and `apart` are files under `root`. The group takes the modules in
 * as they are, not their imports as well: those are the entry's or `apart`'s.
 */
export function firstTabsChunk(
  root: string,
  name: string,
  starts: readonly string[],
  apart: readonly string[],
): FirstTabsChunk {
  let initial = new Set<string>();
  let captured = new Set<string>();
  const inRoot = (files: readonly string[]) => files.map((f) => path.resolve(root, f));
  return {
    plugin: {
      name: 'tavirel-first-tabs-chunk',
      apply: 'build',
      // The whole module graph is known here, and the chunks are not yet made.
      buildEnd() {
        const importsOf: ImportsOf = (id) => this.getModuleInfo(id)?.importedIds;
        const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
        captured = capturedModules(importsOf, entries, inRoot(starts), inRoot(apart));
        // Another build of this config (the bench's own pages) is left to the bundler.
        initial = captured.size > 0 ? reachable(importsOf, entries) : new Set();
      },
    },
    groups: [
      // Named as the page's entry chunk is, which it becomes, with the entry module in it.
      { name: 'index', test: (id) => initial.has(id), includeDependenciesRecursively: false, priority: 1 },
      { name, test: (id) => captured.has(id), includeDependenciesRecursively: false },
    ],
  };
}
