/*
 * Lays out the withdrawal page around one controller. The amount, method and details sections all
 * receive the same instance, so what is typed or picked there is what the bottom button checks and
 * sends. The balance section takes no controller and finds its own source.
 */
import { useController, useUpdate } from "@/core";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { WITHDRAW_IDS, WithdrawScreenController } from "../controller/withdraw_screen_controller";
import { WithdrawAddAmountView, WithdrawAppBarView, WithdrawBalanceView, WithdrawInfoView, WithdrawMethodView } from "./withdraw_views";
import "./withdraw_screen.css";

function WithdrawBottomView({ controller }: { controller: WithdrawScreenController }) {
  return (
    <div className="kv-withdraw__bottom">
      <PrimaryAppButton text="Withdrawal" width="100%" textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)} onTap={() => void controller.onWithdrawalClick()} />
    </div>
  );
}

/** "/withdraw": balance, amount, payout method and its saved details, and the withdrawal. */
export function WithdrawScreen() {
  const controller = useController(WithdrawScreenController);
  // The request and the balance refetch both run under this id. `busy` is read while rendering, so
  // without this subscription the overlay would not follow the request flag.
  useUpdate(controller, WITHDRAW_IDS.createRequest);
  return (
    <PageScaffold appBar={<WithdrawAppBarView />} busy={controller.isLoading} bottom={<WithdrawBottomView controller={controller} />} testId="withdraw">
      <WithdrawBalanceView />
      <WithdrawAddAmountView controller={controller} />
      <WithdrawMethodView controller={controller} />
      <WithdrawInfoView controller={controller} />
    </PageScaffold>
  );
}
