import type { FileAccess } from './types';

export type SimulatedFile = string | Uint8Array;

/**
 * Files held in memory under absolute paths. Directories exist when a file
 * lies under them and list their entries in the order the files were added.
 * Tests fill it from fixture folders, or start it empty: a phone without the files.
 */
export class SimulatedFileAccess implements FileAccess {
  readonly files = new Map<string, SimulatedFile>();
  /** Paths that exist but fail to read, as a locked or damaged file would. */
  readonly unreadable = new Set<string>();
  library: string | undefined;
  reads: string[] = [];

  constructor(files: Iterable<[string, SimulatedFile]> = [], library?: string) {
    for (const [path, content] of files) this.files.set(path, content);
    this.library = library;
  }

  async listDirectory(path: string): Promise<string[]> {
    const prefix = path.endsWith('/') ? path : `${path}/`;
    const names: string[] = [];
    for (const file of [...this.files.keys(), ...this.unreadable]) {
      if (!file.startsWith(prefix)) continue;
      const name = file.slice(prefix.length).split('/')[0];
      if (!names.includes(name)) names.push(name);
    }
    if (names.length === 0) throw new Error(`Directory not found: ${path}`);
    return names;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const content = this.take(path);
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  }

  async readText(path: string): Promise<string> {
    const content = this.take(path);
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  libraryDirectory(): string | undefined {
    return this.library;
  }

  private take(path: string): SimulatedFile {
    this.reads.push(path);
    const content = this.files.get(path);
    if (this.unreadable.has(path) || content === undefined) {
      throw new Error(`File cannot be read: ${path}`);
    }
    return content;
  }
}
