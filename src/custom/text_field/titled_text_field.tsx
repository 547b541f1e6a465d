import { CustomTitle } from "../title/custom_title";
import { CustomTextField, type CustomTextFieldProps } from "./custom_text_field";

export interface TitledTextFieldProps extends Omit<CustomTextFieldProps, "label"> {
  /** The small grey title above the field, which is the field's label too. */
  title: string;
}

/** A text field under a small grey title that names it. */
export function TitledTextField({ title, ...field }: TitledTextFieldProps) {
  return <CustomTitle title={title} child={<CustomTextField {...field} label={title} />} />;
}
