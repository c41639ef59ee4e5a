import type { ShareService } from './types';

function pictureFile(base64: string, fileName: string, mimeType: string): File {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new File([bytes], fileName, { type: mimeType });
}

// The Web Share API with the picture as a file where the browser can share files; otherwise a download.
export const share = {
  async sharePicture({ base64, fileName, mimeType, title }) {
    const file = pictureFile(base64, fileName, mimeType);
    const data = { files: [file], title, text: title };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      await navigator.share(data);
      return;
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
} satisfies ShareService;
