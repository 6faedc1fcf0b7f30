// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { render, type Rendered } from '../../../../test/render';
import { lineIconSet } from './LineIcon';

const Icon = lineIconSet({ star: ['M1 1h2'], help: ['M5 5v2', 'M5 9v1'] }, 'help');
let shown: Rendered | undefined;

afterEach(() => shown?.unmount());

const drawnPaths = () =>
  Array.from(shown!.container.querySelectorAll('path'), (path) => path.getAttribute('d'));

describe('lineIconSet', () => {
  it.each([
    ['a known name', 'star', ['M1 1h2']],
    ['an unknown name', 'moon', ['M5 5v2', 'M5 9v1']],
    // Names every object inherits must not be taken for drawings.
    ['an inherited member', 'constructor', ['M5 5v2', 'M5 9v1']],
    ['another inherited member', 'toString', ['M5 5v2', 'M5 9v1']],
  ])('draws %s by its own drawing or the fallback', async (_, name, paths) => {
    shown = await render(<Icon name={name} />);
    expect(drawnPaths()).toEqual(paths);
    expect(shown.container.querySelector('svg')?.dataset.icon).toBe(name);
  });
});
