export interface UuidSource {
  /** A random version-4 UUID text. */
  v4(): string;
}
