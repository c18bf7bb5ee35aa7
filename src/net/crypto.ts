import { cbc } from '@noble/ciphers/aes.js';

const utf8ToBytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-CBC with PKCS7 padding where the 16-byte key also serves as the IV:
 * the hosts' scheme for the "device" header, which we must speak as it is.
 */
export function aesCbcSameIvEncrypt(plain: string, key16: string): Uint8Array {
  const key = utf8ToBytes(key16);
  if (key.length !== 16) throw new Error('the device-header key must be 16 bytes');
  return cbc(key, key).encrypt(utf8ToBytes(plain));
}

export function aesCbcSameIvDecrypt(cipherText: Uint8Array, key16: string): string {
  const key = utf8ToBytes(key16);
  return new TextDecoder().decode(cbc(key, key).decrypt(cipherText));
}
