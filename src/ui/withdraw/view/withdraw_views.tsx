/*
 * Draws the sections of the withdrawal page. The method box opens a sheet whose pick goes to the
 * controller, which selects the method and fetches the saved details again; the method box and the
 * details list both redraw through the same update id. The amount lives in the controller's text
 * controller, and its message comes from the form's validation. The balance text does not come
 * from the withdrawal controller: it is read from the wallet balance model and redrawn by the
 * history controller when that one exists.
 */
import { container, navigator, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { MethodBox } from "@/custom/payout_method_sheet/method_box";
import { openPayoutMethodSheet } from "@/custom/payout_method_sheet/payout_method_sheet";
import { CustomTextField } from "@/custom/text_field/custom_text_field";
import { WalletBalanceCard } from "@/custom/wallet_balance/wallet_balance_card";
import { tr } from "@/localization/translations";
import { detailRow } from "@/models/payout_details";
import { walletBalanceText } from "@/models/wallet_balance";
import { Routes } from "@/routes/route_names";
import { AppColors } from "@/utils/app_color";
import { HISTORY_IDS, HistoryScreenController } from "../../history/controller/history_screen_controller";
import { amountFieldError } from "../controller/withdraw_checks";
import { WITHDRAW_IDS, type WithdrawScreenController } from "../controller/withdraw_screen_controller";
import historyIcon from "@/assets/icons/history.svg";
import "./withdraw_views.css";

export function WithdrawAppBarView() {
  return (
    <CustomAppBar
      title={tr("txtWithdraw")}
      showLeading
      actions={
        <button
          type="button"
          aria-label="Withdrawal requests"
          data-testid="withdraw-history"
          onClick={() => void navigator.toNamed(Routes.providerWithdrawRequest)}
          className="kv-withdraw__requests"
        >
          <img src={historyIcon} alt="" width={20} height={20} />
        </button>
      }
    />
  );
}

/** The balance line follows the wallet screen's history controller when it is there. */
function BalanceOf({ history }: { history: HistoryScreenController }) {
  // The text is not read from `history`; the subscription only brings the redraw. It needs a
  // component of its own because a hook may not be called conditionally, and the history
  // controller can be absent.
  useUpdate(history, HISTORY_IDS.history);
  return <WalletBalanceCard title="Available Balance" balance={walletBalanceText()} testId="withdraw-balance" />;
}

export function WithdrawBalanceView() {
  // The wallet screen below owns it; this screen never creates it.
  const history = container.isCreated(HistoryScreenController) ? container.find(HistoryScreenController) : undefined;
  // With no history controller the card shows the same balance text, but has no subscription to
  // redraw it.
  if (!history) return <WalletBalanceCard title="Available Balance" balance={walletBalanceText()} testId="withdraw-balance" />;
  return <BalanceOf history={history} />;
}

/** The amount field's message: the text is kept as typed, and one that is not whole digits is refused here. */
function amountMessage(text: string): string | undefined {
  // The controller ends a withdrawal without a toast for these same two kinds, so the message
  // returned here is the provider's only explanation. "250.50" gives `notWhole`, while "0250"
  // gives no error.
  const error = amountFieldError(text);
  if (error === "emptyAmount") return tr("desPleaseEnterAmount");
  if (error === "notWhole") return tr("desWithdrawAmountWholeNumber");
  return undefined;
}

/**
 * The form key lets the controller run this field's validator when the button is tapped, and the
 * text controller is the one its checks read. Replacing either with a local one would cut the
 * field off from the withdrawal.
 */
export function WithdrawAddAmountView({ controller }: { controller: WithdrawScreenController }) {
  return (
    <div className="kv-withdraw__amount">
      <label htmlFor="withdraw-amount" className="kv-withdraw__amount-label">
        Enter Amount
      </label>
      <CustomTextField
        id="withdraw-amount"
        controller={controller.amountController}
        form={controller.formKey}
        maxLines={1}
        textInputType="number"
        textInputAction="done"
        label="Enter Amount"
        hintText="EX., 100"
        hintTextColor={AppColors.grey}
        hintTextSize={14}
        fontColor={AppColors.appButton}
        fontSize={15}
        validator={amountMessage}
      />
    </div>
  );
}

function openSheet(controller: WithdrawScreenController) {
  // The sheet receives a function instead of fixed values, so each call reads the methods and the
  // selected index as the controller holds them at that moment.
  void openPayoutMethodSheet(tr("txtSelectMethod"), () => ({
    controller,
    methods: controller.payout.methods,
    selectedIndex: controller.payout.selectedIndex,
    // The arrow function keeps `this` on the controller; passing the bare method would lose it.
    onChangePaymentMethod: (index, name) => controller.onChangePaymentMethod(index, name),
  }));
}

export function WithdrawMethodView({ controller }: { controller: WithdrawScreenController }) {
  useUpdate(controller, WITHDRAW_IDS.changeMethod);
  return (
    <div className="kv-withdraw__method">
      <MethodBox name={controller.payout.selectedName ?? ""} label={tr("txtSelectMethod")} onTap={() => openSheet(controller)} />
    </div>
  );
}

/** The chosen method's saved details, label at the start and value at the end; a note when there are none. */
export function WithdrawInfoView({ controller }: { controller: WithdrawScreenController }) {
  // The hook has to stay above the early returns, so that it runs on every render.
  useUpdate(controller, WITHDRAW_IDS.changeMethod);
  // The controller's start selects the first method only after both of its fetches have ended.
  // Until a method is selected nothing is drawn, so the note about missing data does not show too
  // early.
  if (controller.payout.selectedIndex === undefined) return null;
  const details = controller.formattedPaymentDetails ?? [];
  const labels = controller.payout.selectedMethod?.details ?? [];
  // A missing saved entry and an entry with an empty list both end here, because the fallback
  // above turns the first into the second.
  if (details.length === 0) {
    return (
      <p data-testid="no-payout-details" className="kv-withdraw__no-details">
        This data is not added yet !!
      </p>
    );
  }
  return (
    <div data-testid="payout-details" className="kv-withdraw__details">
      {details.map((text, i) => {
        // Texts and labels are paired by position, so a text beyond the last label is passed on
        // with an undefined label and still gets a row.
        const row = detailRow(text, labels[i]);
        return (
          <div key={i} className="kv-withdraw__detail">
            <span className="kv-withdraw__detail-label">{row.label}</span>
            <span
              className="kv-withdraw__detail-value"
            >
              {row.value}
            </span>
          </div>
        );
      })}
    </div>
  );
}
