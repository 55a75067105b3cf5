// Apart from the sanitiser, so the start-up bundle can check addresses without carrying it.

/** Only these addresses are opened as web pages (links, web routes, update links). */
export function isWebUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
