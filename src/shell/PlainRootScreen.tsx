/*
 * Shows the app's name and tab names from the bundled configuration, with a status line telling
 * whether the platform answered. An effect sends one request per mount, and its outcome moves the
 * connection from pending to ok or failed. Nothing retries after that; only a new mount asks
 * again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiFetch } from '@/core/apiFetch';
import { APP_VERSION_NAME, getApiPlatform } from '@/core/appPlatform';
import { generateRandomAppId } from '@/core/appIdentity';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { encodeFields, FORM_CONTENT_TYPE, joinApiUrl, withTrailingSlash } from '@/core/request';

export const PLAIN_ROOT_SCREEN_NAME = 'PlainRoot';

/**
 * The site name exists only in the ok state and the reason only in the failed one, so the status
 * line cannot mix them.
 */
type Connection =
  { state: 'pending' } | { state: 'ok'; siteName: string } | { state: 'failed'; reason: string };

// Until the start-up screen exists: asks the platform for the site information once, to show
// that the app reaches it.
async function askSiteInfo(): Promise<string> {
  const { baseUrl, siteId, apiSign } = getApiParams(localApptpl);
  const response = await apiFetch(joinApiUrl(baseUrl, 'configapi/api/config/site/getSiteInfo'), {
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE, Referer: withTrailingSlash(baseUrl) },
    body: encodeFields({
      siteId,
      versionName: APP_VERSION_NAME,
      currentTimeMillis: String(Date.now()),
      appId: generateRandomAppId(),
      platform: getApiPlatform(),
      apiSign,
    }),
  });
  const answer = (await response.json()) as {
    status?: unknown;
    msg?: unknown;
    data?: { siteName?: unknown };
  };
  // The status inside the body decides, not the HTTP code, and both 200 and "200" pass. Without a
  // msg the HTTP code is the reason, as in "HTTP 502". A body that is not JSON rejects earlier and
  // ends in the failed state too.
  if (Number(answer.status) !== 200)
    throw new Error(String(answer.msg ?? `HTTP ${response.status}`));
  // A missing name still counts as connected and shows as empty.
  return String(answer.data?.siteName ?? '');
}

export function PlainRootScreen() {
  const [connection, setConnection] = useState<Connection>({ state: 'pending' });
  // An empty name falls back to toolName, then to an empty string.
  const tabs = (localApptpl.footList ?? []).map((item) => item.name || item.toolName || '');

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a screen that is gone.
    let live = true;
    askSiteInfo().then(
      (siteName) => live && setConnection({ state: 'ok', siteName }),
      (error: unknown) =>
        live &&
        setConnection({
          state: 'failed',
          reason: error instanceof Error ? error.message : String(error),
        }),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>{localApptpl.appName}</Text>
      <View style={styles.tabs}>
        {tabs.map((name, index) => (
          <Text key={index} style={styles.tab}>
            {name}
          </Text>
        ))}
      </View>
      <Text style={styles.status}>
        {connection.state === 'pending'
          ? '正在连接平台…'
          : connection.state === 'ok'
            ? `平台已连接：${connection.siteName}`
            : `平台未连接：${connection.reason}`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 64, gap: 16 },
  title: { fontSize: 22, fontWeight: '600', color: '#222222' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tab: { fontSize: 16, color: '#f54d42' },
  status: { fontSize: 14, color: '#666666' },
});
