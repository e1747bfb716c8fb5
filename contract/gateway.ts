// The payment gateway's hosts: its checkout script, the frames it opens and the calls it makes. The
// app's content policy and the web service's header both allow exactly these.
export const GATEWAY_ORIGINS = {
  checkout: 'https://checkout.razorpay.com',
  api: 'https://api.razorpay.com',
  lumberjack: 'https://lumberjack.razorpay.com',
} as const;
