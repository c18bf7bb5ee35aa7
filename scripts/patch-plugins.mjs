// Our changes to installed plug-ins, made by the project's postinstall (and
// checked again by `npm run cap:sync`), since the shells build the plug-ins
// from node_modules:
//   capacitor-secure-storage-plugin (iOS)   the plug-in writes every Keychain
//     item "after first unlock" and has no option for another accessibility:
//     an item so kept goes into encrypted backups and onto a new phone. Ours
//     are written "after first unlock, this device only"; an item written
//     before is removed and written anew, since the Keychain's update keeps
//     an item's accessibility.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SECURE_STORAGE_SWIFT = 'node_modules/capacitor-secure-storage-plugin/ios/Sources/SecureStoragePlugin/SecureStoragePlugin.swift';

const PATCHED = '// Patched by scripts/patch-plugins.mjs: this device only.';

/** The plug-in's Swift source with our change; the same text when it is in already. Throws on a source it does not know. */
export function patchSecureStorageSwift(source) {
  if (source.includes(PATCHED)) return source;
  const write = 'let saveSuccessful: Bool = keychainwrapper.set(value, forKey: key, withAccessibility: .afterFirstUnlock)';
  const move = 'withAccessibility: .afterFirstUnlock\n';
  if (!source.includes(write) || !source.includes(move)) {
    throw new Error(`${SECURE_STORAGE_SWIFT} is not the source this patch knows: check its Keychain accessibility by hand`);
  }
  return source
    .replace(
      write,
      `${PATCHED}\n        _ = keychainwrapper.removeObject(forKey: key)\n        ${write.replace('.afterFirstUnlock)', '.afterFirstUnlockThisDeviceOnly)')}`,
    )
    .replace(move, 'withAccessibility: .afterFirstUnlockThisDeviceOnly\n');
}

/** Applies the patches under `root`; a plug-in that is not installed is left alone. */
export function patchPlugins(root) {
  const file = join(root, SECURE_STORAGE_SWIFT);
  if (!existsSync(file)) return;
  const source = readFileSync(file, 'utf8');
  const patched = patchSecureStorageSwift(source);
  if (patched !== source) writeFileSync(file, patched);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    patchPlugins(join(dirname(fileURLToPath(import.meta.url)), '..'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
