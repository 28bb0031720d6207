import { isSecureOrLoopbackUrl } from '../../core/utilities/url_safety';
import { AUTOMATION_MEDIA_FOLDER } from '../automation/storage/ov_automation_files';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';

/** The picture types a message may carry, with the extension their file gets. */
const PICTURE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export const MEDIA_DOWNLOAD_TIMEOUT_MS = 15_000;
export const MEDIA_DOWNLOAD_MAX_BYTES = 5 * 1024 * 1024;

/** A picture address the app may load: https, or plain http on this device only. Anything else is null. */
export function allowedPictureAddress(address: string | null | undefined): URL | null {
  return address && isSecureOrLoopbackUrl(address) ? new URL(address) : null;
}

/**
 * Downloads a message's picture into the documents folder's "ov_media" folder and answers the file's name
 * there, or null when there is no picture to keep. The file is named after the address's SHA-256 (never
 * after any part of the address), so no received text becomes a path and no other file is replaced.
 * Only a 2xx answer of a JPEG, PNG, GIF or WebP picture of at most 5 MiB, within 15 s, is kept.
 */
export async function downloadMessagePicture(address: string | null | undefined): Promise<string | null> {
  const url = allowedPictureAddress(address);
  if (url === null) {
    if (address) debugLog('Message picture skipped: only https (or loopback http) addresses are loaded');
    return null;
  }
  try {
    const response = await platform.http.send({
      method: 'GET',
      url: url.href,
      responseType: 'bytes',
      timeoutMs: MEDIA_DOWNLOAD_TIMEOUT_MS,
      maxBytes: MEDIA_DOWNLOAD_MAX_BYTES,
    });
    if (response.status < 200 || response.status > 299) {
      debugLog(`Message picture not kept: the answer was ${response.status}`);
      return null;
    }
    const type = (response.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const extension = PICTURE_EXTENSIONS[type];
    if (extension === undefined || !response.bytes) {
      debugLog(`Message picture not kept: "${type}" is not a picture type`);
      return null;
    }
    const name = `${AUTOMATION_MEDIA_FOLDER}/${await platform.digest.sha256Hex(url.href)}.${extension}`;
    await platform.documents.writeBytes(name, response.bytes);
    return name;
  } catch (error) {
    debugLog(`Message picture download failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
