import { useEffect, useState } from 'react';
import type { ApiParams } from '@/core/apiParams';
import { getUserId, getUserInfo } from '@/core/userStore';
import {
  SERVICE_USER_AGENT_TOKEN,
  buildWebViewUserAgentSuffix,
  finalizeWebViewUserAgentSuffix,
  normalizeExternalServiceUrl,
  requiresWeChatUserAgent,
} from '@/shell/serviceWebViewUrl';
import { resolveServiceWebViewUrl } from '@/shell/tenantSignOn';

// The service page's final address and user agent, worked out before the page may load. The
// WeChat-only page with a caller's full agent loads at once; a result for inputs since changed
// is dropped.

export interface ServiceDetailAgent {
  ready: boolean;
  address: string;
  /** The whole user agent (the WeChat-only page). */
  full?: string;
  /** Appended to the system user agent. */
  suffix?: string;
}

interface AgentInput {
  url: string;
  params: ApiParams;
  userAgentSuffix?: string;
  fullUserAgent?: string;
}

function initialAgent({ url, params, fullUserAgent }: AgentInput): ServiceDetailAgent {
  const address = normalizeExternalServiceUrl(url, params.baseUrl);
  if (fullUserAgent && requiresWeChatUserAgent(address)) {
    return { ready: true, address, full: fullUserAgent };
  }
  return { ready: false, address };
}

export async function resolveServiceDetailAgent(input: AgentInput): Promise<ServiceDetailAgent> {
  const { url, params, userAgentSuffix, fullUserAgent } = input;
  try {
    const userId = await getUserId();
    const info = await getUserInfo();
    const target =
      (await resolveServiceWebViewUrl({
        rawUrl: url,
        baseUrl: params.baseUrl,
        siteId: params.siteId,
        userId,
        apiParams: params,
      })) || normalizeExternalServiceUrl(url, params.baseUrl);
    const built = buildWebViewUserAgentSuffix({
      userId,
      siteId: params.siteId,
      userPhone: typeof info?.phone === 'string' ? info.phone : undefined,
      targetUrl: target,
      baseUrl: params.baseUrl,
    });
    const text = finalizeWebViewUserAgentSuffix(fullUserAgent || userAgentSuffix || built, target);
    return requiresWeChatUserAgent(target)
      ? { ready: true, address: target, full: text }
      : { ready: true, address: target, suffix: text };
  } catch {
    const address = normalizeExternalServiceUrl(url, params.baseUrl);
    if (requiresWeChatUserAgent(address)) {
      const full =
        fullUserAgent ||
        finalizeWebViewUserAgentSuffix(userAgentSuffix || SERVICE_USER_AGENT_TOKEN, address);
      return { ready: true, address, full };
    }
    return { ready: true, address, suffix: userAgentSuffix };
  }
}

export function useServiceDetailAgent(input: AgentInput): ServiceDetailAgent {
  const { url, params, userAgentSuffix, fullUserAgent } = input;
  const key = JSON.stringify([
    url,
    params.baseUrl,
    params.siteId,
    params.apiSign ?? '',
    userAgentSuffix ?? null,
    fullUserAgent ?? null,
  ]);
  const [state, setState] = useState<{ key: string; agent: ServiceDetailAgent }>(() => ({
    key,
    agent: initialAgent(input),
  }));
  useEffect(() => {
    let live = true;
    const now = { url, params, userAgentSuffix, fullUserAgent };
    const start = initialAgent(now);
    setState((old) => (old.key === key ? old : { key, agent: start }));
    if (start.ready) return undefined;
    void resolveServiceDetailAgent(now).then((agent) => {
      if (live) setState({ key, agent });
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the address, its parameters and the agent texts
  }, [key]);
  return state.key === key ? state.agent : initialAgent(input);
}
