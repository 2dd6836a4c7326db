/** A chain transaction hash as the explorer knows it: letters and digits, "0x" in front or not. */
const TX_HASH = /^(0x)?[0-9a-zA-Z]+$/;

/**
 * The explorer's page of one transaction, or undefined when the record carries no usable hash: a text that
 * is not a plain hash could lead the link anywhere under the explorer ("a/../b").
 */
export function explorerTransactionLink(baseUrl: string, txHash: string | undefined): string | undefined {
  if (txHash === undefined || !TX_HASH.test(txHash)) return undefined;
  return `${baseUrl.replace(/\/+$/, '')}/transactions/${encodeURIComponent(txHash)}`;
}
