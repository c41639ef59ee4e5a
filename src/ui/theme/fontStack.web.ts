// SF Pro does not ship with the app: the browser falls back to the system fonts, with Arabic coverage.
const FALLBACK =
  '-apple-system, "SF Pro Text", system-ui, "Segoe UI", Roboto, "Noto Sans Arabic", Tahoma, sans-serif';

export function withFallbackFonts(family: string): string {
  return `"${family}", ${FALLBACK}`;
}
