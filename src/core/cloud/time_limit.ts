/**
 * Waits for `work` at most `ms` milliseconds: its result, or undefined when the limit passed
 * first. The work goes on afterwards; a late failure of it is dropped.
 */
export async function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  work.catch(() => undefined);
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
