import type { ReactNode } from "react";
import { navigator } from "@/core";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { PrimaryAppButton } from "../app_button/primary_app_button";
import { DialogCard } from "./dialog_card";

export interface ConfirmDialogProps {
  height: number;
  testId: string;
  /** The picture above the title. */
  picture: ReactNode;
  title: string;
  text: string;
  /** Prefix of the dialog's own classes (`__title`, `__text`, `__first`, `__second`). */
  classPrefix: string;
  /** The label of the first button, which does what the dialog asks. */
  confirmText: string;
  onConfirm: () => void;
  /** Fill of the first button (the app's button colour). */
  confirmColor?: string;
  /** Measures of both buttons. */
  button: { height: number; radius?: number; width?: string };
}

/** A question on a dark card: picture, title, text, the button that does it and "Close" under it. */
export function ConfirmDialog({ height, testId, picture, title, text, classPrefix, confirmText, onConfirm, confirmColor, button }: ConfirmDialogProps) {
  return (
    <DialogCard height={height} radius={115} testId={testId}>
      {picture}
      <h2 className={`kv-dialog__title ${classPrefix}__title`}>{title}</h2>
      <p className={`kv-dialog__text ${classPrefix}__text`}>{text}</p>
      <div className="kv-dialog__fill" />
      <div className={`kv-dialog__actions ${classPrefix}__first`}>
        <PrimaryAppButton text={confirmText} textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)} {...button} color={confirmColor} onTap={onConfirm} />
      </div>
      <div className={`kv-dialog__actions ${classPrefix}__second`}>
        <PrimaryAppButton text={tr("txtClose")} textStyle={AppFontStyle.fontStyleW800(AppColors.tabUnselectText, 17)} {...button} color={AppColors.divider} onTap={() => navigator.back()} />
      </div>
    </DialogCard>
  );
}
