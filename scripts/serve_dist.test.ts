import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The server runs as its own process, as Playwright starts it, so a request
// that ended the process shows as the process gone.
let dir: string;
let server: ChildProcess;
let base: URL;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'serve-dist-'));
  const root = path.join(dir, 'dist-standins');
  await mkdir(root);
  await writeFile(path.join(root, 'index.html'), 'the app');
  await writeFile(path.join(root, 'app.js'), 'the script');
  // a sibling whose name begins with the root's name
  await mkdir(path.join(dir, 'dist-standins-secret'));
  await writeFile(path.join(dir, 'dist-standins-secret', 'x.txt'), 'secret');
  server = spawn(
    process.execPath,
    ['scripts/serve_dist.mjs', '--dir', root, '--port', '0', '--stand-in', 'http://127.0.0.1:9'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  base = await new Promise<URL>((ready, fail) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /on (http:\/\/\S+)/.exec(out);
      if (found) ready(new URL(found[1]));
    });
    server.once('exit', (code) => fail(new Error(`server ended with ${code}`)));
  });
});

afterAll(async () => {
  server.kill();
  await rm(dir, { recursive: true, force: true });
});

/** A GET of `target` exactly as written; fetch would normalise it first. */
function get(target: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    request({ host: base.hostname, port: base.port, path: target }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    })
      .on('error', fail)
      .end();
  });
}

describe('serve_dist', () => {
  it.each([
    ['/app.js', 200, 'the script'],
    ['/namaz_vakitleri', 200, 'the app'], // an app route falls back to the page
    ['/..%2fdist-standins-secret%2fx.txt', 403, ''], // the sibling folder, reached by encoded slashes
    ['/..%2f..%2fetc%2fpasswd', 403, ''],
    ['/%2e%2e/dist-standins-secret/x.txt', 200, 'the app'], // the URL parser takes the dots itself
    ['/%E0', 400, ''], // not UTF-8 once decoded
    ['/a%00b', 400, ''],
    ['//[', 400, ''], // read as an address with a broken host
  ])('answers %s with %i and goes on serving', async (target, status, body) => {
    const answer = await get(target);
    expect(answer).toEqual({ status, body });
    expect(server.exitCode).toBeNull();
    expect(await get('/app.js')).toEqual({ status: 200, body: 'the script' });
  });

  it('answers 502 when the stand-ins do not answer', async () => {
    expect((await get('/__svc/aladhan/v1/calendar/2026')).status).toBe(502);
  });
});
