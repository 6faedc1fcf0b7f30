/*
 * Runs CompassController over an in-memory location and compass and a hand-made foreground signal,
 * without rendering anything. open() wires these together and starts the controller; a test then
 * lets the location work settle, emits headings or comes back to the foreground, and reads the
 * state. The first group follows service, permission and position to a body, the second follows
 * readings and stream errors to a compass state. Tests that need a controller before onInit build
 * one themselves.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCompass } from '../../../platform/compass/memory_compass';
import type { LocationPermission } from '../../../platform/location/location';
import { MemoryLocation } from '../../../platform/location/memory_location';
import { CompassController, compassPositionFailures } from './compass_controller';

function foreground() {
  // Holds each listener until its returned unsubscribe function is called, so the size of the set
  // tells whether the controller has let go.
  const listeners = new Set<() => void>();
  return {
    onForeground(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBack: () => listeners.forEach((l) => l()),
    // A getter, so the size is counted when it is read; a plain property would keep the 0 from
    // when the object was made.
    get listening() {
      return listeners.size;
    },
  };
}

function open(location: MemoryLocation) {
  const compass = new MemoryCompass();
  const appEvents = foreground();
  const controller = new CompassController({ location, compass, appEvents });
  // Starts the locating without waiting for it, so a caller can still see 'loading' before it
  // settles.
  controller.onInit();
  return { controller, compass, appEvents };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('CompassController body', () => {
  // The last number is how often the permission was requested. A status already decided, granted
  // or denied forever, costs no request, while 'denied' and 'undetermined' cost one. The row
  // 'undetermined, then granted' sets no answer and so relies on MemoryLocation granting by
  // default.
  it.each<[string, Partial<MemoryLocation>, string, number]>([
    ['service off', { serviceEnabled: false }, 'serviceDisabled', 0],
    ['permission granted', { permission: 'whileInUse' }, 'compass', 0],
    ['permission always', { permission: 'always' }, 'compass', 0],
    ['granted on the one request', { permission: 'denied', answer: 'whileInUse' }, 'compass', 1],
    ['refused on the one request', { permission: 'denied', answer: 'denied' }, 'permission', 1],
    ['denied forever: not asked', { permission: 'deniedForever' }, 'permission', 0],
    // the browser cannot tell before asking, so it is asked
    ['undetermined, then granted', { permission: 'undetermined' as LocationPermission }, 'compass', 1],
    [
      'undetermined, then refused',
      { permission: 'undetermined' as LocationPermission, answer: 'denied' },
      'permission',
      1,
    ],
  ])('%s shows %s after %d requests', async (_, init, body, requests) => {
    const location = new MemoryLocation(init);
    const { controller } = open(location);
    expect(controller.body).toBe('loading');
    await settle();
    expect(controller.body).toBe(body);
    expect(location.requests).toBe(requests);
  });

  it('shows the disabled notice before the service has answered', () => {
    // Built without open(), because onInit would already have moved the body on to 'loading'.
    const controller = new CompassController({
      location: new MemoryLocation(),
      compass: new MemoryCompass(),
      appEvents: foreground(),
    });
    expect(controller.body).toBe('unknown');
  });

  it('asks for the position at the best accuracy', async () => {
    const location = new MemoryLocation();
    open(location);
    await settle();
    expect(location.accuracies).toEqual(['best']);
  });

  it.each([
    [{ serviceEnabled: false }, compassPositionFailures.serviceDisabled],
    [{ permission: 'denied', answer: 'denied' }, compassPositionFailures.denied],
    [{ permission: 'deniedForever' }, compassPositionFailures.deniedForever],
  ] as const)('ends %o with "%s"', async (init, message) => {
    const location = new MemoryLocation(init);
    const controller = new CompassController({
      location,
      compass: new MemoryCompass(),
      appEvents: foreground(),
    });
    await expect(controller.determinePosition()).rejects.toThrow(message);
    // loading has to end on a rejection too, not only once a position is found.
    expect(controller.loading).toBe(false);
  });

  it('locates again on each return to the foreground until the screen closes', async () => {
    const location = new MemoryLocation({ serviceEnabled: false });
    const { controller, appEvents, compass } = open(location);
    await settle();
    expect(controller.body).toBe('serviceDisabled');
    // the user switches the service on in the system settings and comes back
    location.serviceEnabled = true;
    appEvents.comeBack();
    // There is no settle() before this line: the new attempt has to show as loading in the same
    // step as the return.
    expect(controller.body).toBe('loading');
    await settle();
    expect(controller.body).toBe('compass');
    compass.emit(0);
    expect(controller.compassState).toMatchObject({ kind: 'ready' });
    // At heading 0 the turn is the bearing less a full circle: 151.62 − 360 = −208.38, which
    // points the same way as 151.62.
    expect(controller.turn()).toBeCloseTo(151.62 - 360, 2);
    controller.onClose();
    // Closing has to release both the foreground listener and the compass stream, or a closed
    // controller would go on receiving events.
    expect(appEvents.listening).toBe(0);
    expect(compass.watching).toBe(0);
  });

  it('ends the loading on a notice when no position comes, and tries again on return', async () => {
    const location = new MemoryLocation({ position: new Error('timeout') });
    const { controller, appEvents, compass } = open(location);
    // The reading comes first, so that afterwards only the position is missing and the state
    // cannot be 'waiting' for a heading.
    compass.emit(10);
    await settle();
    expect(controller.body).toBe('compass');
    expect(controller.compassState).toEqual({ kind: 'noPosition', failed: true });
    // position holds either an Error, which makes the attempt fail, or coordinates. From these the
    // bearing comes to about 151.62.
    location.position = { latitude: 41.0082, longitude: 28.9784 };
    appEvents.comeBack();
    await settle();
    expect(controller.compassState).toMatchObject({ kind: 'ready' });
    expect(controller.bearing).toBeCloseTo(151.62, 2);
  });
});

describe('CompassController heading', () => {
  it('waits for the first reading, then follows it', async () => {
    const { controller, compass } = open(new MemoryLocation());
    await settle();
    expect(controller.compassState).toEqual({ kind: 'waiting' });
    // A null reading means no sensor, which differs from no reading yet. The 0 emitted next is a
    // real heading, so a test for truthiness would wrongly take it for none.
    compass.emit(null);
    expect(controller.compassState).toEqual({ kind: 'noSensor' });
    compass.emit(0);
    expect(controller.compassState).toMatchObject({ kind: 'ready' });
    // a new heading turns the rose and leaves the state, and the screen showing it, as they were
    const changes: unknown[] = [];
    // reaction compares by identity unless told otherwise, so a ready state handed out as a new
    // object for the new heading would be recorded in changes.
    const stop = reaction(
      () => controller.compassState,
      (state) => changes.push(state),
    );
    compass.emit(151.62);
    stop();
    expect(changes).toEqual([]);
    expect(controller.turn()).toBeCloseTo(-360, 2);
  });

  it('shows a failed stream above every reading', async () => {
    const { controller, compass } = open(new MemoryLocation());
    await settle();
    // A good reading is already in when the stream fails, and the error must still win. Its text
    // has the form String() gives an Error, with the name in front of the message.
    compass.emit(12);
    compass.fail(new Error('sensor gone'));
    expect(controller.compassState).toEqual({ kind: 'error', error: 'Error: sensor gone' });
  });
});
