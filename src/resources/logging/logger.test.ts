import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, redact } from './logger';

describe('redact', () => {
  it.each([
    // query strings and plain text
    ['/v1/search?key=pk.abc123&q=Konya', '/v1/search?key=***&q=Konya'],
    ['token=abc then more', 'token=*** then more'],
    ['password: hunter2', 'password: ***'],
    ['X-Api-Key: abc123, next', 'X-Api-Key: ***, next'],
    ['Authorization: Bearer eyJhbGc.eyJzdWIi.sig-_x', 'Authorization: Bearer ***'],
    ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic ***'],
    ['sent with bearer abc.def', 'sent with bearer ***'],
    // JSON, and JSON carried inside a JSON text
    ['{"token":"abc123","city":"Konya"}', '{"token":"***","city":"Konya"}'],
    ['{"idToken": "a\\"b", "ok": true}', '{"idToken": "***", "ok": true}'], // an escaped quote does not end the value
    ['{"password":"correct horse battery"}', '{"password":"***"}'],
    ['{"refreshToken":null}', '{"refreshToken":***}'],
    ['"{\\"apiKey\\":\\"AIzaSyX\\"}"', '"{\\"apiKey\\":\\"***\\"}"'],
    // percent-encoded, as a URL inside another URL's query
    ['next=%2Fcb%3Ftoken%3Dabc%26q%3D1', 'next=%2Fcb%3Ftoken%3D***%26q%3D1'],
    ['%7B%22secret%22%3A%22abc%22%7D', '%7B%22secret%22%3A%22***%22%7D'],
    ['Authorization%3A%20Bearer%20abc', 'Authorization%3A%20Bearer%20***'],
    // e-mail addresses keep their domain only
    ['signed in as ayse.yilmaz+dua@example.com.tr', 'signed in as ***@example.com.tr'],
    ['email=ayse%40example.com&x=1', 'email=***%40example.com&x=1'],
  ])('masks %s', (text, masked) => {
    expect(redact(text)).toBe(masked);
  });

  it.each([
    ['keyboard: tr'], // a name that only begins with "key"
    ['push token update after sign-in failed'],
    ['calendar 2026 for 41.0082,28.9784 failed: 500'],
  ])('leaves %s alone', (text) => {
    expect(redact(text)).toBe(text);
  });
});

describe('log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('masks secrets in objects and errors it is given', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    log.error('sign-in failed', { email: 'ayse@example.com', password: 'hunter2' }, new Error('token=abc'));
    expect(error).toHaveBeenCalledWith(
      'sign-in failed {"email":"***@example.com","password":"***"} Error: token=***',
    );
  });
});
