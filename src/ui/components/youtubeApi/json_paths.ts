// Walks fixed paths through the page's initial data. A required path needs
// every step (only its last value may be null); an optional one gives absent
// at the first missing step. The end must be of the asked kind either way.

export type Step = string | number;

/** Raised when the page's data is not in the shape the reader is bound to. */
export class VideoPageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoPageFormatError';
  }
}

/** The JSON type of a value, as the failure messages name it. */
export function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return 'Map';
}

const at = (value: unknown, step: Step): unknown => {
  if (typeof step === 'number') return Array.isArray(value) ? value[step] : undefined;
  if (value !== null && typeof value === 'object' && !Array.isArray(value))
    return (value as Record<string, unknown>)[step];
  return undefined;
};

function walk(root: unknown, path: readonly Step[], required: boolean): { found: boolean; value: unknown } {
  let value = root;
  for (let i = 0; i < path.length; i++) {
    const next = at(value, path[i]);
    const last = i === path.length - 1;
    if (next === undefined || (next === null && !last)) {
      if (required) throw new VideoPageFormatError(`missing "${path.slice(0, i + 1).join(' → ')}"`);
      return { found: false, value: undefined };
    }
    value = next;
  }
  return { found: true, value };
}

function checked<T>(
  path: readonly Step[],
  value: unknown,
  is: (v: unknown) => v is T,
  kind: string,
): T | null {
  if (value === null || value === undefined || is(value)) return (value ?? null) as T | null;
  throw new VideoPageFormatError(
    `Invalid type: ${typeName(value)} at "${path.join(' → ')}" should be of type ${kind}`,
  );
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** The text at a required path; null only when its last value is null. */
export const requiredText = (root: unknown, path: readonly Step[]): string | null =>
  checked(path, walk(root, path, true).value, isText, 'String');

/** The text at an optional path; absent (undefined) when a step is missing. */
export function optionalText(root: unknown, path: readonly Step[]): string | null | undefined {
  const { found, value } = walk(root, path, false);
  return found ? checked(path, value, isText, 'String') : undefined;
}

export function optionalList(root: unknown, path: readonly Step[]): unknown[] | null | undefined {
  const { found, value } = walk(root, path, false);
  return found ? checked(path, value, isList, 'List') : undefined;
}

export function requiredList(root: unknown, path: readonly Step[]): unknown[] | null {
  return checked(path, walk(root, path, true).value, isList, 'List');
}

/** An object or absent; any other value fails. */
export function optionalObject(value: unknown, name: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  throw new VideoPageFormatError(`Invalid type: ${typeName(value)} at "${name}" should be of type Map`);
}
