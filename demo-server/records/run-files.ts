import { randomUUID } from 'node:crypto';
import type { DemoState } from '../state.ts';
import { perState } from './per-state.ts';

/** A file that the service made or received in this run and serves after its base address. */
export interface RunFile {
  contentType: string;
  content: Buffer;
}

const runFilesOf = perState(() => new Map<string, RunFile>());

/**
 * Keeps a file and gives the path that names it under the base address. The path holds a random part, since
 * the phone opens such links without a ticket: only whoever was given the path can fetch the file.
 */
export function publishFile(state: DemoState, folder: string, name: string, file: RunFile): string {
  const path = `/${folder}/${randomUUID()}/${encodeURIComponent(name)}`;
  runFilesOf(state).set(path, file);
  return path;
}

/** The file a request path names exactly, as `publishFile` wrote it. */
export function findRunFile(state: DemoState, requestPath: string): RunFile | undefined {
  return runFilesOf(state).get(requestPath.split('?', 1)[0] ?? '');
}
