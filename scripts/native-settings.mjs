export function writeNativeSettings() {}
