import { bytesToBase64 } from '../platform/imageCache/bytes';

/**
 * The Base64 text of a device record under the hosts' scheme for the
 * "device" header: AES-CBC with PKCS7 padding where the 16-byte key also
 * serves as the IV. WebCrypto does it where the page has it (the phone
 * shells and browsers serve the app from secure origins); elsewhere the
 * bundled cipher is loaded, only then.
 */
export async function encryptDeviceRecord(record: string, key16: string, subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle): Promise<string> {
  const encoder = new TextEncoder();
  const key = encoder.encode(key16);
  if (key.length !== 16) throw new Error('the device-header key must be 16 bytes');
  if (!subtle) {
    const { aesCbcSameIvEncrypt } = await import('./crypto');
    return bytesToBase64(aesCbcSameIvEncrypt(record, key16));
  }
  const cryptoKey = await subtle.importKey('raw', key, { name: 'AES-CBC' }, false, ['encrypt']);
  return bytesToBase64(new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: key }, cryptoKey, encoder.encode(record))));
}
