import { memo, startTransition, useEffect, useState, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { serviceClick } from '@/core/analytics';
import type { ServiceGroupBean } from '@/content/serviceRecords';
import { InertView } from '@/platform/inert';
import { registerComponentDidAppearListener, useScreenInView } from '@/platform/navigation';
import { ActivitiesPage } from '../activity/list/ActivitiesPage';
import { PeoplesPoliticsPage, type PoliticPageHandle } from '../board/PeoplesPoliticsPage';
import { ServiceTabPage } from './ServiceTabPage';
import { useSiteApiBase } from '@/theme/siteValues';

// The pager of the services tab: one page per group, each a window wide.

export interface ServePagesProps {
  pagerRef: RefObject<ScrollView | null>;
  groups: readonly ServiceGroupBean[];
  /** The page in view; the others stay drawn for the swipe, out of reach. */
  current: number;
  width: number;
  common: ApiCommon | undefined;
  componentId?: string;
  listTopInset: number;
  stickyTopInset: number;
  politicRef: RefObject<PoliticPageHandle | null>;
  onPageScroll: (index: number, offset: number) => void;
  onPagerScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

function Page({
  group,
  index,
  props,
}: {
  group: ServiceGroupBean;
  index: number;
  props: ServePagesProps;
}) {
  const baseUrl = useSiteApiBase();
  const onScrollY = (offset: number) => props.onPageScroll(index, offset);
  if (group.__specialType === 'politic') {
    return (
      <PeoplesPoliticsPage
        ref={props.politicRef}
        common={props.common}
        componentId={props.componentId}
        listTopInset={props.listTopInset}
        onScrollY={onScrollY}
      />
    );
  }
  if (group.__specialType === 'active') {
    return (
      <ActivitiesPage
        common={props.common}
        componentId={props.componentId}
        listTopInset={props.listTopInset}
        stickyTopInset={props.stickyTopInset}
        onScrollY={onScrollY}
      />
    );
  }
  return (
    <ServiceTabPage
      serviceGroupBean={group}
      groupBeanList={props.groups}
      apiParams={{
        baseUrl,
        siteId: props.common?.siteId ?? '',
        apiSign: props.common?.apiSign ?? '',
      }}
      componentId={props.componentId}
      listTopInset={props.listTopInset}
      onScrollY={onScrollY}
      onStatServiceClick={(first, second) => serviceClick(first, second)}
    />
  );
}

/**
 * The pages drawn: the one in view first, the others in a transition after it has drawn, so that
 * the page a person waits for is not drawn behind those a swipe may bring. A tab drawn hidden
 * ahead of its first press draws them once it comes in front: they and their answers were most
 * of its work, which held up the taps on the other tabs meanwhile.
 */
function useDrawnPages(
  count: number,
  current: number,
  screenId: string | undefined,
): (index: number) => boolean {
  const [all, setAll] = useState(false);
  const [first] = useState(current);
  const inView = useScreenInView();
  useEffect(() => {
    if (all || count === 0) return undefined;
    const drawAll = () => startTransition(() => setAll(true));
    if (inView() || !screenId) {
      drawAll();
      return undefined;
    }
    return registerComponentDidAppearListener((event) => {
      if (event.componentId === screenId) drawAll();
    });
  }, [all, count, inView, screenId]);
  return (index) => all || index === current || index === first;
}

function ServePagesView(props: ServePagesProps) {
  // Each page scrolls within the pager's own height, which a sideways scroll view leaves open.
  const [height, setHeight] = useState(0);
  const drawn = useDrawnPages(props.groups.length, props.current, props.componentId);
  return (
    <ScrollView
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      ref={props.pagerRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={props.onPagerScroll}
      scrollEventThrottle={16}
      style={styles.pager}
      contentContainerStyle={styles.content}
    >
      {props.groups.map((group, index) => (
        <InertView
          key={group.id ?? `page-${index}`}
          inert={index !== props.current}
          style={height > 0 ? { width: props.width, height } : { width: props.width }}
        >
          {drawn(index) ? <Page group={group} index={index} props={props} /> : null}
        </InertView>
      ))}
    </ScrollView>
  );
}

export const ServePages = memo(ServePagesView);

const styles = StyleSheet.create({
  pager: { flex: 1 },
  content: { flexGrow: 1 },
});
