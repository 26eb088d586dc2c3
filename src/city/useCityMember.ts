import { useLoginState } from '@/core/loginState';

/**
 * The member the classified requests are made for: `ready` once the stored login has been read,
 * so that the first requests go out once, with the member already in them.
 */
export function useCityMember(): { ready: boolean; userId: string | undefined } {
  const login = useLoginState();
  return { ready: login.loaded, userId: login.memberId ?? undefined };
}
