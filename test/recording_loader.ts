// A loader overlay that only counts, so a test can tell that work ran behind it
// and that nothing was left behind it when the work ended or failed.

export interface LoaderCount {
  /** Tasks that ran behind the loader. */
  runs: number;
  /** Tasks running behind it now. */
  running: number;
}

export function recordingLoader(): {
  loader: LoaderCount;
  runWithLoader: <T>(task: () => Promise<T>) => Promise<T>;
} {
  const loader: LoaderCount = { runs: 0, running: 0 };
  return {
    loader,
    runWithLoader: async (task) => {
      loader.runs++;
      loader.running++;
      try {
        return await task();
      } finally {
        loader.running--;
      }
    },
  };
}
