import { useCallback, useEffect, useState } from 'react';

// The wait between two SMS code requests on the account screens: a successful request starts it
// at 60, and one 1000 ms timer at a time lowers it by one, dropped when the value changes or the
// screen goes.

export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_COUNTDOWN_TICK_MS = 1000;
export const SMS_CODE_BUTTON_TEXT = '获取验证码';

/** The code button of the member screens: "获取验证码", or the seconds left and "s后重发". */
export function smsResendLabel(seconds: number): string {
  return seconds > 0 ? `${seconds}s后重发` : SMS_CODE_BUTTON_TEXT;
}

export interface SmsCountdown {
  /** Seconds left; 0 when a code may be asked for. */
  seconds: number;
  running: boolean;
  /** Starts (or restarts) the wait. */
  start: (from?: number) => void;
  /** Ends the wait at once. */
  stop: () => void;
}

export function useSmsCountdown(): SmsCountdown {
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(
      () => setSeconds((left) => Math.max(0, left - 1)),
      SMS_COUNTDOWN_TICK_MS,
    );
    return () => clearTimeout(timer);
  }, [seconds]);

  const start = useCallback((from: number = SMS_COUNTDOWN_SECONDS) => setSeconds(from), []);
  const stop = useCallback(() => setSeconds(0), []);
  return { seconds, running: seconds > 0, start, stop };
}
