/** Failure texts that more than one screen or client shows, written once. */
export const ErrorTexts = {
  /** A wallet step that failed without a reason of its own. */
  somethingWrong: 'Something went wrong.',
  /** A transport failure of the wallet backend. */
  connection: 'Please check your internet connection.',
  /** A travel answer that failed without a text of its own; also the default model's message. */
  travelUnnamed: 'Something went wrong',
  /** A travel request that got no answer (transport failure or timeout). */
  travelTransport: 'Something went Wrong',
} as const;
