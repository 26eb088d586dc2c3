import { Platform } from 'react-native';
import { openUrl } from '@/platform/linking';
import { openUrlInWeChat } from '@/platform/native/weixinArticle';
import { trimmed } from '@/lib/looseRecord';
import {
  appendShareAppId,
  isIntentSchemeUrl,
  isWeixinArticleUrl,
  isWeixinSchemeUrl,
} from '@/shell/articleAddress';

// WeChat public-account articles that open themselves: the page tries to jump into the WeChat
// client, the app opens the article there instead and clears the tip the page leaves behind.

export const WEIXIN_CLIENT_PACKAGE = 'com.tencent.mm';
export const WEIXIN_OPEN_REPEAT_MS = 2500;

export type WeixinArticleWebNavigation = 'allow' | 'openWechat';

const isWeixinJump = (address: string) => isWeixinSchemeUrl(address) || isIntentSchemeUrl(address);

/** The address handed to WeChat: its own web pages carry the site as "shareAppId". */
export function resolveWeixinArticleOpenUrl(
  address: string | null | undefined,
  siteId: string | null | undefined,
): string {
  const text = trimmed(address);
  if (text === '' || isWeixinJump(text)) return text;
  return isWeixinArticleUrl(text) ? appendShareAppId(text, siteId) : text;
}

async function openWithSystem(address: string): Promise<boolean> {
  try {
    await openUrl(address);
    return true;
  } catch {
    return false;
  }
}

/** Hands the address to the WeChat client: the app's opener, else the system's. */
export async function openUrlInWeChatNative(address: string | null | undefined): Promise<boolean> {
  const text = trimmed(address);
  if (text === '') return false;
  if ((await openUrlInWeChat(text)) === 'opened') return true;
  if (isWeixinJump(text)) return openWithSystem(text);
  if (Platform.OS === 'android' && /^https?:\/\//i.test(text)) {
    const intent = `intent://${text.replace(/^https?:\/\//i, '')}#Intent;scheme=https;package=${WEIXIN_CLIENT_PACKAGE};end`;
    return openWithSystem(intent);
  }
  return false;
}

export async function openWeixinArticleUrl(
  address: string | null | undefined,
  siteId: string | null | undefined,
): Promise<boolean> {
  const target = resolveWeixinArticleOpenUrl(address, siteId);
  if (target === '') return false;
  try {
    return await openUrlInWeChatNative(target);
  } catch {
    return false;
  }
}

// One opening at a time in the whole app, and the same jump not again within 2500 ms of its start.
const guard = { busy: false, address: '', at: 0 };

/** A page's jump into WeChat ("weixin:" or "intent:"), opened once. */
export async function openWeixinArticleFromWebView(
  address: string | null | undefined,
  siteId: string | null | undefined,
): Promise<void> {
  const target = resolveWeixinArticleOpenUrl(address, siteId);
  if (!isWeixinJump(target)) return;
  const now = Date.now();
  if (guard.busy) return;
  if (target === guard.address && now - guard.at < WEIXIN_OPEN_REPEAT_MS) return;
  guard.address = target;
  guard.at = now;
  guard.busy = true;
  try {
    await openWeixinArticleUrl(target, siteId);
  } finally {
    guard.busy = false;
  }
}

export function resetWeixinArticleOpenerForTests(): void {
  guard.busy = false;
  guard.address = '';
  guard.at = 0;
}

export function resolveWeixinArticleWebNavigation(
  address: string | null | undefined,
): WeixinArticleWebNavigation {
  const text = trimmed(address);
  if (text === '' || text === 'about:blank') return 'allow';
  return isWeixinJump(text) ? 'openWechat' : 'allow';
}

const REMOVE_TEXTS = ['已跳转微信', '复制链接到微信', '如无响应', '右上角复制链接'];
const KEEP_TEXTS = ['即将前往微信', '使用完整服务'];

/**
 * Takes the redirect tips out of a WeChat article page: a mask with its tip, dialogs, and short
 * texts inside toasts, sheets and dialogs; tips that lead on into WeChat stay. A block is the
 * tip's parent, never the page's body.
 */
export const DISMISS_WEIXIN_REDIRECT_TIP_JS = `(function(){try{
var REMOVE=${JSON.stringify(REMOVE_TEXTS)},KEEP=${JSON.stringify(KEEP_TEXTS)};
function has(t,list){for(var i=0;i<list.length;i++){if(t.indexOf(list[i])>=0)return true;}return false;}
function tip(text){var t=String(text||'').replace(/\\s+/g,'');return !has(t,KEEP)&&has(t,REMOVE);}
function rm(el){try{if(el&&el.parentNode)el.parentNode.removeChild(el);}catch(e){}}
function cls(el){var c=el&&el.getAttribute?el.getAttribute('class'):'';return c?String(c):'';}
function rootOf(el){var p=el.parentElement;return p&&p!==document.body&&p!==document.documentElement?p:el;}
function block(root){if(!root)return;var mask=root.querySelector('.weui-mask');var dialog=root.querySelector('.weui-dialog,.weui-half-screen-dialog,[role="dialog"]');if(!mask&&!dialog){rm(root);return;}rm(mask);rm(dialog);}
function each(selector,fn){var list=document.querySelectorAll(selector);for(var i=0;i<list.length;i++){try{if(document.documentElement.contains(list[i]))fn(list[i]);}catch(e){}}}
each('.weui-mask',function(mask){var next=mask.nextElementSibling;var text=next?next.textContent:(mask.parentElement?mask.parentElement.textContent:'');if(tip(text)){rm(mask);rm(next);}});
each('.weui-dialog,.weui-half-screen-dialog,[role="dialog"]',function(d){if(tip(d.textContent))block(rootOf(d));});
each('div,p,span,section',function(el){var raw=String(el.textContent||'');if(raw.length>200||!tip(raw))return;var at=el;for(var k=0;k<8&&at&&at.nodeType===1;k++){if(/weui-(dialog|half-screen|toast|actionsheet)/i.test(cls(at))||(at.getAttribute&&at.getAttribute('role')==='dialog')){block(rootOf(at));return;}at=at.parentElement;}});
}catch(e){}})();true;`;
