/*
 * Draws the page where a provider picks a payout method and fills in one text field for each of
 * its labels. The screen gets a single controller and hands it down, so the parts share the same
 * `payout` state and text fields. Each part subscribes through `useUpdate` to an id: the screen to
 * the method list, the picker box and the fields to a change of method, the button to saving.
 * Tapping the box opens the sheet, whose choice goes back through `onChangePaymentMethod`; the
 * button calls `onWithdraw`.
 */
import { useController, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { NoDataFound } from "@/custom/no_data_found/no_data_found";
import { PageButton, PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { MethodBox } from "@/custom/payout_method_sheet/method_box";
import { openPayoutMethodSheet } from "@/custom/payout_method_sheet/payout_method_sheet";
import { CustomTextField } from "@/custom/text_field/custom_text_field";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { WITHDRAW_METHOD_IDS, WithdrawMethodController } from "../controller/withdraw_method_controller";
import noData from "@/assets/icons/no_data_appointment.svg";
import "./withdraw_method_screen.css";

export const UPDATE_SHEET_TITLE = "Select Withdraw Method";

function openSheet(controller: WithdrawMethodController) {
  // The sheet gets a function rather than fixed values, so each call reads the methods and the
  // selected index as they are at that moment.
  void openPayoutMethodSheet(UPDATE_SHEET_TITLE, () => ({
    controller,
    methods: controller.payout.methods,
    selectedIndex: controller.payout.selectedIndex,
    onChangePaymentMethod: (index, name) => controller.onChangePaymentMethod(index, name),
  }));
}

function SelectWithdrawMethod({ controller }: { controller: WithdrawMethodController }) {
  useUpdate(controller, WITHDRAW_METHOD_IDS.changeMethod);
  return <MethodBox name={controller.payout.selectedName ?? ""} label={UPDATE_SHEET_TITLE} onTap={() => openSheet(controller)} />;
}

/** One field per label of the chosen method; the list follows a change of method. */
function WithdrawMethodInfoView({ controller }: { controller: WithdrawMethodController }) {
  // Same id as the picker box, so the name shown and the fields below it change together.
  useUpdate(controller, WITHDRAW_METHOD_IDS.changeMethod);
  const method = controller.payout.selectedMethod;
  // With no method selected there are no labels to draw, so the fields are left out.
  if (!method) return null;
  return (
    <div data-testid="payout-fields">
      {method.details.map((label, j) => {
        // Label j belongs to text controller j, so both lists must keep the same order; a label
        // without a controller is skipped. The row key includes the selected index: going from
        // method 0 to method 1 turns "0-0" into "1-0", so React mounts new fields instead of
        // reusing the old method's.
        const field = controller.withdrawPaymentDetails[j];
        if (!field) return null;
        return (
          <div key={`${controller.payout.selectedIndex}-${j}`} className="kv-withdraw-method__field">
            <div className="kv-withdraw-method__label">{label}</div>
            <CustomTextField
              controller={field}
              maxLines={6}
              textInputAction="newline"
              textInputType="multiline"
              label={label}
              hintText={`Enter your ${label.toLowerCase()}...`}
              hintTextColor={AppColors.grey}
              hintTextSize={13}
              fontColor={AppColors.appButton}
              fontSize={14}
            />
          </div>
        );
      })}
    </div>
  );
}

function WithdrawMethodBottomView({ controller }: { controller: WithdrawMethodController }) {
  useUpdate(controller, WITHDRAW_METHOD_IDS.update);
  return <PageButton text={tr("txtUploadDetails")} className="kv-withdraw-method__button" onTap={() => void controller.onWithdraw()} />;
}

/** "/withdrawMethod": the details of one payout method at a time, saved for every method at once. */
export function WithdrawMethodScreen() {
  const controller = useController(WithdrawMethodController);
  useUpdate(controller, WITHDRAW_METHOD_IDS.methods);
  const reply = controller.payout.methodsReply;
  // True only for a reply whose list has no entries. Before any reply this is false, so the picker
  // and button are drawn rather than the "no data" notice.
  const empty = reply?.data !== undefined && reply.data.length === 0;
  return (
    <PageScaffold
      appBar={<CustomAppBar title={tr("txtAddDetails")} showLeading />}
      busy={controller.isLoading}
      bottom={empty ? undefined : <WithdrawMethodBottomView controller={controller} />}
      bodyClassName="kv-withdraw-method__body"
      testId="withdraw-method"
    >
      {empty ? (
        <div className="kv-withdraw-method__empty">
          <NoDataFound image={noData} height={150} text="No data found for withdraw method !!" />
        </div>
      ) : (
        <>
          <SelectWithdrawMethod controller={controller} />
          <WithdrawMethodInfoView controller={controller} />
        </>
      )}
    </PageScaffold>
  );
}
