import { useEffect, useState } from 'react';
import { getUserId } from '@/core/userStore';

/** The member's id as read once when the screen mounts; `done` once the read ended either way. */
export function useLiveUserRead(): { userId: string | null; done: boolean } {
  const [read, setRead] = useState<{ userId: string | null; done: boolean }>({
    userId: null,
    done: false,
  });
  useEffect(() => {
    let alive = true;
    getUserId().then(
      (userId) => alive && setRead({ userId, done: true }),
      () => alive && setRead({ userId: null, done: true }),
    );
    return () => {
      alive = false;
    };
  }, []);
  return read;
}
