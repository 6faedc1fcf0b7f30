/*
 * Tests the Web Audio player and its lazy wrapper without real audio or network. A fake context
 * counts decodes and resumes and lists the buffers that were started, while injected functions
 * supply the bytes and the asset addresses. The wrapper's tests put a real player on the same
 * fake, so they cover the code load and the asset load together.
 */
import { describe, expect, it, vi } from 'vitest';
import { soundAssetUrl, WebAudioSoundPlayer, type SoundContext } from './web_audio_sound';
import { lazySoundPlayer } from '.';

/**
 * Starts suspended unless told otherwise, as a browser's context may before a user gesture.
 */
function fakeContext(state: AudioContextState = 'suspended') {
  const started: AudioBuffer[] = [];
  const context = {
    state,
    destination: {} as AudioDestinationNode,
    decodes: 0,
    resumes: 0,
    async decodeAudioData() {
      context.decodes++;
      return { duration: 0.03 } as AudioBuffer;
    },
    async resume() {
      context.resumes++;
      // The state changes with the resume, so a later play finds the context running and has no
      // reason to resume it again.
      context.state = 'running';
    },
    createBufferSource() {
      const source = {
        buffer: null as AudioBuffer | null,
        connect: () => source,
        // Reads the buffer at start time, so the list shows what the source held when it began.
        start: () => started.push(source.buffer!),
      };
      return source as unknown as AudioBufferSourceNode;
    },
  };
  return { context: context as typeof context & SoundContext, started };
}

describe('WebAudioSoundPlayer', () => {
  it('fetches and decodes an asset once, however often it is loaded', async () => {
    const { context } = fakeContext();
    const fetchBytes = vi.fn(async () => new ArrayBuffer(8));
    const player = new WebAudioSoundPlayer(
      () => context,
      fetchBytes,
      async (a) => `/${a}`,
    );
    // Two loads overlap and a third follows once they are done, so both a load in progress and a
    // finished one must be reused.
    await Promise.all([player.load('tick.wav'), player.load('tick.wav')]);
    await player.load('tick.wav');
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(context.decodes).toBe(1);
  });

  it('plays nothing before the asset is loaded, then a new source per play, resuming once', async () => {
    const { context, started } = fakeContext();
    const player = new WebAudioSoundPlayer(
      () => context,
      async () => new ArrayBuffer(8),
      async (a) => a,
    );
    player.play('tick.wav');
    expect(started).toHaveLength(0);
    await player.load('tick.wav');
    player.play('tick.wav');
    // Lets pending promise callbacks run between the two plays.
    await Promise.resolve();
    player.play('tick.wav');
    // Three plays give two starts, since the one before the load adds none.
    expect(started).toHaveLength(2);
    expect(context.resumes).toBe(1);
  });

  it('may try a failed load again', async () => {
    const { context } = fakeContext();
    let fail = true;
    const player = new WebAudioSoundPlayer(
      () => context,
      async () => {
        // The flag is read on each fetch, so the same player fails first and succeeds once it is
        // cleared.
        if (fail) throw new Error('offline');
        return new ArrayBuffer(8);
      },
      async (a) => a,
    );
    await expect(player.load('tick.wav')).rejects.toThrow('offline');
    fail = false;
    await expect(player.load('tick.wav')).resolves.toBeUndefined();
  });

  it('knows the bundled tick and no other sound', async () => {
    await expect(soundAssetUrl('assets/sounds/tick.wav')).resolves.toBeTruthy();
    await expect(soundAssetUrl('assets/sounds/missing.wav')).rejects.toThrow('missing.wav');
  });
});

describe('lazySoundPlayer', () => {
  it('loads the player with the first asset, plays nothing before, and tries a failed code load again', async () => {
    // Already running, so no resume plays a part in this case.
    const { context, started } = fakeContext('running');
    let codeLoads = 0;
    const player = lazySoundPlayer(async () => {
      if (++codeLoads === 1) throw new Error('chunk not fetched');
      return new WebAudioSoundPlayer(
        () => context,
        async () => new ArrayBuffer(8),
        async (a) => a,
      );
    });
    player.play('tick.wav');
    // A play alone must not set off the code load; only loading an asset does.
    expect(codeLoads).toBe(0);
    await expect(player.load('tick.wav')).rejects.toThrow('chunk not fetched');
    player.play('tick.wav');
    await player.load('tick.wav');
    await player.load('tick.wav');
    player.play('tick.wav');
    // The first code load fails and the second succeeds; the third asset load reuses that player,
    // so the count stays at 2. Of the three plays only the last comes after a successful load,
    // hence one start.
    expect(codeLoads).toBe(2);
    expect(started).toHaveLength(1);
  });
});
