/** The smallest a one-line text shrinks to, against its own font size, before it would be cut. */
export const MIN_FONT_SCALE = 0.5;
