import { makeAutoObservable } from 'mobx';
import { log } from '../../../resources/logging/logger';
import { supportMailLink, supportMaxLength } from './support_mail';

export interface SupportDeps {
  /** The remote "reachUsMail". */
  address: () => string;
  /** Hands the link to the platform; resolves once it is handed over. */
  openLink: (url: string) => Promise<void>;
}

/**
 * Hands a link to whatever the platform opens it with. Inside the Android app the
 * web view passes a mailto link on to the mail application; a browser to its
 * mail handler.
 */
export async function openWithPlatform(url: string): Promise<void> {
  window.location.href = url;
}

/** The message field of the support screen and its sending. */
export class SupportController {
  message = '';
  /** An empty message was sent; shown under the field until the user types. */
  refused = false;

  constructor(private readonly deps: SupportDeps) {
    makeAutoObservable<SupportController, 'deps'>(this, { deps: false });
  }

  setMessage(text: string): void {
    this.message = text.slice(0, supportMaxLength);
    this.refused = false;
  }

  /**
   * Opens the mail application with the message; the text stays in the field.
   * An empty message is refused. A link the platform cannot open ends silently.
   */
  async send(): Promise<void> {
    if (this.message.trim() === '') {
      this.refused = true;
      return;
    }
    try {
      await this.deps.openLink(supportMailLink(this.deps.address(), this.message));
    } catch (e) {
      log.warn('support mail link not opened', e);
    }
  }
}
