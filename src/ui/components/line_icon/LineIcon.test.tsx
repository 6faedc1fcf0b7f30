// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lineIconSet } from './LineIcon';

/**
 * The star has one path and the fallback has two, so comparing the drawn path lists is enough to
 * tell which drawing was used.
 */
const Icon = lineIconSet({ star: ['M1 1h2'], help: ['M5 5v2', 'M5 9v1'] }, 'help');
const drawnPaths = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('path'), (path) => path.getAttribute('d'));

describe('lineIconSet', () => {
  it.each([
    ['a known name', 'star', ['M1 1h2']],
    ['an unknown name', 'moon', ['M5 5v2', 'M5 9v1']],
    // Names every object inherits must not be taken for drawings.
    ['an inherited member', 'constructor', ['M5 5v2', 'M5 9v1']],
    ['another inherited member', 'toString', ['M5 5v2', 'M5 9v1']],
  ])('draws %s by its own drawing or the fallback', (_, name, paths) => {
    const { container } = render(<Icon name={name} />);
    expect(drawnPaths(container)).toEqual(paths);
    // data-icon keeps the name that was asked for, even when the fallback is drawn: "moon" gets
    // the help paths but is still marked "moon".
    expect(container.querySelector('svg')?.dataset.icon).toBe(name);
  });
});
