/** The smallest touch area, in points, of anything a user presses; smaller marks sit inside one. */
export const MIN_TOUCH_SIZE = 44;
