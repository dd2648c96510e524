/**
 * Random numbers and identifiers. `crypto.randomUUID` exists only in a secure context (a page
 * served over plain HTTP on a LAN address has none), so the UUID is built from
 * `crypto.getRandomValues`, which every context offers. Tests install a fixed source.
 */
export interface RandomSource {
  /** A whole number from 0 up to, not including, `below`. */
  nextInt(below: number): number;
  /** Fills the bytes with random values. */
  fill(bytes: Uint8Array): void;
}

class CryptoRandom implements RandomSource {
  nextInt(below: number): number {
    const word = new Uint32Array(1);
    crypto.getRandomValues(word);
    return Math.floor((word[0]! / 2 ** 32) * below);
  }

  fill(bytes: Uint8Array): void {
    crypto.getRandomValues(bytes);
  }
}

let current: RandomSource = new CryptoRandom();

export function random(): RandomSource {
  return current;
}

export function installRandom(source: RandomSource | undefined): void {
  current = source ?? new CryptoRandom();
}

/** A version-4 UUID in its usual 36-character form. */
export function uuidV4(source: RandomSource = current): string {
  const bytes = new Uint8Array(16);
  source.fill(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
