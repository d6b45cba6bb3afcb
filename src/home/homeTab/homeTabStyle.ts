/** The home tab's accent colour. */
export const ACCENT = '#FF8527';
