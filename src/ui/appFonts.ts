// Serif families of the special-font mode (Source Han Serif), registered under these names.
export const APP_FONT_HEAVY = 'SourceHanSerifCN-Heavy';
export const APP_FONT_SEMIBOLD = 'SourceHanSerifCN-SemiBold';
