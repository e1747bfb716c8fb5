// The CPU time processes used, read from /proc (Linux): what a load kept busy, the stand-ins' Node
// processes apart from the PostgreSQL backends serving the bench's database.
import fs from 'node:fs';

/** Clock ticks a second in /proc's times: 100 on Linux whatever the kernel's tick. */
const TICKS_PER_SECOND = 100;

/** User and system time of a process and all its threads, in seconds; undefined once it is gone. */
export function cpuSeconds(pid: number): number | undefined {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'latin1');
    // The fields after the command's name, which may hold spaces and parentheses itself.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  } catch {
    return undefined;
  }
}

/** The PostgreSQL backends connected to `database`, found by their process titles. */
export function backendsOf(database: string): number[] {
  const pids: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const title = fs.readFileSync(`/proc/${entry}/cmdline`, 'latin1');
      // "postgres: USER DATABASE [local] idle", with no NULs once the backend has set its title.
      if (title.startsWith('postgres: ') && title.split(' ')[2] === database) pids.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  return pids;
}

/** Cores a set of processes kept busy, on average, while `measure` ran. */
export async function coresDuring<T>(
  pids: () => number[],
  measure: () => Promise<T>,
): Promise<{ result: T; cores: number }> {
  const before = new Map(pids().map((pid) => [pid, cpuSeconds(pid) ?? 0]));
  const at = performance.now();
  const result = await measure();
  const seconds = (performance.now() - at) / 1000;
  let used = 0;
  for (const pid of new Set([...before.keys(), ...pids()])) {
    const now = cpuSeconds(pid);
    if (now !== undefined) used += now - (before.get(pid) ?? 0);
  }
  return { result, cores: used / seconds };
}
