/** Turns "\uXXXX" escapes in a server text back into the UTF-16 units they name. */
export function decodeUnicodeEscapes(text: string): string {
  return text.replace(/\\u([0-9A-Fa-f]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Keeps the first `keep` and the last two characters of a telephone number and masks the rest. */
export function maskPhone(text: string, keep = 4, mask = 'x'): string {
  if (text.length <= keep + 2) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += i < keep || i >= text.length - 2 ? text[i] : mask;
  }
  return out;
}
