import type { ChildProcessByStdio } from 'node:child_process';
import type { Readable } from 'node:stream';

export type EmulatorChild = ChildProcessByStdio<null, Readable, Readable>;

/** Arguments that raise the rate limits for suites signing up many members. */
export const MANY_MEMBERS: readonly string[];

/** Starts the emulator on a free port; `args` add to the port, such as its data folder. */
export function spawnEmulator(args: readonly string[]): EmulatorChild;

/** The emulator's origin as its first line announces it; `name` says which one failed. */
export function originFromFirstLine(child: EmulatorChild, name: string): Promise<string>;

/** Resolves once the emulator has exited, forcing it after a while. */
export function stopEmulator(child: EmulatorChild): Promise<void>;
