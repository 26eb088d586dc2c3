import { useEffect, useState } from 'react';
import { getUserId, getUserInfo } from '@/core/userStore';
import { buildWebViewUserAgentSuffix } from '@/shell/serviceWebViewUrl';

// The user-agent suffix of the article's web view: the member's fields only on platform and
// tenant pages, none at all for open-self content, whose links load in place anywhere. The web
// view waits for the suffix of the document it is about to show.

export interface WebBodyAgentInput {
  openSelf: boolean;
  siteId: string;
  documentUrl: string;
  phoneHint: string;
  baseUrl: string;
}

export interface WebBodyAgent {
  ready: boolean;
  suffix: string;
}

interface Agent {
  key: string;
  suffix: string;
}

export function useWebBodyAgent({
  openSelf,
  siteId,
  documentUrl,
  phoneHint,
  baseUrl,
}: WebBodyAgentInput): WebBodyAgent {
  const agentKey = JSON.stringify([siteId, documentUrl, phoneHint, openSelf, baseUrl]);
  const [agent, setAgent] = useState<Agent | undefined>(undefined);
  useEffect(() => {
    if (openSelf) return undefined;
    let cancelled = false;
    void (async () => {
      let storedId: string | null = null;
      let phone: string | undefined;
      try {
        storedId = await getUserId();
        const info = await getUserInfo();
        phone = typeof info?.phone === 'string' ? info.phone : undefined;
      } catch {
        // the suffix carries what is known
      }
      const suffix = buildWebViewUserAgentSuffix({
        userId: storedId,
        siteId,
        userPhone: phone,
        targetUrl: documentUrl,
        baseUrl,
      });
      if (!cancelled) setAgent({ key: agentKey, suffix });
    })();
    return () => {
      cancelled = true;
    };
  }, [agentKey, openSelf, siteId, documentUrl, baseUrl]);
  return {
    ready: openSelf || agent?.key === agentKey,
    suffix: openSelf ? '' : agent?.key === agentKey ? agent.suffix : '',
  };
}
