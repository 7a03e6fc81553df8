/**
 * The peer the write rate is compared with: the npm package `firebase-server`, an in-memory
 * server of the same WebSocket protocol that keeps nothing on disk. It is installed into a
 * temporary folder of its own, never as a dependency of the project, and run as a child process
 * so it has a thread to itself, as the emulator does.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { promisify } from 'node:util';

import { freePort } from '../../scripts/ports';

/** It loads the SDK's namespaced build, which the SDK stopped shipping after version 8. */
const PACKAGES = ['firebase-server@1.1.0', 'firebase@8.10.1'];
const FOLDER = join(tmpdir(), 'marqel-bench-firebase-server-1.1.0-sdk-8');
const INSTALL_MS = 180_000;

export interface PeerServer {
  readonly port: number;
  stop(): Promise<void>;
}

/** The installed package's folder, or the reason it could not be installed. */
export async function installPeer(): Promise<{ dir: string } | { reason: string }> {
  const dir = join(FOLDER, 'node_modules', 'firebase-server');
  if (existsSync(join(dir, 'package.json'))) return { dir };
  mkdirSync(FOLDER, { recursive: true });
  try {
    await promisify(execFile)(
      'npm',
      ['install', '--prefix', FOLDER, '--no-audit', '--no-fund', ...PACKAGES],
      { timeout: INSTALL_MS },
    );
  } catch (error) {
    return { reason: String(error).split('\n')[0] };
  }
  return existsSync(join(dir, 'package.json'))
    ? { dir }
    : { reason: 'the install left no package' };
}

export async function startPeer(dir: string): Promise<PeerServer> {
  const port = await freePort();
  const script = `
    const Server = require(process.argv[1]);
    const server = new Server({ port: Number(process.argv[2]), address: '127.0.0.1' }, 'bench', {});
    server.wss.on('listening', () => console.log('listening'));`;
  const child = spawn(process.execPath, ['-e', script, dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the peer exited with ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line === 'listening') resolve();
    });
  });
  return { port, stop: () => stopChild(child, ended) };
}

async function stopChild(child: ChildProcess, ended: Promise<void>): Promise<void> {
  child.kill('SIGTERM');
  await ended;
}
