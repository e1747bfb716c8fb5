// What every bench shares about the machine it runs on: its ports, taken from BENCH_PORT upward (never an
// ephemeral one, so that benches run beside each other on a shared machine each keep to their own), the
// phone it emulates, and the load average, printed with every figure since a shared machine's load moves
// the floor as much as the code does.
import os from 'node:os';

const BASE_PORT = Number(process.env.BENCH_PORT ?? 18800);
let nextPort = BASE_PORT;

/** The next port of this bench's range, from BENCH_PORT (18800) upward. */
export function benchPort(): number {
  return nextPort++;
}

export interface PhoneViewport {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: true;
  hasTouch: true;
}

/**
 * The phone the browser benches emulate: 360x740 at DPR 3 unless BENCH_VIEWPORT says otherwise, as
 * WIDTHxHEIGHT or WIDTHxHEIGHT@DPR (412x915@2.625).
 */
export function phone(setting = process.env.BENCH_VIEWPORT ?? '360x740@3'): PhoneViewport {
  const match = /^(\d+)x(\d+)(?:@([\d.]+))?$/.exec(setting);
  if (!match) throw new Error(`BENCH_VIEWPORT should read like 360x740@3, not ${setting}`);
  return {
    viewport: { width: Number(match[1]), height: Number(match[2]) },
    deviceScaleFactor: Number(match[3] ?? 3),
    isMobile: true,
    hasTouch: true,
  };
}

export function describePhone({ viewport, deviceScaleFactor }: PhoneViewport = phone()): string {
  return `${viewport.width}x${viewport.height} DPR ${deviceScaleFactor}`;
}

/** The 1, 5 and 15 minute load averages, as printed beside a figure. */
export function loadAverage(): string {
  return os
    .loadavg()
    .map((load) => load.toFixed(1))
    .join(' ');
}

/** Runs a measurement and gives its result with the load average before and after it. */
export async function underLoad<T>(measure: () => Promise<T>): Promise<{ result: T; load: string }> {
  const before = loadAverage();
  const result = await measure();
  return { result, load: `load ${before} -> ${loadAverage()}` };
}

/** One figure's line: the measured value, its floor, their ratio, and the load it was measured under. */
export function figure(name: string, value: number, floor: number, unit: string, load: string): string {
  const digits = unit === 'req/s' ? 0 : 1;
  return `${name.padEnd(44)} ${value.toFixed(digits).padStart(8)} ${unit}, floor ${floor
    .toFixed(digits)
    .padStart(8)} ${unit}, ratio ${(value / floor).toFixed(2)} (${load})`;
}
