// What each station shows beside its guns: the invoice notes and the pictures, fixed by its place in the seed.
import type { Station } from './types';

// The operators' back office stores the notes the way its editor wrote them, URI-encoded;
// some stations have none, some only an emptied editor.
const INVOICE_NOTES = [
  '<p>本站支持开具<strong>电子普通发票</strong>，开票流程如下：</p><ol><li>充电订单支付完成后，进入“我的-发票”；</li>' +
    '<li>选择订单并填写抬头与税号；</li><li>发票将在3个工作日内发送至您的邮箱。</li></ol>' +
    '<p>如需帮助请拨打服务电话，或查看<a href="https://invoice.example.com/help">开票帮助</a>。</p>',
  '',
  '<p><br></p>',
  '<p>本站发票由运营商统一开具，单张发票金额不低于10元。</p><ul><li>个人抬头</li><li>企业抬头（需税号）</li></ul>',
];

function stationIndex(station: Station): number {
  return station.stationId - 1001;
}

export function invoiceRulesOf(station: Station): string | undefined {
  const i = stationIndex(station);
  if (i % 5 === 4) return undefined;
  return encodeURI(INVOICE_NOTES[i % INVOICE_NOTES.length] as string);
}

/** One to three pictures; every seventh station has none. */
export function stationImages(station: Station): { bizFileUrl: string }[] {
  const i = stationIndex(station);
  if (i % 7 === 6) return [];
  return Array.from({ length: 1 + (i % 3) }, (_, n) => ({ bizFileUrl: `/sim-assets/img/station-${station.stationId}-${n + 1}.png` }));
}
