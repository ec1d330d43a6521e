/** Standard base64 of bytes, and back (throws on text that is not base64). */
export function toBase64(bytes: Uint8Array): string {
  // In slices: a photo is megabytes, too many arguments for one call.
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
