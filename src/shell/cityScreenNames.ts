// The registered names of the classified screens, apart from the screens themselves so that the
// registry and the screens that push them load none of their code.

export const CITY_DETAIL_SCREEN_NAME = 'CityDetail';
export const CITY_SECOND_LIST_SCREEN_NAME = 'CitySecondList';
export const CITY_CLASS_MORE_SCREEN_NAME = 'CityClassMore';
export const CITY_CLASS_PICK_SCREEN_NAME = 'CityClassPick';
export const CITY_LABEL_PICK_SCREEN_NAME = 'CityLabelPick';
export const CITY_INTRACITY_SEARCH_SCREEN_NAME = 'CityIntracitySearch';
export const CITY_COMMIT_SCREEN_NAME = 'CityCommit';
export const CITY_MY_LIST_SCREEN_NAME = 'CityMyList';
