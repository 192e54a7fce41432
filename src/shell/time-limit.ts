// A time limit for a call that may never answer (a hanging server or plugin).

export const TIMED_OUT = Symbol('timed out');

/** The call's answer, or TIMED_OUT once `ms` have passed first. The call itself is not cancelled. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
