import { navigator, useEntryKey, useUpdate, type Controller } from "@/core";
import type { GetWithdrawMethod } from "@/models/get_withdraw_method_model";
import { Picture } from "../picture/picture";
import closeIcon from "@/assets/icons/close.svg";
import placeholderImage from "@/assets/icons/placeholder_image.svg";
import "./payout_method_sheet.css";

/** What the sheet shows and whom it tells of a pick: the screen's controller. */
export interface PayoutMethodSheetHost {
  /** The controller whose "idGetWithdrawMethods" redraws the list. */
  readonly controller: Controller;
  readonly methods: readonly GetWithdrawMethod[];
  readonly selectedIndex: number | undefined;
  onChangePaymentMethod(index: number, name: string): unknown;
}

export interface PayoutMethodSheetProps {
  title: string;
  /** Read at every redraw, so the list follows the screen's state. */
  host: () => PayoutMethodSheetHost;
}

/** Update id the list redraws on. */
const METHODS_ID = "idGetWithdrawMethods";

/**
 * The payout method sheet of both payout screens: a lime header with the
 * title and a close icon, then one row per method with its logo, its name and
 * a round marker on the chosen one. A tap on a row closes the sheet and tells
 * the screen, without waiting for what the screen does with it.
 */
export function PayoutMethodSheet({ title, host: read }: PayoutMethodSheetProps) {
  const host = read();
  useUpdate(host.controller, METHODS_ID);
  const key = useEntryKey();
  const close = () => (key ? navigator.close(key) : navigator.back());
  return (
    <div className="kv-method-sheet" data-testid="payout-method-sheet">
      <div className="kv-method-sheet__header">
        <h2 className="kv-method-sheet__title">{title}</h2>
        <button type="button" className="kv-method-sheet__close" aria-label="Close" onClick={close}>
          <img src={closeIcon} alt="" width={30} height={30} />
        </button>
      </div>
      <div className="kv-method-sheet__list" role="radiogroup" aria-label={title}>
        {host.methods.map((method, index) => {
          const selected = index === host.selectedIndex;
          const name = method.name ?? "";
          return (
            <button
              key={method._id ?? index}
              type="button"
              role="radio"
              aria-checked={selected}
              className="kv-method-sheet__row"
              onClick={() => {
                close();
                void host.onChangePaymentMethod(index, name);
              }}
            >
              <Picture path={method.image} placeholder={placeholderImage} size={40} shape={8} fit="contain" lazy />
              <span className="kv-method-sheet__name">
                {name}
              </span>
              <span className={`kv-method-sheet__marker${selected ? " kv-method-sheet__marker--on" : ""}`} aria-hidden="true" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the sheet over a transparent background; a tap beside it does not close it. */
export function openPayoutMethodSheet(title: string, host: () => PayoutMethodSheetHost): Promise<unknown> {
  return navigator.showOverlay(() => <PayoutMethodSheet title={title} host={host} />, {
    placement: "bottom",
    barrierDismissible: false,
    barrierColor: "transparent",
    onBack: "close",
    label: title,
  });
}
