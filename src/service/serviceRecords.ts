// The service entries of the services tab as the opener reads them.

/** One service entry; every field the platform sent rides along. */
export interface ServiceBean {
  id?: string | number;
  servicename?: string;
  /** 1 web page, 2 nothing, 3 built-in screen, 4 government-worker platform service, 5 mini program; a text that is no number stays as received. */
  type?: number | string;
  url?: string;
  builtinCode?: string;
  /** 0 open to everyone, 1 login needed, 2 login and a bound phone needed. */
  loginState?: number | string | boolean;
  miniProgramId?: string;
  mini_program_id?: string;
  miniProgramID?: string;
  miniProgramHomePage?: string;
  mini_program_home_page?: string;
  miniProgramPath?: string;
  mini_program_path?: string;
  [key: string]: unknown;
}

const LEADING_INTEGER = /^[+-]?\d+/;

/** The login requirement as a number: unreadable values give 0, a text its leading integer. */
export function parseServiceLoginState(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const match = LEADING_INTEGER.exec(value.trim());
    if (!match) return 0;
    const n = Number.parseInt(match[0], 10);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}
