import { Platform, Share } from 'react-native';

import { systemAlert } from '../../utils/systemAlert';
import { SHARE_COPIED, SHARE_NOT_COPIED } from './texts';

/** A sheet the subscriber closed without sharing: the browser's AbortError. */
const isDismissal = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/** A browser without a share sheet gets the message on its clipboard instead, and is told so. */
async function copyInstead(message: string) {
  try {
    await navigator.clipboard.writeText(message);
    systemAlert(SHARE_COPIED);
  } catch {
    // No clipboard either (a page served over plain http, a refused permission): show the text.
    systemAlert(`${SHARE_NOT_COPIED}\n\n${message}`);
  }
}

/**
 * Opens the system share sheet with `message`. Whether it was shared or dismissed makes no
 * difference; a sheet that cannot open shows the error's message in a system alert.
 */
export async function shareApp(message: string) {
  if (Platform.OS === 'web' && typeof navigator.share !== 'function') {
    await copyInstead(message);
    return;
  }
  try {
    await Share.share({ message });
  } catch (error) {
    if (isDismissal(error)) return;
    systemAlert(error instanceof Error ? error.message : String(error));
  }
}
