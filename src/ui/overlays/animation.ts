// Phones run opacity and transforms on the native animation driver (the browser has none: animation.web.ts).
export const useNativeDriver = true;
