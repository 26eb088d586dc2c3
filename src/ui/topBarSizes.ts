// The size sheet of the main-tab top bars, in layout points.

export const DIMENS = Object.freeze({
  navBarHeight: 40,
  navPaddingHorizontal: 12,
  searchRowHeight: 30,
  searchHeight: 28,
  contentTabHeight: 36,
  bottomTabIconSize: 24,
  logoMaxHeight: 24,
  navRightIconSize: 24,
  channelTabFontSize: 15,
  addChannelButtonWidth: 30,
});

/** `nav…` measure the box in a top bar, `page…` the input box of the search screen. */
export const SEARCH_BAR = Object.freeze({
  navRowHeight: DIMENS.searchRowHeight,
  navHeight: DIMENS.searchHeight,
  navRadius: 3,
  navPaddingLeft: 10,
  navMarginLeft: 5,
  navDrawablePadding: 10,
  navIconSize: 16,
  navFontSize: 12,
  pageHeight: 35,
  pageRadius: 17,
  pagePaddingLeft: 12,
  pageBorderColor: '#C1C0C1',
  pageFontSize: 14,
  pageIconSize: 18,
});

/** Hint and accessibility label of every top-bar search box. */
export const SEARCH_HINT_TEXT = '请输入关键字';
