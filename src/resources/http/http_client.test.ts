import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getJson, getText, NotJsonError } from './http_client';

let server: Server;
let base: string;
const seen: { url?: string; headers: Record<string, unknown> }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url, headers: req.headers });
    const path = (req.url ?? '').split('?')[0];
    if (path === '/slow') return void setTimeout(() => res.end('{}'), 2000);
    const answers: Record<string, [number, string]> = {
      '/ok': [200, '{"data":[1,2]}'],
      '/error-with-body': [500, '{"code":500,"data":"x"}'],
      '/html': [200, '<html></html>'],
      '/empty': [204, ''],
    };
    const [status, body] = answers[path] ?? [404, 'not found'];
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('getJson', () => {
  it.each([
    ['/ok', { data: [1, 2] }],
    ['/error-with-body', { code: 500, data: 'x' }], // an error status with a JSON body is an answer
  ])('reads the body of %s', async (path, body) => {
    expect(await getJson(`${base}${path}`)).toEqual(body);
  });

  it.each(['/html', '/empty', '/missing'])('raises when the body of %s is not JSON', async (path) => {
    await expect(getJson(`${base}${path}?key=secret`)).rejects.toThrow(NotJsonError);
    await expect(getJson(`${base}${path}?key=secret`)).rejects.not.toThrow(/secret/);
  });

  it('raises on a transport failure', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(getJson(`http://127.0.0.1:${port}/ok`)).rejects.toThrow();
  });

  it('gives up after its time-out', async () => {
    await expect(getJson(`${base}/slow`, { timeoutMs: 100 })).rejects.toThrow();
  });
});

describe('getText', () => {
  it('returns the status and the text, and sends the given headers', async () => {
    expect(await getText(`${base}/missing`, { headers: { 'user-agent': 'Desk/1.0' } })).toEqual({
      status: 404,
      text: 'not found',
    });
    expect(seen.at(-1)?.headers['user-agent']).toBe('Desk/1.0');
  });
});
