export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** The provider's order information (`prepayInfo` of the unified order), handed over unchanged. */
  orderInfo: unknown;
}

/** Resolves when paid; rejects with code 'cancel' (member backed out) or 'fail'. */
export interface PaymentKind {
  requestPayment(request: PaymentRequest): Promise<void>;
  /** false when this device has no way to pay with the provider (a browser); absent means it may. */
  available?(provider: PaymentProvider): boolean;
}
