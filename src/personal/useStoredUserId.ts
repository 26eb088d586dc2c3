import { useEffect, useState } from 'react';
import { getUserId } from '@/core/userStore';

/** `undefined` until the stored member has been read, then the id or null. */
export function useStoredUserId(): string | null | undefined {
  const [userId, setUserId] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    getUserId()
      .catch(() => null)
      .then((id) => {
        if (alive) setUserId(id || null);
      });
    return () => {
      alive = false;
    };
  }, []);
  return userId;
}
