/// <reference types="node" />
import { describe, expect, it } from 'vitest';
import { formBody, jsonBody, type WireValue } from './encoding';

describe('form body', () => {
  // Records are given as pairs, so a row fixes the order too: b stays before a. Absent and null
  // both go out as an empty value here, whereas JSON drops the absent one.
  it.each<[string, [string, WireValue][], string]>([
    [
      'absent and null go out empty',
      [
        ['MemID', undefined],
        ['x', null],
      ],
      'MemID=&x=',
    ],
    ['a space is %20, never a plus', [['name', 'Asha Patil']], 'name=Asha%20Patil'],
    ['URI-component marks stay', [['t', "a-_.!~*'()b"]], "t=a-_.!~*'()b"],
    [
      'other bytes are percent-encoded UTF-8',
      [['s', 'पत्ता & co=1+2']],
      's=%E0%A4%AA%E0%A4%A4%E0%A5%8D%E0%A4%A4%E0%A4%BE%20%26%20co%3D1%2B2',
    ],
    [
      'numbers as decimal text, order kept',
      [
        ['b', 49900],
        ['a', 1.5],
      ],
      'b=49900&a=1.5',
    ],
    ['keys are encoded too', [['a b', 'c']], 'a%20b=c'],
  ])('%s', (_name, record, expected) => {
    expect(formBody(record)).toBe(expected);
  });
});

describe('JSON body', () => {
  it('keeps first-set order, leaves absent out and keeps null', () => {
    const record = new Map<string, WireValue>([
      ['MemID', null],
      ['name', 'A'],
      ['district', undefined],
      ['amount', 499],
      ['agree', false],
    ]);
    // Setting a key again in a Map changes its value but not its place, so name stays second.
    record.set('name', 'B');
    expect(jsonBody(record)).toBe('{"MemID":null,"name":"B","amount":499,"agree":false}');
  });

  it('writes dates as UTC ISO 8601 with milliseconds, converted from local time', () => {
    // Months count from 0, so 2 is March.
    const instant = new Date(Date.UTC(2026, 2, 4, 23, 15, 0, 5));
    expect(jsonBody([['date', instant]])).toBe('{"date":"2026-03-04T23:15:00.005Z"}');
  });

  it('converts a local date-time to UTC: a moment before 05:30 in India is the previous day', () => {
    const zone = process.env.TZ;
    // The zone must be set before the Date is built, since its local fields are read in it: 04:15
    // on 5 March less 5:30 is 22:45 on 4 March.
    process.env.TZ = 'Asia/Kolkata';
    try {
      expect(jsonBody([['date', new Date(2026, 2, 5, 4, 15, 0, 0)]])).toBe(
        '{"date":"2026-03-04T22:45:00.000Z"}',
      );
    } finally {
      process.env.TZ = zone;
    }
  });

  // A plain object would list the integer-like key 0 before b; pairs keep the order given.
  it('keeps numeric-looking keys in their place and non-ASCII text as it is', () => {
    expect(
      jsonBody([
        ['b', 'x'],
        ['0', 'पत्ता'],
      ]),
    ).toBe('{"b":"x","0":"पत्ता"}');
  });
});
