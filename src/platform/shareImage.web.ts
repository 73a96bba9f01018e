import { saveImageToGallery } from './gallery.web';

type WebShare = {
  share?: (data: { title?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

async function fileOf(uri: string, name: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type: 'image/png' });
}

/**
 * The browser's share sheet with the image file where it takes files; else the image is
 * downloaded. Closing the sheet is not a failure.
 */
export async function shareImage(uri: string, title: string): Promise<void> {
  const name = 'business-card.png';
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
  if (typeof nav.share === 'function' && typeof nav.canShare === 'function') {
    const file = await fileOf(uri, name);
    if (nav.canShare({ files: [file] })) {
      try {
        await nav.share({ title, files: [file] });
      } catch (error) {
        if ((error as { name?: string })?.name !== 'AbortError') throw error;
        console.log('Share sheet closed');
      }
      return;
    }
  }
  await saveImageToGallery(uri, name);
}
