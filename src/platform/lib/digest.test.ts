/*
 * Pins both digest functions to fixed hex strings, so a change of text encoding or letter case
 * shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from './digest';
import { sha256Hex } from './sha256';

describe('digests', () => {
  // Both digests are synchronous, so each row already holds its finished result when the table is
  // built.
  it.each([
    // Fixtures from the shell's md5sum / sha256sum over the UTF-8 bytes.
    ['md5 of a Chinese text', md5Hex('温馨提示：张三'), 'fbdcd7c4dc6e892857c2dc2c43cf47ef'],
    ['md5 of the empty text', md5Hex(''), 'd41d8cd98f00b204e9800998ecf8427e'],
    ['sha256 of "abc"', sha256Hex('abc'), 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'sha256 of a partner signing input',
      sha256Hex(
        'appId=A&latitude=30.12&longitude=120.34&nonceStr=123456&openid=&paytype=wechat&phone=P&timestamp=T&key=K',
      ),
      'a11f7bbc69f1018a0ba682602cb5ace5acdaa0b5e37bb31c29cf74ad17d476b9',
    ],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });
});
