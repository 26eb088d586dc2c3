/*
 * Builds the HTML page of one activity: a form chosen by its type and a script that is the same
 * for all. What differs between activities travels in the form's data attributes, which the script
 * reads on submit. It then collects the inputs, has the app's bridge sign them and posts the
 * result, showing the answer's message and number under the form.
 */
import { escapeHtml } from '../contentPolicy';

// The activity host's own pages: a vote, a sign-up form and a survey. Each reads the app's page
// bridge only when the member acts (the bridge may come after the page's scripts), signs its
// answer through `getApiSign` and posts it to the host; "举报" asks the app for a report.

export interface ActivityPageKind {
  type: number;
  service: string;
  folder: string;
  idField: string;
}

/**
 * Each input's `name` becomes a field of the signed answer. `name` and `phone` are the ones
 * `submit` in activity.ts checks, so renaming either here would make it refuse each sign-up. A
 * type other than 8 or 9 gets the survey form.
 */
function formOf(kind: ActivityPageKind): string {
  if (kind.type === 9) {
    return (
      `<label>姓名<input name="name" autocomplete="name" required></label>` +
      `<label>手机号<input name="phone" type="tel" inputmode="numeric" required></label>` +
      `<button type="submit">提交报名</button>`
    );
  }
  if (kind.type === 8) {
    return (
      `<fieldset><legend>请选择</legend>` +
      `<label><input type="radio" name="option" value="1" checked>选项一</label>` +
      `<label><input type="radio" name="option" value="2">选项二</label></fieldset>` +
      `<button type="submit">投票</button>`
    );
  }
  return (
    `<label>您的满意度<select name="score"><option value="5">满意</option>` +
    `<option value="3">一般</option><option value="1">不满意</option></select></label>` +
    `<label>意见建议<textarea name="advice"></textarea></label>` +
    `<button type="submit">提交问卷</button>`
  );
}

/**
 * The bridge takes the fields as JSON text and returns JSON text, which is parsed and posted as a
 * form body; the member's id comes from the bridge too. Unchecked radios are skipped, or the last
 * `option` would overwrite the chosen one.
 */
const PAGE_SCRIPT = `
(function(){
var form=document.getElementById('answer');var out=document.getElementById('result');
function show(t){out.textContent=t;}
document.getElementById('report').addEventListener('click',function(e){e.preventDefault();
var w=window.ReactNativeWebView;if(w)w.postMessage('CityReport='+form.dataset.id);});
form.addEventListener('submit',function(e){e.preventDefault();
var j=window.jsInterface;if(!j){show('请在客户端中打开');return;}
var uid=j.getLoginUserId();if(!uid){show('请先登录');return;}
var data={userId:uid};data[form.dataset.field]=form.dataset.id;
var inputs=form.querySelectorAll('input,select,textarea');
for(var i=0;i<inputs.length;i++){var el=inputs[i];if(el.type==='radio'&&!el.checked)continue;data[el.name]=el.value;}
var signed=j.getApiSign(JSON.stringify(data));if(!signed){show('签名失败');return;}
fetch(form.dataset.post,{method:'POST',headers:{'Content-Type':'application/x-www-form-urlencoded'},
body:new URLSearchParams(JSON.parse(signed)).toString()}).then(function(r){return r.json();}).then(function(a){
show(a.status===200?(a.msg+(a.num?'，编号 '+a.num:'')):(a.msg||'提交失败'));}).catch(function(){show('网络异常');});});
})();`;

export function activityPageHtml(kind: ActivityPageKind, id: string, title: string): string {
  // Must match the submit route in activity.ts, prefix included: `entryapi` gives
  // `/activity/entryapi/api/answer/submit`. Having no host, it posts to the origin the page came
  // from.
  const post = `/activity/${kind.service}/api/answer/submit`;
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:16px;color:#222}label{display:block;margin:12px 0}` +
    `input,select,textarea{display:block;width:100%;box-sizing:border-box;padding:8px;margin-top:4px;font-size:16px}` +
    `button{margin-top:12px;width:100%;padding:10px;font-size:16px;background:#c62f2f;color:#fff;border:0;border-radius:4px}` +
    `#result{margin-top:12px;font-size:16px}a{color:#1a56b0}</style></head>` +
    `<body><main><h1>${escapeHtml(title)}</h1>` +
    `<form id="answer" data-id="${escapeHtml(id)}" data-field="${kind.idField}" data-post="${post}">` +
    formOf(kind) +
    `</form><p id="result" role="status"></p><p><a href="#" id="report">举报</a></p></main>` +
    `<script>${PAGE_SCRIPT}</script></body></html>`
  );
}
