// The request token ("tk") that the translation endpoint expects beside the
// text of its web clients: a hash of the text's UTF-8 bytes folded with a fixed
// seed, written as two decimal integers joined by a full stop. The seed is
// fixed here rather than fetched: the endpoint accepts a token made with it.

const seed = [406398, 2087938574] as const;
const encoder = new TextEncoder();

/** Applies a chain of shift-and-mix steps, three characters each: mix (+ or ^), shift direction (+ right), amount. */
function mix(value: number, steps: string): number {
  let a = value;
  for (let i = 0; i < steps.length - 2; i += 3) {
    const amountChar = steps.charAt(i + 2);
    const amount = amountChar >= 'a' ? amountChar.charCodeAt(0) - 87 : Number(amountChar);
    const shifted = steps.charAt(i + 1) === '+' ? a >>> amount : a << amount;
    a = steps.charAt(i) === '+' ? (a + shifted) & 0xffffffff : a ^ shifted;
  }
  return a;
}

export class GoogleTokenGenerator {
  /** The token of `text`: the same text always gives the same token. */
  tokenGen(text: string): string {
    const [high, low] = seed;
    let a: number = high;
    for (const byte of encoder.encode(text)) {
      a = mix(a + byte, '+-a^+6');
    }
    a = mix(a, '+-3^+b+-f');
    a ^= low;
    // As an unsigned 32-bit number.
    if (a < 0) a = (a & 0x7fffffff) + 0x80000000;
    a %= 1_000_000;
    return `${a}.${a ^ high}`;
  }
}
