import type { Browser, FrameLocator, Locator } from 'playwright-core';

import { pointLiveChatAt, type LiveChatAnswer } from '../testServer';
import { ClientPage } from './ClientPage';
import { FailurePanel } from './FailurePanel';
import { openScreen, Screen, type OpenScreenOptions } from './Screen';

/** The live call screen, pushed as a page object over the client page. */
export class CallScreen extends Screen {
  // A page pushed as an object has the route tag "page", over the client page (whose
  // address the browser keeps): it opens from there.
  readonly route = 'page';
  static readonly location = '/client';

  /**
   * Opens the client page, the microphone and camera granted, with the live-chat address
   * answering `liveChat` (as it is when null), and gives the call screen to come.
   */
  static async open(
    browser: Browser,
    liveChat: LiveChatAnswer | null,
    { beforeLoad, ...options }: OpenScreenOptions = {},
  ) {
    const opened = await openScreen(browser, ClientPage, {
      permissions: ['microphone', 'camera'],
      ...options,
      beforeLoad: async (context) => {
        if (liveChat) await pointLiveChatAt(context, liveChat);
        await beforeLoad?.(context);
      },
    });
    return { ...opened, client: opened.screen, call: new CallScreen(opened.page) };
  }

  /** Taps the emergency card and waits until the call page's frame is there. */
  async start(): Promise<void> {
    await new ClientPage(this.page).emergencyCard().click();
    await this.frame().waitFor();
  }

  frame(): Locator {
    return this.view().locator('iframe');
  }

  /** The view that holds the call page's frame. */
  view(): Locator {
    return this.page.getByTestId('call-web-view');
  }

  /** The live-chat page inside the frame. */
  callPage(): FrameLocator {
    return this.page.frameLocator('[data-testid="call-web-view"] iframe');
  }

  loading(): Locator {
    return this.page.getByTestId('call-loading');
  }

  back(): Locator {
    return this.page.getByRole('button', { name: 'Retour' }).last();
  }

  /** The panel shown in place of the call page when it cannot load. */
  failurePanel(): FailurePanel {
    return new FailurePanel(this.page, 'call-failure-panel');
  }

  /** The hotline button of the bar under the call page, always on screen. */
  hotline(): Locator {
    return this.page.getByTestId('call-hotline');
  }

  /** The bar under the call page that holds the hotline. */
  hotlineBar(): Locator {
    return this.page.getByTestId('call-hotline-bar');
  }
}
