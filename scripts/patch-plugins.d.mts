/**
 * Types for a pure text patch and its on-disk application.
 */
export const SECURE_STORAGE_SWIFT: string;
export function patchSecureStorageSwift(source: string): string;
export function patchPlugins(root: string): void;
