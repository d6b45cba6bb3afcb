export interface AlipayModule {
  /**
   * Pays with an order string the server signed, in the live environment. Resolves with the
   * result map once the Alipay flow has ended; rejects with a PlatformError when it cannot start.
   */
  pay(orderStr: string): Promise<unknown>;
}
