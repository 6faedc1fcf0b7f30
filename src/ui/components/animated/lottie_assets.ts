// The vector animations shipped with the app, loaded on first use so neither
// they nor the player weigh on the first page.
const assets = import.meta.glob<{ default: object }>('/assets/lotties/*.json');

/** Loads the composition of `asset` ("assets/lotties/playing.json"); rejects for an unknown asset. */
export async function loadLottieAsset(asset: string): Promise<object> {
  const load = assets[`/${asset.replace(/^\/+/, '')}`];
  if (!load) throw new Error(`No animation asset "${asset}".`);
  return (await load()).default;
}
