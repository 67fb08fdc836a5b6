/**
 * Budget of decoded images kept in memory. The browser engine owns its image cache, so this records the
 * limits for the image views (which keep at most this many decoded sources alive) rather than setting
 * an engine value.
 */
export const ImageCacheBudget = {
  maxEntries: 140,
  maxBytes: 64 * 1024 * 1024,
  applied: false,
  apply(): void {
    ImageCacheBudget.maxEntries = 140;
    ImageCacheBudget.maxBytes = 67_108_864;
    ImageCacheBudget.applied = true;
  },
};
