import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { navigateServiceItem, type ServiceNavContext } from '@/account/serviceNavigation';
import type { ApiParams } from '@/core/apiParams';
import { isBindPhone } from '@/core/phoneDisplay';
import { getUserId, getUserInfo } from '@/core/userStore';
import type { ServiceBean, ServiceGroupBean } from '@/content/serviceRecords';
import { serviceIconPath } from '@/content/serviceRecords';
import { showAlert } from '@/platform/dialog';
import { FullScreenLoading } from '@/ui/FullScreenLoading';
import { useServiceSubGroups } from './useServiceSubGroups';
import { useEffectiveTheme } from '@/theme/colorHooks';
import {
  DIVIDER,
  LIST_FALLBACK_RED,
  PAGE_BACKGROUND,
  TEXT_BODY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';
import { useTheme } from '@/theme/ThemeProvider';

// One ordinary group of the services tab: its entries as four-column icon grids, opened through
// the service opener under a loading layer.

export const SERVE_ITEM_ICON_SIZE = 36;

export interface ServiceTabPageProps {
  serviceGroupBean: ServiceGroupBean;
  groupBeanList: readonly ServiceGroupBean[];
  apiParams: ApiParams;
  componentId?: string;
  onStatServiceClick?: (groupName: string, serviceName: string) => void;
  onScrollY?: (offset: number) => void;
  listTopInset?: number;
}

/** An entry's icon address: full addresses as they are, others joined to the site's base. */
export function resolveServeIconUri(bean: ServiceBean, baseUrl: string): string {
  const path = serviceIconPath(bean);
  if (path === '') return '';
  if (path.startsWith('http')) return path;
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  return base + path.replace(/^\//, '');
}

const isWebAddress = (uri: string) => /^https?:\/\//i.test(uri.trim());

function ServiceCell({
  bean,
  baseUrl,
  themeColor,
  onPress,
}: {
  bean: ServiceBean;
  baseUrl: string;
  themeColor: string;
  onPress: () => void;
}) {
  const uri = resolveServeIconUri(bean, baseUrl);
  const name = bean.servicename ?? '';
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      {isWebAddress(uri) ? (
        <Image source={{ uri: uri.trim() }} style={styles.icon} resizeMode="contain" />
      ) : (
        <View style={[styles.icon, styles.placeholder]}>
          <Text style={{ color: themeColor }}>◇</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

export function ServiceTabPage(props: ServiceTabPageProps) {
  const { serviceGroupBean, groupBeanList, apiParams } = props;
  const { baseUrl } = apiParams;
  const { config } = useTheme();
  const { accentColor: themeColor } = useEffectiveTheme(config?.style ?? null, LIST_FALLBACK_RED);
  const { sections, loading, ownEntries } = useServiceSubGroups(
    serviceGroupBean,
    groupBeanList,
    apiParams,
  );
  const [layer, setLayer] = useState({ visible: false, hint: '加载中...' });
  const mounted = useRef(true);
  const lastReport = useRef(0);
  const top = props.listTopInset ?? 0;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setNavLoading = (visible: boolean, hint?: string) => {
    if (!mounted.current) return;
    setLayer((now) => ({ visible, hint: typeof hint === 'string' ? hint : now.hint }));
  };

  const open = async (group: ServiceGroupBean, bean: ServiceBean) => {
    props.onStatServiceClick?.(group.groupname ?? '', bean.servicename ?? '');
    const componentId = props.componentId;
    if (!componentId) return;
    // Who is logged in is read at each tap, so a login since the page was built counts.
    const userId = await getUserId();
    const user = userId ? await getUserInfo().catch(() => null) : null;
    const ctx: ServiceNavContext = {
      componentId,
      baseUrl,
      apiParams,
      userId,
      hasBoundPhone: isBindPhone(user?.phone),
      setNavLoading,
    };
    try {
      await navigateServiceItem(ctx, bean);
    } catch (error) {
      setNavLoading(false);
      showAlert('提示', error instanceof Error ? error.message : '无法打开服务');
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastReport.current < 16) return;
    lastReport.current = now;
    props.onScrollY?.(event.nativeEvent.contentOffset.y);
  };

  let body;
  if (loading && !ownEntries && sections.length === 0) {
    body = (
      <View style={[styles.centre, { paddingTop: top }]}>
        <ActivityIndicator size="large" color={themeColor} aria-label="加载中" />
      </View>
    );
  } else if (sections.length === 0) {
    body = (
      <View style={[styles.centre, { paddingTop: top }]}>
        <Text style={styles.empty}>暂无服务</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: top, paddingBottom: 32 }}
      >
        {sections.map(({ group, showTitle }, index) => (
          <View key={`${group.id ?? index}`} style={styles.section}>
            {showTitle ? (
              <Text style={styles.title} accessibilityRole="header">
                {group.groupname ?? ''}
              </Text>
            ) : null}
            <View style={styles.grid}>
              {(group.serviceList ?? []).map((bean, i) => (
                <ServiceCell
                  key={`${bean.id ?? i}`}
                  bean={bean}
                  baseUrl={baseUrl}
                  themeColor={themeColor}
                  onPress={() => void open(group, bean)}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      {body}
      <FullScreenLoading visible={layer.visible} hint={layer.hint} color={themeColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: TEXT_SECONDARY, fontSize: 14 },
  section: { backgroundColor: WHITE, marginBottom: 10 },
  title: {
    height: 40,
    lineHeight: 40,
    paddingHorizontal: 15,
    fontSize: 16,
    color: TEXT_BODY,
    fontWeight: '600',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  icon: { width: SERVE_ITEM_ICON_SIZE, height: SERVE_ITEM_ICON_SIZE },
  placeholder: { backgroundColor: DIVIDER, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 6, fontSize: 12, color: TEXT_BODY, textAlign: 'center' },
});
