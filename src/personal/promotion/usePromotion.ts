/*
 * Gathers what the promotion card shows. One effect reads the member and the app icon once on
 * mount; a second asks for the download address and repeats whenever the API parameters change.
 * The results arrive independently, so a caller must cope with any of them still being null.
 */
import { useEffect, useMemo, useState } from 'react';
import { getApiParams } from '@/core/apiParams';
import { getApplicationIconUri } from '@/core/appLabel';
import { getDisplayPhoneFromStored } from '@/core/phoneDisplay';
import type { ThemeConfig } from '@/core/themeConfig';
import type { UserInfo } from '@/core/userRecord';
import { getUserId, getUserInfo } from '@/core/userStore';
import { downloadPageUrlOf, getDownloadPage } from './downloadPageApi';

// The promotion card's data: the member, the app icon and the download page address that the QR
// code holds. Only the answer of the latest request for the address is applied.

export interface PromotionState {
  userId: string | null;
  stored: UserInfo | null;
  iconUri: string | null;
  qrUrl: string | null;
  loading: boolean;
  /**
   * True when the request threw; an answer without an address leaves it false with a null address.
   */
  failed: boolean;
}

/** "邀请码：" and the member's phone as shown, or "—" without one. */
export function promotionInviteText(stored: UserInfo | null | undefined): string {
  return `邀请码：${getDisplayPhoneFromStored(stored?.phone ?? '') || '—'}`;
}

export function usePromotion(config: ThemeConfig | null | undefined): PromotionState {
  // The memo keeps the object's identity between renders. The request effect depends on it, so a
  // new object per render would send a request after every state change.
  const api = useMemo(() => getApiParams(config), [config]);
  const [userId, setUserId] = useState<string | null>(null);
  const [stored, setStored] = useState<UserInfo | null>(null);
  const [iconUri, setIconUri] = useState<string | null>(null);
  const [page, setPage] = useState({ qrUrl: null as string | null, loading: true, failed: false });

  useEffect(() => {
    let alive = true;
    void getUserId().then((id) => alive && setUserId(id));
    void getUserInfo().then((info) => alive && setStored(info));
    // A failure leaves the icon null, and the card falls back to the packaged logo.
    void getApplicationIconUri()
      .then((uri) => alive && setIconUri(uri))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    setPage((now) => ({ ...now, failed: false }));
    void (async () => {
      try {
        // The id is read from the store again, as the state above may still be null when this
        // runs.
        const answer = await getDownloadPage({ ...api, userId: await getUserId() });
        if (current) setPage({ qrUrl: downloadPageUrlOf(answer), loading: false, failed: false });
      } catch {
        if (current) setPage({ qrUrl: null, loading: false, failed: true });
      }
    })();
    return () => {
      // Marks the running request as outdated, so a slow answer for old parameters cannot
      // overwrite a newer one.
      current = false;
    };
  }, [api]);

  return { userId, stored, iconUri, ...page };
}
