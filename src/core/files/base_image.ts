/** The bytes of a Base64 picture (standard or URL-safe alphabet), or null for invalid text. */
export function loadBaseImage(text: string | null | undefined): Uint8Array | null {
  if (text == null) return null;
  if (!/^[A-Za-z0-9+/\-_]*={0,2}$/.test(text) || text.length % 4 === 1) return null;
  const body = text.replace(/=+$/, '');
  if (text.length !== body.length && text.length % 4 !== 0) return null;
  try {
    const raw = atob(body.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
