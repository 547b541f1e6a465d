import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import walletBox from "../../assets/images/wallet_box.svg";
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
    <section className="kv-wallet-balance" style={{ backgroundImage: `url("${walletBox}")` }} aria-label={title}>
      <span className="kv-wallet-balance__title" style={AppFontStyle.fontStyleW600(AppColors.white, 16)}>
        {title}
      </span>
      <span className="kv-wallet-balance__value" data-testid={testId} style={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 25)}>
        {balance}
      </span>
    </section>
  );
}
