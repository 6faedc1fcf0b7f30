import { describe, expect, it } from 'vitest';
import { formattedTime } from './formatted_time';

describe('formattedTime', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [599, '09:59'],
    [600, '10:00'],
    // minutes are not capped at an hour
    [3725, '62:05'],
    [6000, '100:00'],
    // a media clock's fraction of a second is dropped
    [65.9, '01:05'],
  ])('%s s → %s', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });

  it.each([NaN, Infinity])('refuses %s', (seconds) => {
    expect(() => formattedTime(seconds)).toThrow(RangeError);
  });
});
