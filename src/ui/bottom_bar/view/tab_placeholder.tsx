import { useState } from "react";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import "./tab_placeholder.css";

let built = 0;

/** A plain page naming a tab whose screen comes later. Each build is numbered, so a rebuild is visible. */
function TabPlaceholder({ name }: { name: string }) {
  const [instance] = useState(() => ++built);
  return (
    <div data-testid="tab-page" data-tab={name} data-instance={instance} className="kv-tab-placeholder">
      <CustomAppBar title={name} />
      <div className="kv-tab-placeholder__body">
        <p className="kv-tab-placeholder__name">{name}</p>
      </div>
    </div>
  );
}

export const RevenueTabPlaceholder = () => <TabPlaceholder name="Revenue" />;
export const AppointmentTabPlaceholder = () => <TabPlaceholder name="Appointment" />;
export const ChatTabPlaceholder = () => <TabPlaceholder name="Chat" />;
export const ProfileTabPlaceholder = () => <TabPlaceholder name="Profile" />;
