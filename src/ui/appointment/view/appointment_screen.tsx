/*
 * Draws the appointment tab around one controller. The same tab controller goes to the tab bar and
 * to the pages, so both follow one index. A demo account gets three fixed pages, of which only the
 * pending one needs the controller, for its dialogs. Other accounts get three list pages, each
 * tied to its own list key, scroll controller and refresh call.
 */
import { useState } from "react";
import { TabPage } from "@/custom/tab_page/tab_page";
import { useController } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { TabBar } from "@/custom/tabs/tab_bar";
import { TabPages } from "@/custom/tabs/tab_pages";
import { tr } from "@/localization/translations";
import { isDemoAccount } from "@/services/session";
import { AppointmentScreenController } from "../controller/appointment_screen_controller";
import { AppointmentListPage } from "./appointment_list_page";
import { DemoProviderCancelRequestScreen, DemoProviderCompleteRequestScreen, DemoProviderPendingRequestScreen } from "./demo_requests";
import "./appointment_screen.css";

/**
 * Module-wide, so the count runs on across mounts. It is raised in a lazy state initializer, which
 * keeps the number unchanged when the same instance renders again.
 */
let built = 0;

/**
 * The order must match the pages below and the controller's tab indexes: 0 pending, 1 cancelled, 2
 * completed. A label moved alone would sit above another list's rows.
 */
const TAB_LABEL_KEYS = ["txtPendingAppointment", "txtCancelledAppointment", "txtCompletedAppointment"] as const;

/** The appointment tab: the app bar, the heading, the tab bar and the three swipeable pages. */
export function AppointmentScreen() {
  // Created by this view and released with it: every showing of the tab starts afresh.
  const controller = useController(AppointmentScreenController);
  const demo = isDemoAccount();
  // Each build is numbered, so a tab shown anew can be told from the same one kept.
  const [instance] = useState(() => ++built);
  return (
    <TabPage tab="Appointment" instance={instance} className="kv-appointment-screen kv-appointments">
      <CustomAppBar title={tr("txtMyBooking")} />
      <h2 className="kv-appointments__title">{tr("txtViewAppointment")}</h2>
      <TabBar controller={controller.tabController} labels={TAB_LABEL_KEYS.map((k) => tr(k))} label={tr("txtViewAppointment")} idPrefix="appointment" />
      <div className="kv-appointments__rule" />
      <TabPages controller={controller.tabController} idPrefix="appointment">
        {demo
          ? [<DemoProviderPendingRequestScreen key="p" controller={controller} />, <DemoProviderCancelRequestScreen key="c" />, <DemoProviderCompleteRequestScreen key="d" />]
          : [
              <AppointmentListPage key="p" controller={controller} listKey="1" scroll={controller.pendingScroll} onRefresh={() => controller.onPendingRefresh()} emptyTextKey="noDataFoundPendingAppointment" testId="pending-list" />,
              <AppointmentListPage key="c" controller={controller} listKey="4" scroll={controller.cancelScroll} onRefresh={() => controller.onCancelRefresh()} emptyTextKey="noDataFoundCancelAppointment" testId="cancelled-list" />,
              <AppointmentListPage key="d" controller={controller} listKey="3" scroll={controller.completeScroll} onRefresh={() => controller.onCompleteRefresh()} emptyTextKey="noDataFoundCompleteAppointment" testId="completed-list" />,
            ]}
      </TabPages>
    </TabPage>
  );
}
