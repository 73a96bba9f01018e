import type { PermissionRationale } from './gallery';

export type { PermissionRationale } from './gallery';

/** The browser asks nothing before a download. */
export async function askSavePermission(_rationale: PermissionRationale): Promise<boolean> {
  return true;
}

/** A browser has no gallery: the image is downloaded as a PNG file. */
export async function saveImageToGallery(
  uri: string,
  fileName = 'business-card.png',
): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
