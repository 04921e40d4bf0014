// Stand-in pages of the companion web front-end, for builds without a service
// address: `npm start`, `vite preview` and the demo build serve them on the
// app's own origin (which is then webviewUrl), so the web-view pages and their
// message relay can be seen and tested. The agreement, privacy policy, manual,
// registration and agent pages look like the pages they stand for
// (./demo-web-content.ts), and so does the workflow front-end: its issue form,
// its to-do list and its approval page. The example page shows its address,
// posts messages to the app and lists its answers. The wire form is described
// in docs/webview-bridge.md.
import { fileURLToPath } from 'node:url'
import type { Connect, Plugin } from 'vite'
import {
  WORKFLOW_SCRIPT,
  WORKFLOW_STYLE,
  workflowBody,
  AGENT_SCRIPT,
  AGENT_STYLE,
  DOC_STYLE,
  FORM_STYLE,
  REGISTER_SCRIPT,
  agentBody,
  agreementBody,
  manualBody,
  privacyBody,
  registerBody,
} from './demo-web-content.ts'

type PageKind = 'panel' | 'workflow' | 'agreement' | 'privacy' | 'manual' | 'register' | 'agent'

interface DemoPage {
  /** Path the app opens. */
  path: string
  /** File written into the build. */
  file: string
  /** The document's title. */
  title: string
  kind: PageKind
  /** What a panel page says it is. */
  intro?: string
}

export const demoPages: DemoPage[] = [
  { path: '/qvh5/app/pages/demo/Demo.html', file: 'qvh5/app/pages/demo/Demo.html', title: '网页示例', kind: 'panel', intro: '网页前端的示例页面。' },
  { path: '/qvh5/app/pages/loading/Loading', file: 'qvh5/app/pages/loading/Loading.html', title: '智能助手', kind: 'agent' },
  { path: '/qvh5/app/pages/register/Register', file: 'qvh5/app/pages/register/Register.html', title: '注册账号', kind: 'register' },
  { path: '/qvh5/agreement/index.html', file: 'qvh5/agreement/index.html', title: '服务协议', kind: 'agreement' },
  { path: '/qvh5/privacy/index.html', file: 'qvh5/privacy/index.html', title: '隐私政策', kind: 'privacy' },
  { path: '/qvh5/manual/index.html', file: 'qvh5/manual/index.html', title: '用户手册', kind: 'manual' },
  { path: '/wflowmobile/', file: 'wflowmobile/index.html', title: '流程审批', kind: 'workflow' },
]

const STYLE = `
*{box-sizing:border-box}body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;color:#1f2d3d;background:#f5f7fa}
header{padding:18px 16px 12px;background:linear-gradient(90deg,#2f9e6a,#4a90e2);color:#fff}h1{margin:0;font-size:20px}
header p{margin:4px 0 0;opacity:.9;font-size:13px}main{padding:12px 16px 24px}
section{background:#fff;border-radius:8px;padding:12px;margin-bottom:12px;box-shadow:0 1px 2px rgba(0,0,0,.05)}
h2{margin:0 0 6px;font-size:14px;color:#5a6b7b}code{display:block;word-break:break-all;font-size:12px;color:#2f4f6f}
.buttons{display:flex;flex-wrap:wrap;gap:8px}button{flex:1 1 40%;padding:10px 8px;border:0;border-radius:6px;background:#4a90e2;color:#fff;font-size:14px}
button.primary{background:#2f9e6a}ol{margin:0;padding-left:20px;font-size:13px}li{word-break:break-all}.empty{color:#99a;font-size:13px}
`

// The page script: a tiny `$event` emitter, the post to the app and the answers back.
const SCRIPT = `
(function () {
  var handlers = {};
  window.$event = {
    on: function (name, fn) { (handlers[name] = handlers[name] || []).push(fn); },
    emit: function (name, payload) { (handlers[name] || []).slice().forEach(function (fn) { fn(payload); }); }
  };
  // The app runs on this origin in the demo; a real front-end lists the app's origins.
  var appOrigin = location.origin;
  function post(messages) {
    if (window.parent === window) { note('不在应用内打开，消息未发送'); return; }
    window.parent.postMessage({ data: messages }, appOrigin);
    note('已发送：' + messages.map(function (m) { return m.type === 'platformCall' ? m.data.name : m.type; }).join('、'));
  }
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== appOrigin) return;
    var d = e.data;
    if (d && typeof d.event === 'string') window.$event.emit(d.event, d.payload);
  });
  var log = document.getElementById('log');
  function note(text) {
    var empty = log.querySelector('.empty'); if (empty) empty.remove();
    var li = document.createElement('li'); li.textContent = text; log.appendChild(li);
  }
  function answer(name) {
    window.$event.on(name, function (payload) { note('应用回复 ' + name + '：' + JSON.stringify(payload === undefined ? null : payload)); });
  }
  ['chooseImage', 'chooseVideo', 'CAMERA'].forEach(answer);
  // the session token stays off the screen
  document.getElementById('address').textContent = location.href.replace(/([?&]token=)[^&#]*/, '$1******');
  var params = new URLSearchParams(location.search);
  var inner = document.getElementById('inner');
  if (inner) inner.textContent = params.get('url') || '（无）';
  function on(id, fn) { var b = document.getElementById(id); if (b) b.addEventListener('click', fn); }
  on('send-event', function () { post([{ type: 'wflowProcessed', data: { from: document.title } }]); });
  on('choose-image', function () { post([{ type: 'platformCall', data: { name: 'chooseImage', options: { count: 3 } } }]); });
  on('check-camera', function () { post([{ type: 'premissionCheck', data: { type: 'CAMERA' } }]); });
  on('go-back', function () { post([{ type: 'navigateBack' }]); });
  on('approve', function () {
    var m = /instanceId=([^&]*)/.exec(params.get('url') || '');
    var n = /nodeId=([^&]*)/.exec(params.get('url') || '');
    var instanceId = m ? decodeURIComponent(m[1]) : '';
    // the stand-in workflow engine takes the approved to-do off the list
    fetch('/wflow/wflow/process/task/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: params.get('token') || '', customer: params.get('customer') || '' },
      body: JSON.stringify({ instanceId: instanceId, nodeId: n ? decodeURIComponent(n[1]) : '' }),
    }).catch(function () {}).then(function () {
      post([{ type: 'wflowProcessed', data: { instanceId: instanceId } }, { type: 'navigateBack' }]);
    });
  });
  if (document.body.dataset.workflow) {
    // The back key comes here once the front-end has announced itself.
    window.$event.on('navigateBack', function () { note('应用转来返回键'); post([{ type: 'navigateBack' }]); });
    post([{ type: 'wflowLoaded' }]);
  }
})();
`

// The least a content page needs to talk to the app: one post of messages.
const POST_SCRIPT = `
var appOrigin = location.origin;
function post(messages) { if (window.parent !== window) window.parent.postMessage({ data: messages }, appOrigin); }
`

function shell(title: string, style: string, body: string, script = '', bodyAttrs = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${title}</title>
<style>${style}</style>
</head>
<body${bodyAttrs}>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`
}

function panelHtml(page: DemoPage): string {
  const workflow = page.kind === 'workflow'
  const buttons = workflow
    ? `<section><h2>内页</h2><code id="inner"></code></section>
  <section class="buttons"><button id="approve" class="primary">同意</button><button id="choose-image">上传图片</button></section>`
    : `<section class="buttons"><button id="send-event" class="primary">通知应用刷新待办</button><button id="choose-image">选择图片</button>
  <button id="check-camera">检查相机权限</button><button id="go-back">返回应用</button></section>`
  const body = `<header><h1>${page.title}</h1><p>${page.intro ?? ''}</p></header>
<main>
  <section><h2>当前地址</h2><code id="address"></code></section>
  ${buttons}
  <section><h2>消息记录</h2><ol id="log"><li class="empty">暂无消息</li></ol></section>
</main>`
  return shell(page.title, STYLE, body, SCRIPT, workflow ? ' data-workflow="1"' : '')
}

export function demoPageHtml(page: DemoPage): string {
  switch (page.kind) {
    case 'agreement':
      return shell(page.title, DOC_STYLE, agreementBody())
    case 'privacy':
      return shell(page.title, DOC_STYLE, privacyBody())
    case 'manual':
      return shell(page.title, DOC_STYLE, manualBody())
    case 'register':
      return shell(page.title, FORM_STYLE, registerBody(), POST_SCRIPT + REGISTER_SCRIPT)
    case 'agent':
      return shell(page.title, AGENT_STYLE, agentBody(), AGENT_SCRIPT)
    case 'workflow':
      return shell(page.title, WORKFLOW_STYLE, workflowBody(), POST_SCRIPT + WORKFLOW_SCRIPT, ' data-workflow="1"')
    default:
      return panelHtml(page)
  }
}

function pageFor(url: string | undefined): DemoPage | undefined {
  let path: string
  try {
    path = new URL(url ?? '/', 'http://demo.invalid').pathname
  } catch {
    return undefined
  }
  return demoPages.find((p) => p.path === path || (p.kind === 'workflow' && path === '/wflowmobile/index.html'))
}

const serve: Connect.NextHandleFunction = (req, res, next) => {
  const page = req.method === 'GET' || req.method === 'HEAD' ? pageFor(req.url) : undefined
  if (!page) return next()
  res.statusCode = 200
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(req.method === 'HEAD' ? undefined : demoPageHtml(page))
}

/**
 * Pages of the browser suite that show a shared control on its own. The dev
 * server serves them as they are; the browser suite's build (E2E_PAGES set)
 * takes them as further entries. Other builds leave them out: a second entry
 * splits the shared code differently and would weigh on the first screen.
 */
export const e2ePages = ['e2e/pages/upload.html']

const projectRoot = fileURLToPath(new URL('..', import.meta.url))

/** Serves the stand-in pages (dev and preview servers) and writes them into the build. */
export function demoWebFrontEnd(): Plugin {
  return {
    name: 'demo-web-front-end',
    config(_config, { command }) {
      if (command !== 'build' || !process.env.E2E_PAGES) return
      const input: Record<string, string> = { index: projectRoot + 'index.html' }
      for (const page of e2ePages) input[page.replace(/\W+/g, '-')] = projectRoot + page
      return { build: { rolldownOptions: { input } } }
    },
    configureServer(server) {
      server.middlewares.use(serve)
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve)
    },
    generateBundle() {
      for (const page of demoPages) this.emitFile({ type: 'asset', fileName: page.file, source: demoPageHtml(page) })
    },
  }
}
