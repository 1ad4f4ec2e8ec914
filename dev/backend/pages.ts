/** The agreements' web pages, served in development over plain http. */
const AGREEMENTS: Record<string, { title: string; body: string }> = {
  '/patient/agreement/userAgreement.html': {
    title: '用户协议',
    body:
      '<p>欢迎使用Velmora随访服务。本协议是您与医院随访服务之间关于使用本应用的约定。</p>' +
      '<p>一、您应使用本人手机号注册并如实填写登记信息。</p>' +
      '<p>二、本应用提供的量表评估、用药提醒与心情日记仅供随访参考，不能替代医生的诊断与治疗。</p>' +
      '<p>三、如出现紧急情况，请立即前往医院急诊或拨打120。</p>',
  },
  '/patient/agreement/privacyAgreement.html': {
    title: '隐私政策',
    body:
      '<p>我们重视您的个人信息与隐私保护。</p>' +
      '<p>一、我们收集的信息：手机号、登记信息、量表答案、用药记录与心情日记，仅用于您的随访诊疗。</p>' +
      '<p>二、我们不会向第三方出售您的个人信息；仅在法律规定或经您同意时共享。</p>' +
      '<p>三、您可以在“我的-设置-注销账号”中删除您的账号。</p>',
  },
};

/**
 * The path must equal a table key exactly, so one with a query string or a trailing slash gives
 * undefined, which leaves the caller to answer for an unknown page.
 */
export function agreementPage(path: string): string | undefined {
  const page = AGREEMENTS[path];
  if (!page) return undefined;
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    // No icon to fetch: the backend has none, and the browser would log its 404.
    '<link rel="icon" href="data:,">' +
    `<title>${page.title}</title>` +
    '<style>body{font:15px/1.7 sans-serif;color:#333;padding:0 16px}h2{text-align:center}</style>' +
    `</head><body><h2>${page.title}</h2>${page.body}<p>（开发环境示例文本）</p></body></html>`
  );
}
