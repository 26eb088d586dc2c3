/*
 * One mount effect starts four independent reads and two event subscriptions, and their results
 * land in separate state fields. A failed read is swallowed and leaves its field at the starting
 * value, so the page can render before or without any of them. The mounted flag guards the late
 * answers, while the subscriptions are stopped in the cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { LOGIN_STATE_CHANGED_EVENT, MODIFY_PHONE_SUCCESS_EVENT } from '@/core/accountEvents';
import { getWordSizeLevel } from '@/core/userPreferences';
import { getUserId, getUserInfo } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { resolveH5WifiImageType } from '@/ui/wifiImagePolicy';

// Who reads and how: the member and the phone hint (read at mount, then followed through logins,
// logouts and a changed phone), the type size (0–3) and the pictures' rule of article pages.

export interface DetailReaderSettings {
  userId: string | null;
  phoneHint: string;
  fontSizeIndex: number;
  setFontSizeIndex: (index: number) => void;
  wifiImageType: number;
}

export function useDetailReaderSettings(): DetailReaderSettings {
  const [userId, setUserId] = useState<string | null>(null);
  const [phoneHint, setPhoneHint] = useState('');
  const [fontSizeIndex, setFontSizeIndex] = useState(1);
  const [wifiImageType, setWifiImageType] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it: should React run the effect a second time, as
    // Strict Mode does in development, the reads would otherwise be ignored.
    mounted.current = true;
    const readPhone = () => {
      getUserInfo()
        .then((info) => {
          // A missing or non-string phone becomes an empty hint, which also clears the previous
          // member's number.
          if (mounted.current) setPhoneHint(typeof info?.phone === 'string' ? info.phone : '');
        })
        .catch(() => undefined);
    };
    getUserId()
      .then((id) => {
        if (mounted.current) setUserId(id || null);
      })
      .catch(() => undefined);
    readPhone();
    getWordSizeLevel()
      .then((level) => {
        // Stored levels start at 1, indexes at 0: level 2 gives index 1, level 0 is raised to 0,
        // and level 5 is held at 3.
        if (mounted.current) setFontSizeIndex(Math.min(3, Math.max(0, level - 1)));
      })
      .catch(() => undefined);
    resolveH5WifiImageType()
      .then((type) => {
        if (mounted.current) setWifiImageType(type);
      })
      .catch(() => undefined);
    const stopLogin = addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, (id: unknown) => {
      // A payload that is not a string, or is blank, counts as logged out.
      setUserId(typeof id === 'string' && id.trim() !== '' ? id : null);
      readPhone();
    });
    const stopPhone = addDeviceEventListener(MODIFY_PHONE_SUCCESS_EVENT, readPhone);
    return () => {
      mounted.current = false;
      stopLogin();
      stopPhone();
    };
  }, []);
  return { userId, phoneHint, fontSizeIndex, setFontSizeIndex, wifiImageType };
}
