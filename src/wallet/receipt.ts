/** The receipt a send or swap hands to the status screen, shaped like a chain receipt. */
export type TransactionReceipt = {
  transactionHash: string;
  transactionIndex: string;
  blockHash: string;
  from: string;
  to: string;
  cumulativeGasUsed: string;
  status: string;
};

export type TransactionStatusParams = {
  receipt: TransactionReceipt;
  /** A display name ("USDT (Ethereum)") or a wire code ("usdterc20"). */
  currency: string;
  amount: string;
};

/** The receipt of an accepted transfer; an answer without a hash gives empty hash texts. */
export function buildReceipt(hash: string, from: string, to: string): TransactionReceipt {
  return {
    transactionHash: hash,
    transactionIndex: '1',
    blockHash: hash,
    from,
    to,
    cumulativeGasUsed: '1',
    status: '1',
  };
}
