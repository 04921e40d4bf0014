/**
 * Types the version reader: 1.2.9 comes back with versionCode 129.
 */
export function appVersion(root?: URL): { version: string; versionCode: number }
