import { LIVE_H5_HOST_MARKERS } from '@/core/env';
import type { ShareInfo } from '@/content/shareInfo';

// The service web screen's props and the outside live platform's pages: which addresses are
// such pages, and the script that keeps their introduction blocks hidden.

export interface ServiceDetailProps {
  componentId?: string;
  url?: string;
  title?: string;
  headerStyle?: 'themed' | 'white';
  webViewHeaders?: Record<string, string>;
  userAgentSuffix?: string;
  fullUserAgent?: string;
  rightComponent?: React.ReactNode;
  forceRootBack?: boolean;
  hideLiveIntroChannelBlock?: boolean;
  liveShareInfo?: ShareInfo;
}

export function isTessaryLiveH5Url(url: unknown): boolean {
  const text = (typeof url === 'string' ? url : '').trim().toLowerCase();
  if (text === '') return false;
  if (text.includes('live.php')) return true;
  return LIVE_H5_HOST_MARKERS.some((marker) => text.includes(marker));
}

export function shouldHideLiveIntro(
  flag: boolean | undefined,
  address: string,
  url: string | undefined,
): boolean {
  if (flag === true) return true;
  if (flag === false) return false;
  return isTessaryLiveH5Url(address) || isTessaryLiveH5Url(url);
}

const LIVE_INTRO_SELECTORS = [
  'article.intro-item > a',
  'article.intro-item .intro-main',
  '.intro-main',
  '.logo-company',
  '.text-main',
  '.text-title',
  '.conutNum',
  '.countNum',
  '.company-info',
  '.intro-activity',
  '.activity-list',
  '.container.info .intro-main',
];

export const LIVE_TESSARY_HIDE_INTRO_CHANNEL_JS = `(function(){try{
var S=${JSON.stringify(LIVE_INTRO_SELECTORS)};var Q=S.join(',');
function css(){var id='rn-live-intro-hide-channel';if(document.getElementById(id))return;
var st=document.createElement('style');st.id=id;
st.textContent=Q+'{display:none!important;visibility:hidden!important}'+
S[0]+'{height:0!important;max-height:0!important;margin:0!important}'+S[1]+'{height:0!important}';
(document.head||document.documentElement).appendChild(st);}
function hide(){try{css();var els=document.querySelectorAll(Q);for(var i=0;i<els.length;i++){try{
els[i].style.setProperty('display','none','important');els[i].style.setProperty('visibility','hidden','important');
}catch(e){}}}catch(e){}}
hide();
if(!window.__rnLiveIntroChannelObs){window.__rnLiveIntroChannelObs=1;
try{if(window.MutationObserver){new MutationObserver(hide).observe(document.documentElement,{childList:true,subtree:true,attributes:true,characterData:true});}}catch(e){}
var n=0;var t=setInterval(function(){hide();n++;if(n>=40)clearInterval(t);},500);}
}catch(e){}})();
true;`;

export const LIVE_INTRO_REPEAT_MS = 500;
export const LIVE_INTRO_STOP_MS = 20000;
