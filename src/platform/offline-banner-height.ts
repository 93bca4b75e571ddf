/** Height of the offline banner while it shows; the top bar stands below it. */
export const OFFLINE_BANNER_HEIGHT = '--offline-banner-height';

/**
 * A sticky top bar's offsets: below the offline banner while it shows, the banner then already
 * clearing the notch; under the notch otherwise.
 */
export const BELOW_OFFLINE_BANNER = {
  top: `var(${OFFLINE_BANNER_HEIGHT}, 0px)`,
  paddingTop: `max(0px, calc(env(safe-area-inset-top) - var(${OFFLINE_BANNER_HEIGHT}, 0px)))`,
} as const;
