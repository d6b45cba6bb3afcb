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

export interface WeChatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Subscribes to one response stream; returns the unsubscribe. */
  addListener(kind: WeChatResponseKind, fn: (resp: WeChatResponse) => void): () => void;
  shareWebpage(share: WeChatShareWebpage): Promise<void>;
}
