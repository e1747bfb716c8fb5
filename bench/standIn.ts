// Stand-ins for the benches and the soak, each in a process of its own on a loopback port, over the
// database the environment names: a SQLite file (`ORVANTA_DB`) or a PostgreSQL database
// (`ORVANTA_DATABASE_URL`), which several of them may share.
import { spawn, type ChildProcess } from 'node:child_process';
import { FOLDER } from './answers';
import { endpoints } from '../contract/wire';

/** Where a stand-in keeps its data. */
export type DatabaseTarget = { file: string } | { url: string };

export function describeTarget(target: DatabaseTarget): string {
  return 'file' in target ? 'SQLite' : 'PostgreSQL';
}

/** The stand-in's settings for a database. */
export function databaseEnv(target: DatabaseTarget): Record<string, string> {
  return 'file' in target ? { ORVANTA_DB: target.file } : { ORVANTA_DATABASE_URL: target.url };
}

const STARTED_WITHIN_MS = 30_000;

export class StandInProcess {
  private child: ChildProcess | undefined;
  readonly origin: string;

  constructor(
    readonly port: number,
    private readonly env: Record<string, string>,
  ) {
    this.origin = `http://127.0.0.1:${port}`;
  }

  /** The process's id while it runs. */
  get pid(): number | undefined {
    return this.child?.pid;
  }

  /** Starts the process and resolves once the state list answers 200. */
  async start(): Promise<void> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'webservice/main.ts'], {
      env: { ...process.env, HOST: '127.0.0.1', ...this.env, PORT: String(this.port) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    this.child = child;
    let exited: number | null | undefined;
    child.once('exit', (code) => (exited = code));
    const until = Date.now() + STARTED_WITHIN_MS;
    while (Date.now() < until) {
      if (exited !== undefined) throw new Error(`the stand-in on ${this.port} exited with ${exited}`);
      try {
        if ((await fetch(`${this.origin}${FOLDER}${endpoints.states.name}`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`the stand-in on ${this.port} did not start`);
  }

  /** Kills the process with SIGKILL, as a crash would, and resolves once it is gone. */
  kill(): Promise<void> {
    return this.end('SIGKILL');
  }

  /** Asks the process to stop (SIGTERM) and resolves once it has. */
  stop(): Promise<void> {
    return this.end('SIGTERM');
  }

  private async end(signal: NodeJS.Signals): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const gone = new Promise((resolve) => child.once('exit', resolve));
    child.kill(signal);
    await gone;
  }
}
