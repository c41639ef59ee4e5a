// SF Pro does not ship with the app: the phone draws its system font wherever a face's file is missing.
export function withFallbackFonts(family: string): string {
  return family;
}
