// Colours that stand apart from the theme record.

/** The text colour of the light theme (0xFF071524). */
export const TEXT_DARK = '#071524';
