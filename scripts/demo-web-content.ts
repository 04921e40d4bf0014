// What the stand-in pages of the web front-end show where they stand for a
// real page: the service agreement, the privacy policy, the user manual, the
// registration form and the AI agent. Plain HTML and a little script, served
// by ./vite-demo-web.ts on the app's own origin in builds without a service
// address.

/** A titled section of a document page; paragraphs or list items as given. */
interface Section {
  /**
   * Plain text, escaped on output. The agreement and the policy write their own numeral into it
   * (一、, 二、), while the manual's headings carry none because manualBody numbers them from their
   * position.
   */
  heading: string
  /**
   * Printed above the items whatever the order of the two fields in the object. Each entry becomes
   * one paragraph, so markup in it would show as text.
   */
  paragraphs?: string[]
  /**
   * Rendered as an ordered list, so the browser supplies the numbers and an entry that brought its
   * own would show two.
   */
  items?: string[]
}

/**
 * Turns plain text into HTML text. The ampersand has to go first: "<" becomes "&lt;", and
 * replacing "&" after that would turn it into "&amp;lt;" and show the entity to the reader. Double
 * quotes are covered too, single quotes are not, so an attribute filled with the result needs
 * double quotes around it. Within this module the name hides the global escape function, which
 * encodes differently.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * Renders one section as heading, paragraphs, then list. It does the escaping for its own texts,
 * so callers hand over raw strings; text escaped beforehand would be escaped twice. A section with
 * a heading alone gives a section element with just that heading.
 */
function sectionHtml(s: Section): string {
  // A missing array counts as an empty one, which joins to an empty string; without the fallback
  // the map call would throw for the sections that have items alone.
  const ps = (s.paragraphs ?? []).map((p) => `<p>${escape(p)}</p>`).join('')
  // The optional length covers a missing and an empty list in one test, so neither leaves an empty
  // ol with its margins on the page. Two items give one ol with two li elements.
  const list = s.items?.length ? `<ol>${s.items.map((i) => `<li>${escape(i)}</li>`).join('')}</ol>` : ''
  return `<section><h2>${escape(s.heading)}</h2>${ps}${list}</section>`
}

/**
 * Styles for the article pages and for the manual, which share the article, h1 and .meta rules.
 * The .lead class takes back the two-character indent that paragraphs get. The details and summary
 * rules serve the manual: the browser's own marker is hidden, and the "›" drawn after the title
 * turns by 90 degrees while its chapter is open.
 */
export const DOC_STYLE = `
*{box-sizing:border-box}[hidden]{display:none!important}body{margin:0;font:15px/1.75 -apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;color:#303133;background:#fff}
article{padding:20px 18px 32px}h1{margin:0 0 4px;font-size:20px;text-align:center}
.meta{margin:0 0 18px;text-align:center;color:#909399;font-size:12px}
h2{margin:20px 0 6px;font-size:16px}p{margin:6px 0;text-indent:2em}ol{margin:6px 0;padding-left:1.6em}li{margin:4px 0}
.lead{text-indent:0;color:#606266}
details{border-bottom:1px solid #ebeef5;padding:10px 0}summary{font-size:16px;font-weight:600;cursor:pointer;list-style:none}
summary::after{content:"›";float:right;color:#c0c4cc;transition:transform .2s}details[open] summary::after{transform:rotate(90deg)}
details ol{color:#606266}
`

/**
 * Lays out a document page: centred title, date line, unindented lead, then the sections in array
 * order. Title, meta and lead are escaped here and the section texts in sectionHtml, so the
 * callers pass plain text throughout. The result is the article element alone, without head, style
 * or script, and DOC_STYLE has to be put on the page beside it.
 */
function documentHtml(title: string, meta: string, lead: string, sections: Section[]): string {
  // map also passes the index and the array to sectionHtml, which takes one parameter and ignores
  // them. Should sectionHtml gain an optional second parameter, this call has to become an arrow
  // function, or the index would land in it.
  return `<article>
<h1>${escape(title)}</h1>
<p class="meta">${escape(meta)}</p>
<p class="lead">${escape(lead)}</p>
${sections.map(sectionHtml).join('\n')}
</article>`
}

/**
 * Builds the service agreement from fixed text. Its fifth section cites the privacy policy by its
 * full title, so a new title in privacyBody has to be carried over here. The registration form
 * links to this page and does not submit until its consent box is ticked, which is the act the
 * lead paragraph describes.
 */
export function agreementBody(): string {
  // The update date and the effective date share the one meta string, parted by a full-width
  // space. HTML does not collapse that character as it does ordinary blanks, so the gap stays
  // visible.
  return documentHtml('禾岚园务服务协议', '更新日期：2024年3月1日　生效日期：2024年3月1日', '欢迎使用禾岚园务。本协议是您（以下称“用户”）与禾岚园务运营方（以下称“我们”）之间就使用禾岚园务应用及相关服务所订立的协议。请您在注册、登录前仔细阅读本协议，勾选同意即表示您已充分理解并接受本协议的全部内容。', [
    {
      heading: '一、服务内容',
      paragraphs: [
        '禾岚园务是面向园林绿化养护项目的现场管理工具，为项目管理人员与作业人员提供质量巡查、工单、养护日报、劳务考勤、物资与苗木盘点、机械管理、智慧设备及数据看板等服务。具体服务内容以应用内实际提供的功能为准。',
      ],
    },
    {
      heading: '二、账号注册与使用',
      items: [
        '账号由您所在单位开通或由您本人注册后经单位管理员审核通过，您应提供真实、准确、完整的身份与单位信息。',
        '账号仅限您本人使用，不得转让、出借或与他人共用。您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。',
        '发现账号被他人冒用时，请立即修改密码并联系单位管理员或我们的客服。',
      ],
    },
    {
      heading: '三、用户行为规范',
      items: [
        '您应如实填写巡查记录、养护日报、考勤与盘点数据，不得伪造定位、照片或其他现场记录。',
        '不得利用本服务上传、传播违法违规或侵犯他人合法权益的内容。',
        '不得以任何方式干扰本服务的正常运行，包括但不限于破解、反向工程、批量注册或恶意调用接口。',
      ],
    },
    {
      heading: '四、数据与知识产权',
      paragraphs: [
        '您在使用本服务过程中形成的项目数据归您所在单位所有，我们仅为提供服务之目的进行存储与处理。本应用的软件、界面设计、图标及文档的知识产权归我们所有。',
      ],
    },
    {
      heading: '五、个人信息保护',
      paragraphs: ['我们按照《禾岚园务隐私政策》收集、使用、存储和保护您的个人信息。该政策是本协议的组成部分。'],
    },
    {
      heading: '六、服务的变更、中断与终止',
      items: [
        '我们可能根据业务发展调整服务内容，并将通过应用内公告等方式提前告知。',
        '因系统维护、网络故障或不可抗力导致服务中断的，我们将尽快恢复，但不对由此造成的间接损失承担责任。',
        '您违反本协议的，我们有权视情节暂停或终止向您提供服务。',
      ],
    },
    {
      heading: '七、其他',
      paragraphs: [
        '本协议的订立、执行与解释均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，提交我们所在地有管辖权的人民法院诉讼解决。',
      ],
    },
  ])
}

/**
 * Builds the privacy policy through the same layout as the agreement, with the section numerals
 * written into the headings; inserting a section means renumbering those after it by hand.
 * Sections one and two name the device permissions and what each is used for, so a change in what
 * the app asks for has to be reflected in both.
 */
export function privacyBody(): string {
  return documentHtml('禾岚园务隐私政策', '更新日期：2024年3月1日　生效日期：2024年3月1日', '我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。本政策说明我们如何收集、使用、存储、共享和保护您的信息，以及您享有的权利。', [
    {
      heading: '一、我们收集的信息',
      items: [
        '账号信息：姓名、手机号码、所属单位与角色，用于登录与权限管理。',
        '位置信息：在您执行巡查任务或考勤签到时获取精确位置；巡查进行中，经您同意后在后台持续记录轨迹，任务结束即停止。',
        '照片与视频：在您拍摄或从相册选择现场照片、视频时获取，用于问题上报、工单与日报等记录。',
        '麦克风：在您使用语音输入时获取，用于将语音转为文字，不保存录音。',
        '设备信息：设备型号、操作系统版本与推送标识，用于消息推送与问题排查。',
      ],
    },
    {
      heading: '二、设备权限的使用',
      paragraphs: [
        '相机、相册、位置、麦克风、电话、蓝牙（连接测树仪等设备）与通知权限均在您使用相应功能时才会申请，并在申请前说明用途。您可以随时在系统设置中关闭，关闭后相应功能将无法使用，但不影响其他功能。',
      ],
    },
    {
      heading: '三、信息的使用',
      items: ['提供、维护和改进服务；', '生成您所在单位的项目统计与报表；', '向您发送任务提醒与审批通知；', '保障账号与系统安全。'],
    },
    {
      heading: '四、信息的存储',
      paragraphs: [
        '您的信息存储于中华人民共和国境内的服务器，存储期限为实现服务目的所必需的最短时间。账号注销后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。',
      ],
    },
    {
      heading: '五、信息的共享与披露',
      paragraphs: [
        '我们不会向第三方出售您的个人信息。除您所在单位的管理人员依其权限查看项目数据外，仅在取得您的单独同意或法律法规要求时，我们才会共享或披露您的信息。',
      ],
    },
    {
      heading: '六、您的权利',
      items: ['查阅、更正您的个人信息；', '撤回已授予的设备权限；', '申请注销账号；', '就个人信息处理提出投诉。'],
    },
    {
      heading: '七、联系我们',
      paragraphs: ['如您对本政策有任何疑问，可通过应用内“我的”页面联系单位管理员，或致电客服热线 400-820-6688（工作日 9:00—18:00）。'],
    },
  ])
}

/**
 * The manual's chapters in reading order. They use heading and items, the two fields manualBody
 * reads; a paragraphs entry here would not reach the page. The texts quote labels such as “上报问题”
 * and “机械归还”, which the agent's answers quote as well, so a renamed label has to be changed in
 * both places.
 */
const MANUAL: Section[] = [
  {
    heading: '登录与切换项目',
    items: [
      '输入账号后系统自动查询所属单位，有多个单位时请在列表中选择。',
      '可使用“账号密码登录”或“手机验证登录”，登录前请阅读并勾选服务协议与隐私政策。',
      '登录后在工作台顶部可切换当前项目，最近使用的项目会排在前面。',
    ],
  },
  {
    heading: '工作台',
    items: [
      '顶部三个数字分别为待办、已办与我发起的流程数量，点击可进入对应列表。',
      '“最近使用”记录您常用的功能；下方按分组列出您有权限的全部功能。',
      '“机械归还”入口会打开扫码，扫描机械标签即可登记归还。',
    ],
  },
  {
    heading: '待办',
    items: ['“审批待办”列出需要您处理的流程，点击进入详情后可同意或驳回。', '“任务待办”列出分派给您的巡查与工单任务。', '下拉列表可刷新，处理完成的待办会自动移出。'],
  },
  {
    heading: '质量巡查',
    items: [
      '开始巡查前请开启定位权限与系统定位服务，巡查过程中请保持应用在前台或允许后台定位。',
      '线路巡查会记录您的轨迹；点位巡查需在点位范围内签到并拍照。',
      '发现问题时点击“上报问题”，拍照并填写问题描述，问题将流转至整改人员。',
    ],
  },
  {
    heading: '养护日报',
    items: ['每日作业结束后填写养护内容、人员与机械投入，并上传现场照片。', '已提交的日报可在列表中查看，被退回的日报修改后重新提交。'],
  },
  {
    heading: '劳务考勤',
    items: ['作业人员通过拍照与人脸识别签到、签退。', '加班需提前申请，审批通过后计入考勤统计。'],
  },
  {
    heading: '物资与苗木盘点',
    items: ['入库、出库时选择物资并填写数量，系统自动更新库存。', '苗木盘点可连接蓝牙测树仪，测得的胸径会自动填入。'],
  },
  {
    heading: '机械管理',
    items: ['机械库中可查看每台机械的状态、保管人与保养提醒。', '领用与归还均可扫描机械标签完成。', '机械故障时提交维修申请，维修完成后登记配件与费用。'],
  },
  {
    heading: '常见问题',
    items: [
      '收不到消息提醒：请在系统设置中允许禾岚园务的通知。',
      '定位不准确：请到开阔处并开启高精度定位。',
      '忘记密码：请联系单位管理员重置，或使用手机验证登录。',
    ],
  },
]

/**
 * Renders the manual with its own layout instead of documentHtml, because its chapters fold. The
 * folding is the browser's details element, so the page needs no script for it.
 */
export function manualBody(): string {
  // The number comes from the position: 质量巡查 stands at index 3 and shows as "4. 质量巡查", so moving a
  // chapter renumbers the rest. Index 0 alone gets the open attribute, which leaves the first
  // chapter unfolded on entry and shows the reader what a tap does.
  const chapters = MANUAL.map(
    (s, i) =>
      `<details${i === 0 ? ' open' : ''}><summary>${i + 1}. ${escape(s.heading)}</summary><ol>${(s.items ?? [])
        .map((item) => `<li>${escape(item)}</li>`)
        .join('')}</ol></details>`,
  ).join('\n')
  // The chapters are HTML by now, with their texts escaped one by one above. Escaping the joined
  // string here would print the tags on the page.
  return `<article>
<h1>禾岚园务用户手册</h1>
<p class="meta">更新日期：2024年3月1日，点击章节展开</p>
${chapters}
</article>`
}

/**
 * Styles for the registration form. Labels are flex rows with an 84-pixel caption, so the inputs
 * line up and shrink to make room for the code button. The consent row goes back to block display
 * so that its sentence and links wrap as running text. The error line keeps a minimum height of 20
 * pixels, so the submit button does not jump when a one-line message appears, and the disabled
 * look of .code belongs to the 60-second count-down.
 */
export const FORM_STYLE = `
*{box-sizing:border-box}[hidden]{display:none!important}body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;color:#303133;background:#f5f7fa}
.hero{padding:28px 20px 20px;background:linear-gradient(135deg,#2f9e6a,#3c9cff);color:#fff}.hero h1{margin:0;font-size:22px}.hero p{margin:6px 0 0;font-size:13px;opacity:.9}
form{margin:-8px 12px 0;padding:4px 16px 16px;background:#fff;border-radius:10px;box-shadow:0 2px 8px rgba(0,0,0,.06)}
label{display:flex;align-items:center;border-bottom:1px solid #ebeef5;padding:12px 0}label span{width:84px;flex:none;color:#606266}
input{flex:1;min-width:0;border:0;outline:0;font-size:15px;background:transparent}
.code{flex:none;border:1px solid #2f9e6a;color:#2f9e6a;background:#fff;border-radius:14px;padding:3px 10px;font-size:13px}.code:disabled{border-color:#c0c4cc;color:#c0c4cc}
.agree{display:block;border:0;padding:14px 0 4px;font-size:13px;color:#606266}.agree a{color:#3c9cff;text-decoration:none}
.submit{display:block;width:100%;margin-top:16px;padding:12px;border:0;border-radius:22px;background:#2f9e6a;color:#fff;font-size:16px}
.error{min-height:20px;margin:8px 0 0;color:#f56c6c;font-size:13px}.done{margin:24px 12px;padding:32px 20px;background:#fff;border-radius:10px;text-align:center}
.done h2{margin:8px 0;font-size:18px}.done p{color:#606266;font-size:14px}.done .submit{margin-top:24px}
.tick{display:inline-block;width:56px;height:56px;border-radius:50%;background:#2f9e6a;color:#fff;font-size:32px;line-height:56px}
`

/**
 * Markup that REGISTER_SCRIPT drives: it reads the fields through their name attributes and finds
 * the form, the error line, the code button, the closing panel and its button by id, so a rename
 * has to be made in both. On submit the script shows the first failing check, going from the
 * company name down to the consent box. With none failing it stops the count-down and swaps the
 * form for the closing panel; that script makes no request.
 */
export function registerBody(): string {
  // novalidate turns off the browser's own checks, so the script's messages appear instead. The
  // 20-character limit on the password is kept by maxlength alone, since the script tests for at
  // least 8 characters, a letter and a digit. type="button" on the code button stops it from
  // submitting the form. The closing panel stands beside the form, not in it, because hiding the
  // form would hide the panel too.
  return `<div class="hero"><h1>注册账号</h1><p>填写单位与联系人信息，提交后由单位管理员审核开通</p></div>
<form id="register" novalidate>
  <label><span>单位名称</span><input name="company" maxlength="50" placeholder="请输入单位全称" /></label>
  <label><span>联系人</span><input name="contact" maxlength="20" placeholder="请输入姓名" /></label>
  <label><span>手机号码</span><input name="mobile" type="tel" maxlength="11" placeholder="请输入手机号码" /></label>
  <label><span>验证码</span><input name="code" inputmode="numeric" maxlength="6" placeholder="请输入短信验证码" /><button type="button" class="code" id="send-code">获取验证码</button></label>
  <label><span>设置密码</span><input name="password" type="password" maxlength="20" placeholder="8-20位，含字母和数字" /></label>
  <label><span>确认密码</span><input name="confirm" type="password" maxlength="20" placeholder="请再次输入密码" /></label>
  <label class="agree"><input type="checkbox" name="agree" /> 我已阅读并同意<a href="/qvh5/agreement/index.html">《服务协议》</a>和<a href="/qvh5/privacy/index.html">《隐私政策》</a></label>
  <p class="error" id="error" role="alert"></p>
  <button type="submit" class="submit">提交注册</button>
</form>
<div class="done" id="done" hidden><span class="tick">✓</span><h2>注册申请已提交</h2><p>我们将在1个工作日内完成审核，审核结果会以短信通知您。</p><button type="button" class="submit" id="back-login">返回登录</button></div>`
}

// The registration form's checks and the SMS count-down; `post` is the page's post to the app.
export const REGISTER_SCRIPT = `
(function () {
  var form = document.getElementById('register'), error = document.getElementById('error');
  var send = document.getElementById('send-code'), timer = 0;
  function val(name) { return (form.elements[name].value || '').trim(); }
  send.addEventListener('click', function () {
    if (!/^1\\d{10}$/.test(val('mobile'))) { error.textContent = '请输入正确的手机号码'; return; }
    error.textContent = '';
    var left = 60; send.disabled = true; send.textContent = left + '秒后重发';
    timer = setInterval(function () {
      left -= 1;
      if (left <= 0) { clearInterval(timer); send.disabled = false; send.textContent = '获取验证码'; }
      else send.textContent = left + '秒后重发';
    }, 1000);
  });
  form.addEventListener('submit', function (e) {
    e.preventDefault();
    var p = val('password');
    var problem = !val('company') ? '请输入单位名称'
      : !val('contact') ? '请输入联系人'
      : !/^1\\d{10}$/.test(val('mobile')) ? '请输入正确的手机号码'
      : !/^\\d{6}$/.test(val('code')) ? '请输入6位短信验证码'
      : !(p.length >= 8 && /[A-Za-z]/.test(p) && /\\d/.test(p)) ? '密码为8-20位，需包含字母和数字'
      : p !== val('confirm') ? '两次输入的密码不一致'
      : !form.elements.agree.checked ? '请阅读并同意服务协议与隐私政策' : '';
    error.textContent = problem;
    if (problem) return;
    clearInterval(timer);
    form.hidden = true;
    document.getElementById('done').hidden = false;
  });
  document.getElementById('back-login').addEventListener('click', function () { post([{ type: 'navigateBack' }]); });
})();
`

/**
 * Styles for the chat page, a column of full height. html and body need their 100% so that #chat
 * can take the space left over and scroll by itself while header, chips and input row stay in
 * place. The !important on [hidden] matters here: .chips and .bar set display:flex, which would
 * otherwise beat the hidden attribute and show them during loading. pre-line keeps line breaks
 * that a message contains.
 */
export const AGENT_STYLE = `
*{box-sizing:border-box}[hidden]{display:none!important}html,body{height:100%}body{margin:0;display:flex;flex-direction:column;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;color:#303133;background:#f2f5f9}
.loading{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#909399;font-size:14px}
.spinner{width:36px;height:36px;margin-bottom:12px;border:3px solid #dcdfe6;border-top-color:#2f9e6a;border-radius:50%;animation:spin 0.8s linear infinite}
@keyframes spin{to{transform:rotate(360deg)}}
header{padding:14px 16px;background:#fff;border-bottom:1px solid #ebeef5;text-align:center}header h1{margin:0;font-size:17px}header p{margin:2px 0 0;color:#909399;font-size:12px}
#chat{flex:1;overflow-y:auto;padding:12px}.msg{display:flex;margin:10px 0}.msg.me{justify-content:flex-end}
.bubble{max-width:78%;padding:9px 12px;border-radius:12px;background:#fff;white-space:pre-line;box-shadow:0 1px 2px rgba(0,0,0,.05)}.me .bubble{background:#2f9e6a;color:#fff}
.chips{display:flex;flex-wrap:wrap;gap:8px;padding:0 12px 8px}.chips button{border:1px solid #b3d8c6;background:#fff;color:#2f9e6a;border-radius:14px;padding:4px 10px;font-size:13px}
.bar{display:flex;gap:8px;padding:8px 12px calc(8px + env(safe-area-inset-bottom));background:#fff;border-top:1px solid #ebeef5}
.bar input{flex:1;min-width:0;padding:8px 12px;border:1px solid #dcdfe6;border-radius:18px;font-size:15px;outline:0}.bar button{border:0;border-radius:18px;padding:0 16px;background:#2f9e6a;color:#fff;font-size:15px}
`

/**
 * The page starts with the loading panel alone. After 600 ms AGENT_SCRIPT removes that panel,
 * clears hidden on chat, chips and ask, which it finds by id, and on the header, which it finds by
 * tag, and then says its greeting. A further part that starts hidden has to be added to that list
 * or it stays out of sight.
 */
export function agentBody(): string {
  // A chip's label is the question itself: the click handler passes its text to ask(), and the
  // first pattern that matches picks the answer. “机械怎么归还？” misses the first three patterns and
  // hits /机械|归还|领用/. Order decides for mixed questions: one with both 审批 and 加班 gets the to-do
  // answer, because that pattern comes first. A reworded chip has to keep one of the keywords, or
  // it draws the fallback reply.
  return `<div class="loading" id="loading"><div class="spinner"></div>正在进入智能助手…</div>
<header hidden><h1>智能助手</h1><p>园务问题，随时问我</p></header>
<main id="chat" hidden></main>
<div class="chips" id="chips" hidden><button type="button">今天有哪些待办？</button><button type="button">怎么上报巡查问题？</button><button type="button">养护日报怎么填？</button><button type="button">机械怎么归还？</button></div>
<form class="bar" id="ask" hidden><input id="question" maxlength="200" placeholder="请输入您的问题" autocomplete="off" /><button type="submit">发送</button></form>`
}

// The agent's short delay on entry and its answers to common questions.
export const AGENT_SCRIPT = `
(function () {
  var chat = document.getElementById('chat'), input = document.getElementById('question');
  var answers = [
    [/待办|审批/, '您可以在底部“待办”页查看需要处理的审批与任务；工作台顶部的数字也会显示待办数量。处理完成后待办会自动移出列表。'],
    [/巡查|问题|上报/, '在巡查地图上点击“上报问题”，拍摄现场照片、选择问题类型并填写描述后提交，问题会流转给整改人员。'],
    [/日报|养护/, '每天作业结束后在“养护日报”中新增日报：填写养护内容、投入的人员与机械，上传现场照片后提交即可。'],
    [/机械|归还|领用/, '在工作台点击“机械归还”扫描机械标签，确认信息后提交即可完成归还。领用同样可以扫码完成。'],
    [/考勤|签到|加班/, '作业人员在“劳务考勤”中拍照签到、签退；加班需先提交申请，审批通过后计入统计。']
  ];
  function say(text, me) {
    var row = document.createElement('div'); row.className = 'msg' + (me ? ' me' : '');
    var b = document.createElement('div'); b.className = 'bubble'; b.textContent = text;
    row.appendChild(b); chat.appendChild(row); chat.scrollTop = chat.scrollHeight;
  }
  function reply(q) {
    for (var i = 0; i < answers.length; i++) if (answers[i][0].test(q)) return answers[i][1];
    return '这个问题我还在学习中。您可以换个说法，或在“我的”页面查看操作手册。';
  }
  function ask(q) {
    q = (q || '').trim(); if (!q) return;
    say(q, true); input.value = '';
    setTimeout(function () { say(reply(q)); }, 400);
  }
  document.getElementById('ask').addEventListener('submit', function (e) { e.preventDefault(); ask(input.value); });
  document.getElementById('chips').addEventListener('click', function (e) { if (e.target.tagName === 'BUTTON') ask(e.target.textContent); });
  setTimeout(function () {
    document.getElementById('loading').remove();
    ['chat', 'chips', 'ask'].forEach(function (id) { document.getElementById(id).hidden = false; });
    document.querySelector('header').hidden = false;
    say('您好，我是禾岚园务智能助手。可以问我待办、巡查、养护日报、考勤和机械的使用问题。');
  }, 600);
})();
`

// ---- the workflow front-end: issue form, to-do list and approval page -------

export const WORKFLOW_STYLE = `
*{box-sizing:border-box}[hidden]{display:none!important}body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;color:#303133;background:#f5f6f8}
h1{margin:0;padding:14px 16px;font-size:17px;text-align:center;background:#fff;border-bottom:1px solid #ebeef5}
.card{margin:12px;padding:4px 14px;border-radius:10px;background:#fff}
.row{display:flex;align-items:center;gap:10px;min-height:48px;border-bottom:1px solid #f2f3f5}.row:last-child{border-bottom:0}
.row>span{flex:none;width:76px;color:#606266}.row>b{font-weight:400;flex:1;text-align:right;color:#303133}
select,textarea{flex:1;font:inherit;border:0;outline:0;background:transparent;text-align:right}textarea{min-height:90px;text-align:left;padding:10px 0;resize:none}
.req::before{content:"*";color:#ee0a24;margin-right:2px}
.bar{padding:12px}.bar button{width:100%;height:44px;border:0;border-radius:22px;background:#3592fe;color:#fff;font-size:16px}.bar button:disabled{opacity:.6}
.todo{margin:12px;padding:12px 14px;border-radius:10px;background:#fff}.todo h2{margin:0 0 4px;font-size:16px}.todo p{margin:2px 0;color:#909399;font-size:13px}
.todo button{margin-top:8px;padding:6px 18px;border:0;border-radius:16px;background:#2f9e6a;color:#fff}
.empty{padding:48px 0;text-align:center;color:#909399}.tip{margin:0 12px;color:#ee0a24;font-size:13px;min-height:20px}
`

/**
 * Holds all three workflow pages, each in a hidden main, and WORKFLOW_SCRIPT uncovers one by the
 * path inside the url query parameter. /pages/submit/InitiateProcess shows the issue form,
 * /pages/workspace/workspace the to-do list, and another path or a missing parameter the approval
 * page, whose heading is the one written here. The script uses post and appOrigin without
 * declaring them, so the page has to define both before it runs.
 */
export function workflowBody(): string {
  return `<h1 id="title">流程审批</h1>
<main id="form" hidden>
  <div class="card">
    <div class="row"><span>所属项目</span><b id="project">--</b></div>
    <div class="row"><span class="req">问题类型</span><select id="kind"><option value="0">绿化养护</option><option value="1">卫生保洁</option><option value="2">设施设备</option><option value="3">安全隐患</option></select></div>
  </div>
  <div class="card"><div class="row"><textarea id="content" maxlength="200" placeholder="请描述发现的问题"></textarea></div></div>
  <p class="tip" id="tip"></p>
  <div class="bar"><button id="submit">提交</button></div>
</main>
<main id="todos" hidden><div id="todo-list"><p class="empty">加载中…</p></div></main>
<main id="preview" hidden>
  <div class="card"><div class="row"><span>审批事项</span><b id="instance">--</b></div><div class="row"><span>当前节点</span><b id="node">--</b></div></div>
  <div class="bar"><button id="approve">同意</button></div>
</main>`
}

// Which page the entry shows follows its inner path, as the real front-end routes it.
export const WORKFLOW_SCRIPT = `
(function () {
  var params = new URLSearchParams(location.search);
  var session = { token: params.get('token') || '', customer: params.get('customer') || '' };
  var inner = new URL(params.get('url') || '/', location.origin);
  var q = inner.searchParams;
  function $(id) { return document.getElementById(id); }
  function call(method, path, body) {
    return fetch(path, { method: method, headers: { 'content-type': 'application/json', token: session.token, customer: session.customer }, body: body ? JSON.stringify(body) : undefined })
      .then(function (r) { return r.json(); });
  }
  var handlers = {};
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== appOrigin) return;
    var d = e.data;
    (handlers[d && d.event] || []).forEach(function (fn) { fn(d.payload); });
  });
  // the back key comes here once the front-end has announced itself
  handlers.navigateBack = [function () { post([{ type: 'navigateBack' }]); }];
  post([{ type: 'wflowLoaded' }]);

  if (inner.pathname === '/pages/submit/InitiateProcess') {
    $('title').textContent = '上报问题';
    document.title = '上报问题';
    $('form').hidden = false;
    $('project').textContent = q.get('projectId') || '--';
    $('submit').addEventListener('click', function () {
      var content = $('content').value.trim();
      if (!content) { $('tip').textContent = '请填写问题描述'; return; }
      $('submit').disabled = true;
      call('POST', '/wflow/wflow/process/start', { code: q.get('code'), taskId: q.get('taskId') || '', facilityId: q.get('facilityId') || '', projectId: q.get('projectId') || '', type: Number($('kind').value), content: content })
        .then(function (a) {
          if (!a || a.code !== 200) throw new Error((a && a.message) || '提交失败');
          post([{ type: 'issueReport', data: { issueId: a.data.issueId } }, { type: 'reportReload' }, { type: 'navigateBack' }]);
        })
        .catch(function (e) { $('tip').textContent = e.message || '提交失败'; $('submit').disabled = false; });
    });
    return;
  }

  if (inner.pathname === '/pages/workspace/workspace') {
    $('title').textContent = '我的待办';
    document.title = '我的待办';
    $('todos').hidden = false;
    var list = $('todo-list');
    var load = function () {
      call('GET', '/wflow/wflow/process/task/todoList?pageNo=1&pageSize=50').then(function (a) {
        var rows = (a && Array.isArray(a.records) ? a.records : []).filter(function (r) { return r && typeof r === 'object'; });
        list.textContent = '';
        if (!rows.length) { list.innerHTML = '<p class="empty">暂无待办</p>'; return; }
        rows.forEach(function (r) {
          var box = document.createElement('div'); box.className = 'todo';
          var h = document.createElement('h2'); h.textContent = r.processDefName || '审批事项';
          var p1 = document.createElement('p'); p1.textContent = '当前节点：' + (r.taskName || '--');
          var p2 = document.createElement('p'); p2.textContent = '提交时间：' + (r.createTime || '--');
          var b = document.createElement('button'); b.textContent = '同意';
          b.addEventListener('click', function () {
            b.disabled = true;
            call('POST', '/wflow/wflow/process/task/complete', { instanceId: r.instanceId, nodeId: r.nodeId }).then(function () {
              post([{ type: 'wflowProcessed', data: { instanceId: r.instanceId } }]);
              load();
            });
          });
          box.append(h, p1, p2, b); list.appendChild(box);
        });
      }).catch(function () { list.innerHTML = '<p class="empty">加载失败</p>'; });
    };
    load();
    return;
  }

  $('preview').hidden = false;
  var instanceId = q.get('instanceId') || '';
  $('instance').textContent = instanceId || '--';
  $('node').textContent = q.get('nodeId') || '--';
  $('approve').addEventListener('click', function () {
    $('approve').disabled = true;
    // the stand-in workflow engine takes the approved to-do off the list
    call('POST', '/wflow/wflow/process/task/complete', { instanceId: instanceId, nodeId: q.get('nodeId') || '' })
      .catch(function () {})
      .then(function () { post([{ type: 'wflowProcessed', data: { instanceId: instanceId } }, { type: 'navigateBack' }]); });
  });
})();
`
