/*
 * Lets the member settle on one region and hands it to the picker's callback before leaving the
 * screen. On opening, the area tree and the phone's position are fetched independently, so either
 * may arrive late or fail without blocking the other. The position row shows first the located
 * region and then, once a list row is tapped, the path chosen so far. Refs hold what the
 * asynchronous steps and handlers must read at once, while state holds what is drawn. Taking the
 * position, hiding the location and reaching a leaf all end in finish; the header back cancels
 * instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { getApiParams } from '@/core/apiParams';
import { fetchAreaList } from '@/core/memberProfileApi';
import { showAlert } from '@/platform/dialog';
import { getCurrentPosition, requestIosLocationAuthorization } from '@/platform/location';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import {
  cancelModifyAreaPicker,
  formatAdminAreaText,
  NO_LOCATION_TEXT,
  readAreaTree,
  requestLocationPermission,
  resolveModifyAreaPicker,
  reverseGeocodeAdmin,
  type AdminArea,
  type AreaNode,
} from './areaPicker';
import {
  KEYWORD_BLUE,
  PAGE_BACKGROUND,
  SEPARATOR,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// "所在地区": the member picks the region from the tree, takes the region of the position, or
// shows none. The result goes back through the picker's callback slot.

const CAPTION_LOCATED = '定位到的当前位置';
const CAPTION_PICKED = '你已经选择所在地区';
/**
 * These three texts double as the row's state: onLocationRow and locationDisabled compare the
 * shown text with them. Use the constants wherever the row is set, or a tap will be misread.
 */
const LOCATING = '定位中';
const TAP_TO_ENABLE = '点击开启定位';
const TAP_TO_RELOCATE = '点击重新定位';

/**
 * Accepts a cached position up to 5 seconds old and otherwise waits at most 20 seconds for a new
 * one.
 */
const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 5000 };

/**
 * Where province and city share a name it is printed once: 东澄市, 东澄市, 河西区 becomes "东澄市\t河西区".
 */
function locatedText(area: AdminArea): string {
  return area.province === area.city
    ? `${area.province}\t${area.county}`
    : formatAdminAreaText(area.province, area.city, area.county);
}

export function ModifyAreaScreen({ componentId }: ScreenProps) {
  const { config } = useTheme();
  const siteBaseUrl = config?.baseUrl || getApiParams(config).baseUrl || '';
  const insets = useSafeAreaInsets();

  const [caption, setCaption] = useState(CAPTION_LOCATED);
  const [locationText, setLocationText] = useState(LOCATING);
  const [locateFinished, setLocateFinished] = useState(false);
  const [showNoLocation, setShowNoLocation] = useState(true);
  const [list, setList] = useState<AreaNode[]>([]);
  const [loading, setLoading] = useState(true);

  const mounted = useRef(true);
  const located = useRef<AdminArea | null>(null);
  // The path tapped so far. Nothing is drawn from it directly, so changing it needs no render.
  const selection = useRef<AdminArea>({ province: '', city: '', county: '' });
  // Once the member taps the list, the row shows the member's path; a late position keeps off it.
  const picking = useRef(false);
  // Mirrors locationText, so that onNode can append to the newest text and onLocationRow can test
  // it without waiting for a render.
  const locationTextRef = useRef(LOCATING);

  // The one place that writes the row's text; going round it would let the ref and the state drift
  // apart.
  const showLocationText = useCallback((text: string) => {
    locationTextRef.current = text;
    setLocationText(text);
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development, and the ref keeps its value between them.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    mergeOptions(componentId, {
      topBar: { visible: false },
      bottomTabs: { visible: false, drawBehind: true },
    });
  }, [componentId]);

  useEffect(() => {
    // Belongs to this run of the effect. After an unmount or a change of site address, a late
    // answer of the old request changes nothing and raises no alert.
    let current = true;
    setLoading(true);
    fetchAreaList(siteBaseUrl)
      .then((answer) => {
        if (current) setList(readAreaTree(answer));
      })
      .catch(() => {
        if (current) showAlert('提示', '地区数据加载失败');
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [siteBaseUrl]);

  const locate = useCallback(async () => {
    if (!picking.current) showLocationText(LOCATING);
    setLocateFinished(false);
    // The default outcome, kept both when locating throws and when the position has no known
    // region.
    let text = TAP_TO_RELOCATE;
    try {
      const position = await getCurrentPosition(POSITION_OPTIONS);
      const area = await reverseGeocodeAdmin(position.latitude, position.longitude);
      if (area) {
        located.current = area;
        text = locatedText(area);
      }
    } catch {
      // no position: the member may tap to try again
    }
    // Both awaits can outlast the screen, so state is touched only while it is still mounted.
    if (!mounted.current) return;
    if (!picking.current) showLocationText(text);
    setLocateFinished(true);
  }, [showLocationText]);

  const askAndLocate = useCallback(async () => {
    // A refusal leaves the row as it was, still offering the tap that leads here.
    if (await requestLocationPermission()) await locate();
  }, [locate]);

  useEffect(() => {
    const start = async () => {
      // iOS gets its authorization request first; the permission check after it is shared by both
      // platforms.
      if (Platform.OS === 'ios') await requestIosLocationAuthorization();
      if (await requestLocationPermission()) {
        await locate();
        return;
      }
      if (!mounted.current) return;
      // Shown before the alert, so a member who dismisses the alert can still enable locating from
      // the row.
      if (!picking.current) showLocationText(TAP_TO_ENABLE);
      setLocateFinished(true);
      showAlert('定位权限', '暂无定位权限，请允许app访问你的位置', [
        { text: '暂不开启', style: 'cancel' },
        { text: '立即开启', onPress: () => void askAndLocate() },
      ]);
    };
    void start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, when the screen opens.
  }, []);

  const finish = useCallback(
    (province: string, city: string, county: string) => {
      // An empty city takes the province's name. The callback runs before the pop, while this
      // screen is still on the stack.
      resolveModifyAreaPicker({ province, city: city || province, county });
      popNavigationScreen(componentId);
    },
    [componentId],
  );

  const onBack = useCallback(() => {
    // Cancelled before leaving, so that going back delivers no region.
    cancelModifyAreaPicker();
    popNavigationScreen(componentId);
  }, [componentId]);

  const onLocationRow = () => {
    if (picking.current) return;
    const text = locationTextRef.current;
    if (text === TAP_TO_ENABLE || text === TAP_TO_RELOCATE) {
      void askAndLocate();
      return;
    }
    const area = located.current;
    if (area) finish(area.province, area.city, area.county);
  };

  // Records the tapped level, then either finishes at a leaf or shows the next level. From the
  // first tap on, the position row belongs to this path and the no-location row is gone.
  const onNode = (node: AreaNode) => {
    picking.current = true;
    setShowNoLocation(false);
    const type = node.type ?? 0;
    const name = node.name ?? '';
    const chosen = selection.current;
    if (type === 1) {
      selection.current = { province: name, city: '', county: '' };
      setCaption(CAPTION_PICKED);
      showLocationText(name);
    } else if (type === 2) {
      chosen.city = name;
      // Extends the shown path by one level: 北湖省 becomes "北湖省\t临川市".
      showLocationText(locationTextRef.current + '\t' + name);
    } else if (type === 3) {
      chosen.county = name;
      showLocationText(locationTextRef.current + '\t' + name);
    }
    const children = node.childAreaList ?? [];
    if (children.length === 0) {
      // Read from the ref again, because the province branch replaces the object that chosen still
      // points to. A childless province 海屿省 finishes as 海屿省, 海屿省 and an empty county.
      const { province, city, county } = selection.current;
      finish(province || name, city || province || name, type === 3 ? name : county);
      return;
    }
    const only = children.length === 1 ? children[0] : undefined;
    // A province whose only child has its own child list skips the city level. The selected city
    // then stays empty, and finishing at a district fills it with the province's name. An only
    // child without such a list is shown as a row itself.
    if (type === 1 && only && only.childAreaList !== undefined) setList(only.childAreaList);
    else setList(children);
  };

  // Blocks the row only while the first text is still waiting for a result; after a tap on the
  // list, onLocationRow does the refusing.
  const locationDisabled = locationText === LOCATING && !locateFinished;

  // The spinner replaces only the tree, so the two rows above it can be used while it loads. List
  // keys include the index, which keeps nodes apart when they have no id and share a name.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader title="所在地区" onBack={onBack} />
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        role="button"
        disabled={locationDisabled}
        onPress={onLocationRow}
        style={styles.row}
      >
        <Text style={styles.rowText}>{locationText}</Text>
      </Pressable>
      <View style={styles.gap} />
      {showNoLocation ? (
        <Pressable
          role="button"
          onPress={() => finish(NO_LOCATION_TEXT, NO_LOCATION_TEXT, NO_LOCATION_TEXT)}
          style={styles.row}
        >
          <Text style={[styles.rowText, styles.noLocation]}>不显示位置</Text>
        </Pressable>
      ) : null}
      {loading ? (
        <ActivityIndicator aria-label="加载中" style={styles.spinner} color={TEXT_SECONDARY} />
      ) : (
        <FeedList
          data={list}
          keyExtractor={(node, index) => `${node.id ?? ''}:${node.name}:${index}`}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <Pressable role="button" onPress={() => onNode(item)} style={styles.row}>
              <Text style={styles.rowText}>{item.name}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  caption: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: 12,
    color: TEXT_SECONDARY,
    backgroundColor: PAGE_BACKGROUND,
  },
  row: { minHeight: 48, paddingHorizontal: 15, justifyContent: 'center' },
  rowText: { fontSize: 15, color: TEXT_PRIMARY },
  noLocation: { color: KEYWORD_BLUE },
  gap: { height: 10, backgroundColor: PAGE_BACKGROUND },
  spinner: { marginTop: 24 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 15,
    backgroundColor: SEPARATOR,
  },
});
