/**
 * The simulated payment sheet of the web build: the tester pays or cancels, standing in for the
 * WeChat and Alipay apps. Paying first tells the local store, as the payment platform tells the
 * real store's server.
 */
import { makeOverlayStore } from '@/lib/overlayStore';

export interface PaySheetRequest {
  title: string;
  /** What the payment platform would tell the store: the order's prepay id or order string. */
  notice: Record<string, unknown>;
  onPay: () => void;
  onCancel: () => void;
}

/** An open sheet: its request, and which opening it is, so a sheet that replaces another opens afresh. */
export type OpenPaySheet = PaySheetRequest & { opening: number };

export const paySheetStore = makeOverlayStore<OpenPaySheet | undefined>(undefined);
let openings = 0;

export function openPaySheet(sheet: PaySheetRequest): void {
  // A sheet left open by an earlier payment is cancelled, as a platform drops its old flow.
  paySheetStore.get()?.onCancel();
  paySheetStore.set({ ...sheet, opening: ++openings });
}
