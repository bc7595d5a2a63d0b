/** The standard CRC-32 (reflected polynomial 0xEDB88320, as zlib computes it). */

const table = (() => {
  const entries = new Uint32Array(256 * 4);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let bit = 0; bit < 8; bit++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    entries[n] = c;
  }
  // Slicing by four: each later quarter advances an entry of the one before by one more byte.
  for (let n = 0; n < 256; n++) {
    for (let slice = 1; slice < 4; slice++) {
      const previous = entries[(slice - 1) * 256 + n];
      entries[slice * 256 + n] = entries[previous & 0xff] ^ (previous >>> 8);
    }
  }
  return entries;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = 0xffffffff;
  let i = start;
  for (; i + 4 <= end; i += 4) {
    crc ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    crc =
      table[768 + (crc & 0xff)] ^ table[512 + ((crc >>> 8) & 0xff)] ^ table[256 + ((crc >>> 16) & 0xff)] ^ table[crc >>> 24];
  }
  for (; i < end; i++) crc = table[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
