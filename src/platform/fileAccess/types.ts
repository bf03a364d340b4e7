/** Read-only access to files inside the app's own container. */
export interface FileAccess {
  /** Entry names of a directory, in the order the file system lists them; fails when it cannot be listed. */
  listDirectory(path: string): Promise<string[]>;
  /** A file's bytes; fails when it cannot be read. */
  readBytes(path: string): Promise<Uint8Array>;
  /** A file's text, read as UTF-8; fails when it cannot be read. */
  readText(path: string): Promise<string>;
  /** The app's library directory on iOS (no trailing "/"); undefined where there is none. */
  libraryDirectory(): string | undefined;
}
