/*
 * Checks that the wrapper from `lazyCloud` starts the real services only for calls whose answer is
 * asked for. Each case builds the local services, puts them behind a loader that counts its loads,
 * and hands that loader to the wrapper. The assertions then compare what was heard, attached or
 * sent before the load with what follows it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCloud, MemoryKeyValueStore, type Cloud } from './index';
import { lazyCloud, type CloudLoader } from './lazy_cloud';
import { RecordingPushService } from './local/local_push';

/** A loader over the local services that counts its loads and can be made to fail. */
function loaderOver(real: Cloud, fail?: Error) {
  // Stays undefined until a load succeeds, which is how `current()` tells a started cloud from one
  // still waiting.
  let started: Cloud | undefined;
  // The resolver is taken out of the promise so that a load settles it; waiting on `started()`
  // alone loads nothing.
  let resolveStarted!: (cloud: Cloud) => void;
  const whenStarted = new Promise<Cloud>((resolve) => (resolveStarted = resolve));
  const loads = vi.fn(async () => {
    // Throwing before the two steps below leaves `current()` undefined and `started()` pending, so
    // only callers of `load()` see the failure.
    if (fail) throw fail;
    started = real;
    resolveStarted(real);
    return real;
  });
  const loader: CloudLoader = { load: loads, current: () => started, started: () => whenStarted };
  return { loader, loads };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so forwarded calls have had
 * their turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function signedInCloud(): Promise<Cloud> {
  const kv = new MemoryKeyValueStore();
  const first = createCloud(null, { persistence: kv });
  await first.auth.createUserWithEmail('a@example.com', 'secret1');
  // A second set over the same state, as a later run restores the saved sign-in.
  return createCloud(null, { persistence: kv });
}

describe('the cloud loaded on first use', () => {
  it('tells a sign-in listener added before the load about the saved user once the cloud starts', async () => {
    const { loader, loads } = loaderOver(await signedInCloud());
    const cloud = lazyCloud(loader, new RecordingPushService('app'));
    const heard: (string | null)[] = [];
    cloud.auth.onAuthStateChanged((user) => heard.push(user?.email ?? null));
    expect(cloud.auth.currentUser()).toBeNull();
    await flush();
    // Listening starts nothing.
    expect(loads).not.toHaveBeenCalled();
    // `ready()` goes through `load()`, and that start is what attaches the waiting listener.
    await cloud.auth.ready();
    await flush();
    expect(heard.at(-1)).toBe('a@example.com');
    expect(cloud.auth.currentUser()?.email).toBe('a@example.com');
  });

  it('never attaches a listener disposed before the load', async () => {
    const real = await signedInCloud();
    const attach = vi.spyOn(real.auth, 'onAuthStateChanged');
    const { loader } = loaderOver(real);
    const cloud = lazyCloud(loader, new RecordingPushService('app'));
    const dispose = cloud.auth.onAuthStateChanged(() => undefined);
    dispose();
    // The load does happen here, so the missing attachment comes from the disposal and not from a
    // cloud that never started.
    await cloud.auth.ready();
    await flush();
    expect(attach).not.toHaveBeenCalled();
  });

  it('holds screen views until the cloud starts, and sends them then in order', async () => {
    const real = createCloud(null, { persistence: new MemoryKeyValueStore() });
    const logged = vi.spyOn(real.analytics, 'logScreenView');
    const { loader, loads } = loaderOver(real);
    const cloud = lazyCloud(loader, new RecordingPushService('app'));
    // The promises are kept, not awaited: they settle only after the start, so awaiting them here
    // would hang.
    const views = [cloud.analytics.logScreenView('/app'), cloud.analytics.logScreenView('/welcome')];
    await flush();
    expect(loads).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
    await loader.load();
    await Promise.all(views);
    expect(logged.mock.calls).toEqual([['/app'], ['/welcome']]);
  });

  it('starts the load for a document watch and hands a failed load to its error callback', async () => {
    const failure = new Error('the code did not load');
    const { loader, loads } = loaderOver(createCloud(null), failure);
    const cloud = lazyCloud(loader, new RecordingPushService('app'));
    const onError = vi.fn();
    cloud.store.watchDocument('Users', 'u1', () => undefined, onError);
    await flush();
    // Checked before the `get` below, which calls `load()` a second time.
    expect(loads).toHaveBeenCalledOnce();
    expect(onError).toHaveBeenCalledWith(failure);
    await expect(cloud.store.get('Users', 'u1')).rejects.toBe(failure);
  });
});
