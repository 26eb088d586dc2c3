import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PaiListItem } from '@/content/paiListItem';
import type { CitySelection } from '@/shell/siteSwitcher';
import { pop, type ComponentNode } from '@/platform/navigation';
import {
  AGREE_PAIPAI_DISCLAIMER_AND_RECORD,
  registerNewsViewSlot,
  HANDLE_PAIPAI_ENTRANCE_PRESS,
  PAIPAI_AGREEMENT_SHEET,
  PAIPAI_RECORD_FAB_BUTTON,
  PAIPAI_TOP_BAR,
  PAIPAI_VIDEO_LIST,
  PRELOAD_PAIPAI_RECORD_ENVIRONMENT,
  type NewsViewSlotName,
  type PaipaiAgreementSheetProps,
  type PaipaiRecordFabButtonProps,
  type PaipaiTopBarProps,
  type PaipaiVideoListProps,
} from '@/ui/newsViewSlots';
import { settle } from './settle';

// The short-video subsystem's feed parts as plain stand-ins a test can read and press: the top bar
// ("place …", "定位", "搜索拍客", "挑战"), the feed ("feed <site id> <signing value>", pressing it opens
// the second video; "另一条" opens one the list lacks; "inset <bottom> user <id>"), the record button ("拍摄视频 <bottom>") and the disclaimer ("同意并继续").

export const FEED_VIDEOS = [{ id: 'v1' }, { id: 'v2' }] as PaiListItem[];

const SLOTS: NewsViewSlotName[] = [
  PAIPAI_TOP_BAR,
  PAIPAI_VIDEO_LIST,
  PAIPAI_RECORD_FAB_BUTTON,
  PAIPAI_AGREEMENT_SHEET,
  HANDLE_PAIPAI_ENTRANCE_PRESS,
  AGREE_PAIPAI_DISCLAIMER_AND_RECORD,
  PRELOAD_PAIPAI_RECORD_ENVIRONMENT,
];

export interface FilledPaipaiFeed {
  entrance: jest.Mock;
  agree: jest.Mock;
  preload: jest.Mock;
}

export function fillPaipaiFeedSlots(): FilledPaipaiFeed {
  const filled = { entrance: jest.fn(), agree: jest.fn(), preload: jest.fn() };
  registerNewsViewSlot(PAIPAI_TOP_BAR, (props: PaipaiTopBarProps) => (
    <>
      <Text>{`place ${props.cityName}`}</Text>
      <Pressable onPress={props.onPressLocation}>
        <Text>定位</Text>
      </Pressable>
      <Pressable onPress={props.onPressSearch}>
        <Text>搜索拍客</Text>
      </Pressable>
      <Pressable onPress={props.onPressChallenge}>
        <Text>挑战</Text>
      </Pressable>
    </>
  ));
  const paging = { appendNextPage: async () => [], getHasMore: () => false };
  registerNewsViewSlot(
    PAIPAI_VIDEO_LIST,
    ({ common, onItemPress, bottomInset }: PaipaiVideoListProps) => (
      <>
        <Pressable onPress={() => onItemPress(FEED_VIDEOS[1], FEED_VIDEOS, paging)}>
          <Text>{`feed ${common?.siteId} ${common?.apiSign}`}</Text>
        </Pressable>
        <Pressable onPress={() => onItemPress({ id: 'gone' } as PaiListItem, FEED_VIDEOS, paging)}>
          <Text>另一条</Text>
        </Pressable>
        <Text>{`inset ${bottomInset} user ${common?.userId ?? '-'}`}</Text>
      </>
    ),
  );
  registerNewsViewSlot(
    PAIPAI_RECORD_FAB_BUTTON,
    ({ bottom, onPress }: PaipaiRecordFabButtonProps) => (
      <Pressable onPress={onPress}>
        <Text>{`拍摄视频 ${bottom}`}</Text>
      </Pressable>
    ),
  );
  registerNewsViewSlot(PAIPAI_AGREEMENT_SHEET, ({ visible, onAgree }: PaipaiAgreementSheetProps) =>
    visible ? (
      <Pressable onPress={onAgree}>
        <Text>同意并继续</Text>
      </Pressable>
    ) : null,
  );
  registerNewsViewSlot(HANDLE_PAIPAI_ENTRANCE_PRESS, filled.entrance);
  registerNewsViewSlot(AGREE_PAIPAI_DISCLAIMER_AND_RECORD, filled.agree);
  registerNewsViewSlot(PRELOAD_PAIPAI_RECORD_ENVIRONMENT, filled.preload);
  return filled;
}

export function emptyPaipaiFeedSlots(): void {
  for (const name of SLOTS) registerNewsViewSlot(name, null);
}

/** The place the top bar shows now. */
export const shownPlace = (): string =>
  (screen.getByText(/^place /).props.children as string).slice('place '.length);

/**
 * Presses the place in the top bar, checks the switcher it opens (hidden chrome, the place shown
 * and the pinned site), picks `selection` there and comes back.
 */
export async function chooseSiteInSwitcher(
  top: () => ComponentNode,
  pinnedSiteId: string,
  selection: CitySelection,
): Promise<void> {
  const place = shownPlace();
  fireEvent.press(screen.getByText('定位'));
  await settle();
  expect(top()).toMatchObject({
    name: 'PaiLocation',
    passProps: { currentCityName: place, pinnedSite: { siteId: pinnedSiteId, siteName: place } },
    options: { topBar: { visible: false }, bottomTabs: { visible: false } },
  });
  await act(async () => {
    (top().passProps.onSelectCity as (chosen: CitySelection) => void)(selection);
    await pop(top().id);
  });
}
