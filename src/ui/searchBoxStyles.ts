import { StyleSheet } from 'react-native';
import { SEARCH_BAR } from '@/ui/topBarSizes';
import { TEXT_BODY, WHITE } from '@/theme/palette';

/** The search box of a top bar. */
export const searchNavWrapStyle = StyleSheet.create({
  wrap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: SEARCH_BAR.navRadius,
    paddingLeft: SEARCH_BAR.navPaddingLeft,
    height: SEARCH_BAR.navHeight,
    marginLeft: SEARCH_BAR.navMarginLeft,
    flexShrink: 1,
    minWidth: 0,
  },
  input: {
    flex: 1,
    fontSize: SEARCH_BAR.navFontSize,
    paddingVertical: 0,
    includeFontPadding: false,
  },
  icon: {
    width: SEARCH_BAR.navIconSize,
    height: SEARCH_BAR.navIconSize,
    marginRight: SEARCH_BAR.navDrawablePadding,
  },
  placeholder: {
    flex: 1,
    fontSize: SEARCH_BAR.navFontSize,
    includeFontPadding: false,
  },
});

/** The row that holds a top bar's search box and its weather slot. */
export const searchMiddleRowStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: SEARCH_BAR.navRowHeight,
    flexShrink: 1,
    minWidth: 0,
  },
});

/** The input box of the search screen. */
export const searchPageInputWrapStyle = StyleSheet.create({
  wrap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SEARCH_BAR.pageBorderColor,
    borderRadius: SEARCH_BAR.pageRadius,
    paddingLeft: SEARCH_BAR.pagePaddingLeft,
    paddingRight: 4,
    height: SEARCH_BAR.pageHeight,
  },
  input: {
    flex: 1,
    fontSize: SEARCH_BAR.pageFontSize,
    paddingVertical: 0,
    color: TEXT_BODY,
  },
  leadingIcon: {
    width: SEARCH_BAR.pageIconSize,
    height: SEARCH_BAR.pageIconSize,
    marginRight: 5,
  },
});
