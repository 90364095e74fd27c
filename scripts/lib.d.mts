// Types of the helpers in lib.mjs, for the bench scripts written in TypeScript.
export const root: string;
export function bin(name: string): string;
export function findChromium(): string | null;
export function freePort(): Promise<number>;
export function run(cmd: string, args: string[], env?: Record<string, string>): void;
export function startChild(cmd: string, args: string[], env?: Record<string, string>): import('node:child_process').ChildProcess;
