import "./wallet_balance_card.css";

export interface WalletBalanceCardProps {
  /** The underlined title ("Available Balance"). */
  title: string;
  /** The balance text, symbol included. */
  balance: string;
  testId?: string;
}

/**
 * The balance card of the wallet and withdraw screens, on the wallet picture.
 * The picture is dark, so its texts are drawn light.
 */
export function WalletBalanceCard({ title, balance, testId }: WalletBalanceCardProps) {
  return (
    <section className="kv-wallet-balance" aria-label={title}>
      <span className="kv-wallet-balance__title">
        {title}
      </span>
      <span className="kv-wallet-balance__value" data-testid={testId}>
        {balance}
      </span>
    </section>
  );
}
