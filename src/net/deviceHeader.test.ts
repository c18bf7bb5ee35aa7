/*
 * Compares the header text from `encryptDeviceRecord` with the Base64 of what
 * `aesCbcSameIvEncrypt` gives for the same record and key.
 */
import { describe, expect, it } from 'vitest';
import { aesCbcSameIvEncrypt, bytesToBase64 } from './crypto';
import { encryptDeviceRecord } from './deviceHeader';

/**
 * Sixteen ASCII characters, hence 16 bytes in UTF-8, the length the cipher demands.
 */
const KEY = 'k3y-of-16-bytes!';

describe('the device header gives the cipher\'s very bytes', () => {
  const records = [
    ['a device id in the UUID form', { device_id: '2f1c9a4e-7b3d-4e8a-9c51-0d6e2b7f4a13' }],
    // {"device_id":"…"} of exactly 32 bytes: the padding is a whole block of its own.
    ['a record filling whole blocks', { device_id: 'abcdefghijklmno' }],
    ['non-ASCII letters', { device_id: '设备-ünï-42' }],
    ['no device id, on an emulator', { device_id: '', emulator: true }],
  ] as const;

  it.each(records)('%s, with WebCrypto and with the bundled cipher where it is missing', async (_name, record) => {
    const text = JSON.stringify(record);
    // The key doubles as the IV, so equal input gives equal output and the texts can be compared
    // directly.
    const expected = bytesToBase64(aesCbcSameIvEncrypt(text, KEY));
    expect(await encryptDeviceRecord(text, KEY, globalThis.crypto.subtle)).toBe(expected);
    expect(await encryptDeviceRecord(text, KEY, undefined)).toBe(expected);
  });

  it('refuses a key that is not 16 bytes, on either path', async () => {
    // 'short' encodes to 5 bytes; the length check comes before the key is imported.
    await expect(encryptDeviceRecord('{}', 'short', globalThis.crypto.subtle)).rejects.toThrow('16 bytes');
    await expect(encryptDeviceRecord('{}', 'short', undefined)).rejects.toThrow('16 bytes');
  });
});
