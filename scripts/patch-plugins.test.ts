/*
 * Checks the Keychain patch on a short Swift sample in memory, then reads the plug-in under
 * node_modules. The last test applies nothing itself, so it passes only where the patch has
 * already been written to the installed file.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { patchSecureStorageSwift, SECURE_STORAGE_SWIFT } from './patch-plugins.mjs';

// The plug-in's two Keychain writes as it ships them.
const SHIPPED = `    @objc func set(_ call: CAPPluginCall) {
        let key = call.getString("key") ?? ""
        let value = call.getString("value") ?? ""
        let saveSuccessful: Bool = keychainwrapper.set(value, forKey: key, withAccessibility: .afterFirstUnlock)
    }
    @objc func get(_ call: CAPPluginCall) {
            let syncValueSuccessful: Bool = keychainwrapper.set(
                KeychainWrapper.standard.string(forKey: key) ?? "",
                forKey: key,
                withAccessibility: .afterFirstUnlock
            )
    }
`;

/**
 * Keeps the name after the dot, in source order: `.afterFirstUnlock)` gives `afterFirstUnlock`.
 */
const accessibilities = (source: string) => [...source.matchAll(/withAccessibility: \.(\w+)/g)].map((m) => m[1]);

describe('the secure store\'s iOS patch', () => {
  it('writes every Keychain item for this device only, anew over an earlier one, once', () => {
    const patched = patchSecureStorageSwift(SHIPPED);
    expect(accessibilities(patched)).toEqual(['afterFirstUnlockThisDeviceOnly', 'afterFirstUnlockThisDeviceOnly']);
    // The order matters: a removal after the write would delete the value just stored.
    expect(patched).toMatch(/removeObject\(forKey: key\)\n\s+let saveSuccessful/);
    expect(patchSecureStorageSwift(patched)).toBe(patched);
  });

  it('stops on a plug-in source it does not know', () => {
    // Only the first write is changed here; the second still matches, so one missing pattern is
    // enough to throw.
    expect(() => patchSecureStorageSwift(SHIPPED.replace(/\.afterFirstUnlock\)/, '.whenUnlocked)'))).toThrow(/not the source this patch knows/);
  });

  it('is in the installed plug-in, which the iOS shell builds', () => {
    const installed = readFileSync(resolve(__dirname, '..', SECURE_STORAGE_SWIFT), 'utf8');
    // A set ignores how many writes there are, yet finding none still fails.
    expect(new Set(accessibilities(installed))).toEqual(new Set(['afterFirstUnlockThisDeviceOnly']));
  });
});
