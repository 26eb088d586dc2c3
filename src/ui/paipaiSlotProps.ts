import type { ApiCommon } from '@/content/contentApi';
import type { PaiListItem } from '@/content/paiListItem';

// The props of the short-video views that the News screens show through their slots.

/** What the feed hands over with a pressed video, for the pager to go on with. */
export interface PaipaiFeedPaging {
  appendNextPage: () => Promise<PaiListItem[]>;
  getHasMore: () => boolean;
}

export interface PaipaiVideoListProps {
  baseUrl: string;
  common: ApiCommon | null;
  themeColor: string;
  refreshTintColor: string;
  componentId?: string;
  onItemPress: (item: PaiListItem, items: PaiListItem[], paging: PaipaiFeedPaging) => void;
  bottomInset: number;
}

export interface PaipaiTopBarProps {
  cityName: string;
  hideLocation?: boolean;
  paddingTop?: number;
  onPressLocation: () => void;
  onPressSearch: () => void;
  onPressChallenge: () => void;
}

export interface PaipaiRecordFabButtonProps {
  bottom: number;
  onPress: () => void;
}

export interface PaipaiAgreementSheetProps {
  visible: boolean;
  themeColor: string;
  componentId?: string;
  onExit: () => void;
  onAgree: () => void;
}
