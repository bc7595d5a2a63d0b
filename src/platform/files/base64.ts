/** Binary data crosses the Capacitor bridge as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading passes one argument per byte and engines cap the argument count, hence 32768 bytes a
  // round: 70000 bytes take three.
  const step = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += step) {
    text += String.fromCharCode(...bytes.subarray(offset, offset + step));
  }
  return btoa(text);
}

export function fromBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  // Each character from atob has a code from 0 to 255, exactly one byte.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
