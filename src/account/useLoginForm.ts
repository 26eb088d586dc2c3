/*
 * Derives the site values a login request needs from the theme config and keeps the form's own
 * state beside them. One hook turns the config into memoised values with a readiness flag, the
 * other returns fields, setters and flags worked out afresh on each render. The SMS ticket is
 * stored here but set by the caller, once its code request has succeeded.
 */
import { useEffect, useMemo, useState } from 'react';
import { getApiParams, type ApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { readText, writeText } from '@/platform/storage';
import { useSmsCountdown } from './smsCountdown';

// What the login form holds: the way of logging in (1 password, 2 SMS code), the fields, the
// terms tick box (kept under its storage key) and the code button's wait.

export const LOGIN_TERMS_CHECK_KEY = '@login_terms_check';
export const MSG_ACCEPT_TERMS_FIRST = '请先同意用户条款和隐私协议';
export const PHONE_LENGTH = 11;

export type LoginMode = 1 | 2;

export interface LoginSite {
  apiParams: ApiParams;
  baseUrl: string;
  /** The site the terms and privacy pages are asked for. */
  policySiteId: string;
  site: { baseUrl: string; siteId: string; apiSign: string };
  siteReady: boolean;
}

export function useLoginSite(config: ThemeConfig | null | undefined): LoginSite {
  const apiParams = useMemo(() => getApiParams(config), [config]);
  // For the base URL the config wins over the API parameters; for the policy site id below it is
  // the other way round.
  const baseUrl = config?.baseUrl || apiParams.baseUrl || '';
  const policySiteId = apiParams.siteId || config?.siteId || '';
  // Memoised on its three strings, so effects that depend on site rerun when one of them changes,
  // not on each render.
  const site = useMemo(
    () => ({ baseUrl, siteId: apiParams.siteId, apiSign: apiParams.apiSign }),
    [baseUrl, apiParams.siteId, apiParams.apiSign],
  );
  return {
    apiParams,
    baseUrl,
    policySiteId,
    site,
    siteReady: site.siteId !== '' && site.apiSign !== '',
  };
}

export function useLoginForm() {
  const [mode, setMode] = useState<LoginMode>(1);
  const [phone, setPhone] = useState('');
  const [secret, setSecret] = useState('');
  const [tid, setTid] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const { seconds: countdown, start: startCountdown } = useSmsCountdown();

  useEffect(() => {
    let shown = true;
    readText(LOGIN_TERMS_CHECK_KEY)
      .then((value) => {
        // Only a stored 'true' ticks the box; a missing value or a failed read leaves it as it is.
        if (shown && value === 'true') setTermsAccepted(true);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  const toggleTerms = () => {
    const next = !termsAccepted;
    setTermsAccepted(next);
    writeText(LOGIN_TERMS_CHECK_KEY, next ? 'true' : 'false').catch(() => undefined);
  };

  const switchMode = () => {
    setMode((current) => (current === 1 ? 2 : 1));
    // A typed password is no use as a code, and a ticket belongs to the code it was issued for, so
    // both are dropped with the mode.
    setSecret('');
    setTid('');
  };

  const phoneComplete = phone.length === PHONE_LENGTH;
  return {
    mode,
    phone,
    setPhone,
    secret,
    setSecret,
    tid,
    setTid,
    termsAccepted,
    toggleTerms,
    switchMode,
    countdown,
    startCountdown,
    phoneComplete,
    secretLongEnough: secret.length >= (mode === 1 ? 6 : 4),
    codeButtonEnabled: phoneComplete && countdown === 0,
  };
}

export type LoginFormState = ReturnType<typeof useLoginForm>;
