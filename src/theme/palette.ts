// The fixed colours that many screens share, one name for each colour, named by what it mostly
// paints. Site and skin colours are not here: they come through the resolvers of ./colors.

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** The off-white of some form fields and chips. */
export const OFF_WHITE = '#FAFAFA';

// Text, darkest first.
export const TEXT_PRIMARY = '#222222';
export const TEXT_BODY = '#333333';
/** Texts of some dialogs and tabs, a shade lighter than the body. */
export const TEXT_DIALOG = '#474747';
export const TEXT_SUBDUED = '#555555';
export const TEXT_MUTED = '#666666';
/** Hints, counters and empty lists: the lightest grey that still reads on white. */
export const TEXT_HINT = '#767676';
export const TEXT_CAPTION = '#888888';
/** The text of an empty list's picture. */
export const TEXT_EMPTY = '#989898';
export const TEXT_SECONDARY = '#999999';
export const TEXT_FAINT = '#B7B7B7';
export const TEXT_PLACEHOLDER = '#BBBBBB';

// Lines and borders, darkest first.
export const BORDER_GREY = '#CCCCCC';
export const ICON_STROKE_GREY = '#D8D8D8';
export const PICKER_LINE = '#dadada';
export const BORDER_LIGHT = '#DDDDDD';
export const GREY_300 = '#E0E0E0';
export const SEPARATOR = '#E5E5E5';
export const RULE_GREY = '#E6E6E6';
export const BORDER_SOFT = '#E8E8E8';
export const DIVIDER = '#EEEEEE';

// Backgrounds, darkest first.
export const SOFT_BACKGROUND = '#f0f0f0';
export const PICTURE_BACKGROUND = '#F2F2F2';
export const COOL_BACKGROUND = '#F2F3F5';
export const PAGE_BACKGROUND = '#F5F5F5';
export const BAR_BACKGROUND = '#F6F6F6';
export const CHIP_BACKGROUND = '#F7F7F7';

// Accents.
export const THEME_RED = '#e9252c';
/** The theme colour where a site gives none. */
export const DEFAULT_THEME_RED = '#f54d42';
/** The theme colour of the activity and politics lists where a site gives none. */
export const LIST_FALLBACK_RED = '#e03131';
export const ALERT_RED = '#FF4D4D';
export const ERROR_RED = '#f44';
export const THEME_BLUE = '#3889FF';
export const KEYWORD_BLUE = '#4385F4';
export const LIVE_BLUE = '#3A95E6';
/** The "more"/"less" toggles of long texts. */
export const TOGGLE_BLUE = '#0000FF';
