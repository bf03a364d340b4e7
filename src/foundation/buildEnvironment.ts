/*
 * Answers which kind of build is running and which version it carries, reading buildConfig() on
 * each call so that a test override takes effect at once.
 */
import { buildConfig } from './config';
import { packageManifest } from './manifest';

export function isAlpha(): boolean {
  return buildConfig().environment === 'alpha';
}

export function isRelease(): boolean {
  return buildConfig().environment === 'release';
}

/** The release test under the name older callers use. */
export function isProd(): boolean {
  return isRelease();
}

export function isDev(): boolean {
  return buildConfig().environment === 'development';
}

export function getBuildNumber(): string {
  return buildConfig().buildNumber;
}

/** [version, build number]. */
export function getVersion(): [string, string] {
  // The version comes from the package manifest, so a config override changes only the second
  // element.
  return [packageManifest.version, getBuildNumber()];
}

export const buildEnvironmentEntries = {
  isAlpha,
  isRelease,
  isProd,
  isDev,
  getBuildNumber,
  getVersion,
};
