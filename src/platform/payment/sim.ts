import { platformError } from '../errors';
import { sheetButton, sheetRoot } from '../standInSheet';
import type { PaymentKind, PaymentProvider, PaymentRequest } from './types';

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' };

type Choice = 'pay' | 'cancel';

function askMember(provider: PaymentProvider): Promise<Choice> {
  return new Promise((resolve) => {
    const root = sheetRoot('platform-pay-sheet');
    const title = document.createElement('div');
    title.textContent = PROVIDER_NAMES[provider] ?? String(provider);
    title.style.fontSize = '20px';
    root.appendChild(title);
    const choose = (choice: Choice) => () => {
      root.remove();
      resolve(choice);
    };
    for (const [text, choice] of [['确认支付', 'pay'], ['取消', 'cancel']] as const) {
      root.appendChild(sheetButton(text, `platform-pay-${choice}`, choose(choice)));
    }
    document.body.appendChild(root);
  });
}

async function confirmAtStandIn(base: string, request: PaymentRequest): Promise<void> {
  let response: Response;
  try {
    response = await fetch(`${base}/__control/pay/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: request.provider, orderInfo: request.orderInfo }),
    });
  } catch {
    throw platformError('fail', 'payment provider unreachable');
  }
  if (!response.ok) throw platformError('fail', `payment refused (${response.status})`);
  // The stand-in answers 200 with each confirmation's own answer; an unknown payment is refused there.
  const body = (await response.json().catch(() => ({}))) as { results?: { code?: unknown }[] };
  if ((body.results ?? []).some((r) => r !== null && typeof r === 'object' && Number(r.code) !== 200)) {
    throw platformError('fail', 'payment refused');
  }
}

/** Sends the app to the background and back, as switching to the provider's app does. */
export interface AppVisibility {
  setHidden(hidden: boolean): void;
}

/**
 * The document reports itself hidden while the sheet is in front, so the shell hides and
 * shows the top page and the app hooks run, exactly as for a real switch of apps.
 */
export function documentVisibility(doc: Document = document): AppVisibility {
  return {
    setHidden(hidden) {
      if (hidden) Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => 'hidden' });
      else delete (doc as unknown as Record<string, unknown>).visibilityState;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

/** Pays as a provider app does: the app goes to the background while the provider's sheet is in front. */
export function createSimPayment(visibility: AppVisibility = documentVisibility(), base = ''): PaymentKind {
  return {
    async requestPayment(request) {
      if (request.orderInfo === undefined || request.orderInfo === null || request.orderInfo === '') {
        throw platformError('fail', 'no order information');
      }
      visibility.setHidden(true);
      try {
        const choice = await askMember(request.provider);
        if (choice === 'cancel') throw platformError('cancel', 'payment cancelled');
        await confirmAtStandIn(base, request);
      } finally {
        visibility.setHidden(false);
      }
    },
  };
}
