import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { showAlert } from '@/platform/dialog';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import {
  requestLocationPermission,
  toPickedLocation,
  type PickedLocation,
  type PlaceSearchResult,
} from './placeSearch';
import { usePlaceSearch } from './usePlaceSearch';
import { PICTURE_BACKGROUND, SEPARATOR, TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// Finding the place of a tip by keyword; the chosen one goes back to the form.

export interface LocationPickerScreenProps extends ScreenProps {
  onLocationSelected?: (location: PickedLocation) => void;
}

const HIGHLIGHT = '#FF9D06';

function PlaceRow({
  place,
  first,
  onPress,
}: {
  place: PlaceSearchResult;
  first: boolean;
  onPress: () => void;
}) {
  const color = first ? HIGHLIGHT : undefined;
  const second = place.address !== '' && place.address !== place.name;
  return (
    <Pressable style={styles.row} onPress={onPress} role="button" aria-label={place.name}>
      <Text style={[styles.pin, { color: first ? HIGHLIGHT : TEXT_SECONDARY }]}>●</Text>
      <View style={styles.rowText}>
        <Text style={[styles.name, color ? { color } : null]} numberOfLines={1}>
          {place.name}
        </Text>
        {second ? (
          <Text style={[styles.address, color ? { color } : null]} numberOfLines={1}>
            {place.address}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export function LocationPickerScreen({
  componentId,
  onLocationSelected,
}: LocationPickerScreenProps) {
  const headerTop = useStackScreenHeaderPaddingTop();
  const search = usePlaceSearch();
  const [permissionDone, setPermissionDone] = useState(false);

  useLayoutEffect(() => {
    if (componentId) mergeOptions(componentId, HIDDEN_BOTTOM_TABS_OPTIONS);
  }, [componentId]);

  useEffect(() => {
    let live = true;
    void requestLocationPermission().then((granted) => {
      if (!live) return;
      if (!granted) showAlert('定位权限', '未获得定位权限，您可以通过关键字手动搜索地址。');
      setPermissionDone(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const close = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useNavigationBackHandler(componentId, close);

  const choose = (place: PlaceSearchResult) => {
    onLocationSelected?.(toPickedLocation(place));
    close();
  };

  let body;
  if (search.searching) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="搜索中" size="large" color={HIGHLIGHT} />
        <Text style={styles.hint}>搜索中…</Text>
      </View>
    );
  } else if (search.results.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.hint}>
          {search.text.trim() !== '' ? '暂无搜索结果' : '输入关键字搜索地址'}
        </Text>
      </View>
    );
  } else {
    body = (
      <FeedList
        data={search.results}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(place, index) => `${place.lat},${place.lon}_${index}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item, index }) => (
          <PlaceRow place={item} first={index === 0} onPress={() => choose(item)} />
        )}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: headerTop }]}>
        <Pressable role="button" aria-label="关闭" hitSlop={12} onPress={close}>
          <Text style={styles.close}>×</Text>
        </Pressable>
        <TextInput
          style={styles.input}
          autoFocus
          value={search.text}
          onChangeText={search.change}
          placeholder={permissionDone ? '请输入街道名称' : '正在获取定位权限…'}
          aria-label="搜索地址"
          returnKeyType="search"
          clearButtonMode="while-editing"
        />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  close: { fontSize: 28, lineHeight: 32, color: TEXT_BODY, paddingRight: 10 },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: PICTURE_BACKGROUND,
    paddingHorizontal: 14,
    fontSize: 14,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 8, color: TEXT_SECONDARY, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  pin: { fontSize: 12, marginRight: 10 },
  rowText: { flex: 1 },
  name: { fontSize: 15, color: TEXT_BODY },
  address: { marginTop: 4, fontSize: 12, color: TEXT_SECONDARY },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR, marginLeft: 15 },
});
