// Without Firebase settings the values come from a JSON file committed with the
// app, so every screen has its lists and keys when it runs against the stand-ins.
// It is a chunk of its own, apart from the configuration's code.

export type LocalValues = Record<string, unknown>;

export const loadCommittedValues = async (): Promise<LocalValues> =>
  (await import('../../../assets/remote_config/local_values.json')).default as LocalValues;

/**
 * The committed values' load, started now beside the configuration's own code
 * rather than after it: the first call takes this load, a later one loads again.
 */
export function committedValuesStartedNow(): () => Promise<LocalValues> {
  let started: Promise<LocalValues> | undefined = loadCommittedValues();
  // A failure is heard by the call that takes it.
  started.catch(() => undefined);
  return () => {
    const load = started ?? loadCommittedValues();
    started = undefined;
    return load;
  };
}
