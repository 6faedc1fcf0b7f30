/*
 * Feeds the loader four bad answers through an injected fetch: a 404, a script in place of JSON, a
 * JSON list and a refused connection. Each must reject with a telling message, and a service
 * started on the same failing load must still initialize and read its in-app defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteConfigService } from '../../controllers/remote_config_service';
import { loadCommittedValues } from './committed_values';
import { LocalRemoteConfig } from './local_remote_config';

describe('the committed remote values, read as a file', () => {
  // Each answer is a function because the case loads twice and a Response body can be read only
  // once.
  it.each([
    ['a missing file', () => new Response('', { status: 404 }), /HTTP 404/],
    ['a file that is not JSON', () => new Response('export default {}'), /JSON/],
    ['a JSON list', () => new Response('[1, 2]'), /not a JSON object/],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
  ])('reject %s, so the start goes on with the in-app defaults', async (_case, answer, message) => {
    await expect(loadCommittedValues(async () => answer())).rejects.toThrow(message);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = new RemoteConfigService(
      new LocalRemoteConfig(() => loadCommittedValues(async () => answer())),
    );
    await service.initialize();
    expect([service.intersitialCount, service.activeRadio, service.reachUsMail]).toEqual([3, true, '']);
    error.mockRestore();
  });
});
