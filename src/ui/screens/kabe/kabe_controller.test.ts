/*
 * Drives KabeController by hand, with a lock that records each requested orientation instead of
 * turning a window. The order and number of those records show which state changes ask for a lock,
 * while fullScreen shows what the page would draw.
 */
import { describe, expect, it } from 'vitest';
import type { OrientationLock } from '../../../platform/orientation/orientation';
import { KabeController } from './kabe_controller';

function open(videoId = 'kabeLive-01') {
  const requests: OrientationLock[] = [];
  const controller = new KabeController({
    videoId,
    embedHost: '/__svc/youtube',
    orientation: { lock: async (o) => void requests.push(o) },
  });
  // No screen hook runs here, so the opening step is called directly; it puts the leading 'any' in
  // each recorded list.
  controller.onInit();
  return { controller, requests };
}

describe('KabeController', () => {
  it('plays the video of this opening', () => {
    expect(open().controller.embedUrl).toBe('/__svc/youtube/embed/kabeLive-01?autoplay=1');
    expect(open('..').controller.embedUrl).toBeNull();
  });

  it('allows every way while open, landscape in the player full screen, portrait after it and on closing', () => {
    const { controller, requests } = open();
    controller.setPlayerFullScreen(true);
    expect(controller.fullScreen).toBe(true);
    // A repeated true returns early, so the list holds a single 'landscape'.
    controller.setPlayerFullScreen(true);
    controller.setPlayerFullScreen(false);
    expect(controller.fullScreen).toBe(false);
    // Closing locks without looking at the current state, hence the second 'portrait' in a row.
    controller.onClose();
    expect(requests).toEqual(['any', 'landscape', 'portrait', 'portrait']);
  });

  it('is full screen while the window is landscape, without locking it there', () => {
    const { controller, requests } = open();
    controller.setLandscape(true);
    expect(controller.fullScreen).toBe(true);
    controller.setLandscape(false);
    expect(controller.fullScreen).toBe(false);
    expect(requests).toEqual(['any']);
  });
});
