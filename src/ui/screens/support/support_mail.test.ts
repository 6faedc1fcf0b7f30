import { describe, expect, it } from 'vitest';
import { supportMailLink } from './support_mail';

const to = 'destek@tavirel.example';
const head = `mailto:${to}?subject=Tavirel&body=`;

/** The body field of a mail link, decoded the way a mail application reads it. */
function bodyOf(link: string): string {
  const fields = new URLSearchParams(link.slice(link.indexOf('?') + 1).replace(/\+/g, '%2B'));
  return fields.get('body') ?? '';
}

describe('supportMailLink', () => {
  it.each([
    ['Merhaba', 'Merhaba'],
    ['Tom & Jerry', 'Tom%20%26%20Jerry'], // "&" would start a field of its own
    ['see #3', 'see%20%233'], // "#" would end the link
    ['why? cc=x', 'why%3F%20cc%3Dx'],
    ['line one\nline two', 'line%20one%0D%0Aline%20two'], // line breaks as CRLF
    ['1+1 = 100%', '1%2B1%20%3D%20100%25'],
    ['Çok güzel, teşekkürler', '%C3%87ok%20g%C3%BCzel%2C%20te%C5%9Fekk%C3%BCrler'],
    ['', ''],
  ])('keeps %j whole in the body', (message, encoded) => {
    const link = supportMailLink(to, message);
    expect(link).toBe(head + encoded);
    expect(bodyOf(link)).toBe(message.replace(/\n/g, '\r\n'));
  });

  it('keeps an address from adding fields of its own', () => {
    expect(supportMailLink('a@b.c?cc=x@y.z', 'hi')).toBe('mailto:a@b.c%3Fcc%3Dx@y.z?subject=Tavirel&body=hi');
  });
});
