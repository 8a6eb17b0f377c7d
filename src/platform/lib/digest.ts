// Digests as lower-case hex of the UTF-8 bytes of a text. Pure JS and synchronous: `crypto.subtle` is
// async and missing outside secure contexts, and request signing needs the digest inline. MD5 signs
// every request, so it comes with the launch; SHA-256 signs only the refuel page's address, so it lives
// in its own module (./sha256), which only that screen's code imports.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
