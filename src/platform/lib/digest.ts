// Digests as lower-case hex of the UTF-8 bytes of a text. Pure JS and synchronous: `crypto.subtle` is
// async and missing outside secure contexts, and request signing needs the digest inline.
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** Lower-case; a caller that wants upper-case digits upper-cases the result. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
