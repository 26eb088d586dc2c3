/*
 * Puts the detail together from two hooks: useCityDetail supplies the record, the layout flags,
 * the comments and the marks, and useCityDetailActions, built on that result, supplies the
 * handlers and the state of sheet, share dialog and preview. The layout alone decides which parts
 * appear, so the rules for author and reader stay out of the markup. Besides that the screen holds
 * only what scrolling to the comments needs.
 */
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { GovCommentInputSheet } from '@/ui/GovCommentInputSheet';
import { GovNewsDetailTabBar } from '@/ui/GovNewsDetailTabBar';
import { NavShareButton } from '@/ui/NavMoreButtons';
import { NewsPhotoPreviewOverlay } from '@/ui/NewsPhotoPreviewOverlay';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { CityDetailBody } from './CityDetailBody';
import { CityDetailComments } from './CityDetailComments';
import { CityDetailEditBar } from './CityDetailEditBar';
import { buildCityShareInfo } from './cityDetailFormat';
import { useCityDetail, type CityDetailParams } from './useCityDetail';
import { useCityDetailActions } from './useCityDetailActions';

import { WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// One classified post natively: for readers with comments, praise, favourite, share and call;
// for its author (from the own posts) with its review state and, where it is not live, edit and
// delete.

export type CityDetailScreenProps = ScreenProps & CityDetailParams;

/**
 * The remaining props go to useCityDetail as they are. isMyList is taken out for its default and
 * handed back, so the hook and the body work with the same value.
 */
export function CityDetailScreen({
  componentId,
  isMyList = false,
  ...params
}: CityDetailScreenProps) {
  const themeColor = useSiteThemeColor();
  const top = useStackScreenHeaderPaddingTop();
  const insets = useSafeAreaInsets();
  // With restoreOnUnmount off, closing this screen does not bring the tabs back by itself.
  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });
  const detail = useCityDetail({ ...params, isMyList });
  // Must follow useCityDetail, whose result it takes; swapping the two would read detail before it
  // is set.
  const actions = useCityDetailActions(detail, componentId);
  const { record, layout, loading } = detail;
  const scroller = useRef<ScrollView>(null);
  // Kept in a ref, not in state, because it is read only on a press and a new position needs no
  // render.
  const commentsY = useRef(0);

  // Stops 8 above the section so that the heading does not stick to the edge: a section at 640
  // scrolls to 632, one at 5 to 0. Before the section has reported its position this goes to the
  // top. The offset fits because the section is a direct child of the scrolled content.
  const scrollToComments = () =>
    scroller.current?.scrollTo({ y: Math.max(0, commentsY.current - 8), animated: true });

  // The spinner shows only while there is no record yet, so loading again after an edit keeps the
  // post and the scroll position on screen. If loading ends without a record, the body and the
  // share dialog are left out, as both are built from it. The comment sheet and the preview are
  // siblings of the scroller and cover the page; the preview is mounted anew for each opening and
  // so starts at the tapped index. Without a componentId the back button does nothing.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <PersonalScreenHeader
        title=""
        onBack={() => componentId && popNavigationScreen(componentId)}
        rightNode={layout.showShare ? <NavShareButton onPress={actions.share} /> : undefined}
      />
      {loading && !record ? (
        <View style={styles.loading}>
          <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        </View>
      ) : (
        <ScrollView ref={scroller} style={styles.scroll} contentContainerStyle={styles.content}>
          {record ? (
            <CityDetailBody
              post={record}
              id={detail.id}
              title={detail.title}
              layout={layout}
              isMyList={isMyList}
              componentId={componentId}
              onImagePress={actions.openPreview}
              onCall={actions.call}
            />
          ) : null}
          {layout.showComments ? (
            <CityDetailComments
              comments={detail.comments.list}
              count={detail.comments.count}
              onReply={(entry) => actions.openSheet(entry)}
              onLayout={(event) => {
                commentsY.current = event.nativeEvent.layout.y;
              }}
            />
          ) : null}
        </ScrollView>
      )}
      {layout.bottomMode === 'interaction' ? (
        <GovNewsDetailTabBar
          commentCount={detail.comments.count}
          praiseCount={detail.marks.like}
          isPraise={detail.marks.liked}
          isCollected={detail.marks.collected}
          onCommentInputPress={() => actions.openSheet(null)}
          onCommentIconPress={scrollToComments}
          onPraise={actions.togglePraise}
          onCollect={actions.toggleCollect}
          praiseLoading={actions.praiseBusy}
          collectLoading={actions.collectBusy}
          themeColor={themeColor}
          bottomInset={insets.bottom}
        />
      ) : layout.bottomMode === 'edit_delete' ? (
        <CityDetailEditBar
          showEdit={layout.showEdit}
          onEdit={actions.edit}
          onDelete={actions.confirmDelete}
          bottomInset={insets.bottom}
        />
      ) : null}
      <GovCommentInputSheet
        visible={actions.sheet.shown}
        value={actions.sheet.text}
        onChangeText={actions.setText}
        onClose={actions.closeSheet}
        onSubmit={actions.sendComment}
      />
      {record ? (
        <NewsShareModal
          visible={actions.shareShown}
          onClose={actions.closeShare}
          shareInfo={buildCityShareInfo(detail.api.baseUrl, record, detail.id, detail.api.siteId)}
        />
      ) : null}
      {actions.preview ? (
        <NewsPhotoPreviewOverlay
          visible
          images={actions.preview.images}
          initialIndex={actions.preview.index}
          onClose={actions.closePreview}
        />
      ) : null}
    </View>
  );
}

/**
 * The scroller takes the height left between header and bottom bar, which keeps the bar at the
 * lower edge even under a short post.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});
