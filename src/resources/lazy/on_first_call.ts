// A service whose code loads with its first call: every method is async, so a
// caller cannot tell it from the service itself, only that the first answer
// waits for the code. Its plain values are known without the code and given.

type Method = (...args: never[]) => Promise<unknown>;
type MethodKeys<T> = { [K in keyof T]-?: T[K] extends Method | undefined ? K : never }[keyof T];
type ValueKeys<T> = Exclude<keyof T, MethodKeys<T>>;

/** `load`, run once for every caller; a failed run is run again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/**
 * Stands for the service `load` yields, loading it once on the first call of
 * any method named in `methods` (a record, so that none is forgotten); a failed
 * load is tried again by the next call. `values` holds its members that are no method.
 */
export function onFirstCall<T>(
  load: () => Promise<T>,
  methods: Record<MethodKeys<T>, true>,
  values: Pick<T, ValueKeys<T>>,
): T {
  const service = loadOnce(load);
  const stand: Record<PropertyKey, unknown> = { ...values };
  for (const name of Object.keys(methods) as MethodKeys<T>[]) {
    stand[name as PropertyKey] = async (...args: unknown[]) => {
      const real = await service();
      return (real[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(real, args);
    };
  }
  return stand as T;
}
