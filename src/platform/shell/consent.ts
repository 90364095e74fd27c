import { privacyConsent, type ConsentPromptConfig } from './routes';

/** The shell's own record that the member accepted the privacy consent of this version. */
export const CONSENT_STORAGE_KEY = 'shellPrivacyConsentVersion';

export interface ConsentStorage {
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): void;
}

/** Shows one prompt; resolves true for accept, false for refuse. */
export type ConsentPrompt = (config: ConsentPromptConfig, linkFor: (type: 1 | 2) => string) => Promise<boolean>;

export interface ConsentOptions {
  systemName: string;
  storage: ConsentStorage;
  agreementSite: string;
  quit: () => void;
  prompt?: ConsentPrompt;
}

export function agreementLink(site: string, type: 1 | 2): string {
  return `${site.replace(/\/+$/, '')}/agreement?type=${type}`;
}

/**
 * Android asks for the privacy consent before the app starts, on every start until accepted.
 * Resolves true when the app may start; false after the second refusal, once `quit` was called.
 */
export async function ensurePrivacyConsent(options: ConsentOptions): Promise<boolean> {
  if (options.systemName !== 'Android') return true;
  if (options.storage.getItem(CONSENT_STORAGE_KEY) === privacyConsent.version) return true;
  const prompt = options.prompt ?? createDomPrompt();
  const linkFor = (type: 1 | 2): string => agreementLink(options.agreementSite, type);
  const accepted = (await prompt(privacyConsent.first, linkFor)) || (await prompt(privacyConsent.second, linkFor));
  if (accepted) {
    options.storage.setItem(CONSENT_STORAGE_KEY, privacyConsent.version);
    return true;
  }
  options.quit();
  return false;
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  return node;
}

function renderParagraphs(doc: Document, config: ConsentPromptConfig, linkFor: (type: 1 | 2) => string): HTMLElement {
  const body = el(doc, 'div', 'shell-consent__body');
  for (const pieces of config.paragraphs) {
    const p = el(doc, 'p', 'shell-consent__paragraph');
    for (const piece of pieces) {
      if ('text' in piece) {
        p.append(doc.createTextNode(piece.text));
        continue;
      }
      const a = el(doc, 'a', 'shell-consent__link');
      a.textContent = piece.link;
      a.href = linkFor(piece.agreementType);
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
      p.append(a);
    }
    body.append(p);
  }
  return body;
}

/** Draws the prompt over the page with plain DOM: the app is not mounted yet. */
export function createDomPrompt(doc: Document = document): ConsentPrompt {
  return (config, linkFor) =>
    new Promise((resolve) => {
      const mask = el(doc, 'div', 'shell-consent');
      const box = el(doc, 'div', 'shell-consent__box');
      const title = el(doc, 'div', 'shell-consent__title');
      title.textContent = config.title;
      const buttons = el(doc, 'div', 'shell-consent__buttons');
      const answer = (accepted: boolean): void => {
        mask.remove();
        resolve(accepted);
      };
      for (const [label, accepted] of [
        [config.refuse, false],
        [config.accept, true],
      ] as const) {
        const button = el(doc, 'button', accepted ? 'shell-consent__accept' : 'shell-consent__refuse');
        button.type = 'button';
        button.textContent = label;
        button.addEventListener('click', () => answer(accepted));
        buttons.append(button);
      }
      box.append(title, renderParagraphs(doc, config, linkFor), buttons);
      mask.append(box);
      doc.body.append(mask);
    });
}
