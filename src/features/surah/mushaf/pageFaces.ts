/** Any Arabic letter selects the Arabic faces a page is drawn in. */
export const ARABIC_SAMPLE = 'ب';
/** The verse text's face (its weight 500 is drawn by the regular face), and the banners' bold face. */
export const VERSE_FONT = '500 26px Hafs';
export const BANNER_FONT = '700 24px Hafs';
