// Without Firebase settings the values come from a JSON file committed with the
// app, so every screen has its lists and keys when it runs against the stand-ins.
// The file is read as data, as a remote configuration's answer is, not built
// into a script: the page fetches it beside the configuration's code.

export type LocalValues = Record<string, unknown>;

const committedFile = new URL('../../../assets/remote_config/local_values.json', import.meta.url);

/** Reads the committed values; rejects when the file cannot be read or is not a JSON object. */
export async function loadCommittedValues(
  fetchFile: (url: URL) => Promise<Response> = (url) => fetch(url),
): Promise<LocalValues> {
  const response = await fetchFile(committedFile);
  if (!response.ok) throw new Error(`committed remote values not read: HTTP ${response.status}`);
  const values: unknown = await response.json();
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new Error('committed remote values are not a JSON object');
  }
  return values as LocalValues;
}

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
