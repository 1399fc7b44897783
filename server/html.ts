// Pages of the bank-gateway simulator and of the payment result, in Persian, right to left.

export function escapeHtml(text: string): string {
  // Turns each special character into a numeric entity, for example < into &#60; and " into &#34;.
  // Both kinds of quote are covered, so the result fits quoted attributes as well as text.
  // Escaping twice would show the entities themselves, as & is replaced again, so each value must
  // be escaped exactly once.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Inserted into every page as it stands. The font address is a path on the same server, so the
 * pages need that route to be served beside them.
 */
const STYLE = `
@font-face{font-family:Vazirmatn;src:url(/gateway/font.ttf) format('truetype')}
body{margin:0;font-family:Vazirmatn,Tahoma,system-ui,sans-serif;background:#fafafa;color:#222}
header{background:#22529d;color:#fff;padding:18px 16px;font-size:18px;font-weight:bold}
main{max-width:420px;margin:-8px auto 0;padding:0 12px}
.card{background:#fff;border-radius:12px;box-shadow:0 2px 8px rgba(0,0,0,.12);padding:20px;margin-top:20px}
.row{display:flex;justify-content:space-between;margin:10px 0;gap:12px}
.amount{font-size:22px;font-weight:bold;color:#22529d}
.actions{display:flex;gap:12px;margin-top:24px}
.actions form{flex:1}
button,a.button{display:block;width:100%;box-sizing:border-box;border:0;border-radius:8px;
padding:14px;font:inherit;font-size:16px;text-align:center;text-decoration:none;cursor:pointer}
.pay{background:#2e9e5b;color:#fff}.cancel{background:#ebebeb;color:#22529d}
.note{color:#616161;font-size:13px;margin-top:16px}
`;

/** refreshTo: an address the browser is sent on to at once (the app's deep link). */
export function page(title: string, body: string, options: { refreshTo?: string } = {}): string {
  // The address sits inside a quoted attribute, so it is escaped; the browser decodes it again,
  // and an & in a query survives. An absent or empty address gives no refresh tag.
  const refresh = options.refreshTo
    ? `<meta http-equiv="refresh" content="0;url=${escapeHtml(options.refreshTo)}">`
    : '';
  // The title is escaped here, so callers pass it raw. The body is inserted as markup, so callers
  // must escape every value they put into it.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
${refresh}
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main><div class="card">${body}</div></main>
</body>
</html>
`;
}

/**
 * Takes the amount as ready-made text. The two forms post the same transaction id under `pt` and
 * differ only in their path, which is what tells paying from cancelling.
 */
export function payPage(input: {
  transactionId: string;
  amount: string;
  description: string;
  phone: string;
}): string {
  const id = escapeHtml(input.transactionId);
  return page(
    'درگاه پرداخت اینترنتی',
    `<div class="row"><span>پذیرنده</span><span>ولمورا</span></div>
<div class="row"><span>شرح</span><span>${escapeHtml(input.description)}</span></div>
<div class="row"><span>شماره</span><span dir="ltr">${escapeHtml(input.phone)}</span></div>
<div class="row"><span>مبلغ</span><span class="amount">${escapeHtml(input.amount)}</span></div>
<div class="actions">
<form method="post" action="/gateway/pay/complete"><input type="hidden" name="pt" value="${id}"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="/gateway/pay/cancel"><input type="hidden" name="pt" value="${id}"><button class="cancel" type="submit">انصراف</button></form>
</div>
<p class="note">این درگاه آزمایشی است و هیچ مبلغی از حساب شما کسر نمی‌شود.</p>`,
  );
}

export function messagePage(title: string, text: string): string {
  return page(title, `<p>${escapeHtml(text)}</p>`);
}

/**
 * An empty ref leaves out the tracking row. The deep link is used twice: for the immediate refresh
 * and for a button that remains if the browser does not follow it.
 */
export function resultPage(outcome: 'success' | 'fail', ref: string, deepLink: string): string {
  const success = outcome === 'success';
  const refRow = ref
    ? `<div class="row"><span>کد رهگیری</span><span class="amount">${escapeHtml(ref)}</span></div>`
    : '';
  return page(
    success ? 'پرداخت موفق' : 'پرداخت ناموفق',
    `<p>${success ? 'پرداخت با موفقیت انجام شد' : 'پرداخت ناموفق بوده است'}</p>
${refRow}
<div class="actions"><a class="button pay" href="${escapeHtml(deepLink)}">بازگشت به ولمورا من</a></div>`,
    { refreshTo: deepLink },
  );
}

/** For a reference the gateway never gave: neither outcome, and back to the app's start. */
export function unknownResultPage(appLink: string): string {
  // Passes no refreshTo, unlike resultPage, so the message stays on screen until the reader
  // follows the link.
  return page(
    'نتیجه پرداخت',
    `<p>پرداختی با این کد رهگیری یافت نشد. نتیجه پرداخت های خود را در برنامه ببینید.</p>
<div class="actions"><a class="button pay" href="${escapeHtml(appLink)}">بازگشت به ولمورا من</a></div>`,
  );
}
