import md5 from 'blueimp-md5';

/** MD5 of the UTF-8 bytes of the text, as 32 lower-case hexadecimal digits. */
export function generateMd5(text: string): string {
  return md5(text);
}
