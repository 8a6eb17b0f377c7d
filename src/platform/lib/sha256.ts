// SHA-256 as lower-case hex of the UTF-8 bytes of a text (see ./digest for why pure JS).
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lower-case; a caller that wants upper-case digits upper-cases the result. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
