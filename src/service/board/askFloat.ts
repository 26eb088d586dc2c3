// The round "我要提问" button over the board page stands at the bottom right; the board keeps
// what it shows at that end clear of it.

/** The button's size, a finger's reach and more. */
export const SERVE_ASK_FLOAT_SIZE = 56;
/** From the right and bottom edges of the page. */
export const SERVE_ASK_FLOAT_RIGHT = 16;
export const SERVE_ASK_FLOAT_BOTTOM = 24;
/** What a row across the page keeps free at its right end. */
export const SERVE_ASK_FLOAT_ROOM = SERVE_ASK_FLOAT_SIZE + SERVE_ASK_FLOAT_RIGHT + 8;
