/*
 * Checks, on a small import graph passed in as a lookup so that no bundler runs, which modules the
 * chunk captures and that nothing outside it imports back into it.
 */
import { describe, expect, it } from 'vitest';
import { capturedModules, reachable } from './first_tabs_chunk';

// Each module's static imports: the entry, the landing shell and its home tab,
// the onboarding, and the box code, which share modules with one another.
const graph: Record<string, string[]> = {
  main: ['shared'],
  shared: [],
  shell: ['shared', 'tiny', 'home'],
  home: ['tiny', 'boxCode', 'wordy'],
  tiny: [],
  welcome: ['wordy'],
  wordy: ['shared'],
  boxCode: ['codec'],
  codec: [],
};
/**
 * Gives undefined for an id without an entry, such as "elsewhere", which `reachable` then leaves
 * out of its result.
 */
const importsOf = (id: string) => graph[id];

describe('the first tabs chunk', () => {
  // `shared` is missing from each result because `main` imports it. In the second case `wordy`
  // goes with `welcome`, and `codec` with `boxCode`.
  it.each<[string, string[], string[], string[]]>([
    [
      'takes what only the shell reaches',
      ['shell'],
      [],
      ['home', 'shell', 'tiny', 'wordy', 'boxCode', 'codec'],
    ],
    [
      'leaves the onboarding and the box code theirs',
      ['shell'],
      ['welcome', 'boxCode'],
      ['home', 'shell', 'tiny'],
    ],
    ['takes nothing of a start the graph does not know', ['elsewhere'], ['welcome'], []],
  ])('%s', (_, starts, apart, captured) => {
    expect([...capturedModules(importsOf, ['main'], starts, apart)].sort()).toEqual([...captured].sort());
  });

  it('is imported by nothing that the entry, the onboarding or the box code reach', () => {
    const captured = capturedModules(importsOf, ['main'], ['shell'], ['welcome', 'boxCode']);
    expect(
      [...reachable(importsOf, ['main', 'welcome', 'boxCode'])].filter((id) => captured.has(id)),
    ).toEqual([]);
  });
});
