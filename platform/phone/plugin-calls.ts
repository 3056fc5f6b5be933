import { ExceptionCode } from '@capacitor/core';

/**
 * Lets a plugin call that the interface answers synchronously run on; its failure is logged, since the
 * caller has already gone on and nothing on the screen waits for it.
 */
export function settleInBackground(call: Promise<unknown>, what: string): void {
  call.catch((fault: unknown) => console.error(`${what} failed`, fault));
}

/** A plugin call that rejects with `what` once `millis` have passed without its answer. */
export function within<T>(call: Promise<T>, millis: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(what)), millis);
  });
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

/** The message a plugin's rejection carries. */
export function faultMessage(fault: unknown): string {
  if (fault instanceof Error) return fault.message;
  if (typeof fault === 'object' && fault !== null && typeof (fault as { message?: unknown }).message === 'string') {
    return (fault as { message: string }).message;
  }
  return String(fault);
}

/** The bridge's answer for a plugin or method that this phone lacks, as against the plugin's own failure. */
export function isMissingPlugin(fault: unknown): boolean {
  const code = typeof fault === 'object' && fault !== null ? (fault as { code?: unknown }).code : undefined;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}
