/*
 * Shows the wallet balance above two buttons that lead to the history and to the withdraw screen.
 * The page itself holds no state: the balance view subscribes to the history controller and reads
 * the balance text afresh on each render, while the buttons only navigate.
 */
import { navigator, useController, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { WalletBalanceCard } from "@/custom/wallet_balance/wallet_balance_card";
import { tr } from "@/localization/translations";
import { walletBalanceText } from "@/models/wallet_balance";
import { Routes } from "@/routes/route_names";
import { isDemoAccount } from "@/services/session";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { HISTORY_IDS, HistoryScreenController } from "../../history/controller/history_screen_controller";
import "./my_wallet_screen.css";

/**
 * The balance; the first view that looks the wallet history up, so opening
 * the wallet creates it and fetches this month's first page.
 */
function MyWalletBalanceView() {
  const controller = useController(HistoryScreenController);
  // The controller is used for nothing but this subscription. The balance text does not come from
  // it, so without this line a finished history fetch would not make the view read the balance
  // again.
  useUpdate(controller, HISTORY_IDS.history);
  // Whether this is the demo account is asked during the render, not kept, and walletBalanceText
  // gets it as its only input.
  return <WalletBalanceCard title={tr("txtAvailableBalance")} balance={walletBalanceText({ demo: isDemoAccount() })} testId="wallet-balance" />;
}

/**
 * Both buttons share one text style and height and differ in colour, label and target route.
 */
function MyWalletButtonView() {
  const text = AppFontStyle.fontStyleW800(AppColors.white, 16);
  return (
    <div className="kv-my-wallet__buttons">
      <PrimaryAppButton text={tr("txtHistory")} height={52} width="auto" color={AppColors.redBox} textStyle={text} className="kv-my-wallet__button" onTap={() => void navigator.toNamed(Routes.history)} />
      <PrimaryAppButton text={tr("txtWithdraw")} height={52} width="auto" color={AppColors.greenBox} textStyle={text} className="kv-my-wallet__button" onTap={() => void navigator.toNamed(Routes.withdraw)} />
    </div>
  );
}

/** "/myWallet": the balance and the way to the history and the withdraw screen. */
export function MyWalletScreen() {
  return (
    <PageScaffold appBar={<CustomAppBar title={tr("txtMyWallet")} showLeading />} testId="my-wallet">
      <MyWalletBalanceView />
      <MyWalletButtonView />
      <div aria-hidden="true" className="kv-my-wallet__divider">
        <div className="kv-my-wallet__divider-line" />
      </div>
    </PageScaffold>
  );
}
