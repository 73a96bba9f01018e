// The two functions only: the whole package (ranges and all) would ride in the start bundle.
import semverGt from 'semver/functions/gt';
import semverValid from 'semver/functions/valid';

import type { AppUpdateRecord } from '../stores/References';

/** The first three dot-separated parts of the app's version. */
export function ownVersion(version: string): string {
  return version.split('.').slice(0, 3).join('.');
}

/**
 * The store link to offer when this platform's update is enabled and newer than the app,
 * else null. iOS reads the iOS fields; every other platform (Android, the browser) the
 * Android ones. A version that is not semantic is never offered.
 */
export function updateLinkFor(
  record: AppUpdateRecord | null | undefined,
  os: string,
  appVersion: string,
): string | null {
  if (!record) return null;
  const ios = os === 'ios';
  const enabled = ios ? record.iosEnabled : record.androidEnabled;
  const version = ios ? record.iosVersion : record.androidVersion;
  const link = (ios ? record.iosLink : record.androidLink) ?? '';
  if (enabled !== true || typeof version !== 'string') return null;
  const published = semverValid(version.trim());
  const own = semverValid(ownVersion(appVersion));
  if (!published || !own) return null;
  return semverGt(published, own) ? link : null;
}
