import { Navigation } from '../../platform/navigation';

/** The kit screen exists in development builds, and in builds made with EXPO_PUBLIC_KIT=1 for the browser tests. */
export const kitPreviewEnabled = __DEV__ || process.env.EXPO_PUBLIC_KIT === '1';

export const KIT_PREVIEW = 'KitPreview';

/** Whether the page was opened at `#kit`, which shows the kit instead of the first root. */
export function kitRequested(): boolean {
  return (
    // Only a page has a location; on phones `window.location` is absent.
    kitPreviewEnabled && typeof window !== 'undefined' && window.location?.hash === '#kit'
  );
}

export async function setKitRoot(): Promise<void> {
  await Navigation.setRoot({ root: { stack: { children: [{ component: { name: KIT_PREVIEW } }] } } });
}
