import { useState } from "react";
import { CustomAppBar } from "../../../custom/app_bar/custom_app_bar";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";

let built = 0;

/** A plain page naming a tab whose screen comes later. Each build is numbered, so a rebuild is visible. */
function TabPlaceholder({ name }: { name: string }) {
  const [instance] = useState(() => ++built);
  return (
    <div data-testid="tab-page" data-tab={name} data-instance={instance} style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: AppColors.white }}>
      <CustomAppBar title={name} />
      <div style={{ flex: 1, display: "grid", placeItems: "center", ...AppFontStyle.fontStyleW600(AppColors.appText, 16) }}>
        <p style={{ margin: 0 }}>{name}</p>
      </div>
    </div>
  );
}

export const RevenueTabPlaceholder = () => <TabPlaceholder name="Revenue" />;
export const AppointmentTabPlaceholder = () => <TabPlaceholder name="Appointment" />;
export const ChatTabPlaceholder = () => <TabPlaceholder name="Chat" />;
export const ProfileTabPlaceholder = () => <TabPlaceholder name="Profile" />;
