import type { PluginListenerHandle } from '@capacitor/core';
import type { AlipayPayOptions, AlipayResult, AlipaySdk } from '../alipay_sdk';
import { OrvantaAlipay, type OrvantaAlipayPlugin } from './own_plugins';

/**
 * The Alipay SDK through our own plugin. A shell without the plugin answers every call with a rejection:
 * Alipay then counts as not installed, and a payment ends on the bridge's "not installed" path.
 */
export class PluginAlipaySdk implements AlipaySdk {
  private readonly listeners = new Set<(result: AlipayResult) => void>();
  private subscription: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: OrvantaAlipayPlugin = OrvantaAlipay) {}

  async isInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  async pay(orderInfo: string, options: AlipayPayOptions): Promise<void> {
    this.listen();
    await this.plugin.pay({ orderInfo, showPayLoading: options.showPayLoading, dynamicLaunch: options.dynamicLaunch });
  }

  onResult(listener: (result: AlipayResult) => void): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // One plugin listener for the app's lifetime, forwarding to whoever listens at the time.
  private listen(): void {
    this.subscription ??= this.plugin.addListener('payResult', (result) => {
      for (const listener of [...this.listeners]) listener(result);
    });
    this.subscription.catch(() => {});
  }
}
