export type WeChatResponseKind = 'share' | 'auth' | 'pay';

export interface WeChatResponse {
  errCode: number;
  errStr?: string;
  [key: string]: unknown;
}

export interface WeChatShareWebpage {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  /** 0 chat, 1 timeline */
  scene: 0 | 1;
}

/** A picture shared on its own, by its address. */
export interface WeChatShareImage {
  imageUrl: string;
  /** 0 chat, 1 timeline */
  scene: 0 | 1;
}

/** A WeChat Pay request made of the server's prepay fields. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  package: string;
  sign: string;
  signType: 'MD5';
  extData: string;
}

export interface WeChatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Subscribes to one response stream; returns the unsubscribe. */
  addListener(kind: WeChatResponseKind, fn: (resp: WeChatResponse) => void): () => void;
  shareWebpage(share: WeChatShareWebpage): Promise<void>;
  shareImage(share: WeChatShareImage): Promise<void>;
  /**
   * Starts a payment. Resolves once the request is with WeChat; rejects with a PlatformError when
   * WeChat cannot be reached, or another error when the request failed. The outcome comes later,
   * on the 'pay' stream only.
   */
  pay(req: WeChatPayRequest): Promise<void>;
}
