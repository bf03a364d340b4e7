import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { FileAccess } from './types';

function toUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function withoutScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/** Files of the app's container through expo-file-system; nothing here writes. */
export class DeviceFileAccess implements FileAccess {
  async listDirectory(path: string): Promise<string[]> {
    return new Directory(toUri(path)).list().map((entry) => entry.name);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(toUri(path)).bytes();
  }

  async readText(path: string): Promise<string> {
    return new File(toUri(path)).text();
  }

  libraryDirectory(): string | undefined {
    if (Platform.OS !== 'ios') return undefined;
    // The caches directory is Library/Caches; its parent is the library directory.
    return withoutScheme(Paths.cache.parentDirectory.uri);
  }
}
