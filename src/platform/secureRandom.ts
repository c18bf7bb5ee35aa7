/** `byteCount` bytes from the platform's cryptographic random source, as lower-case hexadecimal. */
export function secureRandomHex(byteCount: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(byteCount));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
