// Sharing a reading's result picture with a short text, straight to one
// social app or through the system share sheet.
import { platform } from '../../platform';
import type { ShareContent, SocialApp } from '../../platform/share/types';
import { error, log } from '../../utils/logging';

export const SHARE_TITLE = 'Vevuzuz HRV reading results';

/** What `share` reads of a reading. */
export interface SharedReading {
  score?: number | null;
}

/** "Just scored 8 on @ZererezOVU. #hrv": the score's size, whatever its sign. */
export function shareMessage(reading: SharedReading | null | undefined): string {
  const score = reading?.score;
  const size = typeof score === 'number' && Number.isFinite(score) ? String(Math.abs(score)) : 'n/a';
  return `Just scored ${size} on @ZererezOVU. #hrv`;
}

/** iOS wants a file address; a path that already names its scheme (file:, data:) stays as it is. */
export function pictureAddress(path: string, os: string): string {
  if (os !== 'ios' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path}`;
}

export function shareContent(reading: SharedReading | null | undefined, picturePath: string): ShareContent {
  return pictureContent(shareMessage(reading), picturePath);
}

function pictureContent(message: string, picturePath: string): ShareContent {
  return {
    title: SHARE_TITLE,
    subject: SHARE_TITLE,
    message,
    url: pictureAddress(picturePath, platform().deviceInfo.os),
  };
}

async function shareToApp(app: SocialApp, content: ShareContent): Promise<void> {
  try {
    const outcome = await platform().share.shareToApp(app, content);
    if (!outcome.shared) log('Share', `${app} is not installed`);
  } catch (failure) {
    error('Share [shareSingle]', failure);
  }
}

async function openShareSheet(content: ShareContent): Promise<void> {
  try {
    await platform().share.open(content);
  } catch {
    // Closing the sheet without sharing lands here as well: nothing to tell.
  }
}

/**
 * Shares the reading's picture to `app`, or through the share sheet without
 * one. Never fails to its caller: failures are logged here.
 */
export async function share(reading: SharedReading | null | undefined, app: SocialApp | undefined, picturePath: string): Promise<void> {
  let content: ShareContent;
  try {
    content = shareContent(reading, picturePath);
  } catch (failure) {
    error('Share [getBase64String]', failure);
    return;
  }
  if (app) await shareToApp(app, content);
  else await openShareSheet(content);
}

/** Opens the share sheet with a picture and its own message; a cancelled or failed share ends silently. */
export async function sharePicture(message: string, picturePath: string): Promise<void> {
  await openShareSheet(pictureContent(message, picturePath));
}

/** The readings subsystem's entries of the utility barrel. */
export const shareEntries = { share };
